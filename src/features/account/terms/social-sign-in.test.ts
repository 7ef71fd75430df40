import { LocalSocialAuth, MemorySocialAuth, type LocalIdentity } from '../../../platform/social-auth';
import { setUpApp } from '../../../test/render-screen';
import { setUpLocalService } from '../../../test/local-service';
import { registerAppControllers } from '../../../app/register-controllers';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { registry } from '../../../framework/registry';
import { appleAccount, doSocialLogin, facebookAccount, googleAccount, isNewAccount } from './social-sign-in';

const service = setUpLocalService();

// No ports are passed: the provider tests hand their own sign-in port straight to the function
// under test.
beforeEach(() => {
  setUpApp(service);
});
afterEach(() => vi.restoreAllMocks());

/** The local stand-in whose chooser picks the identity that `pick` finds, or cancels. */
const localAuth = (pick: (identity: LocalIdentity) => boolean) =>
  new LocalSocialAuth(service.url, async (_provider, identities) => identities.find(pick) ?? null);

describe('a new account', () => {
  // Only the boolean true and the number 1 count as new, because the comparison is strict; the
  // text "1" does not. Null needs its own row, as `typeof null` is also "object".
  it.each([
    ['is_created true', { id: 1, is_created: true }, true],
    ['is_created 1', { id: 1, is_created: 1 }, true],
    ['is_created false', { id: 1, is_created: false }, false],
    ['is_created 0', { id: 1, is_created: 0 }, false],
    ['is_created as the text "1"', { id: 1, is_created: '1' }, false],
    ['no is_created', { id: 1 }, false],
    ['no data', null, false],
    ['a list', [{ is_created: true }], false],
  ])('%s', (_name, data, created) => {
    expect(isNewAccount(data)).toBe(created);
  });
});

describe('the Facebook account', () => {
  it('asks the Graph "me" of the new login for the profile fields and takes id, e-mail, name and picture', async () => {
    const account = await facebookAccount(localAuth((i) => i.accessToken === 'local-fb-sarangerel'));
    expect(account).toEqual({
      userId: '10223344556677',
      email: 'sarangerel.b@gmail.com',
      firstName: 'Сарангэрэл',
      avatar: `${service.url}/media/avatar-sarangerel.png`,
    });
    // The keys are compared as a list, so an added parameter or a changed order fails as well.
    const [me] = await service.requests('/v2.12/me');
    expect(Object.keys(me.query)).toEqual(['fields', 'access_token']);
    expect(me.query.fields).toBe('name,first_name,last_name,email,picture.type(normal)');
  });

  it('sends an account that shares no e-mail with the e-mail absent', async () => {
    // The e-mail must be null itself: `toMatchObject` would not accept an undefined value in its
    // place.
    const account = await facebookAccount(localAuth((i) => i.accessToken === 'local-fb-bilguun'));
    expect(account).toMatchObject({ userId: '10770088990011', email: null, firstName: 'Билгүүн' });
  });

  // The first pick matches no identity, so the chooser cancels. The second overwrites the token of
  // the first identity it is given and returns true, because `Object.assign` returns the object
  // and never null; the login then succeeds and the profile lookup is what fails.
  it.each([
    ['a cancelled login', () => false],
    [
      'a token the Graph does not know',
      (i: LocalIdentity) => Object.assign(i, { accessToken: 'stale' }) !== null,
    ],
  ])('gives nothing after %s', async (_name, pick) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await facebookAccount(localAuth(pick))).toBeNull();
  });

  it('logs an earlier login out before logging in again', async () => {
    const auth = new MemorySocialAuth();
    // A token that is already there is what makes `facebookAccount` log out first; without one the
    // middle call would be missing.
    auth.facebookToken = 'earlier';
    await facebookAccount(auth);
    expect(auth.calls).toEqual(['facebook.token', 'facebook.logOut', 'facebook.logIn:public_profile,email']);
  });
});

describe('the Google account', () => {
  it('signs an earlier account out and disconnects before signing in', async () => {
    const auth = new MemorySocialAuth();
    // `googleAccount` is the account found before the sign-in, `googleResult` the one the new
    // sign-in gives. They differ, so a result taken from the earlier account would show.
    auth.googleAccount = { id: 'old', email: null, displayName: null, photoUrl: null };
    auth.googleResult = { id: '1087', email: 'm@gmail.com', displayName: 'Мөнхзул', photoUrl: null };
    expect(await googleAccount(auth)).toEqual({
      userId: '1087',
      email: 'm@gmail.com',
      firstName: 'Мөнхзул',
      avatar: null,
    });
    expect(auth.calls).toEqual([
      'google.current',
      'google.signOut',
      'google.disconnect',
      'google.signIn:email',
    ]);
  });

  // Both rows give null, but only the error reaches the catch block and is logged; a cancel is an
  // ordinary answer and logs nothing.
  it.each([
    ['cancelled', null],
    ['failing', new Error('network')],
  ])('gives nothing when the sign-in is %s, and only logs', async (_name, result) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const auth = new MemorySocialAuth();
    auth.googleResult = result;
    expect(await googleAccount(auth)).toBeNull();
    expect(debug).toHaveBeenCalledTimes(result ? 1 : 0);
  });
});

describe('the Apple account', () => {
  // Apple hands out the name and e-mail only at the first authorisation, so both may be null
  // later. The identifier alone decides whether there is an account.
  it.each([
    [
      'a first sign-in with e-mail and name',
      { userIdentifier: 'a.1', email: 'o@icloud.com', givenName: 'Оюунаа' },
      { userId: 'a.1', email: 'o@icloud.com', firstName: 'Оюунаа', avatar: null },
    ],
    [
      'a later one without either',
      { userIdentifier: 'a.1', email: null, givenName: null },
      { userId: 'a.1', email: null, firstName: null, avatar: null },
    ],
    ['a credential without an identifier', { userIdentifier: null, email: null, givenName: null }, null],
  ])('%s', async (_name, credential, account) => {
    const auth = new MemorySocialAuth();
    auth.appleResult = credential;
    expect(await appleAccount(auth)).toEqual(account);
  });
});

describe('the sign-in with the service', () => {
  it('does not wait for the points, which come after it', async () => {
    registerAppControllers();
    const auth = registry.find(UAuthController);
    await auth.initAuth();
    const calls: { settled: boolean }[] = [];
    // Bound before the spy takes its place, so the mock can call the real method without calling
    // itself.
    const getPoint = auth.getPoint.bind(auth);
    vi.spyOn(auth, 'getPoint').mockImplementation(() => {
      const call = { settled: false };
      calls.push(call);
      return getPoint().finally(() => (call.settled = true));
    });
    // Holds the points reply for 3 seconds, for one request only. The path carries id 102, the
    // user this account signs in as, which is checked below.
    await service.fault({ path: '/api/get-user-point/102', delayMs: 3000, once: true });
    const account = {
      userId: '108234567890123456789',
      email: 'sarangerel.b@gmail.com',
      firstName: 'Сарангэрэл',
      avatar: null,
    };
    expect(await doSocialLogin('google', account)).toBe('existing');
    expect(auth.user?.id).toBe(102);
    // The sign-in has ended while the service still holds the points reply.
    expect(calls.map((c) => c.settled)).toEqual([false]);
    // Lets the delayed reply arrive before the test ends, so that it does not run on into the
    // teardown; 8 seconds leaves room for the 3 second delay.
    await vi.waitFor(() => expect(calls[0].settled).toBe(true), { timeout: 8000 });
  });
});
