/**
 * Names of the files in the cache. A name is the SHA-256 of the whole address plus a known extension, so
 * nothing in an address (slashes, "..", quotes, query texts) ever reaches a file path, and two addresses
 * never share a file.
 */

/** Content types the cache knows, and the extension their files get (the phone's file server and the
 * video element go by the extension). */
const EXTENSION_BY_TYPE: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/avif': 'avif',
  'image/heic': 'heic',
  'image/svg+xml': 'svg',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'application/json': 'json',
  'application/pdf': 'pdf',
};

/** Extensions taken from the address itself when the reply's type says nothing (or is not known yet). */
const EXTENSION_BY_SUFFIX: Record<string, string> = {
  png: 'png',
  jpg: 'jpg',
  jpeg: 'jpg',
  gif: 'gif',
  webp: 'webp',
  avif: 'avif',
  heic: 'heic',
  svg: 'svg',
  mp4: 'mp4',
  m4v: 'mp4',
  webm: 'webm',
  mov: 'mov',
  mp3: 'mp3',
  m4a: 'm4a',
  aac: 'aac',
  json: 'json',
  pdf: 'pdf',
};

/** The bare media type: "Image/JPEG; charset=binary" is "image/jpeg". */
function mediaType(contentType: string | null | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

function suffixOf(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return '';
  }
  const last = path.slice(path.lastIndexOf('/') + 1);
  const match = /\.([a-z0-9]{1,5})$/i.exec(last);
  return match ? match[1].toLowerCase() : '';
}

/** The extension of a cached file: from the reply's content type, else a known one of the address, else none. */
export function fileExtension(address: string, contentType: string | null | undefined): string {
  return EXTENSION_BY_TYPE[mediaType(contentType)] ?? EXTENSION_BY_SUFFIX[suffixOf(address)] ?? '';
}

/** The type the address's extension stands for, used where the reply's type is not known (the phone). */
export function contentTypeFromAddress(address: string): string | null {
  const ext = EXTENSION_BY_SUFFIX[suffixOf(address)];
  if (!ext) return null;
  return Object.entries(EXTENSION_BY_TYPE).find(([, e]) => e === ext)?.[0] ?? null;
}

/** A reply that is a web page is never a media file: a captive portal or an error page answered instead. */
export function isPageType(contentType: string | null | undefined): boolean {
  const type = mediaType(contentType);
  return type === 'text/html' || type === 'application/xhtml+xml';
}

export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** "<64 hex digits>" or "<64 hex digits>.<extension>". */
export function cacheFileName(hash: string, address: string, contentType: string | null | undefined): string {
  const ext = fileExtension(address, contentType);
  return ext ? `${hash}.${ext}` : hash;
}

/** Only http and https addresses are downloaded: a relative path would be fetched from the app's own origin. */
export function isDownloadableAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
