/*
 * Tests what mounting the home tab sets off, and what a logout stops, against the local service
 * and in-memory messaging, notification and analytics objects. The setup before each test builds
 * those objects anew and hands them to the app, so a test reads the same instances the app writes
 * to. Signing in has to come before the page or the start-up runs, because both look controllers
 * up in the registry. The second group runs the start-up without a page and logs out while one of
 * its steps is held open.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { makeUser } from '../../../../local-service/seed/factories';
import type { SeedUser } from '../../../../local-service/state';
import { settings } from '../../../core/config/settings';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { registerAppControllers } from '../../../app/register-controllers';
import { nav } from '../../../framework/nav';
import { OverlayHost } from '../../../framework/overlay-host';
import { registry } from '../../../framework/registry';
import { MemoryAnalytics } from '../../../platform/analytics';
import { MemoryLocalNotifications } from '../../../platform/local-notifications';
import { MemoryMessaging } from '../../../platform/messaging';
import { setUpLocalService } from '../../../test/local-service';
import { storeSignedIn } from '../../../test/platform';
import { setUpApp, type AppHarness } from '../../../test/render-screen';
import { MainTabController } from '../../shell/main-tab-controller';
import { HomeContent } from './home-content';
import { runHomeStartUp } from './home-start-up';
import { ReelController } from '../reel-controller';

const service = setUpLocalService();
let h: AppHarness;
let messaging: MemoryMessaging;
let local: MemoryLocalNotifications;
let analytics: MemoryAnalytics;

beforeEach(async () => {
  messaging = new MemoryMessaging();
  local = new MemoryLocalNotifications();
  analytics = new MemoryAnalytics();
  h = setUpApp(service, { messaging, localNotifications: local, analytics });
  settings.hideMode = false;
  nav.setRoutes({ '/': () => <p>start</p> });
  // The route table is set first, since this call names '/'.
  await act(async () => void nav.offAllNamed('/'));
});

/** The user (or a guest) as the start screen leaves them, with the root's controllers registered. */
async function signIn(user?: SeedUser) {
  // The user has to be stored before initAuth loads it; with no user, nothing is stored and the
  // start-up takes its guest path.
  if (user) await storeSignedIn(h.prefs, user);
  const auth = new UAuthController();
  await auth.initAuth();
  registry.put(auth);
  registerAppControllers();
  return auth;
}

/** Every request the service received, in the order they came. */
async function requestPaths(): Promise<string[]> {
  return (await service.requests()).map((e) => e.path);
}

/** Requests the service received for `path`, waiting a little for ones still on their way. */
async function arrived(path: string, count = 1) {
  // The page asks for its feeds at the same time; on a busy machine the refresh may come later.
  await vi.waitFor(async () => expect(await service.requests(path)).toHaveLength(count), { timeout: 5000 });
}

