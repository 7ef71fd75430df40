/*
 * Drives phone registration, PIN recovery, a phone change and the offline states through rendered
 * screens against a local service. Tests that walk a flow from the landing page begin with open;
 * throughCode and setPin then take the shared steps in that order, because the PIN fields appear
 * only once the code is accepted. Tests that need a signed-in user skip open and render with one.
 * The checks compare the page stack, the user held by UAuthController and by UserModel, and the
 * requests the service recorded.
 */
import { fireEvent, screen as view } from '@testing-library/react';
import { settings } from '../../../core/config/settings';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { User } from '../../../core/models/user';
import { UserModel } from '../../../core/models/user-model';
import { ReelController } from '../../home/reel-controller';
import { MainTabController } from '../../shell/main-tab-controller';
import { nav, screen } from '../../../framework/nav';
import { readNotifier } from '../../../framework/notifier';
import { overlays } from '../../../framework/overlays';
import { registry } from '../../../framework/registry';
import { MemoryAnalytics } from '../../../platform/analytics';
import { MemoryConnectivity } from '../../../platform/connectivity';
import { overridePlatform } from '../../../test/platform';
import { setUpApp } from '../../../test/render-screen';
import { setUpLocalService } from '../../../test/local-service';
import { renderScreen } from '../../../test/render-screen';
import { PhoneVerify } from './phone-verify';
import { RegisterInfoPage } from './register-info-page';
import { RegisterNewPassword, RegisterPinPage } from './register-pin-page';
import { RegisterPhone } from './register-phone';
import { ResetPassword } from './reset-password';

/**
 * Shared by the tests below, which use it to read sent codes and recorded requests and to inject a
 * failing reply.
 */
const service = setUpLocalService();

afterEach(() => vi.restoreAllMocks());

/**
 * Page names from the bottom of the stack to the top. Entries of another kind are left out, so
 * they do not disturb the comparisons.
 */
const pages = () =>
  nav
    .stack()
    .filter((e) => e.kind === 'page')
    .map((e) => e.name);
/**
 * Waits for the field, since the page holding it may still be opening, then sets the whole text in
 * one change event instead of key by key.
 */
const type = async (label: string, text: string) =>
  fireEvent.change(await view.findByLabelText(label, {}, { timeout: 6000 }), { target: { value: text } });
// Found, not got: until the next page's transition is over, the page below can still show its own button,
// and a tap on that one would go to the step before.
const tapContinue = async () =>
  fireEvent.click(await view.findByRole('button', { name: 'Үргэлжлүүлэх' }, { timeout: 6000 }));
/**
 * For steps that sit behind a waiting dialog and a page transition, which can outlast the
 * library's default of one second.
 */
const slow = { timeout: 6000 };

/** `start` pushed over the landing page, with a guest's home feed and the shell left on another tab. */
async function open(start: Parameters<typeof screen>[0]) {
  // Created here and returned to the caller, so that a test can read what was recorded.
  const analytics = new MemoryAnalytics();
  const h = setUpApp(service, { analytics });
  settings.hideMode = false;
  await renderScreen(null, { route: '/login', service });
  await view.findByRole('button', { name: 'Бүртгүүлэх' });
  // This very instance is kept, so guestReelsGone can tell it by identity from a fresh controller
  // registered later.
  const guestReels = registry.put(new ReelController());
  // Any tab but the first would do: a later currentTab of 0 then proves that the sign-in changed
  // it.
  registry.find(MainTabController).changePage(2);
  void nav.to(screen(start, {}));
  // The sign-in drops the guest's feed; the home tab may make a fresh one for the user once it loads.
  const guestReelsGone = () =>
    !registry.isRegistered(ReelController) || registry.find(ReelController) !== guestReels;
  return { ...h, analytics, guestReelsGone };
}

/** The phone sent, then the code from the outbox. */
async function throughCode(phone: string, titleLabel: string) {
  // The label is a parameter because registration and recovery name their phone field differently.
  await type(titleLabel, phone);
  await tapContinue();
  await view.findByLabelText('Баталгаажуулах код', {}, slow);
  // Asked for only after the code field has appeared: by then the service has answered the phone
  // request and a code exists.
  await type('Баталгаажуулах код', (await service.lastSmsCode(phone))!);
  await tapContinue();
  // Returning only when the new PIN field is there means the code was accepted, so setPin can
  // follow directly.
  await view.findByLabelText('Шинэ нууц үг', {}, slow);
}

