import { lazyPlugin } from './lazy-plugin';

/**
 * Sign-in with a Google, Facebook or Apple account on the device. The app only learns who the account is
 * (its id at the provider, e-mail, name, picture) and, for Facebook, the access token that the Graph "me"
 * request needs; nothing here is stored, and no provider token is sent to the REST service.
 */
export type SocialProvider = 'facebook' | 'google' | 'apple';

export interface FacebookLogin {
  status: 'success' | 'cancelled' | 'failed';
  accessToken: string | null;
}

export interface GoogleAccount {
  id: string;
  email: string | null;
  displayName: string | null;
  photoUrl: string | null;
}

export interface AppleCredential {
  userIdentifier: string | null;
  email: string | null;
  givenName: string | null;
}

export interface SocialAuthPort {
  /** The token of the Facebook login held now, or null. */
  facebookAccessToken(): Promise<string | null>;
  facebookLogOut(): Promise<void>;
  facebookLogIn(permissions: readonly string[]): Promise<FacebookLogin>;
  /** The Google account signed in on this device for the app, or null. */
  googleCurrentAccount(): Promise<GoogleAccount | null>;
  googleSignOut(): Promise<void>;
  /** Forgets the app's grant as well where the platform can; elsewhere it signs out. */
  googleDisconnect(): Promise<void>;
  /** The chosen account; null when the user cancelled. */
  googleSignIn(scopes: readonly string[]): Promise<GoogleAccount | null>;
  /** Rejects when the user cancelled or the sign-in failed. */
  appleCredential(): Promise<AppleCredential>;
}

/** An account the local service offers for one provider, as the local chooser lists it. */
export interface LocalIdentity {
  /** How the chooser names it. */
  name: string;
  email: string | null;
  /** Facebook: the token the local Graph stand-in knows. */
  accessToken?: string;
  google?: GoogleAccount;
  apple?: AppleCredential;
}

export type LocalIdentities = Record<SocialProvider, LocalIdentity[]>;

/** Lets the user pick one of the offered identities; null when the user cancelled. */
export type IdentityChooser = (
  provider: SocialProvider,
  identities: readonly LocalIdentity[],
) => Promise<LocalIdentity | null>;

/** Unit tests: answers what the test set, and records every step in `calls`. */
export class MemorySocialAuth implements SocialAuthPort {
  readonly calls: string[] = [];
  facebookToken: string | null = null;
  facebookResult: FacebookLogin = { status: 'cancelled', accessToken: null };
  googleAccount: GoogleAccount | null = null;
  /** What the next Google sign-in gives: an account, null (cancelled) or an error. */
  googleResult: GoogleAccount | null | Error = null;
  appleResult: AppleCredential | Error = new Error('apple: cancelled');

  async facebookAccessToken() {
    this.calls.push('facebook.token');
    return this.facebookToken;
  }
  async facebookLogOut() {
    this.calls.push('facebook.logOut');
    this.facebookToken = null;
  }
  async facebookLogIn(permissions: readonly string[]) {
    this.calls.push(`facebook.logIn:${permissions.join(',')}`);
    if (this.facebookResult.status === 'success') this.facebookToken = this.facebookResult.accessToken;
    return this.facebookResult;
  }
  async googleCurrentAccount() {
    this.calls.push('google.current');
    return this.googleAccount;
  }
  async googleSignOut() {
    this.calls.push('google.signOut');
    this.googleAccount = null;
  }
  async googleDisconnect() {
    this.calls.push('google.disconnect');
  }
  async googleSignIn(scopes: readonly string[]) {
    this.calls.push(`google.signIn:${scopes.join(',')}`);
    if (this.googleResult instanceof Error) throw this.googleResult;
    this.googleAccount = this.googleResult;
    return this.googleResult;
  }
  async appleCredential() {
    this.calls.push('apple.credential');
    if (this.appleResult instanceof Error) throw this.appleResult;
    return this.appleResult;
  }
}

/**
 * Local mode: the local service lists seeded identities for each provider and the user picks one in a sheet,
 * so every branch of the social sign-in runs in a browser without a provider. The sheet is handed in by the
 * app, since this layer draws nothing.
 */
export class LocalSocialAuth implements SocialAuthPort {
  #facebookToken: string | null = null;
  #google: GoogleAccount | null = null;

  constructor(
    private readonly serviceUrl: string,
    private readonly choose: IdentityChooser,
  ) {}

  async #pick(provider: SocialProvider): Promise<LocalIdentity | null> {
    const reply = await fetch(`${this.serviceUrl}/__local/social-identities`);
    if (!reply.ok) throw new Error(`social sign-in: the local identities answered ${reply.status}`);
    const all = (await reply.json()) as Partial<LocalIdentities>;
    return this.choose(provider, all[provider] ?? []);
  }

  async facebookAccessToken() {
    return this.#facebookToken;
  }
  async facebookLogOut() {
    this.#facebookToken = null;
  }
  async facebookLogIn(): Promise<FacebookLogin> {
    try {
      const chosen = await this.#pick('facebook');
      if (!chosen?.accessToken) return { status: 'cancelled', accessToken: null };
      this.#facebookToken = chosen.accessToken;
      return { status: 'success', accessToken: chosen.accessToken };
    } catch (error) {
      console.warn('social sign-in: the local Facebook login failed', error);
      return { status: 'failed', accessToken: null };
    }
  }
  async googleCurrentAccount() {
    return this.#google;
  }
  async googleSignOut() {
    this.#google = null;
  }
  async googleDisconnect() {
    this.#google = null;
  }
  async googleSignIn() {
    const chosen = await this.#pick('google');
    this.#google = chosen?.google ?? null;
    return this.#google;
  }
  async appleCredential() {
    const chosen = await this.#pick('apple');
    if (!chosen?.apple) throw new Error('social sign-in: Apple sign-in cancelled');
    return chosen.apple;
  }
}

