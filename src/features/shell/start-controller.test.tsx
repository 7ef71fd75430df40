import { makeUser, publicUser } from '../../../local-service/seed/factories';
import { registerAppControllers } from '../../app/register-controllers';
import { nav } from '../../framework/nav';
import { MemoryAnalytics } from '../../platform/analytics';
import { MemoryDevice } from '../../platform/device';
import { MemoryPreferences } from '../../platform/preferences';
import { MemorySecureStore } from '../../platform/secure-store';
import { setUpLocalService } from '../../test/local-service';
import { setUpApp, type AppHarness } from '../../test/render-screen';
import { settle, useFakeWaits } from '../../test/timers';
import { resetUtilState, Util } from '../../core/util';
import { startTargets } from '../../app/start-targets';
import { START_STEP_TIMEOUT_MS, StartController } from './start-controller';

const service = setUpLocalService();
let h: AppHarness;
let secure: MemorySecureStore;
let analytics: MemoryAnalytics;

const batbayar = publicUser(
  makeUser({ id: 101, first_name: 'Батбаяр', phone: '99112233', user_tags: [1, 3] }),
);

function start(prefs: Record<string, string>, device = new MemoryDevice()) {
  secure = new MemorySecureStore();
  secure.values.set('phone', '99112233');
  analytics = new MemoryAnalytics();
  h = setUpApp(service, {
    preferences: new MemoryPreferences(prefs),
    secureStore: secure,
    analytics,
    device,
  });
  nav.setRoutes({ '/': () => <></>, '/main': () => <></> });
  nav.offAllNamed('/');
  registerAppControllers();
  controller = new StartController(startTargets);
}

let controller: StartController;
const checkAuth = () => controller.checkAuth();
const checkVersion = () => controller.checkVersion();

const top = () => nav.stack().map((e) => e.name);

beforeEach(() => useFakeWaits());
afterEach(() => vi.useRealTimers());

