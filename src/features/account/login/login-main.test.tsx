/*
 * Drives the login page against a local service, from the typed phone and PIN to the screen that
 * follows. Four cases share a path: openLogin puts the page over the landing page, signIn fills
 * the form and presses the button, and the assertions read the toast, the recorded requests, the
 * page text or the navigation stack. The offline case renders the page alone with its own
 * connectivity.
 */
import { fireEvent, screen as view } from '@testing-library/react';
import { nav, screen } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { MemoryConnectivity } from '../../../platform/connectivity';
import { renderScreen } from '../../../test/render-screen';
import { setUpApp } from '../../../test/render-screen';
import { setUpLocalService } from '../../../test/local-service';
import { overridePlatform } from '../../../test/platform';
import { LoginMain } from './login-main';

const service = setUpLocalService();

afterEach(() => vi.restoreAllMocks());

/** The login page pushed over the landing page, as its "_login" button opens it. */
async function openLogin() {
  setUpApp(service);
  await renderScreen(null, { route: '/login', service });
  await view.findByRole('button', { name: 'Бүртгүүлэх' });
  // The navigation is not awaited; the phone field appearing is the sign that the page is up.
  void nav.to(screen(LoginMain));
  await view.findByLabelText('Утасны дугаар');
}

function signIn(phone: string, pin: string) {
  fireEvent.change(view.getByLabelText('Утасны дугаар'), { target: { value: phone } });
  fireEvent.change(view.getByLabelText('Нууц үг'), { target: { value: pin } });
  // The landing page below has a button with the same label and may still be in the document, so
  // the last match is taken: the one of the page on top.
  fireEvent.click(view.getAllByRole('button', { name: 'Нэвтрэх' }).at(-1)!);
}

/**
 * Names of the page entries only, bottom first, so an entry of another kind on the stack does not
 * upset the comparisons.
 */
const stackNames = () =>
  nav
    .stack()
    .filter((e) => e.kind === 'page')
    .map((e) => e.name);

describe('the phone-and-PIN login', () => {
  it('refuses a PIN of three characters with the toast and sends nothing', async () => {
    await openLogin();
    signIn('99112233', '123');
    expect(overlays.currentToast()?.text).toBe('Та пин кодоо оруулна уу');
    // Gives a request sent by mistake time to arrive; an immediate check could find an empty list
    // while one was still on its way.
    await new Promise((r) => setTimeout(r, 50));
    expect(await service.requests('/api/mobile/login')).toEqual([]);
  });

  it('signs a user with interest tags in and leaves only the main shell', async () => {
    await openLogin();
    signIn('99112233', '1234');
    // Sign-in goes through several asynchronous steps, so the stack is polled. Comparing the whole
    // list also proves that '/login' and LoginMain are gone.
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main']), { timeout: 5000 });
    const [sent] = await service.requests('/api/mobile/login');
    // The recorded password is masked, so this checks the phone number and that a password was
    // sent, not which PIN it was.
    expect(sent.body).toEqual({ login: '99112233', password: '***' });
  });

  it('shows the tag selection over the login to a user without tags', async () => {
    await openLogin();
    signIn('95553311', '2468');
    await vi.waitFor(() => expect(stackNames()).toEqual(['/login', 'LoginMain', 'TagSelectPage']), {
      timeout: 5000,
    });
  });

  it('shows the service message for a wrong PIN and keeps the page', async () => {
    await openLogin();
    signIn('99112233', '9999');
    expect(
      await view.findByText('УТАСНЫ ДУГААР ЭСВЭЛ НУУЦ ҮГ БУРУУ БАЙНА.', {}, { timeout: 3000 }),
    ).toBeVisible();
    // A refused login returns before any navigation, so the stack is still the one openLogin
    // built.
    expect(stackNames()).toEqual(['/login', 'LoginMain']);
  });

  it('shows the offline body without the button, and the form once "_reload" finds a connection', async () => {
    const connectivity = new MemoryConnectivity('none');
    setUpApp(service, { connectivity });
    await renderScreen(<LoginMain />, { service });
    expect(await view.findByText('Интернэт холболтоо шалгана уу!')).toBeVisible();
    expect(view.queryByRole('button', { name: 'Нэвтрэх' })).toBeNull();
    // The connection changes after the page has rendered, so the form can come back only if the
    // reload button makes the page look at the new connectivity.
    overridePlatform({ connectivity: new MemoryConnectivity('wifi') });
    fireEvent.click(view.getByRole('button', { name: 'Дахин ачааллах' }));
    expect(await view.findByLabelText('Утасны дугаар')).toBeVisible();
    expect(view.getByRole('button', { name: 'Нэвтрэх' })).toBeVisible();
  });
});
