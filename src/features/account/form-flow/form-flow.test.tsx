/*
 * Runs the screens of the older form flow against the local service and judges them by what a user
 * and the service would see. The tests open a route or push a screen, fill in the fields through
 * the DOM, tap, and then check the page stack, the messages on screen and the logged requests.
 * Most cases are failures: no account in progress, faulty replies, empty fields, a short code, a
 * refused sign-in. Where nothing may be sent, the request log for that path has to be empty.
 */
import { fireEvent, screen as view, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nav, screen } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { setUpApp } from '../../../test/render-screen';
import { setUpLocalService } from '../../../test/local-service';
import { renderScreen } from '../../../test/render-screen';
import { User } from '../../../core/models/user';
import { UserModel } from '../../../core/models/user-model';
import { readNotifier } from '../../../framework/notifier';
import { recoverPhone, verifyCode } from '../requests';
import { VerifyPage } from './verify-page';

const service = setUpLocalService();

afterEach(() => vi.restoreAllMocks());

/**
 * The names on the navigation stack from bottom to top, without entries such as dialogs that are
 * not pages. A page opened by route appears under its path, as "/recovery", and a pushed screen
 * under its name, as "VerifyPage".
 */
const pages = () =>
  nav
    .stack()
    .filter((e) => e.kind === 'page')
    .map((e) => e.name);
const slow = { timeout: 6000 };

/** Types `digits` into the row of `count` code boxes, as a keyboard would. */
async function typeBoxes(digits: string, count = digits.length) {
  // The row is found by its exact number of boxes, so `count` must be the length of the row, not
  // of the text: five digits for a six-box row need an explicit 6.
  const rows = [...document.querySelectorAll('.form-flow__boxes')];
  const row = rows.find((r) => r.querySelectorAll('input').length === count)!;
  const boxes = [...row.querySelectorAll('input')];
  const user = userEvent.setup();
  // A disabled box cannot take the focus, so typing starts at the first enabled one.
  await user.click(boxes.find((b) => !b.disabled)!);
  // One digit at a time, each once the box that takes it has the focus, as a person types.
  for (const [i, digit] of [...digits].entries()) {
    // Typing ahead of the focus would put a digit in the wrong box. The index is capped at the
    // last box, for a text with more digits than there are boxes.
    await vi.waitFor(() => expect(document.activeElement).toBe(boxes[Math.min(i, boxes.length - 1)]));
    await user.keyboard(digit);
  }
}

