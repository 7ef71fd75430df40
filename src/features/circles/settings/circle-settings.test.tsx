/*
 * Runs the circle edit page and the circle info page against a local service, checking both what
 * the screen shows and which form bodies were sent. circleOf signs a seeded user in, loads the
 * circles through a real controller and puts a blank root page under the tested one. The pages are
 * pushed on nav and rendered separately, so navigation is read from nav and content from the
 * rendered tree. Tests use vi.waitFor for a result they expect, and settle to give an unwanted
 * second effect time to appear.
 */
import { act, fireEvent, screen as view, within } from '@testing-library/react';
import { settings } from '../../../core/config/settings';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { User } from '../../../core/models/user';
import { nav, screen } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { registry } from '../../../framework/registry';
import type { MemoryAnalytics } from '../../../platform/analytics';
import { setUpLocalService } from '../../../test/local-service';
import { renderScreen, setUpApp } from '../../../test/render-screen';
import { InnerCircleController, NO_LINKS } from '../inner-circle-controller';
import { InnerCircleEditPage } from './inner-circle-edit-page';
import { InnerCircleInfoPage } from './inner-circle-info-page';
import { bodies, seededAccount } from '../testing';

/**
 * Shared by the whole file. The tests compare complete request lists, so they rely on each one
 * starting with an empty log.
 */
const service = setUpLocalService();

/** `userId` signed in, the circles loaded, and `name`'s circle on a page above a root page. */
async function circleOf(userId: number, name: string) {
  const { platform } = setUpApp(service);
  // Must be set before getUserIC below, whose request has to reach the local service.
  settings.baseUrl = service.url;
  const auth = registry.put(new UAuthController());
  // The user is set directly instead of going through a login, and before the controller, which
  // gets this same auth object, loads the circles.
  auth.user = User.fromJson(seededAccount(userId));
  const circleTab = vi.fn();
  // NO_LINKS fills in the controller's other links; circleTab is a spy, so the leave tests can
  // tell whether the tab was built anew.
  const controller = registry.put(new InnerCircleController(auth, { ...NO_LINKS, circleTab }));
  await controller.getUserIC({ navigate: false });
  // find gives the controller's own object, not a copy. A name the user has no circle for would
  // give undefined here and fail only later, when a page reads it.
  const ic = controller.circles.find((c) => c.name === name)!;
  nav.reset();
  // The blank root counts as one page. With the tested page above it the stack holds two, so a
  // length of 1 later proves that the page was closed.
  void nav.to(screen(() => null));
  return { controller, ic, circleTab, analytics: platform.analytics as MemoryAnalytics };
}

async function editPage(userId = 101) {
  const setup = await circleOf(userId, 'Гэр бүл');
  // Pushing the page gives nav its current name and something to close; rendering it on the next
  // line gives the test its elements.
  void nav.to(screen(InnerCircleEditPage, { ic: setup.ic }));
  await renderScreen(<InnerCircleEditPage ic={setup.ic} />, { service });
  return setup;
}

/**
 * These are functions, not stored elements: each call looks the field up again and so sees the
 * state after a re-render.
 */
