/*
 * Drives the push controller through in-memory messaging and local notifications, checking which
 * messages open a dialog, which are routed, and when the device token is stored, sent or dropped.
 * Before each test new fakes are handed to the app harness, the stack goes back to the home page
 * and `routed` becomes a new spy. The helpers build on that: one registers the controller with the
 * spy as its route, another also connects the message streams, and from then on `deliver` and
 * `tap` reach the controller. Routing after a dialog or at launch runs in promise callbacks, so
 * tests flush before asserting.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { makeUser } from '../../../local-service/seed/factories';
import { nav } from '../../framework/nav';
import { OverlayHost } from '../../framework/overlay-host';
import { registry } from '../../framework/registry';
import { MemoryDevice, type OsPlatform } from '../../platform/device';
import { MemoryLocalNotifications } from '../../platform/local-notifications';
import { MemoryMessaging, type PushMessage } from '../../platform/messaging';
import { setUpLocalService } from '../../test/local-service';
import { storeSignedIn } from '../../test/platform';
import { setUpApp, type AppHarness } from '../../test/render-screen';
import { UAuthController } from '../controllers/u-auth-controller';
import { firebaseMessagingBackgroundHandler, Notify } from './notify';

const service = setUpLocalService();
let h: AppHarness;
let messaging: MemoryMessaging;
let local: MemoryLocalNotifications;
let routed: ReturnType<typeof vi.fn<(type: string, data: Record<string, string>) => void>>;

beforeEach(async () => {
  messaging = new MemoryMessaging();
  local = new MemoryLocalNotifications();
  h = setUpApp(service, { messaging, localNotifications: local });
  routed = vi.fn();
  nav.setRoutes({ '/': () => <p>home</p> });
  // `void` drops the call's result, so `act` does not wait for whatever the navigation returns.
  await act(async () => void nav.offAllNamed('/'));
});

/** The overlay host, for the cases that look at dialogs. */
function showOverlays() {
  // Registers a hook in the describe block that calls it. Outer hooks run first, so the host is
  // rendered after the harness and the home page are set up.
  beforeEach(() => void render(<OverlayHost />));
}

const news = (
  data: Record<string, string>,
  title = 'Шинэ мэдэгдэл',
  body = 'Танд шинэ мэдэгдэл ирлээ',
): PushMessage => ({
  data,
  notification: { title, body },
});

/** The app's one push controller, as the root registers it (with the routing callback). */
function pushController(): Notify {
  // Repeated calls must share one instance, because the "already listening" and "launch message
  // taken" flags live on it. A second controller would subscribe again and route each message
  // twice.
  if (registry.isRegistered(Notify)) return registry.find(Notify);
  const auth = registry.isRegistered(UAuthController)
    ? registry.find(UAuthController)
    : registry.put(new UAuthController());
  const notify = registry.put(new Notify(auth));
  // The arrow reads `routed` at the time of the call, so it reaches whichever spy the variable
  // then holds.
  notify.setRoutingCallback((type, data) => routed(type, data));
  return notify;
}

/** What the home tab does at each build of its page, as far as the message sources go. */
function buildHomeTab(): Notify {
  const notify = pushController();
  notify.configFcm();
  return notify;
}

const flush = () => act(async () => {});

/** A signed-in user held by the registered controller, as after the start screen. */
async function signIn(id: number): Promise<UAuthController> {
  // The record has to be in storage before the controller is registered, since registration
  // already reads it.
  await storeSignedIn(h.prefs, makeUser({ id, first_name: 'Батбаяр', phone: '99112233' }));
  // Registering runs its own load of the stored user; the second load ends after it.
  const auth = registry.put(new UAuthController());
  await auth.initAuth();
  return auth;
}

/** A token that comes only when the test says so. */
function tokenOnCue(token: string) {
  let give!: () => void;
  vi.spyOn(messaging, 'getToken').mockImplementation(
    () => new Promise<string>((resolve) => (give = () => resolve(token))),
  );
  // `give` is still unassigned here; it gets its value when `getToken` is called. The wrapper
  // looks it up late, where returning `give` directly would hand out undefined.
  return () => give();
}

