import { settings } from '../app/settings';
import { platform } from '../platform';
import { fromHex } from './color';
import { checkConnection } from './connection';

let versionText: Promise<string> | null = null;

/** Shared helpers used across the app. */
export const Util = {
  fromHex,
  checkConnection,

  /**
   * "v" + version name + "+" + build number (v1.2.3+45). The package information is read once and kept.
   */
  initVersion(): Promise<string> {
    versionText ??= platform()
      .device.appInfo()
      .then((info) => {
        const text = `v${info.version}+${info.build}`;
        settings.versionText = text;
        return text;
      });
    return versionText;
  },
};

/** Tests only. */
export function resetUtilState() {
  versionText = null;
}
