import { platform } from '../../platform';
import type { User } from '../models/user';

/** Opens the SMS composer with the invitation; what the user does there is not known. */
export async function sendInviteSMS(message: string, recipients: readonly string[]): Promise<void> {
  try {
    await platform().launcher.composeSms(recipients, message);
  } catch (error) {
    console.warn('invite: SMS composer unavailable', error);
  }
}

/** Opens an address outside the app (http, https, mailto or tel; anything else is refused). False when not opened. */
export function launchWeb(url: string): Promise<boolean> {
  return platform().launcher.openUrl(url);
}

/**
 * The analytics identity of a signed-in user. The phone number and the first name never go to analytics:
 * the id and "username" are made from the user id.
 */
export async function setUserAnalyticInfo(user: User): Promise<void> {
  const id = String(user.id ?? 0);
  const provider = (['facebook', 'google', 'apple'] as const).find((p) => !!user[p]);
  const analytics = platform().analytics;
  try {
    await analytics.setUserId(`ralvo_${id}`);
    await analytics.setUserProperty('provider', provider ?? 'phone');
    await analytics.setUserProperty('socialId', provider ? user[provider]! : id);
    await analytics.setUserProperty('username', id);
  } catch (error) {
    console.warn('analytics: user identity not set', error);
  }
}

/** The installation's identifier, or null when the platform has none. */
export async function getDeviceId(): Promise<string | null> {
  try {
    return await platform().device.deviceId();
  } catch (error) {
    console.warn('device: identifier unavailable', error);
    return null;
  }
}