describe('messages in front', () => {
  showOverlays();

  it('after three builds of the home tab, one message opens one dialog and its "OK" routes it once', async () => {
    buildHomeTab();
    buildHomeTab();
    buildHomeTab();
    act(() => messaging.deliver(news({ type: 'msg_new', id: '9' })));

    expect(view.getAllByRole('dialog')).toHaveLength(1);
    expect(view.getByText('Шинэ мэдэгдэл')).toBeInTheDocument();
    expect(view.getByText('Танд шинэ мэдэгдэл ирлээ')).toBeInTheDocument();
    expect(routed).not.toHaveBeenCalled();

    fireEvent.click(view.getByRole('button', { name: 'OK' }));
    // The route is called in the `then` of the dialog's promise, not in the click handler, so the
    // click alone is not enough.
    await flush();
    expect(routed).toHaveBeenCalledTimes(1);
    expect(routed).toHaveBeenCalledWith('msg_new', { type: 'msg_new', id: '9' });
    // Only the page entry is left, which shows that the dialog's own entry has gone from the
    // stack.
    expect(nav.stack().map((e) => e.kind)).toEqual(['page']);
  });

  // The back button closes the dialog without a result. The controller routes only on the result
  // "ok", so both ways out must leave the spy untouched.
  it.each([
    ['"Буцах"', () => fireEvent.click(view.getByRole('button', { name: 'Буцах' }))],
    ['a tap outside', () => fireEvent.click(view.getByRole('button', { name: 'Dismiss' }))],
  ])('%s closes the dialog without routing', async (_name, close) => {
    buildHomeTab();
    act(() => messaging.deliver(news({ type: 'msg' })));
    close();
    await flush();
    expect(nav.stack().map((e) => e.kind)).toEqual(['page']);
    expect(routed).not.toHaveBeenCalled();
  });

  it('shows nothing for a data-only message, or before the home tab set push up', async () => {
    // Delivered before `configFcm` has subscribed, so no listener hears it, and the later build
    // must not bring it back.
    messaging.deliver(news({ type: 'msg' }));
    buildHomeTab();
    // A null notification makes the controller return before it opens a dialog; without a dialog
    // there is no "OK" that could route the message.
    act(() => messaging.deliver({ data: { type: 'msg' }, notification: null }));
    await flush();
    expect(view.queryByRole('dialog')).toBeNull();
    expect(routed).not.toHaveBeenCalled();
  });

  it('shows and routes a message whatever page is on screen once push is set up', async () => {
    buildHomeTab();
    nav.setRoutes({ '/': () => <p>home</p>, '/other': () => <p>another page</p> });
    await act(async () => void nav.toNamed('/other')); // the user left the home tab for another page
    act(() => messaging.deliver(news({ type: 'challenge' })));
    fireEvent.click(view.getByRole('button', { name: 'OK' }));
    await flush();
    expect(routed).toHaveBeenCalledWith('challenge', { type: 'challenge' });
  });
});

