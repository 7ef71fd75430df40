/*
 * Calls the shared Util helpers against the local service and in-memory platform parts, then
 * checks what they return or leave behind: the navigation stack, the analytics entries, the
 * launcher's lists. `h` holds a fresh app harness for each test. Navigation tests first call
 * showApp for the routes and the overlay host, and most then call putAuth to settle who is signed
 * in before the guard is asked.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { makeUser, publicUser, type UserOverrides } from '../../local-service/seed/factories';
import type { SeedUser } from '../../local-service/state';
import { settings } from './config/settings';
import { nav, screen } from '../framework/nav';
import { OverlayHost } from '../framework/overlay-host';
import { registry } from '../framework/registry';
import { tr } from '../i18n/tr';
import { MemoryAnalytics } from '../platform/analytics';
import { MemoryLauncher } from '../platform/launcher';
import { setUpLocalService } from '../test/local-service';
import { storeSignedIn } from '../test/platform';
import { setUpApp, type AppHarness } from '../test/render-screen';
import { UAuthController } from './controllers/u-auth-controller';
import { User } from './models/user';
import { Util } from './util';

const service = setUpLocalService();
let h: AppHarness;

beforeEach(async () => {
  h = setUpApp(service, { analytics: new MemoryAnalytics(), launcher: new MemoryLauncher() });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function Home() {
  return <p>home</p>;
}
function Circles() {
  return <p>circles</p>;
}
function Login() {
  return <p>login</p>;
}
Circles.displayName = 'Circles';
Home.displayName = 'Home';

/**
 * Leaves a stack of just '/', from which the expected stacks below follow. The overlay host is
 * rendered because the login dialog's text and buttons are looked up in the document.
 */
function showApp() {
  nav.setRoutes({ '/': () => <Home />, '/login': () => <Login /> });
  void nav.offAllNamed('/');
  render(<OverlayHost />);
}

/**
 * Returns the sign-in controller once it holds the expected user. The sign-in is stored first,
 * because the controller is not handed the user and has to find it in storage. For a guest both
 * ids are undefined, so the wait passes as soon as nobody is held.
 */
async function putAuth(user?: SeedUser) {
  if (user) await storeSignedIn(h.prefs, user);
  const auth = registry.put(new UAuthController());
  // Closing overlays of the case before may still be leaving meanwhile.
  await act(() => vi.waitFor(() => expect(auth.user?.id).toBe(user?.id)));
  return auth;
}

describe('greeting', () => {
  // Each boundary is tested on both sides: 11:59 and 12:00, 16:59 and 17:00. The comparison is
  // exact, blanks included.
  it.each([
    ['00:00', 0, 0, 'Өглөөний мэнд'],
    ['11:59', 11, 59, 'Өглөөний мэнд'],
    ['12:00', 12, 0, 'Өдрийн  мэнд'],
    ['16:59', 16, 59, 'Өдрийн  мэнд'],
    ['17:00', 17, 0, 'Оройн  мэнд'],
    ['23:59', 23, 59, 'Оройн  мэнд'],
  ])('at %s', (_time, hour, minute, text) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 and the parts are local time, so this is 5 March at the row's hour in
    // whichever zone the tests run.
    vi.setSystemTime(new Date(2026, 2, 5, hour, minute));
    expect(Util.greeting()).toBe(text);
  });
});

describe('user picture address', () => {
  it.each([
    ['absent', undefined, '/assets/avatar/psychology.png'],
    ['empty', '', '/assets/avatar/psychology.png'],
    ['a full address', 'https://cdn.ralvo.mn/a.png', 'https://cdn.ralvo.mn/a.png'],
    ['a plain http address', 'http://10.0.0.2/a.png', 'http://10.0.0.2/a.png'],
    ['a bundled asset', 'assets/avatar/psychology.png', '/assets/avatar/psychology.png'],
    ['a stored relative path', 'uploads/2026/12/a.png', 'https://api.ralvo.mn/uploads/2026/12/a.png'],
    ['a stored path with a leading slash', '/media/a.png', 'https://api.ralvo.mn/media/a.png'],
  ])('%s', (_case, path, src) => {
    // The base ends in a slash, so the '/media/a.png' row also proves that joining leaves one
    // slash and not two.
    settings.baseUrl = 'https://api.ralvo.mn/';
    expect(Util.getUserProfileImg(path)).toBe(src);
  });

  it('ships the default avatar with the app', async () => {
    const { existsSync } = await import('node:fs');
    expect(existsSync('public/assets/avatar/psychology.png')).toBe(true);
  });
});

