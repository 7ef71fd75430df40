/*
 * Drives the circle tab against the local service and checks two things: which requests its
 * start-up sends, and which pages it puts on the navigation stack. Each test opens the tab for a
 * seeded account, or for a guest, then waits on the service's request log, the stack or the drawn
 * buttons, because the start-up runs on after the first render. The account number picks the
 * situation: 101 has circles and a mood for today, 114 has no mood yet, 111 has no circles and 113
 * has invitations.
 */
import { fireEvent, screen as view } from '@testing-library/react';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { User } from '../../../core/models/user';
import { nav } from '../../../framework/nav';
import { registry } from '../../../framework/registry';
import { setUpApp } from '../../../test/render-screen';
import { appRequestsSettled } from '../../../test/app-requests';
import { setUpLocalService } from '../../../test/local-service';
import { renderScreen } from '../../../test/render-screen';
import { InnerCircleController } from '../inner-circle-controller';
import { InnerCircleMainPage } from './inner-circle-main-page';
import { seededAccount } from '../testing';

const service = setUpLocalService();

/** The circle tab as the shell draws it, for `userId` (a guest for null). */
async function openTab(userId: number | null) {
  setUpApp(service);
  // The user is set before the render, because the tab's mount effect starts the start-up at once
  // and what it does depends on who is signed in.
  const auth = registry.put(new UAuthController());
  auth.user = userId === null ? null : User.fromJson(seededAccount(userId));
  const rendered = await renderScreen(<InnerCircleMainPage />, { service });
  return { controller: registry.find(InnerCircleController), rendered };
}

const pages = () => nav.stack().map((e) => e.name);
/**
 * Keeps the paths under `/api/` and drops the user-point request, which is not part of the circle
 * start-up and would upset the exact lists compared below.
 */
const circlePaths = (paths: string[]) =>
  paths.filter((p) => p.startsWith('/api/') && !p.startsWith('/api/get-user-point'));

describe('the circle tab', () => {
  it('loads the post kinds, the reactions and the circles in order, then the invitations and the mood', async () => {
    await openTab(101);
    expect(await view.findByRole('button', { name: /Гэр бүл/ }, { timeout: 5000 })).toHaveTextContent(
      '6 гишүүн',
    );
    // The mood check is the last request of the start-up, so once it is logged the earlier ones
    // have been sent.
    await vi.waitFor(async () => expect(await service.requests('/api/check-mood')).toHaveLength(1), 5000);
    const order = circlePaths((await service.requests()).map((r) => r.path));
    expect(order.slice(0, 2)).toEqual(['/api/get-sub-category/57', '/api/get-inner-circles/101']);
    // The invitations are requested without being awaited, so they may reach the service before or
    // after the mood check; sorting makes the comparison independent of that order.
    expect(order.slice(2).sort()).toEqual(['/api/check-mood', '/api/get-ic-invitation']);
    expect(pages()).toEqual([]); // 101 logged today's mood
  });

  it('a guest sends no circle, invitation or mood request and sees only the add-circle button', async () => {
    const { controller } = await openTab(null);
    // Two buttons carry this name: the add-circle button of the guest layout and the round "+"
    // button, which takes it from its aria-label.
    expect(
      await view.findAllByRole('button', { name: /Шинэ тойрог үүсгэх/ }, { timeout: 5000 }),
    ).toHaveLength(2);
    // The reaction kinds are the guest's last step that asks anything; what would follow them is sent
    // straight after their answer.
    await vi.waitFor(() => expect(controller.reactionEmojis.length).toBeGreaterThan(0));
    await appRequestsSettled();
    expect(circlePaths((await service.requests()).map((r) => r.path))).toEqual(['/api/get-sub-category/57']);
    fireEvent.click(view.getAllByRole('button', { name: /Шинэ тойрог үүсгэх/ })[0]);
    expect(nav.current()?.name).toBe('LoginDialog');
  });

  it('opens the mood log for a member with no mood today, again at the next visit', async () => {
    const { rendered } = await openTab(114);
    await vi.waitFor(() => expect(pages()).toEqual(['LogMoodPage']), 5000);
    // The shell builds the tab anew at every return to it.
    rendered.unmount();
    // The stack already holds the mood log from the first visit; without the reset the last
    // expectation would pass before the second start-up had done anything.
    nav.reset();
    await renderScreen(<InnerCircleMainPage />, { service });
    await vi.waitFor(async () => expect(await service.requests('/api/check-mood')).toHaveLength(2));
    await vi.waitFor(() => expect(pages()).toEqual(['LogMoodPage']), 5000);
  });

  it('opens the first-time page, and no mood log, for a user without circles', async () => {
    await openTab(111);
    await vi.waitFor(() => expect(pages()).toEqual(['InnerCircleFirstPage']), 5000);
    // The start-up returns when the list of circles is empty, before it would ask for the mood.
    expect(await service.requests('/api/check-mood')).toEqual([]);
  });

  it('a card selects its circle and opens its page with its position', async () => {
    const { controller } = await openTab(101);
    fireEvent.click(await view.findByRole('button', { name: /Уулын клуб/ }, { timeout: 5000 }));
    expect(controller.selectedCircle?.name).toBe('Уулын клуб');
    // The position counts from zero, so the second card passes 1.
    expect(nav.current()?.screen?.props).toEqual({ index: 1 });
  });

  it('accepting an invitation selects the first circle and loads its feed; declining shows nothing', async () => {
    const { controller } = await openTab(113);
    fireEvent.click((await view.findAllByRole('button', { name: 'Зөвшөөрөх' }, { timeout: 5000 }))[0]);
    // With one invitation left, `getByRole` below finds exactly one decline button; two would make
    // it throw.
    await vi.waitFor(() => expect(controller.invitations).toHaveLength(1));
    expect(controller.selectedCircle?.name).toBe('Ажлынхан');
    await vi.waitFor(async () => expect(await service.requests('/api/get-ic-post')).toHaveLength(1));
    fireEvent.click(view.getByRole('button', { name: 'Татгалзах' }));
    await vi.waitFor(() => expect(view.queryByText('Ирсэн урилга')).toBeNull());
    // Declining skips the step that selects the first circle, so the choice made by the acceptance
    // stands.
    expect(controller.selectedCircle?.name).toBe('Ажлынхан');
  });
});
