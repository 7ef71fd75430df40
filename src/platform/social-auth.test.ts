/*
 * Checks how the phone sign-in adapter turns plugin results of different shapes into one account
 * or credential. Each case puts a result into the shared `plugin` object and then calls the
 * adapter, which reaches the mocked plugin and gets that result back. The ID tokens are built here
 * and decoded by the adapter's real code, so the claims travel the whole path.
 */
import { registerPlugin } from '@capacitor/core';
import { CapacitorSocialAuth } from './social-auth';

/** An unsigned JWT with `claims`, base64url without padding as the providers send it. */
function idToken(claims: Record<string, unknown>): string {
  // `btoa` takes only characters up to 255, so the Cyrillic names are turned into UTF-8 bytes
  // first; the adapter decodes in the reverse order.
  const part = (value: unknown) =>
    btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
  // The adapter reads only the middle part, so the third need not be a valid signature.
  return `${part({ alg: 'RS256', kid: 'k1' })}.${part(claims)}.c2lnbmF0dXJl`;
}

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be hoisted too. Tests
 * replace `result` on it, never the object itself.
 */
const plugin = vi.hoisted(() => ({ result: null as unknown }));
// The plugin as Capacitor makes it; its web part answers with the result shape of the phone under test.
vi.mock('@capacitor-firebase/authentication', () => ({
  FirebaseAuthentication: registerPlugin('FirebaseAuthenticationStandIn', {
    web: {
      // Reads `plugin.result` at call time, so a test must set it before it signs in.
      signInWithGoogle: async () => plugin.result,
      signInWithApple: async () => plugin.result,
      signOut: async () => undefined,
    },
  }),
}));

const googleClaims = {
  iss: 'https://accounts.google.com',
  sub: '1098765432101234567',
  email: 'munkhzul.d@gmail.com',
  name: 'Мөнхзул Дорж',
  given_name: 'Мөнхзул',
  picture: 'https://lh3.googleusercontent.com/a/photo',
};

describe('the phone sign-in adapter with the native sign-in skipped', () => {
  // Both results lack a user and a profile, so every field falls back to the claims: `sub` gives
  // the id, `name` the display name and `picture` the photo.
  it.each([
    [
      'Android',
      {
        user: null,
        credential: {
          providerId: 'google.com',
          idToken: idToken(googleClaims),
          accessToken: 'ya29.a0',
          serverAuthCode: null,
        },
        additionalUserInfo: null,
      },
    ],
    [
      'iPhone',
      {
        user: null,
        credential: { providerId: 'google.com', idToken: idToken(googleClaims), accessToken: 'ya29.b1' },
        additionalUserInfo: null,
      },
    ],
  ])('reads the Google account of %s from the ID token', async (_phone, result) => {
    plugin.result = result;
    expect(await new CapacitorSocialAuth().googleSignIn(['profile', 'email'])).toEqual({
      id: '1098765432101234567',
      email: 'munkhzul.d@gmail.com',
      displayName: 'Мөнхзул Дорж',
      photoUrl: 'https://lh3.googleusercontent.com/a/photo',
    });
  });

  // The token carries no name, so a given name can come only from the user record or profile;
  // without either it is null.
  const appleToken = idToken({
    iss: 'https://appleid.apple.com',
    sub: '001234.abcd',
    email: 'oyunaa@icloud.com',
  });
  // The given name is the first word of the display name. The identifier is the `apple.com` entry
  // of `providerData` when there is one, not the record's own `uid`, and otherwise the token's
  // `sub`. In the Android case both give 001234.abcd, while `firebase-uid-1` must not appear.
  it.each([
    [
      'an iPhone at the first sign-in (the name as displayName only)',
      {
        user: { displayName: 'Оюунаа Ганзориг' },
        credential: { providerId: 'apple.com', idToken: appleToken, nonce: 'n-1', authorizationCode: 'c-1' },
        additionalUserInfo: null,
      },
      { userIdentifier: '001234.abcd', email: 'oyunaa@icloud.com', givenName: 'Оюунаа' },
    ],
    [
      'an iPhone later (no user record at all)',
      {
        user: null,
        credential: { providerId: 'apple.com', idToken: appleToken, nonce: 'n-2', authorizationCode: 'c-2' },
        additionalUserInfo: null,
      },
      { userIdentifier: '001234.abcd', email: 'oyunaa@icloud.com', givenName: null },
    ],
    [
      'Android (signed in through Firebase, with the record)',
      {
        user: {
          uid: 'firebase-uid-1',
          email: 'oyunaa@icloud.com',
          displayName: 'Оюунаа Ганзориг',
          photoUrl: null,
          providerData: [{ providerId: 'apple.com', uid: '001234.abcd' }],
        },
        credential: { providerId: 'apple.com', idToken: appleToken, nonce: null },
        additionalUserInfo: {
          isNewUser: true,
          providerId: 'apple.com',
          profile: { email: 'oyunaa@icloud.com' },
        },
      },
      { userIdentifier: '001234.abcd', email: 'oyunaa@icloud.com', givenName: 'Оюунаа' },
    ],
  ])('reads the Apple credential of %s', async (_phone, result, expected) => {
    plugin.result = result;
    expect(await new CapacitorSocialAuth().appleCredential()).toEqual(expected);
  });

  it('gives no Google account for an ID token without a subject', async () => {
    // The token has no dot, so there is no payload to decode and the claims are empty. With no id
    // from any source the adapter gives null instead of throwing.
    plugin.result = {
      user: null,
      credential: { providerId: 'google.com', idToken: 'not-a-jwt' },
      additionalUserInfo: null,
    };
    expect(await new CapacitorSocialAuth().googleSignIn([])).toBeNull();
  });
});