describe('analytics identity', () => {
  // Folds the recorded entries into one object, each property under its own name. An entry of
  // another kind becomes a key with null, which no expected object has, so an unexpected event
  // fails the comparison.
  const identity = (analytics: MemoryAnalytics) =>
    Object.fromEntries(
      analytics.entries.map((e) =>
        e.kind === 'user_id'
          ? ['id', e.value]
          : e.kind === 'user_property'
            ? [e.name, e.value]
            : [e.kind, null],
      ),
    );

  // Facebook goes before Google: user 5 has both and goes out as facebook with fb-1. With no
  // social id, or an empty one, the provider is phone and the user's own id is sent instead, '7'
  // for user 7. The username is the id as text in every row.
  it.each([
    [
      'phone "0", no social id, no first name',
      { id: 7, phone: '0' },
      { id: 'ralvo_7', provider: 'phone', socialId: '7', username: '7' },
    ],
    [
      'a phone number and a first name never go out',
      { id: 101, phone: '99112233', first_name: 'Батбаяр' },
      { id: 'ralvo_101', provider: 'phone', socialId: '101', username: '101' },
    ],
    [
      'facebook and google count as facebook',
      { id: 5, facebook: 'fb-1', google: 'g-1' },
      { id: 'ralvo_5', provider: 'facebook', socialId: 'fb-1', username: '5' },
    ],
    [
      'google',
      { id: 6, google: 'g-2' },
      { id: 'ralvo_6', provider: 'google', socialId: 'g-2', username: '6' },
    ],
    ['apple', { id: 8, apple: 'a-3' }, { id: 'ralvo_8', provider: 'apple', socialId: 'a-3', username: '8' }],
    [
      'an empty social id is none',
      { id: 9, facebook: '' },
      { id: 'ralvo_9', provider: 'phone', socialId: '9', username: '9' },
    ],
  ])('%s', async (_case, fields: UserOverrides, expected) => {
    await Util.setUserAnalyticInfo(User.fromJson(publicUser(makeUser(fields))));
    expect(identity(h.platform.analytics as MemoryAnalytics)).toEqual(expected);
  });

  it('a failing analytics service does not fail the caller', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(h.platform.analytics, 'setUserId').mockRejectedValue(new Error('no analytics'));
    await expect(
      Util.setUserAnalyticInfo(User.fromJson(publicUser(makeUser({ id: 1 })))),
    ).resolves.toBeUndefined();
  });
});

describe('guest guard', () => {
  it('a guest gets the login dialog instead of the screen, and "_login" opens /login', async () => {
    showApp();
    await putAuth();
    expect(Util.checkUserLogin()).toBe(false);
    act(() => Util.checkLogin(screen(Circles)));
    expect(nav.stack().map((e) => e.name)).toEqual(['/', 'LoginDialog']);
    expect(view.getByText(tr('_ask_login'))).toBeInTheDocument();
    act(() => fireEvent.click(view.getByRole('button', { name: tr('_login') })));
    expect(nav.stack().map((e) => e.name)).toEqual(['/', '/login']);
  });

  it('"back" and a tap outside close the dialog and open nothing', async () => {
    showApp();
    await putAuth();
    act(() => Util.showLoginDialog());
    act(() => fireEvent.click(view.getByRole('button', { name: tr('back') })));
    expect(nav.stack().map((e) => e.name)).toEqual(['/']);
    act(() => Util.showLoginDialog());
    act(() => fireEvent.click(view.getByRole('button', { name: 'Dismiss' })));
    expect(nav.stack().map((e) => e.name)).toEqual(['/']);
  });

  it('a second tap while the dialog shows opens no second one', async () => {
    showApp();
    await putAuth();
    // Both calls share one act, so the second runs before React has rendered the dialog; the guard
    // must notice it without waiting for a render.
    act(() => {
      Util.checkLogin(screen(Circles));
      Util.checkLogin(screen(Circles));
    });
    expect(nav.stack().map((e) => e.name)).toEqual(['/', 'LoginDialog']);
  });

  it('counts a registry without the sign-in controller as a guest', () => {
    showApp();
    act(() => Util.checkLogin(screen(Circles)));
    expect(nav.current()?.name).toBe('LoginDialog');
  });

  it('a signed-in user gets the screen, pushed or in place of the current one', async () => {
    showApp();
    await putAuth(makeUser({ id: 101, phone: '99112233' }));
    expect(Util.checkUserLogin()).toBe(true);
    act(() => Util.checkLogin(screen(Circles)));
    expect(nav.stack().map((e) => e.name)).toEqual(['/', 'Circles']);
    // With replace the stack goes from two entries to Home alone, so '/' is removed along with
    // Circles.
    act(() => Util.checkLogin(screen(Home), { replace: true }));
    expect(nav.stack().map((e) => e.name)).toEqual(['Home']);
  });

  it('a held user with id 0 is no signed-in user', async () => {
    showApp();
    const auth = await putAuth();
    // Set on the controller directly, this record is present but has id 0, so a guard that only
    // checked for null would fail here.
    auth.user = User.fromJson(publicUser(makeUser({ id: 0 })));
    expect(Util.checkUserLogin()).toBe(false);
  });
});