/**
 * Types the same PIN into both fields, so the comparison of the two passes. It returns right after
 * the tap; the caller has to wait for the sign-in to finish.
 */
async function setPin(pin: string) {
  await type('Шинэ нууц үг', pin);
  await type('Нууц үгээ дахин оруулах', pin);
  await tapContinue();
}

describe('registration by phone', () => {
  it('signs the new account in at the PIN step, runs the sign-in routine and completes the profile', async () => {
    const { prefs, analytics, guestReelsGone } = await open(RegisterPhone);
    await throughCode('88776655', 'Утасны дугаар');
    // Nothing is stored before the PIN step signs in.
    expect(await prefs.get('is_auth')).toBeNull();
    // From here the account is signed in, so the e-mail field awaited next belongs to the profile
    // completion.
    await setPin('5678');
    await view.findByLabelText('Имэйл хаяг', {}, slow);
    // The phone entry gave way to the code screen, the PIN page to the profile completion.
    expect(pages()).toEqual(['/login', 'PhoneVerify', 'RegisterInfoPage']);
    expect(await prefs.get('is_auth')).toBe('true');
    // The service assigns the id of a new account, so it is read back here instead of being
    // written into the test.
    const id = registry.find(UAuthController).user!.id!;
    expect(analytics.entries).toContainEqual({ kind: 'user_id', value: `ralvo_${id}` });
    expect(guestReelsGone()).toBe(true);
    // open left the shell on tab 2, so 0 is not just the starting value.
    expect(registry.find(MainTabController).currentTab).toBe(0);

    await type('Таны нэр', 'Номин');
    await type('Имэйл хаяг', 'nomin@ralvo.mn');
    await tapContinue();
    await vi.waitFor(() => expect(pages().at(-1)).toBe('TagSelectPage'), slow);
    // The user is held in two places, and saveProfile has to refresh both; checking one would miss
    // a stale copy in the other.
    expect(readNotifier(UserModel).user.first_name).toBe('Номин');
    expect(registry.find(UAuthController).user?.first_name).toBe('Номин');
    // The id is part of the path and also goes into the body, there as a string.
    const [name] = await service.requests(`/api/edit-name/${id}`);
    expect(name.body).toEqual({ user: String(id), first_name: 'Номин' });
  }, 40_000); // four real submit sequences of 1.3 s and more each, on a loaded machine too

  it('forgets an abandoned registration, so a code step opened later sends for nobody', async () => {
    await open(RegisterPhone);
    await type('Утасны дугаар', '88776655');
    await tapContinue();
    await view.findByLabelText('Баталгаажуулах код', {}, slow);
    // The code screen had replaced the phone entry, so a single back step lands on the landing
    // page.
    nav.back();
    await vi.waitFor(() => expect(pages()).toEqual(['/login']));
    expect(readNotifier(UserModel).hasUser).toBe(false);
    void nav.to(screen(PhoneVerify, { type: 'register' }));
    // The code is one the service really sent, so the missing request cannot be put down to a
    // badly formed code.
    await type('Баталгаажуулах код', (await service.lastSmsCode('88776655'))!);
    await tapContinue();
    // A request that must not happen cannot be awaited, so the test gives it 1.5 s to show up
    // before looking.
    await new Promise((done) => setTimeout(done, 1500));
    expect(await service.requests('/api/mobile/verify')).toEqual([]);
  });

  it('forgets the signed-in user at logout', async () => {
    setUpApp(service);
    await renderScreen(null, { route: '/login', service, user: { id: 104, phone: '95553311' } });
    // Filled by hand, so that hasUser is true beforehand and the false below is the work of the
    // logout.
    readNotifier(UserModel).setUser(User.fromJson({ id: 104, phone: '95553311' }));
    await registry.find(UAuthController).logout();
    expect(readNotifier(UserModel).hasUser).toBe(false);
  });

  it('refuses a phone of seven digits with the snackbar and sends nothing', async () => {
    await open(RegisterPhone);
    await type('Утасны дугаар', '8877665');
    await tapContinue();
    // Read straight after the tap with no waiting: the length is refused before anything
    // asynchronous starts.
    expect(overlays.currentSnackbar()).toMatchObject({
      title: 'Ralvo',
      message: 'Та утасны дугаараа оруулна уу',
    });
    expect(await service.requests('/api/mobile/register')).toEqual([]);
  });

  it('checks the e-mail as typed, blanks included, on the e-mail keyboard', async () => {
    setUpApp(service);
    await renderScreen(null, { route: '/login', service, user: { id: 104, phone: '95553311' } });
    readNotifier(UserModel).setUser(User.fromJson({ id: 104, phone: '95553311' }));
    void nav.to(screen(RegisterInfoPage));
    await type('Таны нэр', 'Анна');
    // The blank at the end is the point of the test: the same address without it has the form that
    // the registration test above sends with success.
    await type('Имэйл хаяг', 'anna@ralvo.mn ');
    expect(view.getByLabelText('Имэйл хаяг')).toHaveAttribute('inputmode', 'email');
    // Shows that the blank survived in the field, so the error below comes from the check of the
    // full text.
    expect(view.getByLabelText('Имэйл хаяг')).toHaveValue('anna@ralvo.mn ');
    await tapContinue();
    expect(await view.findByText('И-мэйл хаягаа зөв оруулна уу')).toBeVisible();
    expect(await service.requests('/api/edit-email/104')).toEqual([]);
  });

  it('shows a refused e-mail after an accepted name, then the tag selection', async () => {
    setUpApp(service);
    await renderScreen(null, { route: '/login', service, user: { id: 104, phone: '95553311' } });
    readNotifier(UserModel).setUser(User.fromJson({ id: 104, phone: '95553311' }));
    void nav.to(screen(RegisterInfoPage));
    await type('Таны нэр', 'Анна');
    // A quoted address with a blank passes the app's check; the service refuses it.
    await type('Имэйл хаяг', '"anna w"@ralvo.mn');
    await tapContinue();
    // The dialog shows this message for only 1.5 s, so it has to be caught before waiting for the
    // next page.
    expect(await view.findByText('И-МЭЙЛ ХАЯГ БУРУУ БАЙНА', {}, slow)).toBeVisible();
    await vi.waitFor(() => expect(pages().at(-1)).toBe('TagSelectPage'), slow);
    // The name was accepted and the user refreshed before the e-mail's refusal was reported, so
    // the new name is in memory.
    expect(registry.find(UAuthController).user?.first_name).toBe('Анна');
  });
});

