/**
 * Hands addresses to other apps: web links to the system browser, invitations to the SMS composer. Web links
 * open only with http and https; anything else (javascript:, file:, intent:, ...) is refused and logged, so a
 * link from the service can never run code or reach the device's files.
 */
export interface LauncherPort {
  /** Opens an http(s) address outside the app; false when it was refused or could not be opened. */
  openUrl(url: string): Promise<boolean>;
  /** Opens the SMS composer with the recipients and the text; the composer's outcome is not known. */
  composeSms(recipients: readonly string[], body: string): Promise<void>;
}

/** The address itself when it is a well-formed http or https address, else null. */
export function webUrlOrNull(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  try {
    const parsed = new URL(text);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}

/**
 * The sms: address of a message: the numbers, each percent-encoded, separated by commas, then the text.
 * iOS's Messages reads the text after "&", every other composer after "?" (RFC 5724).
 */
export function smsUri(recipients: readonly string[], body: string, os: 'ios' | 'other' = 'other'): string {
  const to = recipients
    .map((r) => r.trim())
    .filter((r) => r !== '')
    .map(encodeURIComponent)
    .join(',');
  const separator = os === 'ios' ? '&' : '?';
  return `sms:${to}${separator}body=${encodeURIComponent(body)}`;
}

function refused(url: string) {
  console.warn(`launcher: refused to open "${url.slice(0, 200)}": only http and https addresses open`);
}

/** Unit tests: records what would have been opened. */
export class MemoryLauncher implements LauncherPort {
  readonly opened: string[] = [];
  readonly sms: { recipients: string[]; body: string; uri: string }[] = [];

  async openUrl(url: string) {
    const web = webUrlOrNull(url);
    if (!web) {
      refused(url);
      return false;
    }
    this.opened.push(web);
    return true;
  }
  async composeSms(recipients: readonly string[], body: string) {
    this.sms.push({ recipients: [...recipients], body, uri: smsUri(recipients, body) });
  }
}

/** Browsers: a new tab for links; the sms: address goes to the page's own location, as a link tap would. */
export class WebLauncher implements LauncherPort {
  constructor(
    private readonly os: 'ios' | 'other' = /iPad|iPhone|iPod/.test(navigator.userAgent) ? 'ios' : 'other',
  ) {}

  async openUrl(url: string) {
    const web = webUrlOrNull(url);
    if (!web) {
      refused(url);
      return false;
    }
    window.open(web, '_blank', 'noopener,noreferrer');
    return true;
  }
  async composeSms(recipients: readonly string[], body: string) {
    window.location.href = smsUri(recipients, body, this.os);
  }
}

/** The phone: the app launcher hands both kinds of address to the system. */
export class CapacitorLauncher implements LauncherPort {
  private plugin = import('@capacitor/app-launcher').then((m) => m.AppLauncher);

  constructor(private readonly os: 'ios' | 'android') {}

  async openUrl(url: string) {
    const web = webUrlOrNull(url);
    if (!web) {
      refused(url);
      return false;
    }
    try {
      return (await (await this.plugin).openUrl({ url: web })).completed;
    } catch (error) {
      console.warn('launcher: could not open a link', error);
      return false;
    }
  }
  async composeSms(recipients: readonly string[], body: string) {
    const uri = smsUri(recipients, body, this.os === 'ios' ? 'ios' : 'other');
    try {
      await (await this.plugin).openUrl({ url: uri });
    } catch (error) {
      console.warn('launcher: could not open the SMS composer', error);
    }
  }
}
