/*
 * Drives the keypad by pressing its on-screen keys, first alone in a small harness, then inside
 * the phone, code and PIN pages against a local service. The flow tests read what the digit row
 * shows, which pages the navigator holds and which requests the service logged. Incoming SMS codes
 * are played through the in-memory platform, and the offline cases swap in a connectivity of
 * `none`.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { useState } from 'react';
import { nav, screen } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { registry } from '../../../framework/registry';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { platform } from '../../../platform';
import { MemoryConnectivity } from '../../../platform/connectivity';
import { MemorySmsCode } from '../../../platform/sms-code';
import { setUpLocalService } from '../../../test/local-service';
import { renderScreen, setUpApp } from '../../../test/render-screen';
import { holdAccount } from '../account-flow';
import { InputNumberScreen } from './input-number-screen';
import { PhoneVerifyPage } from './phone-verify-page';
import { RegisterPhonePage } from './register-phone-page';
import { recoverPhone } from '../requests';
import { ResetPasswordPage } from './reset-password-page';

const service = setUpLocalService();
/**
 * These steps wait for service replies and page transitions, so they get 6 seconds instead of
 * Testing Library's default of one.
 */
const slow = { timeout: 6000 };

/**
 * Names of the page entries, bottom first; entries of another kind are left out so that they
 * cannot upset the comparison.
 */
const pages = () =>
  nav
    .stack()
    .filter((e) => e.kind === 'page')
    .map((e) => e.name);
// The page below stays in the document, and visible until the push's transition ends: the newest page's
// key is the last one.
const tap = (...keys: string[]) => {
  // One click per key, in order. `getAllByRole` throws when nothing matches, so a missing key
  // fails the test right here.
  for (const key of keys)
    fireEvent.click(view.getAllByRole('button', { name: key, exact: true } as object).at(-1)!);
};
/**
 * The first digit row in the document, which is enough while a single keypad page is drawn; the
 * PIN step further down has to read the last one.
 */
const shown = () => document.querySelector('.keypad-digits')?.textContent;
const sms = () => platform().smsCode as MemorySmsCode;

describe('the number keypad', () => {
  // Holds the text as a page would and passes each change back down. Its `<output>` has the
  // implicit role `status`, which is how the test finds the text.
  function Harness({ max, seen }: { max: number; seen: string[] }) {
    const [text, setText] = useState('');
    return (
      <>
        <output>{text}</output>
        <InputNumberScreen
          text={text}
          maxLength={max}
          onChanged={(t) => {
            seen.push(`changed ${t}`);
            setText(t);
          }}
          onComplete={(t) => seen.push(`complete ${t}`)}
        />
      </>
    );
  }

  // The two numbers are the expected `onChanged` and `onComplete` calls. In `1234D` with a maximum
  // of 4, the digits make four changes and one completion, and the erase a fifth change that
  // completes nothing. In `DD1` both erases yield null, so just the `1` counts.
  it.each([
    ['a ninth digit is ignored', 8, '123456789', '12345678', 8, 1],
    ['the eighth digit completes the number', 8, '12345678', '12345678', 8, 1],
    ['delete takes the last digit and completes nothing', 4, '1234D', '123', 5, 1],
    ['delete on nothing does nothing', 6, 'DD1', '1', 1, 0],
    ['the blank key changes nothing', 6, '1_2', '12', 2, 0],
  ])('%s', (_case, max, keys, text, changes, completes) => {
    const seen: string[] = [];
    render(<Harness max={max} seen={seen} />);
    // `D` presses the delete key and `_` the blank one. The blank is a span without a role or
    // handler, so it is found by its class.
    for (const key of keys) {
      if (key === 'D') tap('арилгах');
      else if (key === '_') fireEvent.click(document.querySelector('.keypad__key--blank')!);
      else tap(key);
    }
    expect(view.getByRole('status').textContent).toBe(text);
    expect(seen.filter((s) => s.startsWith('changed'))).toHaveLength(changes);
    expect(seen.filter((s) => s.startsWith('complete'))).toHaveLength(completes);
  });
});

