// Debian's Chromium for Playwright (end-to-end tests and the seed-media drawings): never a downloaded browser.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The `chromium` on PATH, or the browser named by RALVO_CHROMIUM. */
export function chromiumPath() {
  if (process.env.RALVO_CHROMIUM) return process.env.RALVO_CHROMIUM;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error(
    'No Chromium found: install it (apt-get install -y chromium, or `npm test`, which does) ' +
      'or set RALVO_CHROMIUM to the browser executable.',
  );
}

/**
 * Flags every launch here needs: the machine's network is closed, so no background calls to Google's
 * hosts. Chromium refuses to start as root with its sandbox on, so only then is it switched off.
 */
export function chromiumArgs(extra = []) {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    ...extra,
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