type AuthPlugin = typeof import('@capacitor-firebase/authentication').FirebaseAuthentication;
interface PluginUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoUrl: string | null;
  providerData?: { providerId: string; uid: string }[];
}

/** The plugin reports a closed or cancelled provider window as an error; those mean "no account". */
function isCancel(error: unknown): boolean {
  const text = String((error as { message?: unknown })?.message ?? error).toLowerCase();
  return /cancel|closed|popup-closed|user denied|12501/.test(text);
}

/**
 * The payload of a JWT, unchecked: only for reading who the provider says the user is from an ID token the
 * provider's own sign-in just handed over. Empty when it does not decode.
 */
export function jwtClaims(token: string | null | undefined): Record<string, unknown> {
  const payload = token?.split('.')[1];
  if (!payload) return {};
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const json: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The `sub` of a JWT's payload (Apple's stable user identifier), or null. */
export function jwtSubject(token: string | null | undefined): string | null {
  return text(jwtClaims(token).sub);
}

/** A non-blank text, or null. */
function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The first of `keys` that holds a text in any of `sources`, in the order given. */
function firstText(sources: Record<string, unknown>[], ...keys: string[]): string | null {
  for (const source of sources) {
    for (const key of keys) {
      const value = text(source[key]);
      if (value) return value;
    }
  }
  return null;
}

function providerUid(user: Partial<PluginUser>, providerId: string): string | null {
  return user?.providerData?.find((p) => p.providerId === providerId)?.uid ?? null;
}

/**
 * The phone (and a browser build with a real Firebase project, through the plugin's web layer): one plugin
 * for the three providers. Only the provider's own sign-in runs (no Firebase session is kept for the app),
 * and Google's "disconnect", which the plugin lacks, is a sign-out.
 */
export class CapacitorSocialAuth implements SocialAuthPort {
  readonly #plugin = lazyPlugin(() => import('@capacitor-firebase/authentication'), 'FirebaseAuthentication');
  #facebookToken: string | null = null;
  #google: GoogleAccount | null = null;

  #signOut() {
    return this.#plugin((auth: AuthPlugin) => auth.signOut());
  }

  async facebookAccessToken() {
    return this.#facebookToken;
  }
  async facebookLogOut() {
    this.#facebookToken = null;
    await this.#signOut();
  }
  async facebookLogIn(permissions: readonly string[]): Promise<FacebookLogin> {
    try {
      const result = await this.#plugin((auth: AuthPlugin) =>
        auth.signInWithFacebook({ scopes: [...permissions], skipNativeAuth: true }),
      );
      const token = result.credential?.accessToken ?? null;
      this.#facebookToken = token;
      return token ? { status: 'success', accessToken: token } : { status: 'failed', accessToken: null };
    } catch (error) {
      if (isCancel(error)) return { status: 'cancelled', accessToken: null };
      console.warn('social sign-in: Facebook login failed', error);
      return { status: 'failed', accessToken: null };
    }
  }
  async googleCurrentAccount() {
    return this.#google;
  }
  async googleSignOut() {
    this.#google = null;
    await this.#signOut();
  }
  async googleDisconnect() {
    await this.googleSignOut();
  }
  async googleSignIn(scopes: readonly string[]): Promise<GoogleAccount | null> {
    try {
      const result = await this.#plugin((auth: AuthPlugin) =>
        auth.signInWithGoogle({ scopes: [...scopes], skipNativeAuth: true }),
      );
      // With the native sign-in skipped, neither phone sends a user record for Google: who it is comes from
      // the ID token's claims.
      const user = (result.user ?? {}) as Partial<PluginUser>;
      const profile = (result.additionalUserInfo?.profile ?? {}) as Record<string, unknown>;
      const claims = jwtClaims(result.credential?.idToken);
      const id = firstText([profile], 'sub', 'id') ?? providerUid(user, 'google.com') ?? text(claims.sub);
      if (!id) return null;
      const sources = [user as Record<string, unknown>, profile, claims];
      this.#google = {
        id,
        email: firstText(sources, 'email'),
        displayName: firstText(sources, 'displayName', 'name'),
        photoUrl: firstText(sources, 'photoUrl', 'picture'),
      };
      return this.#google;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }
  async appleCredential(): Promise<AppleCredential> {
    const result = await this.#plugin((auth: AuthPlugin) =>
      auth.signInWithApple({ scopes: ['email', 'name'], skipNativeAuth: true }),
    );
    // An iPhone sends no user record, or only the name Apple gives at the first sign-in as `displayName`;
    // the e-mail is then a claim of the ID token. Android signs in through Firebase and sends the record.
    const user = (result.user ?? {}) as Partial<PluginUser>;
    const profile = (result.additionalUserInfo?.profile ?? {}) as Record<string, unknown>;
    const claims = jwtClaims(result.credential?.idToken);
    const fullName = firstText([user as Record<string, unknown>, profile, claims], 'displayName', 'name');
    return {
      userIdentifier: providerUid(user, 'apple.com') ?? text(claims.sub),
      email: firstText([user as Record<string, unknown>, profile, claims], 'email'),
      givenName: fullName?.trim().split(/\s+/)[0] ?? firstText([profile, claims], 'given_name'),
    };
  }
}