describe('the keypad flow', () => {
  it('refuses a short phone with the snackbar, then registers and the code page takes its place', async () => {
    setUpApp(service);
    await renderScreen(null, { route: '/register_by_phone', service });
    await view.findByText('+976', {}, slow);
    // Seven digits, one short: the press must end in the snackbar with no request sent. The `8`
    // added afterwards continues the same text to `95117738`.
    tap('9', '5', '1', '1', '7', '7', '3');
    tap('Үргэлжлүүлэх');
    expect(overlays.currentSnackbar()).toMatchObject({ title: 'Ralvo' });
    expect(await service.requests('/api/mobile/register')).toEqual([]);
    tap('8', 'Үргэлжлүүлэх');
    await view.findByText('Утасны дугаар баталгаажуулалт', {}, slow);
    // A single entry: the code page replaced the phone page instead of being pushed over it.
    expect(pages()).toEqual(['PhoneVerifyPage']);
    const [sent] = await service.requests('/api/mobile/register');
    expect(sent.body).toEqual({ phone: '95117738' });
  });

  it('an SMS code replaces two typed digits, the next digit continues it, and it stops listening when it closes', async () => {
    setUpApp(service);
    const { unmount } = await renderScreen(<PhoneVerifyPage type="register" />, { service });
    await view.findByText('Утасны дугаар баталгаажуулалт', {}, slow);
    expect(shown()).toBe('xxxxxx');
    tap('1', '2');
    expect(shown()).toBe('12xxxx');
    // The received code goes through `setCode` and replaces `12` whole; `4321` fills four of six
    // places, hence `xx`. `act` lets React render the new text before the next line reads it.
    act(() => void sms().receive('Ralvo код: 4321'));
    expect(shown()).toBe('4321xx');
    tap('7');
    expect(shown()).toBe('43217x');
    // Five digits are still one short, so this press ends in a toast and no verify request.
    tap('Үргэлжлүүлэх');
    expect(overlays.currentToast()?.text).toBe('Баталгаажуулах код буруу байна!');
    expect(await service.requests('/api/mobile/verify')).toEqual([]);
    // Unmounting runs the effect cleanup in `FillInputScreen`, which calls `sms.stop()`.
    unmount();
    expect(sms().listening).toBe(false);
  });

  it('recovers on the keypad: the SMS code, a PIN shown only as dots, and the main shell alone', async () => {
    setUpApp(service);
    await renderScreen(null, { route: '/login', service });
    await view.findByRole('button', { name: 'Бүртгүүлэх' });
    // Begins the recovery without its phone page: the reply is held as the account that the code
    // page then works for.
    holdAccount(await recoverPhone('99112233'));
    void nav.to(screen(PhoneVerifyPage, { type: 'recovery' }));
    await view.findByText('Утасны дугаар баталгаажуулалт', {}, slow);
    const code = (await service.lastSmsCode('99112233'))!;
    act(() => void sms().receive(`Ralvo баталгаажуулах код: ${code}`));
    tap('Үргэлжлүүлэх');

    await view.findByText('Та шинэ пин кодоо оруулна уу.', {}, slow);
    // Three digits of four are refused but stay typed, so the single `2` below completes the PIN.
    tap('8', '6', '4');
    tap('Пин код солих');
    expect(overlays.currentToast()?.text).toBe('Та нэвтрэх пин кодоо оруулаарай.');
    // The code page's digit row can still be in the document, so the newest row is the last.
    const pin = () => [...document.querySelectorAll('.keypad-digits')].at(-1)!.textContent;
    expect(pin()).toBe('•••x');
    tap('2');
    expect(pin()).toBe('••••');
    // The PIN just typed, which must not appear as text anywhere on the page.
    expect(document.body.textContent).not.toMatch(/8642/);
    tap('Пин код солих');
    await vi.waitFor(() => expect(pages()).toEqual(['/main']), slow);
    expect(registry.find(UAuthController).user?.phone).toBe('99112233');
    const [sent] = await service.requests('/api/mobile/register-pass');
    // The service's log masks the PIN: its keys and the account are what can be checked.
    expect(sent.body).toEqual({ user: '101', password: '***' });
  });

  // The last column tells whether the confirm button stays. `PhoneVerifyPage` passes its label
  // whatever the connection; the other two pass undefined when offline, and `KeypadFrame` then
  // draws no button.
  it.each([
    ['the phone page', () => <RegisterPhonePage />, false],
    ['the code page', () => <PhoneVerifyPage type="register" />, true],
    ['the PIN page', () => <ResetPasswordPage />, false],
  ] as const)(
    'offline, %s shows the offline body, its button only where it stays',
    async (_n, Page, keeps) => {
      setUpApp(service, { connectivity: new MemoryConnectivity('none') });
      await renderScreen(<Page />, { service });
      expect(await view.findByText('Интернэт холболтоо шалгана уу!')).toBeVisible();
      expect(document.querySelector('.keypad') === null).toBe(true);
      expect(document.querySelector('.keypad-frame__confirm') !== null).toBe(keeps);
    },
  );
});
