/*
 * Exercises the settings, password and language pages in the rendered DOM, with requests answered
 * by a local service. Each test starts with `open`, which sets up the app, signs user 101 in and
 * renders the page. The service and the account are shared by the file, while `connectivity` is
 * replaced on each `open`, so a test can change the network under a page already shown. Checks
 * read the list rows, the visible snackbars, the controllers in the registry and the requests the
 * service recorded.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react';
import { publicUser } from '../../../../local-service/seed/factories';
import { seedUsers } from '../../../../local-service/seed/users';
import { registerAppControllers } from '../../../app/register-controllers';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { nav } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { registry } from '../../../framework/registry';
import { applyLanguage } from '../../../i18n/i18n';
import { LanguageController } from '../../../i18n/language-controller';
import { MemoryConnectivity } from '../../../platform/connectivity';
import { MemoryDevice } from '../../../platform/device';
import { storeSignedIn } from '../../../test/platform';
import { setUpLocalService } from '../../../test/local-service';
import { renderScreen, setUpApp } from '../../../test/render-screen';
import { PasswordEdit } from './password-edit';
import { SettingsMain } from './settings-main';
import { SettingsScreen } from './settings-screen';

const service = setUpLocalService();
/**
 * The seed must hold user 101: the stored sign-in is built from it, and the deletion test looks
 * the same id up in the service's state.
 */
const account = publicUser(seedUsers().find((u) => u.id === 101)!);

/**
 * Kept outside `open` so that the offline test can bring the connection back after the page has
 * rendered.
 */
let connectivity: MemoryConnectivity;

/** 101 signed in on a device of `os`, on `page`. */
async function open(page: () => React.ReactElement, { os = 'android', online = true } = {}) {
  // The order matters: `setUpApp` gives the `prefs` the sign-in is stored in, the sign-in is
  // stored before `initAuth` runs, and `registry.find` needs the controllers registered first.
  connectivity = new MemoryConnectivity(online ? 'wifi' : 'none');
  const { prefs } = setUpApp(service, { connectivity, device: new MemoryDevice(os as 'ios' | 'android') });
  nav.setRoutes({ '/': () => <></> });
  await storeSignedIn(prefs, account);
  registerAppControllers();
  await registry.find(UAuthController).initAuth();
  return renderScreen(page(), { service });
}

const rowTitles = () => [...document.querySelectorAll('.list-item__title')].map((t) => t.textContent);
/**
 * A snackbar on its way out still sits in the DOM; leaving it out keeps an earlier message from
 * failing an exact comparison.
 */
const snackbars = () =>
  [...document.querySelectorAll('.ralvo-snackbar:not(.is-leaving)')].map((s) => s.textContent);

// Overlays and the language outlive a rendered page. The tests find buttons by their Mongolian
// labels, so a test that ends in English would break the next one without this reset.
afterEach(async () => {
  overlays.reset();
  await applyLanguage('mn');
});

