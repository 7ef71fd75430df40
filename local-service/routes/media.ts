/*
 * Streams files from the seed's media folder, whole or in part. A request name is first turned
 * into a path inside the folder, then checked on disk, and only then is the Range header weighed
 * against the file's real size. A name that is refused and a file that does not exist get the same
 * 404.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SEED_DIR } from '../state';
import { SERVED_FILE_HEADERS } from './upload';

/**
 * Absolute, since `mediaFile` compares resolved paths against it as a prefix.
 */
export const MEDIA_DIR = resolve(SEED_DIR, 'media');

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.json': 'application/json',
  '.pdf': 'application/pdf',
};

function notFound(reply: FastifyReply, path: string) {
  return reply.code(404).send({ status: false, msg: `no media: ${path}` });
}

/** The file under the media folder, or null for a name that would leave it. */
function mediaFile(name: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    // Broken percent escapes such as "%zz" make the decoder throw.
    return null;
  }
  // Checked after decoding, so "%2e%2e" is seen as "..". Both slash kinds split the name, and an
  // empty part rules out "", "a//b" and a leading slash.
  if (decoded.includes('\0') || decoded.split(/[/\\]/).some((s) => s === '..' || s === '')) return null;
  const file = resolve(MEDIA_DIR, decoded);
  // The separator belongs to the prefix: without it a sibling folder such as "media-old" would
  // match too.
  return file.startsWith(MEDIA_DIR + sep) ? file : null;
}

/** `bytes=a-b`, `bytes=a-` and `bytes=-n`; anything else (several ranges included) gets the whole file. */
function byteRange(header: string | undefined, size: number): { start: number; end: number } | 'bad' | null {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // The last n bytes: for a size of 1000, "bytes=-200" gives 800 to 999, and a larger n than the
    // size starts at 0.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    // Both ends are inclusive, so an end past the file is cut to `size - 1`.
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  // A start at or past the size cannot be met: "bytes=1000-" on 1000 bytes is answered with 416.
  return start > end || start >= size ? 'bad' : { start, end };
}

/**
 * The images, video and animation files of the seed under /media/. Byte ranges are answered, since the
 * browser's video element asks for them.
 */
export default async function mediaRoutes(app: FastifyInstance): Promise<void> {
  const serve = async (request: FastifyRequest<{ Params: { '*': string } }>, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    const file = mediaFile(request.params['*']);
    if (!file) return notFound(reply, path);
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) return notFound(reply, path);

    reply
      .headers(SERVED_FILE_HEADERS)
      .header('Accept-Ranges', 'bytes')
      .header('Cache-Control', 'no-cache')
      .header('Last-Modified', info.mtime.toUTCString())
      .type(TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream');

    const range = byteRange(request.headers.range, info.size);
    if (range === 'bad') {
      return reply.code(416).header('Content-Range', `bytes */${info.size}`).send();
    }
    const { start, end } = range ?? { start: 0, end: info.size - 1 };
    if (range) reply.code(206).header('Content-Range', `bytes ${start}-${end}/${info.size}`);
    reply.header('Content-Length', String(end - start + 1));
    // An empty file has `end` at -1, which is no valid range for a read stream, so it is answered
    // without one.
    if (request.method === 'HEAD' || info.size === 0) return reply.send();
    return reply.send(createReadStream(file, { start, end }));
  };
  app.get('/media/*', serve);
}