describe('the older form flow', () => {
  // Each case gives the route, the field label, the button and the path that must stay unused. The
  // log is read only after the error text is up, when the attempt has ended.
  it.each([
    ['/reset', 'Шинэ нууц үг', 'НУУЦ ҮГ СОЛИХ', '/api/mobile/reset/password'],
    ['/registerPassword', 'Нууц үг', 'БҮРТГҮҮЛЭХ', '/api/mobile/register-pass'],
  ])(
    '%s opened without an account in progress fails without a request',
    async (route, label, button, path) => {
      setUpApp(service);
      await renderScreen(null, { route, service });
      fireEvent.change(await view.findByLabelText(label), { target: { value: '5678' } });
      fireEvent.click(view.getByRole('button', { name: button }));
      expect(await view.findByText('АЛДАА ГАРЛАА', {}, slow)).toBeVisible();
      expect(await service.requests(path)).toEqual([]);
    },
  );

  it.each([
    ['an error status', { status: 500 }],
    ['an HTML page', { html: true }],
    ['a broken envelope', { malformed: true }],
    ['a refusal', { status: 200, msg: 'Бүртгэлгүй утасны дугаар байна.' }],
  ])('the recovery page keeps the typed phone after %s', async (_case, fault) => {
    setUpApp(service);
    await renderScreen(null, { route: '/recovery', service });
    await view.findByRole('button', { name: 'ИЛГЭЭХ' });
    // The fault is set for one request only, so the second tap further down meets a working
    // service and can reach the code page.
    await service.fault({ path: '/api/mobile/recovery', once: true, ...fault });
    await typeBoxes('99112233');
    fireEvent.click(view.getByRole('button', { name: 'ИЛГЭЭХ' }));
    // Staying on the page is not an event that could be waited for, so a fixed pause gives a wrong
    // move forward the time to happen.
    await new Promise((done) => setTimeout(done, 2500));
    expect(pages().at(-1)).toBe('/recovery');
    const boxes = [...document.querySelectorAll('.form-flow__boxes input')] as HTMLInputElement[];
    // Blanks around a box's value are trimmed, so only the digits and their order count.
    expect(boxes.map((b) => b.value.trim()).join('')).toBe('99112233');
    // And it can be sent again as it stands.
    fireEvent.click(view.getByRole('button', { name: 'ИЛГЭЭХ' }));
    await vi.waitFor(() => expect(pages().at(-1)).toBe('VerifyPage'), slow);
  });

  it('asks for every empty field of the names page at once and sends nothing', async () => {
    setUpApp(service);
    await renderScreen(null, { route: '/register', service });
    // Only the last name is filled in, so its message must be missing while the other two show.
    fireEvent.change(await view.findByLabelText('Овог'), { target: { value: 'Дорж' } });
    fireEvent.click(view.getByRole('button', { name: 'БҮРТГҮҮЛЭХ' }));
    // Read without waiting: the page marks the fields as checked at the start of the tap's
    // handler, before anything asynchronous.
    expect(view.getByText('Имэйл хаягаа оруулна уу!')).toBeVisible();
    expect(view.getByText('Нэрээ оруулна уу!')).toBeVisible();
    expect(view.queryByText('Овог оо оруулна уу!')).toBeNull();
    expect(await service.requests('/api/mobile/register-bio')).toEqual([]);
  });

  it('puts the login page in place of the password page when the sign-in with the new password fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setUpApp(service);
    // A verified recovery of the deactivated account: the service takes the password, then refuses the sign-in.
    await recoverPhone('88001122');
    // The recovery is prepared by direct requests rather than through the screens. recoverPhone
    // has to come first, since it causes the code that is read here.
    await verifyCode((await service.lastSmsCode('88001122'))!, 103, 'recover');
    await renderScreen(null, { route: '/reset', service });
    readNotifier(UserModel).setUser(User.fromJson({ id: 103, phone: '88001122' }));
    fireEvent.change(await view.findByLabelText('Шинэ нууц үг'), { target: { value: '2580' } });
    fireEvent.click(view.getByRole('button', { name: 'НУУЦ ҮГ СОЛИХ' }));
    // The whole stack is compared, not just its top, so the password page must be gone and not
    // merely covered. The longer limit leaves room for the password change and the sign-in after
    // it.
    await vi.waitFor(() => expect(pages()).toEqual(['LoginMain']), { timeout: 9000 });
    // One login request shows that the flow got past the password change and failed at the
    // sign-in.
    expect(await service.requests('/api/mobile/login')).toHaveLength(1);
  });

  it('sends nothing for five digits and says the code is wrong', async () => {
    setUpApp(service);
    await renderScreen(null, { route: '/login', service });
    await view.findByRole('button', { name: 'Бүртгүүлэх' });
    void nav.to(screen(VerifyPage, { type: 'recover' }));
    await view.findByRole('button', { name: 'БАТАЛГААЖУУЛАХ' });
    // Fills five of the six boxes and leaves the last one empty.
    await typeBoxes('12345', 6);
    fireEvent.click(view.getByRole('button', { name: 'БАТАЛГААЖУУЛАХ' }));
    // The toast is checked right after the tap with no wait, so the length has to be refused
    // before any request is tried.
    expect(overlays.currentToast()?.text).toBe('Баталгаажуулах код буруу байна!');
    expect(await service.requests('/api/mobile/verify')).toEqual([]);
  });

  it('the code page has the way back its siblings have', async () => {
    setUpApp(service);
    await renderScreen(null, { route: '/login', service });
    await view.findByRole('button', { name: 'Бүртгүүлэх' });
    void nav.to(screen(VerifyPage, { type: 'recover' }));
    await view.findByRole('button', { name: 'БАТАЛГААЖУУЛАХ' });
    // The back button is looked up inside the code page, so that a button of the same name on the
    // page below cannot be hit by mistake.
    const page = document.querySelector('.form-flow:last-of-type') ?? document.body;
    expect(pages()).toEqual(['/login', 'VerifyPage']);
    fireEvent.click(within(page as HTMLElement).getByRole('button', { name: 'Буцах' }));
    await vi.waitFor(() => expect(pages()).toEqual(['/login']));
  });
});
