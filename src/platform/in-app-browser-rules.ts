/**
 * Where a page of the in-app browser may go: the one rule that every adapter applies, so no page can reach
 * the device's files, run a script address or start another app without the user's say.
 */

/** What to do with a navigation: load it in the browser, hand it to the launcher, or drop it. */
export type NavigationDecision = 'load' | 'launch' | 'cancel';

function parse(url: string): URL | null {
  try {
    return new URL(url.trim());
  } catch {
    return null;
  }
}

/**
 * http and https load, and about:blank (an empty frame); tel: and mailto: go to the launcher; every other
 * address (file:, data:, javascript:, chrome:, intent:, sms:, an app's own scheme, or no address at all) is
 * dropped.
 */
export function navigationDecision(url: string): NavigationDecision {
  const address = parse(url);
  if (!address) return 'cancel';
  switch (address.protocol) {
    case 'http:':
    case 'https:':
      return 'load';
    case 'about:':
      return address.href === 'about:blank' ? 'load' : 'cancel';
    case 'tel:':
    case 'mailto:':
      return 'launch';
    default:
      return 'cancel';
  }
}

/** The first address the browser opens must be a web address; anything else loads nothing. */
export function isWebAddress(url: string | null | undefined): boolean {
  if (typeof url !== 'string') return false;
  const address = parse(url);
  return address !== null && (address.protocol === 'http:' || address.protocol === 'https:');
}

/** The origin (scheme, host, port) of a web address, or null. */
export function webOrigin(url: string | null | undefined): string | null {
  if (!isWebAddress(url)) return null;
  return parse(url!)!.origin;
}

/**
 * Whether `url` is the consultation host's root page: the same origin as `root` and the path "/", whatever
 * its query and fragment.
 */
export function isConsultationRoot(url: string, root: string): boolean {
  const address = parse(url);
  const origin = webOrigin(root);
  return origin !== null && address !== null && address.origin === origin && address.pathname === '/';
}

/**
 * The frame's permissions policy: the camera and the microphone for the named origins only, so a page that
 * navigates to any other origin loses them; none at all when no origin is named.
 */
export function frameAllow(mediaOrigins: readonly string[]): string {
  const origins = [...new Set(mediaOrigins.map(webOrigin).filter((o): o is string => o !== null))];
  if (origins.length === 0) return "camera 'none'; microphone 'none'";
  const list = origins.join(' ');
  return `camera ${list}; microphone ${list}`;
}
