import { settings } from '../config/settings';

/** The picture shown for a user without an avatar. */
export const DEFAULT_AVATAR = 'assets/avatar/psychology.png';

/** A stored file's address: the API host's base URL and the relative path, with one slash between. */
export function fileUrl(path: string): string {
  return `${settings.baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * The image source of a user picture: the default avatar (or the caller's own picture for none), a full
 * address ("http" at the start, in either case), a bundled asset or a stored file.
 */
export function getUserProfileImg(path: string | null | undefined, none: string = DEFAULT_AVATAR): string {
  if (path === null || path === undefined || path === '') return import.meta.env.BASE_URL + none;
  if (/^http/i.test(path)) return path;
  if (path.startsWith('assets/')) return import.meta.env.BASE_URL + path;
  return fileUrl(path);
}

/** Good morning, good afternoon or good evening, by the device's local hour. */
export function greeting(): string {
  const hour = new Date().getHours();
  if (hour < 12) return 'Өглөөний мэнд';
  if (hour > 16) return 'Оройн  мэнд';
  return 'Өдрийн  мэнд';
}
