/*
 * Drives the submit button of several account screens with two taps in a row and checks that the
 * local service logs one request for them. Each row of the table brings its screen to the point
 * just before the tap and names the button and the request path. The shared test body then taps
 * twice, waits for the sequence to run out and compares the request count with the one taken
 * before the taps. The rows share one service, so only that difference is compared, not the
 * absolute count.
 */
import { fireEvent, screen as view } from '@testing-library/react';
import { settings } from '../../core/config/settings';
import { UAuthController } from '../../core/controllers/u-auth-controller';
import { User } from '../../core/models/user';
import { UserModel } from '../../core/models/user-model';
import { nav, screen, type Screen } from '../../framework/nav';
import { readNotifier } from '../../framework/notifier';
import { registry } from '../../framework/registry';
import { MemorySocialAuth } from '../../platform/social-auth';
import { appRequestsSettled } from '../../test/app-requests';
import { setUpLocalService } from '../../test/local-service';
import { renderScreen, setUpApp } from '../../test/render-screen';
import { LoginMain } from './login/login-main';
import { PhoneVerify } from './registration/phone-verify';
import { RegisterInfoPage } from './registration/register-info-page';
import { RegisterPhone } from './registration/register-phone';
import { ResetPassword } from './registration/reset-password';
import { TermsOfCondition } from './terms/terms-of-condition';

const service = setUpLocalService();

// The Google row replaces getters on HTMLElement.prototype. Without this restore the later rows
// would run with those fixed sizes too.
afterEach(() => vi.restoreAllMocks());

/**
 * The submit sequences take over a second each, longer than the default wait of the queries, so
 * every wait that follows one gets up to six seconds.
 */
const slow = { timeout: 6000 };
const type = async (label: string, text: string) =>
  fireEvent.change(await view.findByLabelText(label, {}, slow), { target: { value: text } });
/**
 * Takes the last match, because the same label stands on several screens: the PIN row passes three
 * with "Үргэлжлүүлэх", and an earlier one may still be rendered. getAllByRole throws when there is
 * no match, so the result is never undefined.
 */
const button = (name: string) => view.getAllByRole('button', { name }).at(-1)!;
const CONTINUE = 'Үргэлжлүүлэх';

/** `start` pushed over the landing page, as the landing page and its links open the account screens. */
async function over(start: Screen, ports = {}) {
  // The order matters: the app is set up and the landing page is on show before `start` is pushed.
  // The push itself is not awaited; the rows wait for a field or button of the new screen instead.
  setUpApp(service, ports);
  settings.hideMode = false;
  await renderScreen(null, { route: '/login', service });
  await view.findByRole('button', { name: 'Бүртгүүлэх' });
  void nav.to(start);
}

/**
 * A row's `open` stops short of the tap under test, since everything it sends itself comes before
 * the count is taken.
 */
interface Row {
  name: string;
  /** Opens the screen and fills it in; gives the button to tap. */
  open: () => Promise<string>;
  /** The one request the taps may send. */
  path: string;
}

