import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { nav } from '../../framework/nav';
import { OverlayHost } from '../../framework/overlay-host';
import { registry } from '../../framework/registry';
import { MemoryDevice, type OsPlatform } from '../../platform/device';
import { MemoryLocalNotifications } from '../../platform/local-notifications';
import { MemoryMessaging, type PushMessage } from '../../platform/messaging';
import { setUpApp, storeSignedIn, type Harness } from '../../test/app-harness';
import { setUpLocalService } from '../../test/local-service';
import { UAuthController } from '../controllers/u-auth-controller';
import {
  firebaseMessagingBackgroundHandler,
  Notify,
  resetPushState,
  setRoutingCallback,
  TOKEN_DELETE_WAIT_MS,
  type PushContext,
} from './notify';

const service = setUpLocalService();
let h: Harness;
let messaging: MemoryMessaging;
let local: MemoryLocalNotifications;
let routed: ReturnType<typeof vi.fn<(type: string, data: Record<string, string>) => void>>;

beforeEach(async () => {
  resetPushState();
  messaging = new MemoryMessaging();
  local = new MemoryLocalNotifications();
  h = setUpApp(service, { messaging, localNotifications: local });
  routed = vi.fn();
  nav.setRoutes({ '/': () => <p>home</p> });
  await act(async () => void nav.offAllNamed('/'));
});

/** The overlay host, for the cases that look at dialogs. */
function showOverlays() {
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

/** What the home tab does at each build of its page, as far as the message sources go. */
function buildHomeTab(context: PushContext = { shown: true }): Notify {
  const notify = new Notify();
  setRoutingCallback(routed);
  notify.configFcm(context);
  return notify;
}

const flush = () => act(async () => {});

/** A signed-in user held by the registered controller, as after the start screen. */
async function signIn(id: number): Promise<UAuthController> {
  await storeSignedIn(h.prefs, { id, first_name: 'Батбаяр', phone: '99112233' });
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
    await flush();
    expect(routed).toHaveBeenCalledTimes(1);
    expect(routed).toHaveBeenCalledWith('msg_new', { type: 'msg_new', id: '9' });
    expect(nav.stack().map((e) => e.kind)).toEqual(['page']);
  });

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

  it('shows nothing for a data-only message, away from the home tab, or before the home tab set push up', async () => {
    messaging.deliver(news({ type: 'msg' }));
    const context = { shown: true };
    buildHomeTab(context);
    act(() => messaging.deliver({ data: { type: 'msg' }, notification: null }));
    context.shown = false;
    act(() => messaging.deliver(news({ type: 'msg' })));
    await flush();
    expect(view.queryByRole('dialog')).toBeNull();
    expect(routed).not.toHaveBeenCalled();
  });

  it('shows the dialog over the latest build only, and routes with the latest callback', async () => {
    const first = { shown: true };
    buildHomeTab(first);
    first.shown = false; // the user left the home tab and came back: a new page
    const earlier = routed;
    routed = vi.fn();
    buildHomeTab();
    act(() => messaging.deliver(news({ type: 'challenge' })));
    fireEvent.click(view.getByRole('button', { name: 'OK' }));
    await flush();
    expect(earlier).not.toHaveBeenCalled();
    expect(routed).toHaveBeenCalledWith('challenge', { type: 'challenge' });
  });
});

