/*
 * Runs the name and e-mail forms against a local service with user 101 signed in, covering empty
 * input, refusals, service failures and a successful change. `open` prepares the session and
 * renders a page, and the small helpers read notices and drive the new-value field. Both forms
 * share one component, so the tables pair each form's page and path with the texts it is expected
 * to show.
 */
import { fireEvent, screen as view, waitFor } from '@testing-library/react';
import { publicUser } from '../../../../local-service/seed/factories';
import { seedUsers } from '../../../../local-service/seed/users';
import { registerAppControllers } from '../../../app/register-controllers';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { MemoryNavigator, nav } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { registry } from '../../../framework/registry';
import { storeSignedIn } from '../../../test/platform';
import { setUpLocalService, type TestService } from '../../../test/local-service';
import { renderScreen, setUpApp } from '../../../test/render-screen';
import { EditEmail } from './edit-email';
import { EditProfileMain } from './edit-profile-main';
import { EditUsername } from './edit-username';

const service = setUpLocalService();
const account = publicUser(seedUsers().find((u) => u.id === 101)!);

/**
 * The order matters: the account is stored and the controllers are registered before `initAuth`
 * restores the user, and the page renders last, so the form already has a current value to show.
 */
async function open(Page: () => React.ReactElement | null) {
  const { prefs } = setUpApp(service);
  nav.attach(new MemoryNavigator());
  await storeSignedIn(prefs, account);
  registerAppControllers();
  await registry.find(UAuthController).initAuth();
  await renderScreen(<Page />, { service });
}

/**
 * Notices on their way out are skipped. The text of a notice is its title and message run together
 * with no space, which is why the expected strings look joined.
 */
const snackbars = () =>
  [...document.querySelectorAll('.ralvo-snackbar:not(.is-leaving)')].map((s) => s.textContent);
/**
 * The first field is the read-only current value; the second takes the new one.
 */
const newField = () => document.querySelectorAll<HTMLInputElement>('.main-text-field__input')[1];
const save = () => fireEvent.click(view.getByRole('button', { name: 'Хадгалах' }));

// Without the reset a notice from one case could still be listed in the next.
afterEach(() => overlays.reset());

const NAME = { page: EditUsername, path: '/api/edit-name/101', empty: 'Нэр солихТа нэрээ оруулна уу.' };
const EMAIL = { page: EditEmail, path: '/api/edit-email/101', empty: 'Имэйл солихТа имэйлээ оруулна уу.' };

describe('the name and e-mail forms', () => {
  it.each([
    ['the name form, untouched', NAME, null],
    ['the name form, cleared', NAME, ''],
    ['the e-mail form, untouched', EMAIL, null],
    ['the e-mail form, cleared', EMAIL, ''],
  ])('%s gives the empty-input notice only', async (_case, form, typed) => {
    await open(form.page);
    if (typed !== null) {
      // Typing first makes the field's value an empty string once cleared, whereas an untouched
      // form still holds null. Both must count as empty.
      fireEvent.change(newField(), { target: { value: 'x' } });
      fireEvent.change(newField(), { target: { value: typed } });
    }
    save();
    await waitFor(() => expect(snackbars()).toEqual([form.empty]));
    expect(await service.requests(form.path)).toEqual([]);
  });

  // A null fault leaves the refusal to the service's own check. The name form shows one fixed
  // message even when the service sends its own; the e-mail form passes the service's message on,
  // and the HTML reply, which carries none, yields the general failure text.
  it.each<[string, typeof NAME, string, ((s: TestService) => Promise<void>) | null, string]>([
    ['the name form refused for blanks (sent as typed)', NAME, '   ', null, 'Please try again.'],
    [
      'the name form on a failing service',
      NAME,
      'Бат',
      (s) => s.fault({ path: NAME.path, status: 500, msg: 'Дотоод алдаа' }),
      'Please try again.',
    ],
    ['the e-mail form refused', EMAIL, 'bat@', null, 'И-мэйл хаяг буруу байна'],
    [
      'the e-mail form on a failing service',
      EMAIL,
      'bat@ralvo.mn',
      (s) => s.fault({ path: EMAIL.path, status: 502, html: true }),
      'Алдаа гарлаа',
    ],
  ])('%s shows its notice and keeps the text', async (_case, form, typed, fault, message) => {
    await open(form.page);
    if (fault) await fault(service);
    fireEvent.change(newField(), { target: { value: typed } });
    save();
    await waitFor(() => expect(snackbars()).toEqual([`Something went wrong${message}`]));
    expect(newField().value).toBe(typed);
    expect(document.querySelector('.loading-veil')).toBeNull();
    const [sent] = await service.requests(form.path);
    // Compares values only, as the two forms name their field differently. The three blanks must
    // arrive untrimmed, after the user id as text.
    expect(Object.values(sent.body as object)).toEqual(['101', typed]);
  });

  it('changes the first name: the form closes and the menu shows the new name without reopening', async () => {
    // Both pages are mounted together, so the menu can only learn the new name from the shared
    // user controller.
    await open(() => (
      <>
        <EditProfileMain />
        <EditUsername />
      </>
    ));
    expect(view.getByRole('button', { name: /^Нэр\s*Батбаяр$/ })).toBeTruthy();
    const back = vi.spyOn(nav, 'back');
    fireEvent.change(newField(), { target: { value: 'Бат' } });
    save();
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    // The form closes without waiting for the user refresh, so the new name needs a wait of its
    // own.
    expect(await view.findByRole('button', { name: /^Нэр\s*Бат$/ })).toBeTruthy();
    expect(registry.find(UAuthController).user?.first_name).toBe('Бат');
  });
});