describe('the start decision', () => {
  it('forgets the language and the secure store at the first start but keeps the sign-in', async () => {
    start({ is_auth: 'true', user: JSON.stringify(batbayar), locale: 'en' });
    await settle(checkAuth());
    expect(await h.prefs.get('locale')).toBeNull();
    expect(await h.prefs.get('first')).toBe('false');
    expect(await h.prefs.get('is_auth')).toBe('true');
    expect(secure.values.size).toBe(0);
    expect(top()).toEqual(['/', 'SelectLanguagePage']);
    expect(await service.requests('/api/log-user')).toHaveLength(1);
  });

  it('takes a signed-in user with tags and a language to the main tabs after half a second', async () => {
    start({ first: 'false', is_auth: 'true', user: JSON.stringify(batbayar), locale: 'mn' });
    const deciding = checkAuth();
    await settle(new Promise((r) => setTimeout(r, 200)));
    expect(top()).toEqual(['/']);
    await settle(deciding);
    expect(top()).toEqual(['/main']);
    expect(analytics.entries).toContainEqual({ kind: 'user_id', value: 'ralvo_101' });
  });

  it('takes a signed-in user without tags to the tag selection at once', async () => {
    start({
      first: 'false',
      is_auth: 'true',
      user: JSON.stringify({ ...batbayar, user_tags: [] }),
      locale: 'mn',
    });
    await checkAuth();
    expect(top()).toEqual(['/', 'TagSelectPage']);
  });

  it.each([
    ['id 0', JSON.stringify(publicUser(makeUser({ id: 0, user_tags: [1] })))],
    ['a record that does not decode', '{broken'],
  ])('treats a stored user with %s as a guest', async (_name, user) => {
    start(
      { first: 'false', is_auth: 'true', user, locale: 'mn' },
      new MemoryDevice('android', undefined, 'device-7'),
    );
    await checkAuth();
    expect(top()).toEqual(['/', 'TagSelectPage']);
    expect(analytics.entries).toContainEqual({ kind: 'user_id', value: 'device-7' });
    expect(await service.requests('/api/log-user')).toEqual([]);
  });

  it('leads a guest somewhere even when the device id and analytics fail', async () => {
    const device = new MemoryDevice('android', undefined, null);
    device.deviceId = () => Promise.reject(new Error('no id'));
    start({ first: 'false', locale: 'mn', chosentags: '[2]' }, device);
    analytics.setUserId = () => Promise.reject(new Error('analytics down'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await settle(checkAuth());
    expect(top()).toEqual(['/main']);
  });

  it('uses "ralvo" as the analytics id of a guest on a device without an id', async () => {
    start({ first: 'false' }, new MemoryDevice('ios', undefined, null));
    await checkAuth();
    expect(analytics.entries).toContainEqual({ kind: 'user_id', value: 'ralvo' });
    expect(top()).toEqual(['/', 'SelectLanguagePage']);
  });
});

describe('the version check', () => {
  it.each([
    ['true', true, true],
    ['the number 1', 1, false],
    ['the text "true"', 'true', false],
    ['false', false, false],
  ])('asks for an update only when "update" is %s', async (_name, update, dialog) => {
    start({ first: 'false' });
    await service.setVersionAnswer(update);
    expect(await checkVersion()).toBe(dialog);
    expect(nav.stack().some((e) => e.name === 'UpdateDialog')).toBe(dialog);
  });

  it('sends the platform and the version text with its plus unescaped', async () => {
    start({ first: 'false' }, new MemoryDevice('android'));
    h.platform.device.appInfo = async () => ({ version: '1.4.2', build: '42' });
    resetUtilState();
    await Util.initVersion();
    await checkVersion();
    const [asked] = await service.requests('/api/version');
    // A form decoder reads a bare "+" as a blank: it arrived unescaped, as the service expects.
    expect(asked).toMatchObject({ query: { platform: 'android', version: 'v1.4.2 42' } });
  });

  it('keeps a forced update dialog up against back', async () => {
    start({ first: 'false' });
    await service.setVersionAnswer(true, true);
    await checkVersion();
    nav.back();
    expect(nav.stack().some((e) => e.name === 'UpdateDialog')).toBe(true);
  });
});

describe('a start that must not hang or undo a logout', () => {
  const signedInWithTags = () => ({
    first: 'false',
    is_auth: 'true',
    user: JSON.stringify(batbayar),
    locale: 'mn',
  });

  it('goes on without a version check that does not answer', async () => {
    start(signedInWithTags());
    await service.fault({ path: '/api/version', delayMs: 1500, once: true });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const starting = controller.initApp();
    // Fake time runs far ahead of the service's real delay: only a time-out of its own gets the start on.
    await settle(new Promise((r) => setTimeout(r, START_STEP_TIMEOUT_MS + 600)));
    expect(top()).toEqual(['/main']);
    await settle(starting);
  });

  it('does not wait for the visit report, nor for an analytics call that never ends', async () => {
    start(signedInWithTags());
    await service.fault({ path: '/api/log-user', delayMs: 1500, once: true });
    analytics.setUserId = () => new Promise<void>(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const deciding = checkAuth();
    await settle(new Promise((r) => setTimeout(r, START_STEP_TIMEOUT_MS + 600)));
    expect(top()).toEqual(['/main']);
    await settle(deciding);
  });

  it('writes nothing and goes nowhere once its screen is gone (a logout started another)', async () => {
    start(signedInWithTags());
    let release!: () => void;
    const get = h.prefs.get.bind(h.prefs);
    h.prefs.get = async (key) => {
      if (key === 'locale') await new Promise<void>((r) => (release = r));
      return get(key);
    };
    const deciding = checkAuth();
    await vi.waitFor(() => expect(release).toBeDefined());
    controller.dispose();
    release();
    await settle(deciding);
    expect(analytics.entries.filter((e) => e.kind === 'user_id')).toEqual([]);
    expect(await service.requests('/api/log-user')).toEqual([]);
    expect(top()).toEqual(['/']);
  });

  it('keeps the stored language when the first-start flag cannot be read', async () => {
    start({ is_auth: 'true', user: JSON.stringify(batbayar), locale: 'en' });
    const get = h.prefs.get.bind(h.prefs);
    h.prefs.get = (key) => (key === 'first' ? Promise.reject(new Error('storage busy')) : get(key));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await settle(checkAuth());
    expect(await h.prefs.get('locale')).toBe('en');
    expect(top()).toEqual(['/main']);
  });
});

describe('the back button at the root of the start', () => {
  it('leaves the app from the language and tag choices instead of starting again', async () => {
    start({ first: 'false' }, new MemoryDevice('android'));
    const exit = vi.fn();
    nav.setExitRequestHandler(exit);
    await settle(checkAuth());
    expect(top()).toEqual(['/', 'SelectLanguagePage']);
    nav.handleBackButton();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(top()).toEqual(['/', 'SelectLanguagePage']);

    const language = nav.current()!.screen!.props as { onContinue: () => void };
    language.onContinue();
    expect(top()).toEqual(['/', 'SelectLanguagePage', 'TagSelectPage']);
    nav.handleBackButton();
    expect(exit).toHaveBeenCalledTimes(2);
    expect(await service.requests('/api/version')).toEqual([]);
    nav.setExitRequestHandler(null);
  });
});
