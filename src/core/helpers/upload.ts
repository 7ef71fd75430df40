import { settings } from '../config/settings';
import { uploadFile } from '../../network/upload-client';

/** The name a picked or taken photo goes up under: its own, or one made from its type. */
function nameOf(file: Blob | string, blob: Blob): string {
  if (typeof file !== 'string') {
    if (file instanceof File && file.name) return file.name;
  } else if (!/^(data|blob):/i.test(file)) {
    const last = file.split(/[?#]/)[0].split('/').pop() ?? '';
    if (last) return safeDecode(last);
  }
  const subtype = /^image\/([a-z0-9]+)$/i.exec(blob.type)?.[1]?.toLowerCase();
  return `image.${subtype === 'jpeg' || !subtype ? 'jpg' : subtype}`;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A file path (a web path of the camera port, a blob: or data: address) read into bytes. */
async function readPath(path: string): Promise<Blob | null> {
  try {
    const reply = await fetch(path);
    if (!reply.ok) return null;
    // Rebuilt from the bytes, so the Blob is always one the page's FormData takes.
    return new Blob([await reply.arrayBuffer()], { type: reply.headers.get('content-type') ?? '' });
  } catch (error) {
    console.warn(`upload: cannot read ${path.slice(0, 80)}`, error);
    return null;
  }
}

/**
 * Uploads a picked or taken image and gives its stored relative path, or null when nothing was sent, the
 * upload failed or timed out (callers show their own message then), or `signal` cancelled it.
 */
export async function uploadImage(
  file: Blob | string | null | undefined,
  signal?: AbortSignal,
): Promise<string | null> {
  if (file === null || file === undefined || file === '') return null;
  const blob = typeof file === 'string' ? await readPath(file) : file;
  if (!blob || blob.size === 0 || signal?.aborted) return null;
  return uploadFile(settings.baseUrl, blob, nameOf(file, blob), signal);
}