const nameField = () => view.getByRole('textbox', { name: 'Тойргийн нэр' });
const phoneField = () => view.getByRole('textbox', { name: 'Утасны дугаар' });
const save = () => fireEvent.click(view.getByRole('button', { name: 'Хадгалах' }));
/**
 * Lets 60 ms of real time pass inside act, so that late replies and state updates land before a
 * check that has no visible sign to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 60)));

describe('the circle edit page', () => {
  it('opens with the circle’s name and colour, logs the visit and frames the user’s own row', async () => {
    const { analytics } = await editPage();
    expect(nameField()).toHaveValue('Гэр бүл');
    expect(view.getByRole('radio', { name: 'Цэнхэр' })).toHaveAttribute('aria-checked', 'true');
    const rows = view.getAllByTestId('settings-member');
    expect(rows).toHaveLength(6);
    // Exactly one of the six seeded members carries the user id of the signed-in 101.
    expect(rows.filter((r) => r.classList.contains('settings-member--own'))).toHaveLength(1);
    expect(within(rows[0]).getByRole('button', { name: 'Хасах' })).toBeInTheDocument();
    expect(view.getByText('Rejected')).toHaveClass('settings-member__status--rejected');
    // toContainEqual lets other analytics entries stand beside this one, and the wait allows for a
    // visit logged after the first render.
    await vi.waitFor(() =>
      expect(analytics.entries).toContainEqual({
        kind: 'event',
        name: 'ic_page_view',
        params: { ic_name: 'Гэр бүл' },
      }),
    );
  });

  // The page counts characters without trimming: 'Аб' has 2 and is stopped before any request,
  // while 'Абв' and three spaces both have 3 and go out. Refusing blanks is left to the service,
  // as a later test shows.
  it.each([
    ['two characters', 'Аб', false],
    ['three characters', 'Абв', true],
    ['three spaces', '   ', true],
  ])('a name of %s is sent or refused', async (_case, name, sent) => {
    await editPage();
    fireEvent.change(nameField(), { target: { value: name } });
    save();
    // Without this pause the empty list expected for a refused name would prove little, as a
    // request could still be on its way.
    await settle();
    const saved = await bodies(service, '/api/edit-inner-circle/1');
    if (sent) {
      // No new cover: a bare key, which keeps the stored one.
      expect(saved).toEqual([{ ic_name: name, ic_color: '#5879F8', thumb: null }]);
    } else {
      expect(saved).toEqual([]);
      expect(overlays.currentSnackbar()).toMatchObject({
        title: 'Inner Circle',
        message: 'Please enter your inner circle name.',
      });
    }
  });

  it('a failed save says so and keeps the page as it was', async () => {
    await editPage();
    // Set after editPage, and for the save's path, so the circles still load normally.
    await service.fault({ path: '/api/edit-inner-circle/1', status: 500 });
    fireEvent.change(nameField(), { target: { value: 'Манай гэр бүл' } });
    fireEvent.click(view.getByRole('radio', { name: 'Ногоон' }));
    save();
    await vi.waitFor(() =>
      expect(overlays.currentSnackbar()).toMatchObject({ message: 'Something went wrong.Please try again.' }),
    );
    expect(nav.current()?.name).toBe('InnerCircleEditPage');
    // The typed name and the picked colour must outlive the failure, so the user can save again
    // without entering them anew.
    expect(nameField()).toHaveValue('Манай гэр бүл');
    expect(view.getByRole('radio', { name: 'Ногоон' })).toHaveAttribute('aria-checked', 'true');
  });

  it('a name of three blanks is refused by the service, and the circle keeps its name', async () => {
    const { controller } = await editPage();
    fireEvent.change(nameField(), { target: { value: '   ' } });
    save();
    await vi.waitFor(() =>
      expect(overlays.currentSnackbar()).toMatchObject({ message: 'Something went wrong.Please try again.' }),
    );
    expect(nav.current()?.name).toBe('InnerCircleEditPage');
    // Loading again takes the name from the service, so the check shows what is stored and not
    // merely what the page held.
    await controller.getUserIC({ navigate: false });
    expect(controller.circles.find((c) => c.id === 1)?.name).toBe('Гэр бүл');
  });

  it('a new cover shows in the header at once while the badge and name keep the stored ones', async () => {
    const { ic } = await editPage();
    fireEvent.click(view.getByRole('button', { name: 'Нүүр зураг солих' }));
    await vi.waitFor(() => expect(nav.current()?.name).toBe('ImageUploadCropper'));
    // Name and colour are changed too, so the checks below can tell drafts from stored values: the
    // badge must stay #5879F8 although #EB7467 is now picked.
    fireEvent.change(nameField(), { target: { value: 'Шинэ нэр' } });
    fireEvent.click(view.getByRole('radio', { name: 'Шүрэн улаан' }));
    // Plays the cropper's part: the path handed to nav.back is the result the edit page waits for.
    // The void keeps the callback from returning a promise, so act stays synchronous.
    act(() => void nav.back('uploads/2026/12/new-cover.jpg'));
    await vi.waitFor(() =>
      expect(overlays.currentSnackbar()).toMatchObject({
        title: 'Зураг оруулах',
        message: 'Та хадгалах товч дээр дарж зургаа хадгалана уу',
      }),
    );
    const header = document.querySelector('.circle-settings__header') as HTMLElement;
    // The pattern is tied to the end only, because the page puts a base in front of the stored
    // path.
    expect(header.querySelector('.circle-settings__cover-img')).toHaveAttribute(
      'src',
      expect.stringMatching(/\/uploads\/2026\/12\/new-cover\.jpg$/),
    );
    expect(header.querySelector('.circle-badge')).toHaveStyle({ background: '#5879F8' });
    expect(within(header).getByText('Гэр бүл')).toBeInTheDocument();
    save();
    // A successful save closes the page and leaves the root alone. Waiting for that also means the
    // request has been answered before its body is read.
    await vi.waitFor(() => expect(nav.stack()).toHaveLength(1));
    expect(await bodies(service, `/api/edit-inner-circle/${ic.id}`)).toEqual([
      { ic_name: 'Шинэ нэр', ic_color: '#EB7467', thumb: 'uploads/2026/12/new-cover.jpg' },
    ]);
  });

  it.each([
    ['7 characters', '8877665', false],
    ['8 characters', '88776655', true],
  ])('a phone of %s asks before inviting, or is refused', async (_case, phone, asks) => {
    await editPage();
    fireEvent.change(phoneField(), { target: { value: phone } });
    fireEvent.click(view.getByRole('button', { name: 'Урих' }));
    if (!asks) {
      // Checked with no wait, so the refusal has to come within the click itself.
      expect(overlays.currentSnackbar()).toMatchObject({
        title: 'Invite member to Гэр бүл',
        message: 'Та утасны дугаараа зөв оруулна уу?',
      });
      expect(view.queryByRole('dialog')).toBeNull();
      return;
    }
    const dialog = await view.findByRole('dialog', { name: 'Invite member' });
    expect(dialog).toHaveTextContent('Та 88776655 дугаартай хэрэглэгчийг урих уу?');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Тийм' }));
    // This second dialog reports the invitation as sent; by then the phone field is cleared for
    // the next number.
    expect(await view.findByRole('dialog', { name: 'Invite' })).toBeInTheDocument();
    expect(phoneField()).toHaveValue('');
    // The circle's id 1 arrives as '1' because a form carries text, and null stands for a bare
    // key.
    expect(await bodies(service, '/api/add-member-to_ic')).toEqual([
      { ic_id: '1', member_name: null, member_phone: '88776655' },
    ]);
  });

  it('a double tap asks once, and a double "yes" invites once', async () => {
    await editPage();
    fireEvent.change(phoneField(), { target: { value: '88776655' } });
    const invite = view.getByRole('button', { name: 'Урих' });
    fireEvent.click(invite);
    // No wait separates the two clicks, so the second comes before the question has been found on
    // screen.
    fireEvent.click(invite);
    const dialog = await view.findByRole('dialog', { name: 'Invite member' });
    // Gives a second question time to open; counting right after the first appeared could miss it.
    await settle();
    expect(view.getAllByRole('dialog', { name: 'Invite member' })).toHaveLength(1);
    // The button is kept in a variable so that the second click hits the same element, even if the
    // dialog is already closing.
    const yes = within(dialog).getByRole('button', { name: 'Тийм' });
    fireEvent.click(yes);
    fireEvent.click(yes);
    await view.findByRole('dialog', { name: 'Invite' });
    await settle();
    expect(view.getAllByRole('dialog', { name: 'Invite' })).toHaveLength(1);
    expect(await bodies(service, '/api/add-member-to_ic')).toHaveLength(1);
  });

  it('removes a member after "yes"; one without a name is asked about by the masked phone', async () => {
    // Uses circleOf instead of editPage because the extra member must be in the list before the
    // page is first rendered.
    const setup = await circleOf(101, 'Гэр бүл');
    const { ic } = setup;
    // The service sends an empty name for a member who never gave one.
    ic.members!.push({ id: 999, name: '', phone: '88776655', status: 0 });
    await renderScreen(<InnerCircleEditPage ic={ic} />, { service });
    const rows = () => view.getAllByTestId('settings-member');
    fireEvent.click(within(rows().at(-1)!).getByRole('button', { name: 'Хасах' }));
    const nameless = await view.findByRole('dialog', { name: 'Delete member' });
    // The mask keeps the last four digits: 88776655 shows as ****6655.
    expect(nameless).toHaveTextContent('Та ****6655 хэрэглэгчийг хасах уу?');
    fireEvent.click(within(nameless).getByRole('button', { name: 'Буцах' }));
    await vi.waitFor(() => expect(view.queryByRole('dialog')).toBeNull());

    // Puts something in the phone field, since its being cleared after the removal could not be
    // seen on an empty one.
    fireEvent.change(phoneField(), { target: { value: '9911' } });
    fireEvent.click(within(rows()[1]).getByRole('button', { name: 'Хасах' }));
    const ask = await view.findByRole('dialog', { name: 'Delete member' });
    expect(ask).toHaveTextContent('Та Ганзориг хэрэглэгчийг хасах уу?');
    fireEvent.click(within(ask).getByRole('button', { name: 'Тийм' }));
    await vi.waitFor(() => expect(phoneField()).toHaveValue(''));
    // The service's list replaces the local one, so the row added above goes too.
    await vi.waitFor(() => expect(rows()).toHaveLength(5));
    // Seven rows stood before, six seeded and one pushed locally; the service's list without the
    // removed member has 6 - 1 = 5.
    expect(view.queryByText('Ганзориг')).toBeNull();
    // A single body also proves that the question cancelled earlier sent nothing.
    expect(await bodies(service, '/api/remove-member-ic')).toEqual([{ ic_id: '1', ic_user_id: '2' }]);
  });
});

describe('the circle info page', () => {
  async function infoPage(userId: number) {
    const setup = await circleOf(userId, 'Гэр бүл');
    const onLeft = vi.fn();
    void nav.to(screen(InnerCircleInfoPage, { ic: setup.ic, onLeft }));
    await renderScreen(<InnerCircleInfoPage ic={setup.ic} onLeft={onLeft} />, { service });
    return { ...setup, onLeft };
  }
  // Ends with the click that confirms, not with the service's answer, so each caller waits for its
  // own sign of the outcome.
  const leave = async () => {
    fireEvent.click(view.getByRole('button', { name: 'Тойргоос гарах' }));
    const sheet = await view.findByRole('dialog', { name: 'Гэр бүл' });
    expect(sheet).toHaveTextContent(
      'Are you sure you’d like to leave this inner circle? Once you leave you will only be able to rejoin if invited.',
    );
    fireEvent.click(within(sheet).getByRole('button', { name: 'Leave' }));
  };

  it('shows the circle read-only, without remove buttons, and logs the visit', async () => {
    const { analytics } = await infoPage(114);
    expect(nameField()).toHaveAttribute('readonly');
    // The colour row only shows on this page, so picking green must leave blue checked.
    fireEvent.click(view.getByRole('radio', { name: 'Ногоон' }));
    expect(view.getByRole('radio', { name: 'Цэнхэр' })).toHaveAttribute('aria-checked', 'true');
    expect(view.queryByRole('button', { name: 'Хасах' })).toBeNull();
    // This circle has no cover, so the bundled frame picture takes its place.
    expect(document.querySelector('.circle-settings__cover img')).toHaveAttribute(
      'src',
      expect.stringMatching(/assets\/ralvo\/ic_frame\.png$/),
    );
    await vi.waitFor(() =>
      expect(analytics.entries).toContainEqual({
        kind: 'event',
        name: 'ic_page_view',
        params: { ic_name: 'Гэр бүл' },
      }),
    );
  });

  it('leaving runs onLeft, returns to the main shell and builds the circle tab anew', async () => {
    const { onLeft, circleTab, controller } = await infoPage(114);
    await leave();
    // Awaited first because the checks after it do not wait: onLeft and the return to the root
    // must have happened by the time the tab is built.
    await vi.waitFor(() => expect(circleTab).toHaveBeenCalledTimes(1));
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(nav.stack()).toHaveLength(1);
    expect(controller.circles).toEqual([]);
    expect(await bodies(service, '/api/leave-ic')).toEqual([{ ic_id: '1', user_id: '114' }]);
  });

  it('a refused leave changes nothing and stays on the page', async () => {
    const { onLeft, circleTab } = await infoPage(114);
    await service.fault({ path: '/api/leave-ic', status: 500 });
    await leave();
    // A refusal leaves nothing on screen to wait for, so the test waits until the request has
    // arrived and then lets the answer settle.
    await vi.waitFor(async () => expect(await service.requests('/api/leave-ic')).toHaveLength(1));
    await settle();
    expect(onLeft).not.toHaveBeenCalled();
    expect(circleTab).not.toHaveBeenCalled();
    expect(nav.current()?.name).toBe('InnerCircleInfoPage');
    // Unlike a failed save, a refused leave shows no message.
    expect(overlays.currentSnackbar()).toBeNull();
  });
});