describe('tapped and launching messages', () => {
  showOverlays();

  it('routes a message tapped in the background once, with its type and whole data map, and no dialog', async () => {
    buildHomeTab();
    buildHomeTab();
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
    messaging.initial = news({ type: 'challenge' }); // would be a second launch: not in this process
    buildHomeTab();
    buildHomeTab();
    await flush();
    expect(messaging.calls.filter((c) => c === 'getInitialMessage')).toHaveLength(1);
    expect(routed).toHaveBeenCalledTimes(1);
    expect(routed).toHaveBeenCalledWith('msg_new', { type: 'msg_new' });
  });

  it('routes nothing without a type or before the routing slot is filled', async () => {
    await firebaseMessagingBackgroundHandler(news({ type: 'msg' }));
    setRoutingCallback(routed);
    await firebaseMessagingBackgroundHandler(news({ post_id: '5' }));
    expect(routed).not.toHaveBeenCalled();
    await firebaseMessagingBackgroundHandler(news({ type: 'msg' }));
    expect(routed).toHaveBeenCalledTimes(1);
  });

  it('a failing route does not break the next message', async () => {
    buildHomeTab();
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
  it.each<[OsPlatform, string[]]>([
    ['ios', ['requestPermission', 'subscribe:topic']],
    ['android', ['requestPermission', 'subscribe:topic']],
    ['web', ['subscribe:topic']],
  ])('on %s: %j', async (os, calls) => {
    h = setUpApp(service, { messaging, localNotifications: local, device: new MemoryDevice(os) });
    await new Notify().getPermission();
    expect(messaging.calls).toEqual(calls);
    expect(messaging.topics).toEqual(['topic']);
    expect(local.setup).toEqual({ androidSmallIcon: 'ic_stat_icon', timeZone: 'Asia/Ulaanbaatar' });
  });
});

describe('setToken', () => {
  beforeEach(() => signIn(101));
  afterEach(() => vi.restoreAllMocks());

  it('stores the token and registers it for the user with the service', async () => {
    messaging.token = 'fcm:abc-123';
    await new Notify().setToken(101);
    expect(await h.prefs.get('gcmToken')).toBe('fcm:abc-123');
    expect(await service.requests('/api/fcm/token/101/fcm:abc-123')).toHaveLength(1);
  });

  it('without a token stores and sends nothing', async () => {
    messaging.token = null;
    await new Notify().setToken(101);
    expect(await h.prefs.get('gcmToken')).toBeNull();
    const log = (await (await fetch(`${service.url}/__local/requests`)).json()) as {
      entries: { path: string }[];
    };
    expect(log.entries.filter((r) => r.path.startsWith('/api/fcm/token'))).toEqual([]);
  });

  it('a failed registration is ignored', async () => {
    await service.fault({ path: '/api/fcm/token/101/memory-token-1', status: 500 });
    await expect(new Notify().setToken(101)).resolves.toBeUndefined();
    expect(await h.prefs.get('gcmToken')).toBe('memory-token-1');
  });

  it.each([
    ['logs out', async (auth: UAuthController) => act(() => auth.logout())],
    [
      'logs out and another user signs in',
      async (auth: UAuthController) => {
        await act(() => auth.logout());
        await storeSignedIn(h.prefs, { id: 202, first_name: 'Сараа', phone: '88112233' });
        await auth.initAuth();
      },
    ],
  ])('registers nothing when the user %s while the token is fetched', async (_case, change) => {
    const give = tokenOnCue('fcm:abc-123');
    const setting = new Notify().setToken(101);
    await change(registry.find(UAuthController));
    give();
    await setting;
    expect(await h.prefs.get('gcmToken')).toBeNull();
    expect(await service.requests('/api/fcm/token/101/fcm:abc-123')).toEqual([]);
  });
});

describe('logout', () => {
  it('deletes the device token, so the next sign-in registers a new one', async () => {
    await storeSignedIn(h.prefs, { id: 101, first_name: 'Батбаяр', phone: '99112233' });
    const auth = new UAuthController();
    await auth.initAuth();
    new Notify();
    const before = messaging.token;
    await act(() => auth.logout());
    expect(messaging.calls).toContain('deleteToken');
    expect(messaging.token).not.toBe(before);
  });

  describe('when the token deletion is slow or fails', () => {
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    it('waits for it only a short while, then logs out all the same', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const auth = await signIn(101);
      new Notify();
      vi.spyOn(messaging, 'deleteToken').mockReturnValue(new Promise<void>(() => {}));
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      let done = false;
      const leaving = auth.logout().then(() => (done = true));
      await vi.advanceTimersByTimeAsync(TOKEN_DELETE_WAIT_MS - 100);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      await act(() => leaving);
      expect(done).toBe(true);
      expect(auth.user).toBeNull();
      expect(nav.current()?.name).toBe('/');
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('push: the token is still being deleted'));
    });

    it('logs a failed deletion and logs out', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const auth = await signIn(101);
      new Notify();
      vi.spyOn(messaging, 'deleteToken').mockRejectedValue(new Error('no network'));
      await act(() => auth.logout());
      expect(auth.user).toBeNull();
      expect(warn).toHaveBeenCalledWith('push: the token could not be deleted at logout', expect.any(Error));
    });
  });
});
