/*
 * Drives the two steps of making a circle, the name form and the member page, against the local
 * service, and reads the outcome from the requests it recorded, the snackbar, and the SMS kept by
 * the launcher. Each case signs a seeded user in first, which puts the auth and circle controllers
 * in the registry where the pages look for them. Several cases fire two taps in a row, then wait
 * until the work is over before they count, since a count taken earlier could miss a late
 * duplicate.
 */
import { fireEvent, screen as view } from '@testing-library/react';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { User } from '../../../core/models/user';
import { nav, screen } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { registry } from '../../../framework/registry';
import { MemoryLauncher } from '../../../platform/launcher';
import { setUpApp } from '../../../test/render-screen';
import { appRequestsSettled } from '../../../test/app-requests';
import { setUpLocalService } from '../../../test/local-service';
import { renderScreen } from '../../../test/render-screen';
import { CreateCircleMemberPage } from './create-circle-member-page';
import { CreateCirclePage } from './create-circle-page';
import { InnerCircleController } from '../inner-circle-controller';
import { invitationMessage } from '../invite-sheet';
import { seededAccount } from '../testing';

const service = setUpLocalService();

/**
 * Signs a seeded user in on a fresh app. The overrides are spread last, so `{ first_name: null }`
 * replaces the seed's name; the auth controller must exist before the circle controller that takes
 * it.
 */
function signIn(userId: number, overrides: Record<string, unknown> = {}) {
  const harness = setUpApp(service);
  const auth = registry.put(new UAuthController());
  auth.user = User.fromJson({ ...seededAccount(userId), ...overrides });
  registry.put(new InnerCircleController(auth));
  return harness;
}

const CREATE = '/api/add-inner-circle/111';
/**
 * A function, so that each use finds the button as it is drawn at that moment.
 */
const continueButton = () => view.getByRole('button', { name: 'Үргэлжлүүлэх' });

describe('creating a circle', () => {
  // The last column is the text of the `aria-disabled` attribute, not a boolean.
  it.each([
    ['two characters', 'Аб', 'true'],
    ['three characters', 'Абв', 'false'],
    ['three spaces', '   ', 'false'],
  ])('a name of %s: "continue" is inert or active', async (_case, name, inert) => {
    signIn(111);
    await renderScreen(<CreateCirclePage />, { service });
    const field = view.getByRole('textbox', { name: 'Нэр өгөх' });
    fireEvent.change(field, { target: { value: name } });
    expect(continueButton()).toHaveAttribute('aria-disabled', inert);
    fireEvent.click(continueButton());
    if (inert === 'true') {
      // Then a name that passes: once its request is in, one of the first tap would have come before it.
      fireEvent.change(field, { target: { value: 'Найзууд' } });
      fireEvent.click(continueButton());
    }
    await vi.waitFor(async () => expect(await service.requests(CREATE)).toHaveLength(1));
    // Once everything has settled, a second request would be on the list too, so the comparison
    // below also proves there was none.
    await appRequestsSettled();
    const sent = (await service.requests(CREATE)).map((r) => (r.body as { ic_name: string }).ic_name);
    expect(sent).toEqual([inert === 'true' ? 'Найзууд' : name]);
  });

  it('a failed creation says so and keeps the name and the colour', async () => {
    signIn(111);
    // The fault has to be in place before the tap that sends the request.
    await service.fault({ path: '/api/add-inner-circle/111', status: 500 });
    await renderScreen(<CreateCirclePage name="Family" />, { service });
    fireEvent.click(view.getByRole('radio', { name: 'Шүрэн улаан' }));
    fireEvent.click(continueButton());
    await vi.waitFor(() =>
      expect(overlays.currentSnackbar()).toMatchObject({
        title: 'Create Inner Circle',
        message: 'Something went wrong.Please try again.',
      }),
    );
    expect(view.getByRole('textbox', { name: 'Нэр өгөх' })).toHaveValue('Family');
    expect(view.getByRole('radio', { name: 'Шүрэн улаан' })).toHaveAttribute('aria-checked', 'true');
    // The colour travels as its hex value, here the one behind the radio picked above.
    const [sent] = await service.requests('/api/add-inner-circle/111');
    expect(sent.body).toMatchObject({ ic_name: 'Family', ic_color: '#EB7467' });
  });
});

