import { randomUUID } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { fail } from '../envelope';

/** Photos from a phone camera stay well under this. */
const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

/** The picture kinds taken, by their first bytes; the name and the sent type count for nothing. */
const PICTURES: { ext: string; type: string; matches: (b: Buffer) => boolean }[] = [
  {
    ext: 'jpg',
    type: 'image/jpeg',
    matches: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    ext: 'png',
    type: 'image/png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { ext: 'gif', type: 'image/gif', matches: (b) => /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')) },
  {
    ext: 'webp',
    type: 'image/webp',
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The picture kind of `data`, or null for anything else (an SVG, a page named `.png`, a text). */
export function pictureKind(data: Buffer): { ext: string; type: string } | null {
  return PICTURES.find((kind) => kind.matches(data)) ?? null;
}

/**
 * What every stored upload and seed file is served with: its own type, never sniffed into another, and a
 * policy that lets nothing in it run or load should a browser open it as a page of this service.
 */
export const SERVED_FILE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'",
} as const;

/**
 * The upload endpoint: one multipart part named "file", kept in memory, answered with its stored relative
 * path as plain text, as the real service does. The stored files are served back under that path. Only
 * pictures are taken (JPEG, PNG, WebP, GIF, told by their first bytes); anything else is refused with 415, so
 * nothing uploaded can come back from this origin as a page or a script.
 */
export default async function uploadRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10 } });

  app.post('/ostrel/krud/upload', async (request, reply) => {
    if (!request.isMultipart()) throw fail('upload: send the file as multipart/form-data', 400);
    const part = await request.file();
    if (!part || part.fieldname !== 'file') throw fail('upload: the part must be named "file"', 400);
    const data = await part.toBuffer();
    const kind = pictureKind(data);
    if (!kind) throw fail('upload: only JPEG, PNG, WebP and GIF pictures are taken', 415);
    const now = new Date();
    const month = String(now.getMonth() + 1).padStart(2, '0');
    const path = `uploads/${now.getFullYear()}/${month}/${randomUUID()}.${kind.ext}`;
    state.uploads.set(path, { contentType: kind.type, data });
    return reply.type('text/plain; charset=utf-8').send(path);
  });

  app.get<{ Params: { '*': string } }>('/uploads/*', async (request, reply) => {
    const path = `uploads/${request.params['*']}`;
    const file = state.uploads.get(path);
    if (!file) return reply.code(404).send({ status: false, msg: `no upload: /${path}` });
    return reply
      .type(file.contentType)
      .headers(SERVED_FILE_HEADERS)
      .header('Cache-Control', 'no-cache')
      .header('Content-Length', String(file.data.length))
      .send(file.data);
  });
}