describe('goTo', () => {
  it('settles with the result when the pushed screen closes', async () => {
    showApp();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    // The braces keep the promise from being returned to act, which would treat it as asynchronous
    // work and wait, while it settles only once the screen closes.
    act(() => {
      result = Util.goTo<string>(screen(Circles));
    });
    expect(nav.current()?.name).toBe('Circles');
    act(() => void nav.back('joined'));
    await expect(result).resolves.toBe('joined');
  });

  it('in place of the current screen, the new one fades in and keeps its name', async () => {
    showApp();
    act(() => void Util.goTo(screen(Circles, {}), { replace: true }));
    expect(nav.stack().map((e) => e.name)).toEqual(['Circles']);
    // The fade belongs to the screen held by the stack entry, so its component and props are taken
    // from there and rendered by hand.
    const { type: Page, props } = nav.current()!.screen!;
    const { container } = render(<Page {...props} />);
    expect(container.querySelector('.fade-in-page')).toHaveTextContent('circles');
  });
});

describe('launchers', () => {
  // These rows use schemes other than http and https, or none at all: 'ralvo.mn' is refused
  // because without a scheme it is no absolute address.
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['file:', 'file:///data/data/mn.ralvo.app/shared_prefs/x.xml'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['not an address', 'ralvo.mn'],
    ['empty', ''],
  ])('launchWeb refuses %s', async (_case, url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await Util.launchWeb(url)).toBe(false);
    expect((h.platform.launcher as MemoryLauncher).opened).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('launcher: refused'));
  });

  it('launchWeb opens http and https addresses', async () => {
    expect(await Util.launchWeb('https://ralvo.mn/terms')).toBe(true);
    expect(await Util.launchWeb('http://ralvo.mn')).toBe(true);
    expect((h.platform.launcher as MemoryLauncher).opened).toEqual([
      'https://ralvo.mn/terms',
      'http://ralvo.mn',
    ]);
  });

  it('sendInviteSMS opens the composer with the numbers and the text', async () => {
    await Util.sendInviteSMS('Ralvo-д нэгдээрэй: https://ralvo.mn/app', ['99112233', '88001122']);
    // Recipients are joined by commas and the body is percent-encoded: a blank becomes %20, and
    // the link's ':' and '/' become %3A and %2F, so they cannot be read as address syntax.
    expect((h.platform.launcher as MemoryLauncher).sms).toEqual([
      {
        recipients: ['99112233', '88001122'],
        body: 'Ralvo-д нэгдээрэй: https://ralvo.mn/app',
        uri: 'sms:99112233,88001122?body=Ralvo-%D0%B4%20%D0%BD%D1%8D%D0%B3%D0%B4%D1%8D%D1%8D%D1%80%D1%8D%D0%B9%3A%20https%3A%2F%2Fralvo.mn%2Fapp',
      },
    ]);
  });
});

it('getDeviceId asks the device and gives none when it fails', async () => {
  expect(await Util.getDeviceId()).toBe('test-device');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The device has already answered once, so the null below also shows that the first id is not
  // cached.
  vi.spyOn(h.platform.device, 'deviceId').mockRejectedValue(new Error('no device'));
  expect(await Util.getDeviceId()).toBeNull();
});