describe('inviting members', () => {
  // Creates a circle through the controller and opens its member page. The page is rendered
  // directly and is also put on the navigation stack, after the reset so that the reset cannot
  // take it away again.
  async function memberPage(userId: number, overrides: Record<string, unknown> = {}) {
    const { platform } = signIn(userId, overrides);
    const controller = registry.find(InnerCircleController);
    const ic = (await controller.createInnerCircle('Манай анги', '#5879F8'))!;
    nav.reset();
    void nav.to(screen(CreateCircleMemberPage, { ic }));
    await renderScreen(<CreateCircleMemberPage ic={ic} />, { service });
    return { launcher: platform.launcher as MemoryLauncher, ic };
  }
  const phoneField = () => view.getByRole('textbox', { name: 'Утасны дугаар' });

  it('a phone of 7 characters is refused before anything is sent', async () => {
    await memberPage(111);
    fireEvent.change(phoneField(), { target: { value: '8877665' } });
    fireEvent.click(view.getByRole('button', { name: 'Урих' }));
    // Read straight after the tap without waiting: the refusal comes before any request could be
    // answered.
    expect(overlays.currentSnackbar()).toMatchObject({ message: 'Та утасны дугаараа зөв оруулна уу.' });
    expect(await service.requests('/api/add-member-to_ic')).toEqual([]);
  });

  it('a phone without an account gets the SMS sheet; a user without a first name sends no name', async () => {
    const { launcher } = await memberPage(111, { first_name: null });
    fireEvent.change(phoneField(), { target: { value: '88776655' } });
    fireEvent.click(view.getByRole('button', { name: 'Урих' }));
    const sheet = await view.findByRole('dialog', { name: 'Invite' }, { timeout: 5000 });
    expect(phoneField()).toHaveValue('');
    // With no first name, nothing stands between "applicationd" and "urij", which leaves two
    // spaces in a row.
    const message =
      'Taniig ralvo applicationd  urij baina.Ta http://127.0.0.1:8787/__local/store/android holboosoor app-aa tataj burtguulne uu.';
    expect(sheet.textContent).toContain(message);
    // The name can match more than one button; the last in document order is the one taken.
    fireEvent.click(view.getAllByRole('button', { name: 'Invite' }).at(-1)!);
    await vi.waitFor(() =>
      expect(launcher.sms).toEqual([expect.objectContaining({ recipients: ['88776655'], body: message })]),
    );
    expect(await view.findByText('Invitation sent')).toBeInTheDocument();
  });

  it('a double tap invites once and offers one SMS, and a double tap on its "Invite" sends one', async () => {
    const { launcher } = await memberPage(111);
    fireEvent.change(phoneField(), { target: { value: '88776655' } });
    const invite = view.getByRole('button', { name: 'Урих' });
    fireEvent.click(invite);
    // This tap comes before the first one's request can have been answered, the moment at which a
    // second invitation could slip through.
    fireEvent.click(invite);
    await view.findByRole('dialog', { name: 'Invite' }, { timeout: 5000 });
    // An enabled button means the invitation has run its course, so the counts below are final.
    await vi.waitFor(() => expect(invite).not.toBeDisabled());
    expect(view.getAllByRole('dialog', { name: 'Invite' })).toHaveLength(1);
    expect(await service.requests('/api/add-member-to_ic')).toHaveLength(1);
    const send = view.getAllByRole('button', { name: 'Invite' }).at(-1)!;
    fireEvent.click(send);
    fireEvent.click(send);
    // The sheet has to be gone before the messages are counted, or a second one could still be on
    // its way.
    await vi.waitFor(() => expect(view.queryByRole('dialog', { name: 'Invite' })).toBeNull());
    expect(launcher.sms).toHaveLength(1);
  });

  it('a phone with an account is invited without a sheet', async () => {
    await memberPage(111);
    fireEvent.change(phoneField(), { target: { value: '99445566' } });
    fireEvent.click(view.getByRole('button', { name: 'Урих' }));
    expect(await view.findByText('Тэмүүлэн')).toBeInTheDocument();
    // Checked only after the member's name has appeared, so a missing sheet is not merely a late
    // one.
    expect(view.queryByRole('dialog')).toBeNull();
  });

  // The link is inserted as given, here "L". A missing name becomes an empty text, never the word
  // "undefined".
  it.each([
    [
      'a first name',
      'Сарнай',
      'Taniig ralvo applicationd Сарнай urij baina.Ta L holboosoor app-aa tataj burtguulne uu.',
    ],
    [
      'no first name',
      undefined,
      'Taniig ralvo applicationd  urij baina.Ta L holboosoor app-aa tataj burtguulne uu.',
    ],
  ])('the message with %s', (_case, name, text) => {
    expect(invitationMessage(name, 'L')).toBe(text);
  });
});
