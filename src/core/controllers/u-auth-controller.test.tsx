/*
 * Takes UAuthController through a user's whole stay against a local service: loading the stored
 * user, fetching points, refreshing the profile, editing and logging out. beforeEach renews the
 * app harness and the secure store, and storeSignedIn seeds the preferences with a user. Most
 * tests construct the controller themselves and await initAuth; those that need the app's
 * registered controllers take it from the registry instead. Several overlap logout with another
 * call, to check that a late result does not bring the user back.
 */
import { makeUser, publicUser } from '../../../local-service/seed/factories';
import { registerAppControllers } from '../../app/register-controllers';
import { settings } from '../config/settings';
import { InnerCircleController } from '../../features/circles/inner-circle-controller';
import { ReelController } from '../../features/home/reel-controller';
import { NotificationController } from '../../features/profile/notification-controller';
import { MainTabController } from '../../features/shell/main-tab-controller';
import { nav } from '../../framework/nav';
import { readNotifier } from '../../framework/notifier';
import { registry, type Type } from '../../framework/registry';
import { MemorySecureStore } from '../../platform/secure-store';
import { setUpLocalService } from '../../test/local-service';
import { storeSignedIn } from '../../test/platform';
import { setUpApp, type AppHarness } from '../../test/render-screen';
import { User } from '../models/user';
import { UserModel } from '../models/user-model';
import { UAuthController } from './u-auth-controller';

const service = setUpLocalService();
let h: AppHarness;
let secure: MemorySecureStore;

beforeEach(async () => {
  // Kept in a variable so the logout test can put a phone number in and see it removed.
  secure = new MemorySecureStore();
  h = setUpApp(service, { secureStore: secure });
  // Logout ends on '/' and two tests open '/main' first; empty screens are enough because only
  // route names are checked.
  nav.setRoutes({ '/': () => <></>, '/main': () => <></> });
});

/** A signed-in Батбаяр whose stored record predates his points. */
async function signedIn(): Promise<UAuthController> {
  await storeSignedIn(h.prefs, makeUser({ id: 101, first_name: 'Батбаяр', phone: '99112233' }));
  const auth = new UAuthController();
  await auth.initAuth();
  return auth;
}