describe('the settings page', () => {
  it.each(['android', 'ios'])('lists five rows on %s, the language following the controller', async (os) => {
    await open(() => <SettingsMain />, { os });
    expect(rowTitles()).toEqual(['Нууц үг', 'Хэл', 'Үйлчилгээний нөхцөл', 'Тусламж', 'Бүртгэл устгах']);
    // Title and value are separate spans in one button, so its accessible name joins both; `\s*`
    // accepts the name with or without a space between them.
    expect(view.getByRole('button', { name: /^Нууц үг\s*Нууц үг солих$/ })).toBeTruthy();
    expect(view.getByRole('button', { name: /^Хэл\s*Монгол$/ })).toBeTruthy();
    await act(() => registry.find(LanguageController).changeLocale({ languageCode: 'en', countryCode: '' }));
    expect(await view.findByRole('button', { name: /^Language\s*English$/ })).toBeTruthy();
  });

  it('shows the rows at once online and never the offline view', async () => {
    await open(() => <SettingsMain />);
    expect(rowTitles()).toHaveLength(5);
    // Absence cannot be waited for, so 50 ms are allowed for a late connection check to swap the
    // rows for the offline view.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(view.queryByText('Интернэт холболтоо шалгана уу!')).toBeNull();
  });

  it('offline, gives the rows way to the offline view while logout stays; the reload checks again', async () => {
    await open(() => <SettingsMain />, { online: false });
    expect(await view.findByText('Интернэт холболтоо шалгана уу!')).toBeTruthy();
    expect(rowTitles()).toEqual([]);
    connectivity.set('cellular');
    // No listening: the page shows the rows again only when asked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(rowTitles()).toEqual([]);
    fireEvent.click(view.getByRole('button', { name: 'Дахин ачааллах' }));
    await waitFor(() => expect(rowTitles()).toHaveLength(5));
    fireEvent.click(view.getByRole('button', { name: 'Гарах' }));
    await waitFor(() => expect(registry.find(UAuthController).user).toBeNull());
  });

  it('keeps the user signed in when the deletion fails, and a double tap sends one deletion that logs out once', async () => {
    await open(() => <SettingsMain />);
    // Spied before the first tap, so the count also covers the refused deletion, which must not
    // log out.
    const logout = vi.spyOn(registry.find(UAuthController), 'logout');
    fireEvent.click(view.getByRole('button', { name: /Бүртгэл устгах/ }));
    const sheet = await view.findByRole('dialog', { name: 'Бүртгэл устгах' });
    expect(sheet.textContent).toContain('Are you sure you’d like to delete this account?');

    // `once` limits the fault to the first deletion, so the later one reaches the service's normal
    // answer. The snackbar's title and message are read as one text, hence no space between them
    // below.
    await service.fault({ path: '/api/delete-account', status: 500, msg: 'Устгах боломжгүй', once: true });
    fireEvent.click(view.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    await waitFor(() => expect(snackbars()).toEqual(['Something went wrongУстгах боломжгүй']));
    expect(registry.find(UAuthController).user?.id).toBe(101);
    expect(logout).not.toHaveBeenCalled();

    // The 200 ms delay keeps the first deletion running while the second tap arrives.
    await service.fault({ path: '/api/delete-account', delayMs: 200, once: true });
    const button = view.getByRole('button', { name: 'Үргэлжлүүлэх' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    // Two in all: the refused deletion and the delayed one. A third would mean that the double tap
    // got through.
    expect(await service.requests('/api/delete-account')).toHaveLength(2);
    expect(service.app.state.users.some((u) => u.id === 101)).toBe(false);
  });
});

describe('the password page', () => {
  it('shows its notice whatever is typed, and sends nothing', async () => {
    await open(() => <PasswordEdit />);
    // Drops what was recorded while the page was opened, so the empty list at the end speaks for
    // the taps alone.
    await service.clearRequests();
    fireEvent.click(view.getByLabelText('New password'));
    fireEvent.click(view.getByRole('button', { name: 'Шинэчлэх' }));
    await waitFor(() => expect(snackbars()).toEqual(['АнхааруулгаТа хуучин пин кодоо оруулна уу']));
    expect(await service.requests()).toEqual([]);
  });
});

describe('the language page', () => {
  it('lists English then Mongolian, checks the current one and switches the app on a tap', async () => {
    await open(() => <SettingsScreen />);
    // The page may hold other buttons, such as one in its app bar; the class name keeps just the
    // language rows.
    const rows = view
      .getAllByRole('button', { pressed: undefined })
      .filter((b) => b.className === 'language-list__row');
    expect(rows.map((r) => r.textContent)).toEqual(['English', 'Монгол']);
    expect(rows[1].getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(rows[0]);
    expect(await view.findByText('Edit language')).toBeTruthy();
    // The row elements found before the tap are read again: rows are keyed by language code, so
    // React updates the same buttons instead of replacing them.
    await waitFor(() => expect(rows[0].getAttribute('aria-pressed')).toBe('true'));
  });
});
