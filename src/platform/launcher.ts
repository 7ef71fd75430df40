import { lazyPlugin } from './lazy-plugin';
/**
 * Hands addresses to other apps: links to the system browser, the mail app or the dialler, invitations to the
 * SMS composer. Links open only with http, https, mailto and tel; anything else (javascript:, file:, intent:,
 * ...) is refused and logged, so a link from the service can never run code or reach the device's files.
 */
export interface LauncherPort {
  /**
   * Opens an http(s), mailto: or tel: address outside the app; false when it was refused or could not be
   * opened.
   */
  openUrl(url: string): Promise<boolean>;
  /** Opens the SMS composer with the recipients and the text; the composer's outcome is not known. */
  composeSms(recipients: readonly string[], body: string): Promise<void>;
}

const WEB_SCHEMES: readonly string[] = ['http:', 'https:'];
const OPENABLE_SCHEMES: readonly string[] = [...WEB_SCHEMES, 'mailto:', 'tel:'];

function urlWithSchemeOrNull(url: string | null | undefined, schemes: readonly string[]): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  try {
    return schemes.includes(new URL(text).protocol) ? text : null;
  } catch {
    return null;
  }
}

/** The address itself when it is a well-formed http or https address, else null. */
export function webUrlOrNull(url: string | null | undefined): string | null {
  return urlWithSchemeOrNull(url, WEB_SCHEMES);
}

/** The address itself when `openUrl` may hand it on (http, https, mailto, tel), else null. */
export function openableUrlOrNull(url: string | null | undefined): string | null {
  return urlWithSchemeOrNull(url, OPENABLE_SCHEMES);
}

/**
 * The sms: address of a message: the numbers, each kept to "+" and digits (so a number can never add a
 * parameter of its own), separated by commas, then the percent-encoded text. iOS's Messages reads the text
 * after "&", every other composer after "?" (RFC 5724).
 */
export function smsUri(recipients: readonly string[], body: string, os: 'ios' | 'other' = 'other'): string {
  const to = recipients
    .map((r) => r.replace(/[^+0-9]/g, ''))
    .filter((r) => r !== '')
    .map(encodeURIComponent)
    .join(',');
  const separator = os === 'ios' ? '&' : '?';
  return `sms:${to}${separator}body=${encodeURIComponent(body)}`;
}

function refused(url: string) {
  console.warn(
    `launcher: refused to open "${url.slice(0, 200)}": only http, https, mailto and tel addresses open`,
  );
}

/** Unit tests: records what would have been opened. */
export class MemoryLauncher implements LauncherPort {
  readonly opened: string[] = [];
  readonly sms: { recipients: string[]; body: string; uri: string }[] = [];

  async openUrl(url: string) {
    const address = openableUrlOrNull(url);
    if (!address) {
      refused(url);
      return false;
    }
    this.opened.push(address);
    return true;
  }
  async composeSms(recipients: readonly string[], body: string) {
    this.sms.push({ recipients: [...recipients], body, uri: smsUri(recipients, body) });
  }
}

/**
 * Browsers: a new tab for web links; mailto:, tel: and sms: addresses go to the page's own location, as a link
 * tap would (the browser hands them to their app and the page stays; a tab for them would stay blank).
 */
export class WebLauncher implements LauncherPort {
  constructor(
    private readonly os: 'ios' | 'other' = /iPad|iPhone|iPod/.test(navigator.userAgent) ? 'ios' : 'other',
    private readonly goTo: (address: string) => void = (address) => {
      window.location.href = address;
    },
  ) {}

  async openUrl(url: string) {
    const address = openableUrlOrNull(url);
    if (!address) {
      refused(url);
      return false;
    }
    if (webUrlOrNull(address)) window.open(address, '_blank', 'noopener,noreferrer');
    else this.goTo(address);
    return true;
  }
  async composeSms(recipients: readonly string[], body: string) {
    this.goTo(smsUri(recipients, body, this.os));
  }
}

/**
 * Local mode in a browser: every address handed on is recorded at the local service, so a story can read
 * the dialled number and the opened links. Web links then open as in any browser; a tel: or mailto:
 * address only goes to the record (a desktop browser has no dialler, and the page must stay). An SMS
 * composer is recorded instead of opened (a desktop browser has none, and logs an error for an sms: address).
 */
export class LocalLauncher extends WebLauncher {
  constructor(private readonly serviceUrl: string) {
    super();
  }

  override async openUrl(url: string) {
    const address = openableUrlOrNull(url);
    if (!address) {
      refused(url);
      return false;
    }
    await this.#record({ kind: 'url', url: address }, 'the address');
    return webUrlOrNull(address) ? super.openUrl(address) : true;
  }

  override async composeSms(recipients: readonly string[], body: string) {
    await this.#record(
      { kind: 'sms', recipients: [...recipients], body, uri: smsUri(recipients, body) },
      'the SMS',
    );
  }

  async #record(launch: Record<string, unknown>, what: string) {
    try {
      await fetch(`${this.serviceUrl}/__local/launches`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(launch),
      });
    } catch (error) {
      console.warn(`launcher: the local service did not take ${what}`, error);
    }
  }
}

/** The phone: the app launcher hands every kind of address to the system. */
export class CapacitorLauncher implements LauncherPort {
  private readonly plugin = lazyPlugin(() => import('@capacitor/app-launcher'), 'AppLauncher');

  constructor(private readonly os: 'ios' | 'android') {}

  async openUrl(url: string) {
    const address = openableUrlOrNull(url);
    if (!address) {
      refused(url);
      return false;
    }
    try {
      return (await this.plugin((l) => l.openUrl({ url: address }))).completed;
    } catch (error) {
      console.warn('launcher: could not open a link', error);
      return false;
    }
  }
  async composeSms(recipients: readonly string[], body: string) {
    const uri = smsUri(recipients, body, this.os === 'ios' ? 'ios' : 'other');
    try {
      await this.plugin((l) => l.openUrl({ url: uri }));
    } catch (error) {
      console.warn('launcher: could not open the SMS composer', error);
    }
  }
}