describe('HomeContent start-up', () => {
  it('for a signed-in user: the push set-up, then the token, the analytics user and a refresh', async () => {
    await signIn(makeUser({ id: 101, first_name: 'Батбаяр', phone: '99112233' }));
    // What the service had received when the analytics user was set; the start-up waits for that call.
    let beforeAnalytics: string[] | null = null;
    // Bound before the spy replaces the method; calling analytics.setUserId from inside the mock
    // would otherwise call the mock again without end.
    const setUserId = analytics.setUserId.bind(analytics);
    vi.spyOn(analytics, 'setUserId').mockImplementation(async (value) => {
      // Once a snapshot is there, ??= keeps it, so a later call cannot replace it with a log that
      // already holds the refresh.
      beforeAnalytics ??= await requestPaths();
      await setUserId(value);
    });
    render(<HomeContent />);

    // HomeContent does not hand out the start-up's promise, so the test waits for its last step,
    // the refresh, before checking the earlier ones.
    await arrived('/api/get-profile/101');
    // The service's log masks the token in the path.
    const steps = ['/api/fcm/token/101/***', '/api/get-profile/101'];
    // The feed requests may fall anywhere between these two, so they are filtered out; what
    // remains proves the order and that each path came once.
    expect((await requestPaths()).filter((p) => steps.includes(p))).toEqual(steps);
    expect(beforeAnalytics).toContain('/api/fcm/token/101/***');
    expect(beforeAnalytics).not.toContain('/api/get-profile/101');
    // indexOf gives -1 for a call that was not made, and -1 would pass the less-than check below,
    // so absence is ruled out first.
    expect(messaging.calls.indexOf('getInitialMessage')).toBeGreaterThanOrEqual(0);
    expect(messaging.calls.indexOf('getInitialMessage')).toBeLessThan(messaging.calls.indexOf('getToken'));

    expect(await service.requests('/api/fcm/token/101/memory-token-1')).toHaveLength(1);
    expect(await h.prefs.get('gcmToken')).toBe('memory-token-1');
    expect(analytics.entries).toContainEqual({ kind: 'user_id', value: 'ralvo_101' });
    expect(local.clearCount).toBe(1);
    expect(local.setup?.timeZone).toBe('Asia/Ulaanbaatar');
    expect(messaging.topics).toEqual(['topic']);
    expect(registry.isRegistered(ReelController)).toBe(true);
  });

  it('for a guest: push is set up and routes, but no token is asked for or sent', async () => {
    await signIn();
    const tabs = registry.find(MainTabController);
    render(<HomeContent />);
    // The start-up calls configFcm before it checks for a signed-in user, which is why a guest's
    // tap is routed too.
    await act(async () => messaging.tap({ data: { type: 'msg_new' }, notification: null }));

    expect(tabs.tabKind()).toBe('notifications');
    // For a guest runHomeStartUp returns ahead of setToken, so neither the token nor the analytics
    // step is reached.
    expect(messaging.calls).not.toContain('getToken');
    expect(await h.prefs.get('gcmToken')).toBeNull();
    expect(analytics.entries.filter((e) => e.kind === 'user_id')).toEqual([]);
  });

  it('built three times, it shows a message in front once and "OK" routes it, on the home tab or away', async () => {
    await signIn();
    const tabs = registry.find(MainTabController);
    render(<OverlayHost />);
    let page = render(<HomeContent />);
    // The render above is build one, so rounds 1 and 2 make builds two and three. The empty act
    // lets pending work of a build run before its page is unmounted.
    for (let build = 1; build < 3; build++) {
      await act(async () => {});
      page.unmount();
      page = render(<HomeContent />);
    }
    const message = { data: { type: 'msg' }, notification: { title: 'Сайн уу', body: 'Шинэ зурвас' } };
    act(() => messaging.deliver(message));
    // Each build runs configFcm again; three listeners would open three dialogs here.
    expect(view.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(view.getByRole('button', { name: 'OK' }));
    await act(async () => {});
    expect(tabs.tabKind()).toBe('notifications');

    page.unmount(); // the shell keeps only the visible tab's page
    act(() => messaging.deliver(message));
    // OverlayHost is rendered apart from the page, so it can still draw a dialog after the page is
    // unmounted.
    expect(view.getAllByRole('dialog')).toHaveLength(1);
  });
});

describe('the home start-up when the user logs out while it runs', () => {
  const signedIn = makeUser({ id: 101, first_name: 'Батбаяр', phone: '99112233' });
  const token = '/api/fcm/token/101/memory-token-1';

  /** Signed in, with the controller's own load of the stored user (run when registered) over. */
  async function settledSignIn() {
    const auth = await signIn(signedIn);
    await auth.initAuth();
    return auth;
  }

  it('while the token is fetched: no token registered, no analytics user, no refresh', async () => {
    const auth = await settledSignIn();
    let give!: () => void;
    vi.spyOn(messaging, 'getToken').mockImplementation(
      () => new Promise<string>((resolve) => (give = () => resolve('memory-token-1'))),
    );
    const startUp = runHomeStartUp();
    // `give` is assigned only when getToken is called, so the logout below is sure to fall while
    // the token is being fetched.
    await vi.waitFor(() => expect(give).toBeDefined());
    await act(() => auth.logout());
    give();
    // The checks for absent calls mean something only after the start-up has run to its end.
    await startUp;

    // runHomeStartUp compares the user only after setToken returns, so sending and storing no
    // token depends on setToken noticing the logout itself.
    expect(await service.requests(token)).toEqual([]);
    expect(await h.prefs.get('gcmToken')).toBeNull();
    expect(analytics.entries).not.toContainEqual({ kind: 'user_id', value: 'ralvo_101' });
    expect(await service.requests('/api/get-profile/101')).toEqual([]);
  });

  it('while the token is registered: no analytics user, no refresh', async () => {
    const auth = await settledSignIn();
    // Set before the start-up runs; the 150 ms delay leaves time to log out between the token
    // request and its reply.
    await service.fault({ path: token, delayMs: 150 });
    const startUp = runHomeStartUp();
    await arrived(token);
    await act(() => auth.logout());
    await startUp;

    // The token request has already gone out here, so only the steps behind the first
    // isCurrentUser check are expected to be missing.
    expect(analytics.entries).not.toContainEqual({ kind: 'user_id', value: 'ralvo_101' });
    expect(analytics.entries.filter((e) => e.kind === 'user_property')).toEqual([]);
    expect(await service.requests('/api/get-profile/101')).toEqual([]);
  });
});
