import { settings } from '../config/settings';
import { platform } from '../../platform';

let versionText: Promise<string> | null = null;

/**
 * "v" + version name + "+" + build number (v1.2.3+45), kept as the app-wide version text. The package
 * information is read once and kept; a failed read is not kept, so the next call asks the platform again.
 */
export function initVersion(): Promise<string> {
  versionText ??= platform()
    .device.appInfo()
    .then((info) => {
      const text = `v${info.version}+${info.build}`;
      settings.versionText = text;
      return text;
    })
    .catch((error: unknown) => {
      versionText = null;
      throw error;
    });
  return versionText;
}

/** Tests only. */
export function resetVersion() {
  versionText = null;
}