describe('tapped and launching messages', () => {
  showOverlays();

  it('routes a message tapped in the background once, with its type and whole data map, and no dialog', async () => {
    buildHomeTab();
    buildHomeTab();
    // An opened message goes straight to `route`, with no dialog between. The spy gets the data
    // map whole, including the `type` that is also passed on its own.
    act(() => messaging.tap(news({ type: 'add_post', post_id: '55', ic_id: '3' })));
    await flush();
    expect(routed).toHaveBeenCalledTimes(1);
    expect(routed).toHaveBeenCalledWith('add_post', { type: 'add_post', post_id: '55', ic_id: '3' });
    expect(view.queryByRole('dialog')).toBeNull();
  });

  it('takes the launching message at the first build only and routes it once', async () => {
    messaging.initial = news({ type: 'msg_new' });
    buildHomeTab();
    await flush();
    // A second request for the launching message would find this one and route it too, raising
    // both counts below to 2. The flag set during the first build prevents that.
    messaging.initial = news({ type: 'challenge' }); // would be a second launch: not in this process
    buildHomeTab();
    buildHomeTab();
    await flush();
    expect(messaging.calls.filter((c) => c === 'getInitialMessage')).toHaveLength(1);
    expect(routed).toHaveBeenCalledTimes(1);
    expect(routed).toHaveBeenCalledWith('msg_new', { type: 'msg_new' });
  });

  it('routes nothing without a type or before the routing slot is filled', async () => {
    // Each of the first three calls stops at a different guard: this test has not put a controller
    // yet, then the routing slot is null, then the data has no `type`. The fourth call passes them
    // all, which shows that the silence came from the guards.
    await firebaseMessagingBackgroundHandler(news({ type: 'msg' }));
    const notify = pushController();
    notify.setRoutingCallback(null);
    await firebaseMessagingBackgroundHandler(news({ type: 'msg' }));
    notify.setRoutingCallback(routed);
    await firebaseMessagingBackgroundHandler(news({ post_id: '5' }));
    expect(routed).not.toHaveBeenCalled();
    await firebaseMessagingBackgroundHandler(news({ type: 'msg' }));
    expect(routed).toHaveBeenCalledTimes(1);
  });

  it('a failing route does not break the next message', async () => {
    buildHomeTab();
    // Throws on the first call only. `route` catches the error and logs it, so the second tap
    // still reaches the spy and the count is 2.
    routed.mockImplementationOnce(() => {
      throw new Error('boom');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    act(() => messaging.tap(news({ type: 'msg' })));
    act(() => messaging.tap(news({ type: 'msg' })));
    await flush();
    expect(routed).toHaveBeenCalledTimes(2);
  });
});

describe('getPermission', () => {
  // The web row has no permission request, because the controller asks only on other platforms.
  // The listed order matters too: the topic is subscribed after the permission request has
  // settled.
  it.each<[OsPlatform, string[]]>([
    ['ios', ['requestPermission', 'subscribe:topic']],
    ['android', ['requestPermission', 'subscribe:topic']],
    ['web', ['subscribe:topic']],
  ])('on %s: %j', async (os, calls) => {
    // Sets the app up again with the device under test, while keeping the same messaging fake so
    // that its recorded calls can be compared.
    h = setUpApp(service, { messaging, localNotifications: local, device: new MemoryDevice(os) });
    await pushController().getPermission();
    expect(messaging.calls).toEqual(calls);
    expect(messaging.topics).toEqual(['topic']);
    expect(local.setup).toEqual({ androidSmallIcon: 'ic_stat_icon', timeZone: 'Asia/Ulaanbaatar' });
  });
});

describe('setToken', () => {
  // `setToken` compares its user id with the signed-in user once the token has come. Without user
  // 101 here it would stop before storing or sending anything.
  beforeEach(() => signIn(101));
  afterEach(() => vi.restoreAllMocks());

  it('stores the token and registers it for the user with the service', async () => {
    messaging.token = 'fcm:abc-123';
    await pushController().setToken(101);
    // `setToken` starts this write without waiting for it and then awaits the registration
    // request.
    expect(await h.prefs.get('gcmToken')).toBe('fcm:abc-123');
    expect(await service.requests('/api/fcm/token/101/fcm:abc-123')).toHaveLength(1);
  });

  it('without a token stores and sends nothing', async () => {
    messaging.token = null;
    await pushController().setToken(101);
    expect(await h.prefs.get('gcmToken')).toBeNull();
    // Other requests may have been sent; only those to the token path have to be missing.
    const sent = await service.requests();
    expect(sent.filter((r) => r.path.startsWith('/api/fcm/token'))).toEqual([]);
  });

  it('a failed registration is ignored', async () => {
    await service.fault({ path: '/api/fcm/token/101/memory-token-1', status: 500 });
    await expect(pushController().setToken(101)).resolves.toBeUndefined();
    // The copy is stored before the request goes out, so the 500 reply leaves it in place.
    expect(await h.prefs.get('gcmToken')).toBe('memory-token-1');
  });

  it.each([
    ['logs out', async (auth: UAuthController) => act(() => auth.logout())],
    [
      'logs out and another user signs in',
      async (auth: UAuthController) => {
        await act(() => auth.logout());
        await storeSignedIn(h.prefs, makeUser({ id: 202, first_name: 'Сараа', phone: '88112233' }));
        await auth.initAuth();
      },
    ],
  ])('registers nothing when the user %s while the token is fetched', async (_case, change) => {
    const give = tokenOnCue('fcm:abc-123');
    // Not awaited on purpose: the call has to hang in `getToken` while the user changes. When the
    // token then arrives, the signed-in id is either absent or 202, neither equal to 101, and
    // `setToken` ends early.
    const setting = pushController().setToken(101);
    await change(registry.find(UAuthController));
    give();
    await setting;
    expect(await h.prefs.get('gcmToken')).toBeNull();
    expect(await service.requests('/api/fcm/token/101/fcm:abc-123')).toEqual([]);
  });
});

describe('logout', () => {
  afterEach(() => vi.restoreAllMocks());

  it('deletes the device token and its stored copy, though the home tab never set push up', async () => {
    const auth = await signIn(101);
    pushController();
    // Planted by hand, since `setToken` does not run here and the removal needs something to
    // remove.
    await h.prefs.set('gcmToken', 'memory-token-1');
    const before = messaging.token;
    await act(() => auth.logout());
    expect(messaging.calls).toContain('deleteToken');
    // The fake changes its token when it is deleted, so a different value proves that the deletion
    // took effect, not just that it was called.
    expect(messaging.token).not.toBe(before);
    expect(await h.prefs.get('gcmToken')).toBeNull();
  });

  it('returns to the start at once while a slow deletion goes on, and logs a failed one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const auth = await signIn(101);
    pushController();
    let fail!: (e: Error) => void;
    // The promise stays pending until `fail` is called. Its executor runs at once, so `fail` is
    // assigned before the logout starts.
    vi.spyOn(messaging, 'deleteToken').mockReturnValue(new Promise<void>((_r, reject) => (fail = reject)));
    // If logout waited for the deletion, this line would never finish, because the promise is
    // rejected only further down.
    await act(() => auth.logout());
    expect(auth.user).toBeNull();
    expect(nav.current()?.name).toBe('/');
    fail(new Error('no network'));
    await flush();
    expect(warn).toHaveBeenCalledWith('push: the token could not be deleted at logout', expect.any(Error));
  });
});
