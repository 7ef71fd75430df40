import { checkConnection } from '../connection';
import { platform } from '../../platform';
import { settings, type JsonObject } from './settings';

/** Zero would make the web SDK give up at once, so the fetch gets a finite time-out. */
export const REMOTE_FETCH_TIMEOUT_MS = 10_000;

function replaceList<T>(target: T[], key: string, text: string, keepItem: (item: unknown) => item is T) {
  if (text === '') return;
  try {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new Error('not a list');
    target.splice(0, target.length, ...decoded.filter(keepItem));
  } catch {
    console.warn(`remote settings: "${key}" is not a JSON list; keeping the previous value`);
  }
}

/** Only an absolute http(s) address may replace the API host; anything else would send every request astray. */
function isHttpAddress(text: string): boolean {
  // "http:host" parses too, but is no address that anyone means.
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);
const isAny = (_v: unknown): _v is unknown => true;

/** Fetches and applies the remote settings once per start; offline or on failure the values in force stay. */
export async function fetchConfig(): Promise<void> {
  if (!(await checkConnection())) return;
  const rc = platform().remoteConfig;
  const fetched = await rc.fetchAndActivate({ timeoutMs: REMOTE_FETCH_TIMEOUT_MS, minimumIntervalMs: 0 });
  if (!fetched) return;

  // An empty text is a key the remote set lacks; the built-in address stays without a word.
  const rawBaseUrl = rc.getString('baseUrl');
  const baseUrl = rawBaseUrl.trim();
  if (isHttpAddress(baseUrl)) settings.baseUrl = baseUrl;
  else if (rawBaseUrl !== '')
    console.warn(`remote settings: "baseUrl" is no http(s) address; keeping ${settings.baseUrl}`);
  settings.homePagePopup = rc.getBoolean('homePagePopup');
  settings.ask_permission = rc.getBoolean('ask_permission');
  const reelTabName = rc.getString('reelTabName');
  if (reelTabName !== '') settings.reelTabName = reelTabName;
  settings.homePagePopupImage = rc.getString('homePagePopupImage');
  settings.tagInitVideo = rc.getString('tagInitVideo');
  settings.corporateStat = rc.getBoolean('corporateStat');
  settings.corporateReelStat = rc.getBoolean('corporateReelStat');
  settings.showInit = rc.getBoolean('showInit');
  // Android always offers the social sign-in; only iOS can switch it off.
  if (platform().device.platform() === 'ios') settings.showSocialLogin = rc.getBoolean('showSocialLogin');
  replaceList(settings.groupAdmins, 'groupAdmin', rc.getString('groupAdmin'), isAny);
  replaceList(settings.icGuides, 'ic_guides', rc.getString('ic_guides'), isObject);
  replaceList(settings.premiumLinks, 'premiumLinks', rc.getString('premiumLinks'), isObject);
  settings.hideMode = rc.getBoolean('hideMode');
  console.debug(`remote settings: base address ${settings.baseUrl}`);
}