describe('PIN recovery', () => {
  it('sets the new PIN, signs in with it and leaves only the main shell', async () => {
    const { analytics, guestReelsGone } = await open(ResetPassword);
    await throughCode('99112233', 'Бүртгэлтэй утасны дугаар');
    await setPin('8642');
    // Exactly one entry: the landing page and the recovery pages are gone, so back cannot return
    // to them.
    await vi.waitFor(() => expect(pages()).toEqual(['/main']), slow);
    // The phone 99112233 belongs to account 101, which gives ralvo_101.
    expect(analytics.entries).toContainEqual({ kind: 'user_id', value: 'ralvo_101' });
    expect(guestReelsGone()).toBe(true);
  });

  it('leads to the login with the phone filled when the sign-in after the taken PIN fails', async () => {
    await open(ResetPassword);
    await throughCode('99112233', 'Бүртгэлтэй утасны дугаар');
    // Set after the code step and for one request only: the automatic sign-in fails, while the
    // manual login further down gets a normal answer.
    await service.fault({ path: '/api/mobile/login', status: 500, once: true });
    await setPin('8642');
    // The code is spent once the PIN is taken: the login takes the PIN page's place to try again.
    await vi.waitFor(() => expect(pages().at(-1)).toBe('LoginMain'), slow);
    expect(await view.findByLabelText('Утасны дугаар')).toHaveValue('99112233');
    await type('Нууц үг', '8642');
    // More than one button can carry this name while other pages lie below; the last in document
    // order is taken.
    fireEvent.click(view.getAllByRole('button', { name: 'Нэвтрэх' }).at(-1)!);
    await vi.waitFor(() => expect(registry.find(UAuthController).user?.id).toBe(101), slow);
  });

  it('a back step before the waiting dialog shows sends nothing and opens nothing', async () => {
    await open(ResetPassword);
    await type('Бүртгэлтэй утасны дугаар', '99112233');
    await tapContinue();
    // Follows the tap at once, without waiting for the dialog, to hit the short gap before the
    // request is sent.
    await nav.back();
    await new Promise((done) => setTimeout(done, 600));
    expect(pages()).toEqual(['/login']);
    expect(await service.requests('/api/mobile/recovery')).toEqual([]);
  });

  it('keeps a wrong code and shows the service message; five digits give the toast and send nothing', async () => {
    await open(ResetPassword);
    await type('Бүртгэлтэй утасны дугаар', '99112233');
    await tapContinue();
    await view.findByLabelText('Баталгаажуулах код', {}, slow);
    await type('Баталгаажуулах код', '12345');
    await tapContinue();
    // Five digits fail the check in the app, so the toast is there right after the tap and the
    // service is not asked.
    expect(overlays.currentToast()?.text).toBe('Баталгаажуулах код буруу байна!');
    expect(await service.requests('/api/mobile/verify')).toEqual([]);
    // Six digits pass the length check, so this wrong code does reach the service and its own
    // message is shown.
    await type('Баталгаажуулах код', '000000');
    await tapContinue();
    expect(await view.findByText('БАТАЛГААЖУУЛАХ КОД БУРУУ БАЙНА.', {}, slow)).toBeVisible();
    // The typed code stays in the field, so the user can correct it.
    expect(view.getByLabelText('Баталгаажуулах код')).toHaveValue('000000');
  });
});

