import { locator } from '../../../framework/locator';
import { finishSignIn } from '../account-links';
import { AgentUtil } from '../../../core/agent/agent-util';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { registry } from '../../../framework/registry';
import { platform } from '../../../platform';
import type { SocialAuthPort, SocialProvider } from '../../../platform/social-auth';
import { getFacebookProfile } from '../requests';

/** Who the provider says the account is, as the social sign-in sends it; absent values go as bare keys. */
export interface SocialAccount {
  userId: string;
  email: string | null;
  firstName: string | null;
  avatar: string | null;
}

const text = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;

function pictureUrl(profile: Record<string, unknown>): string | null {
  const picture = profile.picture as { data?: { url?: unknown } | null } | null | undefined;
  return text(picture?.data?.url);
}

/** A fresh Facebook login (an earlier one is logged out first), then the Graph profile of its token. */
export async function facebookAccount(auth: SocialAuthPort): Promise<SocialAccount | null> {
  try {
    if (await auth.facebookAccessToken()) await auth.facebookLogOut();
    const login = await auth.facebookLogIn(['public_profile', 'email']);
    if (login.status !== 'success' || !login.accessToken) return null;
    const profile = await getFacebookProfile(login.accessToken);
    const id = profile && text(profile.id);
    if (!profile || !id) return null;
    return {
      userId: id,
      email: text(profile.email),
      firstName: text(profile.first_name),
      avatar: pictureUrl(profile),
    };
  } catch (error) {
    console.debug('social sign-in: Facebook', error);
    return null;
  }
}

/** A fresh Google sign-in: any earlier account is signed out and disconnected first. */
export async function googleAccount(auth: SocialAuthPort): Promise<SocialAccount | null> {
  try {
    if (await auth.googleCurrentAccount()) {
      void auth.googleSignOut().catch((error: unknown) => console.debug('social sign-in: Google', error));
    }
    await auth.googleDisconnect().catch(() => undefined);
    const account = await auth.googleSignIn(['email']);
    if (!account) return null;
    return {
      userId: account.id,
      email: account.email,
      firstName: account.displayName,
      avatar: account.photoUrl,
    };
  } catch (error) {
    console.debug('social sign-in: Google', error);
    return null;
  }
}

/** An Apple credential with the e-mail and name scopes; cancelled or failed gives null. */
export async function appleAccount(auth: SocialAuthPort): Promise<SocialAccount | null> {
  try {
    const credential = await auth.appleCredential();
    if (!credential.userIdentifier) return null;
    return {
      userId: credential.userIdentifier,
      email: credential.email,
      firstName: credential.givenName,
      avatar: null,
    };
  } catch (error) {
    console.debug('social sign-in: Apple', error);
    return null;
  }
}

/** The provider's account on this device, or null when there is none to sign in with. */
export function providerAccount(provider: string | undefined): Promise<SocialAccount | null> {
  const auth = platform().socialAuth;
  if (provider === 'facebook') return facebookAccount(auth);
  if (provider === 'google') return googleAccount(auth);
  if (provider === 'apple') return appleAccount(auth);
  return Promise.resolve(null);
}

/** Whether the sign-in reply says the service has just made this account (true or 1). */
export function isNewAccount(data: unknown): boolean {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return false;
  const created = (data as { is_created?: unknown }).is_created;
  return created === true || created === 1;
}

/**
 * Signs in to the service with the provider's account. Gives "created" for an account the service has just
 * made, "existing" for one it knew, or null when the service refused (its message has been shown).
 */
export async function doSocialLogin(
  provider: SocialProvider,
  account: SocialAccount,
): Promise<'created' | 'existing' | null> {
  const agent = locator.get(AgentUtil);
  await agent.init();
  const ok = await agent.socialLogin(
    account.userId,
    account.email,
    provider,
    account.firstName,
    account.avatar,
  );
  if (!ok) return null;
  // The stored user keeps only the record's own fields, so the flag is read from the reply itself.
  const created = isNewAccount(agent.response?.data);
  await finishSignIn();
  // The points come when they come: a slow or hanging reply must not hold the way into the app.
  registry
    .find(UAuthController)
    .getPoint()
    .catch((error: unknown) => console.warn('sign-in: the points could not be read', error));
  return created ? 'created' : 'existing';
}