const rows: Row[] = [
  {
    name: 'the phone of a new account',
    open: async () => {
      await over(screen(RegisterPhone, {}));
      await type('Утасны дугаар', '88776655');
      return CONTINUE;
    },
    path: '/api/mobile/register',
  },
  {
    name: 'the phone of a PIN recovery',
    open: async () => {
      await over(screen(ResetPassword, {}));
      await type('Бүртгэлтэй утасны дугаар', '99112233');
      return CONTINUE;
    },
    path: '/api/mobile/recovery',
  },
  {
    name: 'the code of a phone change',
    open: async () => {
      // This row needs a signed-in user, so it does not go through `over`. The user keeps the old
      // number 99112233 while the code goes to the new one, 99001122. The code has to be sent
      // before lastSmsCode can read it back.
      setUpApp(service);
      await renderScreen(null, { route: '/login', service, user: { id: 101, phone: '99112233' } });
      await registry.find(UAuthController).initAuth();
      await service.sendPhoneChangeCode(101, '99001122');
      void nav.to(screen(PhoneVerify, { type: 'change_phone', phone: '99001122' }));
      await type('Баталгаажуулах код', (await service.lastSmsCode('99001122'))!);
      return CONTINUE;
    },
    path: '/api/mobile/change-phone-verify',
  },
  {
    name: 'the PIN of a new account',
    open: async () => {
      await over(screen(RegisterPhone, {}));
      await type('Утасны дугаар', '88776655');
      // The two earlier steps get a single tap each. Waiting for the code field first means the
      // phone has been accepted, so the service has a code for 88776655 to give.
      fireEvent.click(button(CONTINUE));
      await view.findByLabelText('Баталгаажуулах код', {}, slow);
      await type('Баталгаажуулах код', (await service.lastSmsCode('88776655'))!);
      fireEvent.click(button(CONTINUE));
      await type('Шинэ нууц үг', '5678');
      await type('Нууц үгээ дахин оруулах', '5678');
      return CONTINUE;
    },
    path: '/api/mobile/register-pass',
  },
  {
    name: 'the phone-and-PIN login',
    open: async () => {
      await over(screen(LoginMain));
      await type('Утасны дугаар', '99112233');
      await type('Нууц үг', '1234');
      return 'Нэвтрэх';
    },
    path: '/api/mobile/login',
  },
  {
    name: 'the agreement of a Google sign-in',
    open: async () => {
      const socialAuth = new MemorySocialAuth();
      socialAuth.googleResult = {
        id: '108234567890123456789',
        email: 'sarangerel.b@gmail.com',
        displayName: 'Сарангэрэл',
        photoUrl: null,
      };
      // A short text: the agree button is there without scrolling.
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(400);
      // With 400 of content in 600 of height there is nothing left to scroll.
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
      await over(screen(TermsOfCondition, { social: true, provider: 'google' }), { socialAuth });
      await view.findByRole('button', { name: 'Зөвшөөрөх' }, slow);
      return 'Зөвшөөрөх';
    },
    path: '/api/mobile/social/login',
  },
  {
    name: 'the profile completion',
    open: async () => {
      setUpApp(service);
      await renderScreen(null, { route: '/login', service, user: { id: 104, phone: '95553311' } });
      // The user model is filled by hand before the screen opens; its id 104 is the one the
      // expected path ends in.
      readNotifier(UserModel).setUser(User.fromJson({ id: 104, phone: '95553311' }));
      void nav.to(screen(RegisterInfoPage));
      await type('Таны нэр', 'Анна');
      await type('Имэйл хаяг', 'anna.w@example.com');
      return CONTINUE;
    },
    path: '/api/edit-name/104',
  },
];

describe('a second tap within the pause before the waiting dialog', () => {
  it.each(rows)(
    'sends $name once',
    async ({ open, path }) => {
      const name = await open();
      // Counted after `open`, so requests from the preparation or from earlier rows do not matter.
      const before = (await service.requests(path)).length;
      // There is no await between the two taps, so no promise started by the first can settle
      // before the second arrives.
      fireEvent.click(button(name));
      fireEvent.click(button(name));
      // The sequence runs to its end (the dialog gone, the answer taken), and what it set off with it.
      await vi.waitFor(async () => expect(await service.requests(path)).toHaveLength(before + 1), slow);
      await vi.waitFor(() => expect(nav.stack().some((e) => e.name === 'ProgressDialog')).toBe(false), slow);
      await appRequestsSettled();
      // The first wait is already satisfied when one request has come in. This second count, taken
      // once everything is quiet, is what catches a late duplicate.
      expect(await service.requests(path)).toHaveLength(before + 1);
    },
    30_000,
  ); // the PIN row runs three submit sequences of 1.3 s and more each
});
