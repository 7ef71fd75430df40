import { randomUUID } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { fail } from '../envelope';

/** Photos from a phone camera stay well under this. */
const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
};

/**
 * The type a stored upload is served with. Only media go back as sent; anything else (an HTML page, a script,
 * an SVG, which can carry a script of its own) is served as bytes to download, so an upload can never run as
 * a page of this service.
 */
export function servedType(contentType: string | null | undefined): string {
  const essence = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (!/^(image|video|audio)\/[a-z0-9][a-z0-9!#$&^_.+-]*$/.test(essence)) return 'application/octet-stream';
  return essence === 'image/svg+xml' ? 'application/octet-stream' : essence;
}

/** The stored name keeps only a short, plain extension of the sent name; the rest is a fresh id. */
function extensionOf(fileName: string | undefined, mimetype: string): string {
  const ext = /\.([a-z0-9]{1,5})$/i.exec(fileName ?? '')?.[1]?.toLowerCase();
  if (ext) return ext;
  return Object.entries(TYPES).find(([, type]) => type === mimetype)?.[0] ?? 'bin';
}

/**
 * The upload endpoint: one multipart part named "file", kept in memory, answered with its stored relative
 * path as plain text, as the real service does. The stored files are served back under that path.
 */
export default async function uploadRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10 } });

  app.post('/ostrel/krud/upload', async (request, reply) => {
    if (!request.isMultipart()) throw fail('upload: send the file as multipart/form-data', 400);
    const part = await request.file();
    if (!part || part.fieldname !== 'file') throw fail('upload: the part must be named "file"', 400);
    const data = await part.toBuffer();
    const now = new Date();
    const month = String(now.getMonth() + 1).padStart(2, '0');
    const path = `uploads/${now.getFullYear()}/${month}/${randomUUID()}.${extensionOf(part.filename, part.mimetype)}`;
    const ext = path.slice(path.lastIndexOf('.') + 1);
    state.uploads.set(path, { contentType: TYPES[ext] ?? part.mimetype ?? 'application/octet-stream', data });
    return reply.type('text/plain; charset=utf-8').send(path);
  });

  app.get<{ Params: { '*': string } }>('/uploads/*', async (request, reply) => {
    const path = `uploads/${request.params['*']}`;
    const file = state.uploads.get(path);
    if (!file) return reply.code(404).send({ status: false, msg: `no upload: /${path}` });
    return reply
      .type(servedType(file.contentType))
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'no-cache')
      .header('Content-Length', String(file.data.length))
      .send(file.data);
  });
}
