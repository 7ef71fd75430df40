import { locator } from '../../framework/locator';
import { NetworkUtil } from '../../network/network-util';

export interface VersionAnswer {
  /** Only a JSON true asks for an update (1 or "true" do not). */
  update: boolean;
  force: boolean;
}

/**
 * Asks whether this version must be updated; null without a usable reply. The version text goes as it is:
 * the service reads its "+" unescaped.
 */
export async function checkVersion(
  os: 'android' | 'ios',
  versionText: string,
): Promise<VersionAnswer | null> {
  const reply = await locator
    .get(NetworkUtil)
    .get('/api/version', { platform: os }, { rawParams: { version: versionText } });
  const body = reply?.data as { update?: unknown; force?: unknown } | null | undefined;
  if (!body || typeof body !== 'object') return null;
  return { update: body.update === true, force: body.force === true };
}