describe('a phone change', () => {
  // Five pages are stacked before the code is sent: /login, RegisterPhone, ResetPassword,
  // RegisterInfoPage and PhoneVerify. Three screens back from the top leaves /login and
  // RegisterPhone.
  it('checks the code of the new phone, refreshes the signed-in user and goes three screens back', async () => {
    setUpApp(service);
    await renderScreen(null, { route: '/login', service, user: { id: 101, phone: '99112233' } });
    // Loads the user with the old phone first, so the new number seen later must come from the
    // refresh.
    await registry.find(UAuthController).initAuth();
    // Pages of different types, so the navigator keeps each one (it drops a second push of the top page).
    for (const page of [RegisterPhone, ResetPassword, RegisterInfoPage]) void nav.to(screen(page));
    // Requests the code directly from the service, so no phone-change page is needed to get one.
    await service.sendPhoneChangeCode(101, '99001122');
    void nav.to(screen(PhoneVerify, { type: 'change_phone', phone: '99001122' }));
    await type('Баталгаажуулах код', (await service.lastSmsCode('99001122'))!);
    await tapContinue();
    await vi.waitFor(() => expect(registry.find(UAuthController).user?.phone).toBe('99001122'), slow);
    expect(readNotifier(UserModel).user.phone).toBe('99001122');
    const [sent] = await service.requests('/api/mobile/change-phone-verify');
    // Object.keys keeps insertion order, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys(sent.body as object)).toEqual(['verify', 'id', 'phone']);
    // The code screen, the profile page and the recovery entry closed; the phone entry is on top again.
    await vi.waitFor(() => expect(pages()).toEqual(['/login', 'RegisterPhone']));
  });
});

describe('offline', () => {
  // The last value tells whether the continue button stays while offline. PinSetting passes its
  // button to the frame whatever the connection, hence true; RegisterInfoPage renders its footer
  // only when connected, hence false.
  it.each([
    ['the phone entry', RegisterPhone, false],
    ['the recovery phone entry', ResetPassword, false],
    ['the code entry', PhoneVerify, true],
    ['the PIN of a registration', RegisterPinPage, true],
    ['the PIN of a recovery', RegisterNewPassword, true],
    ['the profile completion', RegisterInfoPage, false],
  ] as const)(
    '%s shows the offline body, continue only where it stays',
    async (_name, Page, keepsContinue) => {
      setUpApp(service, { connectivity: new MemoryConnectivity('none') });
      await renderScreen(<Page type="register" />, { service });
      expect(await view.findByText('Интернэт холболтоо шалгана уу!')).toBeVisible();
      expect(view.queryByRole('button', { name: 'Үргэлжлүүлэх' }) !== null).toBe(keepsContinue);
      // The connection has to be back before the tap, because the tap is what triggers the new
      // check.
      overridePlatform({ connectivity: new MemoryConnectivity('wifi') });
      fireEvent.click(view.getByRole('button', { name: 'Дахин ачааллах' }));
      // Once online, the button must be present on all six pages, including those that hid it.
      expect(await view.findByRole('button', { name: 'Үргэлжлүүлэх' })).toBeVisible();
      expect(view.queryByText('Интернэт холболтоо шалгана уу!')).toBeNull();
    },
  );
});