describe('UAuthController', () => {
  it('loads the stored user with 0 points, then takes the points of the service', async () => {
    const auth = await signedIn();
    expect(auth.checkLogin()).toBe(true);
    // The stored record has no points, so initAuth falls back to 0; the 120 below can only come
    // from the service.
    expect(auth.point.value).toBe(0);
    await auth.getPoint();
    expect(auth.point.value).toBe(120);
    // getPoint also hands the user back to the session, so the points must have reached the stored
    // record and not just the controller.
    expect(JSON.parse((await h.prefs.get('user'))!)).toMatchObject({ id: 101, point: 120 });
  });

  it('sends nothing for a guest', async () => {
    const auth = new UAuthController();
    await auth.initAuth();
    expect(auth.checkLogin()).toBe(false);
    await auth.getPoint();
    await auth.logUser();
    // Each method tests isSignedIn first and has its own answer for a guest: null here and for the
    // e-mail, false for the name. The empty request log at the end is the real proof that nothing
    // was sent.
    expect(await auth.deleteAccount()).toBeNull();
    expect(await auth.updateEmail('a@b.mn')).toBeNull();
    expect(await auth.updateUsername('Бат')).toBe(false);
    expect(await service.requests()).toEqual([]);
  });

  it('leaves a stored user that does not decode as a guest', async () => {
    await h.prefs.set('is_auth', 'true');
    // With is_auth set to true, the unreadable user text is the only thing that stands in the way
    // of a sign-in.
    await h.prefs.set('user', '{broken');
    const auth = new UAuthController();
    expect(await auth.initAuth()).toBeNull();
    expect(auth.checkLogin()).toBe(false);
  });

  it('reports the visit with the version text', async () => {
    // logUser reads the shared settings at the time of the call, so the text has to be set before
    // it.
    settings.versionText = 'v1.0.0+1';
    const auth = await signedIn();
    await auth.logUser();
    const [visit] = await service.requests('/api/log-user');
    expect(visit.body).toEqual({ user_id: '101', version: 'v1.0.0+1' });
  });

  it('refreshes the user into the preference, the controller and the user model', async () => {
    const auth = await signedIn();
    expect(await auth.refreshUserData()).toBe(true);
    // The stored record has no last name, so this one shows that the profile was fetched and then
    // loaded again through initAuth.
    expect(auth.user).toMatchObject({ id: 101, last_name: 'Дорж', point: 120 });
    expect(readNotifier(UserModel).user.last_name).toBe('Дорж');
  });

  it('drops a profile reply that arrives after the user signed out', async () => {
    const auth = await signedIn();
    // The delay keeps the profile reply under way while logout clears the user. The refresh is
    // started without await for the same reason, and is awaited only after logout.
    await service.fault({ path: '/api/get-profile/101', delayMs: 300 });
    const refreshing = auth.refreshUserData();
    await auth.logout();
    expect(await refreshing).toBe(false);
    expect(auth.user).toBeNull();
    expect(await h.prefs.get('user')).toBeNull();
  });

  it('keeps everything when the profile request fails', async () => {
    const auth = await signedIn();
    await service.fault({ path: '/api/get-profile/101', status: 500 });
    expect(await auth.refreshUserData()).toBe(false);
    // A failed profile request ends refreshUserData before initAuth and setUser, so the user keeps
    // the stored record's missing last name and the user model stays empty.
    expect(auth.user?.last_name).toBeUndefined();
    expect(readNotifier(UserModel).hasUser).toBe(false);
  });

  it('changes the name and the e-mail', async () => {
    const auth = await signedIn();
    expect(await auth.updateUsername('Бат-Эрдэнэ')).toBe(true);
    expect(await auth.updateUsername('  ')).toBe(false);
    expect(await auth.updateEmail('bat@ralvo.mn')).toMatchObject({
      status: true,
      msg: 'Амжилттай хадгаллаа',
    });
    // A refused address still gives a reply, with status false; null is kept for a guest, for whom
    // nothing is sent.
    expect(await auth.updateEmail('not-an-address')).toMatchObject({ status: false });
    const [rename] = await service.requests('/api/edit-name/101');
    expect(rename.body).toEqual({ user: '101', first_name: 'Бат-Эрдэнэ' });
  });

  it('logs out: clears the sign-in, replaces the per-user controllers and returns to the start', async () => {
    await storeSignedIn(h.prefs, makeUser({ id: 101 }));
    await h.prefs.set('locale', 'en');
    secure.values.set('phone', '99112233');
    registerAppControllers();
    // Put in by hand, since no home tab is rendered here to register it.
    registry.put(new ReelController());
    const perUser: Type<object>[] = [InnerCircleController, NotificationController, MainTabController];
    // The instances are taken before logout because only identity can tell a replaced controller
    // from one that was merely reset. UAuthController replaces none itself; it leaves that to the
    // hooks added with onLogout.
    const before = perUser.map((type) => [type, registry.find(type)] as const);
    const auth = registry.find(UAuthController);
    await auth.initAuth();
    nav.toNamed('/main');

    await auth.logout();
    // Logout does not wait for agent.logout(), and its own steps only remove is_auth, so the
    // stored 'false' may arrive after the promise has settled.
    await vi.waitFor(async () => expect(await h.prefs.get('is_auth')).toBe('false'));
    expect(await h.prefs.get('user')).toBeNull();
    expect(await h.prefs.get('locale')).toBeNull();
    expect(secure.values.has('phone')).toBe(false);
    // The next user starts with fresh per-user controllers; the home tab registers its own anew.
    expect(registry.isRegistered(ReelController)).toBe(false);
    for (const [type, old] of before) expect(registry.find(type)).not.toBe(old);
    // This controller has to outlive the logout: checkUserLogin looks it up in the registry to
    // decide whether someone is signed in.
    expect(registry.isRegistered(UAuthController)).toBe(true);
    // A single entry means '/main' is gone from the stack, so going back cannot reopen the
    // previous user's screen.
    expect(nav.stack().map((e) => e.name)).toEqual(['/']);
    expect(auth.user).toBeNull();
    expect(auth.point.value).toBe(0);
  });

  it('runs one logout, and so one start screen, when logout is asked for twice at once', async () => {
    await storeSignedIn(h.prefs, makeUser({ id: 101 }));
    registerAppControllers();
    const auth = registry.find(UAuthController);
    await auth.initAuth();
    void nav.toNamed('/main');
    const starts: string[] = [];
    // Listening starts after the move to '/main', so the list holds only the routes that logout
    // opens.
    const stop = nav.onRouteChange((name) => starts.push(name));
    const first = auth.logout();
    const second = auth.logout();
    // The very same promise, not just an equal outcome: logout hands out the one it holds in
    // #loggingOut. Making logout itself async would wrap it anew for each caller and break this.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    stop();
    expect(starts).toEqual(['/']);
  });

  it('does not bring the user back when a load of the stored user ends after logout', async () => {
    await storeSignedIn(h.prefs, makeUser({ id: 101 }));
    const auth = new UAuthController();
    // Not awaited, so logout runs while the stored user is still being read. Awaiting it
    // afterwards gives the late result its chance to do harm before the check.
    const loading = auth.initAuth();
    await auth.logout();
    await loading;
    expect(auth.user).toBeNull();
  });

  it('keeps a held user when no sign-in is stored', async () => {
    const auth = new UAuthController();
    // The setter passes the user to the session without storing a sign-in, so initAuth finds
    // nothing to load and must leave the held user alone.
    auth.user = User.fromJson(publicUser(makeUser({ id: 5 })));
    await auth.initAuth();
    expect(auth.user?.id).toBe(5);
  });
});
