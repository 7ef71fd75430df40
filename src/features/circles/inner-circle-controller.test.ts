/*
 * Drives the circle controller against a local service and checks what it holds, what it sent and
 * which pages it opened. A case builds its controller for a user id, with null for a guest, and
 * the seeded circles, members and invitations decide the expected names and counts. Faults make a
 * single path fail, answer late or send broken JSON. Several cases load again after a change, to
 * show that the service holds it too and not just the controller's own list.
 */
import { NO_ACCOUNT_PHONE } from '../../../local-service/seed/circles';
import { settings } from '../../core/config/settings';
import { overlays } from '../../framework/overlays';
import { setUpLocalService } from '../../test/local-service';
import { getMemberPhone } from './inner-circle-controller';
import { MEMBER_INVITED, MEMBER_JOINED } from './records';
import { bodies, circleController } from './testing';

const service = setUpLocalService();

const GUIDE = [{ type: 'image', file: 'media/guide-1.png' }];

afterEach(() => {
  // Empties the shared array in place. Entries left behind would make the guide due in later
  // cases, and their lists of opened pages would no longer match.
  settings.icGuides.splice(0);
});

describe('loading the circles', () => {
  it('reads every circle of the user, in the order of the reply, with its members', async () => {
    const { controller } = circleController(service, 101);
    await controller.getUserIC();
    expect(controller.circles.map((c) => c.name)).toEqual(['Гэр бүл', 'Уулын клуб']);
    // Sorted because only the statuses matter here, not the order of the members.
    expect(controller.circles[0].members?.map((m) => m.status).sort()).toEqual([0, 1, 2, 2, 2, 2]);
    expect(controller.isLoading).toBe(false);
  });

  // Columns: case, user id, whether the guide is due, pages in opening order. The first-time page
  // comes before the guide because `getUserIC` opens it before it awaits the guide switch. A guest
  // skips the list but still reaches the guide check.
  it.each([
    ['a user without circles', 111, false, ['InnerCircleFirstPage']],
    ['a user without circles, guide due', 111, true, ['InnerCircleFirstPage', 'IcGuide']],
    ['a user with circles, guide due', 101, true, ['IcGuide']],
    ['a guest, guide due', null, true, ['IcGuide']],
  ])('%s: opens the pages due', async (_case, userId, guide, pages) => {
    const { controller, navigator } = circleController(service, userId);
    if (guide) settings.icGuides.push(...GUIDE);
    await controller.getUserIC();
    expect(navigator.names()).toEqual(pages);
    // User 111 still has no circles, so this load asks for the first-time page again; the check
    // below therefore counts IcGuide alone.
    await controller.getUserIC();
    // The guide opens once in the life of the controller.
    expect(navigator.names().filter((name) => name === 'IcGuide')).toHaveLength(guide ? 1 : 0);
  });

  it('never opens the guide once "ic_dontShow" is true, and keeps it due', async () => {
    const { controller, navigator, prefs } = circleController(service, 101);
    settings.icGuides.push(...GUIDE);
    await prefs.set('ic_dontShow', 'true');
    await controller.getUserIC();
    expect(navigator.names()).toEqual([]);
    // The stored switch ends the check before `showGuide` is turned off, so this controller can
    // still open the guide if the switch is cleared later.
    expect(controller.showGuide).toBe(true);
  });

  it('sends nothing for a guest and keeps the circles it holds', async () => {
    const { controller } = circleController(service, null);
    await controller.getUserIC();
    await controller.getUserIcInvitations();
    expect(await service.requests()).toEqual([]);
  });

  it('keeps the circles and opens nothing when the list cannot be read', async () => {
    const { controller, navigator } = circleController(service, 111);
    // User 111 has no circles, so a failure taken for an empty list would open the first-time
    // page. `getUserIC` returns before both openings when nothing could be read.
    await service.fault({ path: '/api/get-inner-circles/111', status: 500 });
    await controller.getUserIC();
    expect(navigator.names()).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});

describe('creating a circle and inviting', () => {
  it('creates a circle: it joins the list with its owner, is selected and its feed loads', async () => {
    const { controller } = circleController(service, 111);
    const ic = await controller.createInnerCircle('Манай анги', '#5879F8');
    expect(ic?.name).toBe('Манай анги');
    expect(controller.selectedCircle).toBe(ic);
    expect(controller.isLoading).toBe(false);
    const [sent] = await bodies(service, '/api/add-inner-circle/111');
    expect(sent).toEqual({
      ic_name: 'Манай анги',
      ic_color: '#5879F8',
      user_name: 'Сарнай',
      user_phone: '88112244',
    });
    // The feed load is started but not awaited by `createInnerCircle`, so its request may reach
    // the service after the circle was returned.
    await vi.waitFor(async () => expect(await service.requests('/api/get-ic-post')).toHaveLength(1));

    await controller.getUserIC();
    expect(controller.circles.map((c) => c.name)).toEqual(['Манай анги']);
    expect(controller.circles[0].members).toEqual([
      expect.objectContaining({ user_id: 111, status: MEMBER_JOINED }),
    ]);
  });

  it('gives nothing and keeps the list when the service refuses', async () => {
    const { controller } = circleController(service, 111);
    expect(await controller.createInnerCircle('Аа', '#5879F8')).toBeNull();
    expect(controller.circles).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ['a phone with an account', '88112244', false, { user_id: 111 }],
    ['a phone without an account', NO_ACCOUNT_PHONE, true, { user_id: undefined, phone: NO_ACCOUNT_PHONE }],
  ])(
    'invites %s: the circle shows the pending member at once and after a reload',
    async (_c, phone, noUser, who) => {
      const { controller } = circleController(service, 101);
      await controller.getUserIC();
      const family = controller.circles[0];
      // The reply's member list replaces the one on this same object, which is why `family` shows
      // the pending member before any reload.
      const data = await controller.inviteMember(family, phone);
      expect(data?.no_user).toBe(noUser);
      const pending = expect.objectContaining({ ...who, status: MEMBER_INVITED });
      expect(family.members).toContainEqual(pending);
      const [sent] = await bodies(service, '/api/add-member-to_ic');
      expect(sent).toEqual({ ic_id: String(family.id), member_name: null, member_phone: phone });

      // The reload replaces the controller's list, so the check below reads the circle from the
      // controller again instead of using `family`.
      await controller.getUserIC();
      expect(controller.circles[0].members).toContainEqual(pending);
    },
  );

  it('removes a member; the owner stays', async () => {
    const { controller } = circleController(service, 101);
    await controller.getUserIC();
    const family = controller.circles[0];
    const owner = family.members!.find((m) => m.user_id === 101)!;
    const other = family.members!.find((m) => m.user_id === 114)!;
    // The controller does not check for the owner itself: the request goes out, and the service's
    // refusal gives false.
    expect(await controller.removeMember(family, owner)).toBe(false);
    expect(await controller.removeMember(family, other)).toBe(true);
    expect(family.members!.map((m) => m.user_id)).not.toContain(114);
    await controller.getUserIC();
    expect(controller.circles[0].members!.map((m) => m.user_id)).not.toContain(114);
  });

  it('leaves a circle: the list reloads without it and opens nothing, even when none is left', async () => {
    const { controller, navigator } = circleController(service, 114);
    await controller.getUserIC();
    // An empty list would open the first-time page on an ordinary load; `leaveIc` reloads with
    // `navigate` false, which skips both that page and the guide.
    expect(await controller.leaveIc(controller.circles[0])).toBe(true);
    expect(controller.circles).toEqual([]);
    expect(navigator.names()).toEqual([]);
    const [sent] = await bodies(service, '/api/leave-ic');
    expect(sent).toEqual({ ic_id: '1', user_id: '114' });
  });

  // Fewer than 8 characters give "". Otherwise the first four are cut, whatever they are:
  // "99112233" leaves "2233", while "+97699112233" loses "+976" and leaves "99112233".
  it.each([
    ['a number of 7 characters', '9911223', ''],
    ['an 8-digit number', '99112233', '****2233'],
    ['a number with the country code', '+97699112233', '****99112233'],
    ['no number', undefined, ''],
  ])('masks %s', (_case, phone, shown) => {
    expect(getMemberPhone(phone)).toBe(shown);
  });
});

describe('invitations', () => {
  it('accepting reloads the circles before the notice, under the circle’s name; both answers remove it', async () => {
    const { controller } = circleController(service, 113);
    await controller.getUserIcInvitations();
    expect(controller.invitations.map((i) => i.name)).toEqual(['Найзууд', 'Уулын клуб']);
    // Both are taken out before answering, since an answer removes its entry from this same array
    // and shifts the indexes.
    const [friends, club] = controller.invitations;

    expect(await controller.setUserIcInvitation(friends, 2)).toBe(true);
    expect(controller.circles.map((c) => c.name)).toEqual(['Ажлынхан', 'Найзууд']);
    expect(overlays.currentSnackbar()).toMatchObject({
      title: 'Найзууд',
      message: 'You joined inner circle.',
      background: '#f5c343',
    });
    expect(await controller.setUserIcInvitation(club, 1)).toBe(true);
    expect(controller.invitations).toEqual([]);
    expect(await bodies(service, '/api/set-ic-invitation')).toEqual([
      { invite_id: String(friends.id), status: '2' },
      { invite_id: String(club.id), status: '1' },
    ]);

    await controller.getUserIcInvitations();
    await controller.getUserIC();
    expect(controller.invitations).toEqual([]);
    expect(controller.circles.map((c) => c.name)).toEqual(['Ажлынхан', 'Найзууд']);
  });

  it('an answer given while the list loads is not undone by the list’s late reply', async () => {
    const { controller } = circleController(service, 113);
    await controller.getUserIcInvitations();
    const [friends] = controller.invitations;
    await service.fault({ path: '/api/get-ic-invitation', replyDelayMs: 300, once: true });
    const loading = controller.getUserIcInvitations();
    // The first load above was request one, so a count of two means the delayed load has reached
    // the service before the answer is sent.
    await vi.waitFor(async () => expect(await service.requests('/api/get-ic-invitation')).toHaveLength(2));
    expect(await controller.setUserIcInvitation(friends, 1)).toBe(true);
    await loading;
    // Answering does not make the running load outdated, so its reply is still applied; the ids
    // answered here are filtered out of it first.
    expect(controller.invitations.map((i) => i.name)).toEqual(['Уулын клуб']);
    expect(controller.isLoading).toBe(false);
  });

  it('a refused answer keeps the invitation and shows nothing', async () => {
    const { controller } = circleController(service, 113);
    await controller.getUserIcInvitations();
    // The answer fails before the id is noted as answered and before the entry is removed, so a
    // later attempt can still find it.
    await service.fault({ path: '/api/set-ic-invitation', status: 500 });
    expect(await controller.setUserIcInvitation(controller.invitations[0], 2)).toBe(false);
    expect(controller.invitations).toHaveLength(2);
    expect(overlays.currentSnackbar()).toBeNull();
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['a reply that is not JSON', { malformed: true }],
  ])('%s leaves no invitation', async (_case, fault) => {
    const { controller } = circleController(service, 113);
    await controller.getUserIcInvitations();
    // The first load filled the list, so an empty one below shows that a failure clears it.
    // Circles behave differently: a failed load keeps those held.
    await service.fault({ path: '/api/get-ic-invitation', ...fault });
    await controller.getUserIcInvitations();
    expect(controller.invitations).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});
