import { wait } from '../framework/time';
import { joinUrl } from './network-util';

/** Under the API host's base URL. */
export const UPLOAD_PATH = '/ostrel/krud/upload';

/**
 * How long one upload may take: long enough for a large photo on a slow link, finite so that a dead link
 * ends in the failure the screen already shows instead of holding the screen.
 */
export const UPLOAD_TIMEOUT_MS = 120_000;

/**
 * The stored path in an upload reply: a 2xx body that looks like a relative path or an http(s) address.
 * A JSON object, an HTML page (a captive portal, a proxy's error), an empty body or a text with blanks is
 * no path, so a screen never stores an error message as a picture address.
 */
export function storedPathOf(status: number, body: unknown): string | null {
  if (status < 200 || status > 299 || typeof body !== 'string') return null;
  const text = body.trim();
  if (text === '' || /[\s{}<>]/.test(text)) return null;
  if (/^https?:\/\/[^/]/i.test(text)) return text;
  // Any other scheme ("javascript:", "data:", "file:") or a network path ("//host") is not a stored file.
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return null;
  return text;
}

/**
 * Sends one file as a multipart POST, part "file", through a client of its own: none of the REST client's
 * default headers, no "lang" header, and a time-out of its own (`UPLOAD_TIMEOUT_MS`). `signal` cancels it
 * (the user gave up on it). Gives the stored path, or null for every failure, a time-out and a cancel; it
 * never throws.
 */
export async function uploadFile(
  baseUrl: string,
  file: Blob,
  fileName: string,
  signal?: AbortSignal,
): Promise<string | null> {
  const url = joinUrl(baseUrl, UPLOAD_PATH);
  const form = new FormData();
  form.append('file', file, fileName);
  const abort = new AbortController();
  const cancel = () => abort.abort();
  if (signal?.aborted) return null;
  signal?.addEventListener('abort', cancel, { once: true });
  let timedOut = false;
  void wait(UPLOAD_TIMEOUT_MS).then(() => {
    timedOut = !abort.signal.aborted;
    abort.abort();
  });
  try {
    // Only an upload needs this HTTP client, so it loads with the first one, not with the app.
    const { default: axios } = await import('axios');
    const client = axios.create({
      responseType: 'text',
      // The body is judged as text below, whatever its content type says.
      transformResponse: [(d: unknown) => d],
      validateStatus: () => true,
    });
    const reply = await client.post<string>(url, form, { signal: abort.signal });
    const path = storedPathOf(reply.status, reply.data);
    if (path === null) {
      const preview = typeof reply.data === 'string' ? reply.data.slice(0, 120) : typeof reply.data;
      console.warn(
        `upload: ${url} answered ${reply.status} without a stored path: ${JSON.stringify(preview)}`,
      );
    }
    return path;
  } catch (error) {
    if (timedOut) console.warn(`upload: ${url} took longer than ${UPLOAD_TIMEOUT_MS} ms`);
    else if (abort.signal.aborted) console.debug(`upload: ${url} cancelled`);
    else {
      // A transport error carries its code ("ERR_NETWORK"); a client that did not load, its message.
      const code = (error as { code?: unknown } | null)?.code;
      console.warn(`upload: ${url} failed`, typeof code === 'string' ? code : String(error));
    }
    return null;
  } finally {
    signal?.removeEventListener('abort', cancel);
  }
}
