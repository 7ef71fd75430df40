/*
 * Drives the inner circle controller against a local service and checks both what it sends and the
 * state it is left with. Most tests start from `family`, which loads the user's circles and
 * selects the family one, then call the controller and read its `posts`, its loading flags or the
 * service's request log. Service faults stand in for refusals, slow replies and unreadable pages,
 * so that the paging and late-reply rules can be seen. The expected numbers rest on the seeded
 * data: the family circle's feed holds 45 posts and its first page brings 25.
 */
import { FAMILY_CIRCLE_ID } from '../../../local-service/seed/circles';
import { overlays } from '../../framework/overlays';
import { MemoryRemoteConfig } from '../../platform/remote-config';
import { setUpLocalService } from '../../test/local-service';
import type { InnerCircleController } from './inner-circle-controller';
import { Ic } from './records';
import * as api from './requests';
import { bodies, circleController } from './testing';

/**
 * Shared by the whole file. Exact counts such as 45 posts or one request hold only while each test
 * starts from the seeded data and an empty request log.
 */
const service = setUpLocalService();

/**
 * One circle flattened into form keys. The key order matters, because the sending test compares it
 * with the order in the request body, and `deleted_at` is expected as an explicit null.
 */
const SHORT_FORM = {
  'ics[0][id]': '1',
  'ics[0][thumb]': 'media/circle-cover-1.jpg',
  'ics[0][name]': 'Гэр бүл',
  'ics[0][user_id]': '101',
  'ics[0][deleted_at]': null,
};
const COMMON = { user_id: '101', ...SHORT_FORM, can_comment: '1', can_nudge: '1' };

/**
 * The returned `ic` is the element found in `controller.circles`, so a test that sets `ic.checked`
 * ticks the circle in the controller's own list. The circles must be loaded before the lookup,
 * otherwise `find` has nothing to return.
 */
async function family(userId = 101) {
  const setup = circleController(service, userId);
  await setup.controller.getUserIC();
  const ic = setup.controller.circles.find((c) => c.id === FAMILY_CIRCLE_ID)!;
  setup.controller.selectedCircle = ic;
  return { ...setup, ic };
}

async function feedOf(controller: InnerCircleController, ic: Ic) {
  await controller.getUserIcPost(ic, true);
  return controller.posts;
}

/** Pages on until the feed is complete (a handful of pages at most), giving the ids it holds. */
async function pageToTheEnd(controller: InnerCircleController, ic: Ic) {
  // The bound makes a feed that never completes fail on the expectation below instead of looping
  // forever. From a first page of 25 out of 45, one more page is enough.
  for (let i = 0; i < 5 && !controller.isLastPage; i++) await controller.getUserIcPost(ic, false);
  expect(controller.isLastPage).toBe(true);
  return controller.posts.map((p) => p.id);
}

/** The ids of the circle's feed as the service holds it now, newest first. */
async function heldIds(userId: number, ic: Ic) {
  // Asks the service directly and so bypasses the controller's paging, which makes the result an
  // independent yardstick for the ids the controller gathered. It stops at the page whose
  // `next_page_url` is null.
  const ids: unknown[] = [];
  for (let page = 1; page < 5; page++) {
    const data = (await api.getIcPost(page, userId, ic.id ?? null)).data as Record<string, unknown>;
    ids.push(...(data.data as { id: number }[]).map((p) => p.id));
    if (data.next_page_url === null) break;
  }
  return ids;
}

describe('sending posts', () => {
  // Each row holds a title, the action that sends, and the body fields particular to that kind.
  // Fields common to the kinds come from `COMMON`.
  const kinds: [string, (c: InnerCircleController, ic: Ic) => Promise<boolean>, Record<string, unknown>][] = [
    [
      'a text without a photo',
      (c, ic) => {
        // `addTextPost` needs a ticked circle even though it is handed one; without the tick it
        // sends nothing, as the refusal table further down shows.
        ic.checked = true;
        return c.addTextPost('Сайн уу', null, ic);
      },
      { type: 'post', text: 'Сайн уу', img: null },
    ],
    [
      'a card',
      (c, ic) => c.addCard(ic, 'Чи чадна!', '#EB7467'),
      { type: 'card', text: 'Чи чадна!', card_color: '#EB7467' },
    ],
    [
      'a location without an address',
      (c, ic) => {
        // Set by hand in place of a device fix. The body carries it as one JSON string with
        // shortened keys, and `loc` is null because no address was set.
        c.locationData = { latitude: 47.9, longitude: 106.9, altitude: null };
        return c.shareLocation(ic, 'Энд');
      },
      { type: 'location', text: 'Энд', location: '{"lat":47.9,"lng":106.9,"alt":null,"loc":null}' },
    ],
    [
      'a photo pair',
      (c, ic) => c.addBeReal(ic, 'media/post-1.jpg', 'media/post-2.jpg', 'Одоо'),
      { type: 'bereal', text: 'Одоо', img: 'media/post-1.jpg', img_2: 'media/post-2.jpg' },
    ],
    [
      'a nudge card without text',
      (c, ic) =>
        c.addNudgePost(ic, { id: 6, color: '#F4FAF4', text: null, nudge_text: 'Чамайг бодож байна' }),
      { type: 'nudge', text: 'Чамайг бодож байна', nudge_id: '6' },
    ],
    [
      'a nudge card whose id came as text',
      (c, ic) => c.addNudgePost(ic, { id: '6', color: '#F4FAF4', text: 'Чи чадна' }),
      { type: 'nudge', text: 'Чи чадна', nudge_id: '6' },
    ],
    [
      'a mood',
      (c, ic) => {
        // `logMood` is given only the text, so the tick, the mood and the reason have to be in
        // place on the circle and the controller before the call.
        ic.checked = true;
        c.mood = 'Good';
        c.moodReason = 'work';
        return c.logMood('Сайхан өдөр');
      },
      { type: 'mood', text: 'Сайхан өдөр', mood: 'Good', mood_reason: 'work' },
    ],
  ];

  it.each(kinds)(
    '%s goes atop the circle’s feed, which reloads; the ticks clear',
    async (_kind, send, body) => {
      const { controller, ic } = await family();
      expect(await send(controller, ic)).toBe(true);
      const [sent] = await bodies(service, '/api/add-ic-post');
      const { type, ...rest } = body;
      // `toEqual` on objects ignores key order, so the order is checked on the keys themselves:
      // type, user, five circle keys and two flags make the nine.
      expect(Object.keys(sent).slice(0, 9)).toEqual([
        'type',
        'user_id',
        ...Object.keys(SHORT_FORM),
        'can_comment',
        'can_nudge',
      ]);
      // Compares the whole body, so an unexpected extra field fails here as well.
      expect(sent).toEqual({ type, ...COMMON, ...rest });
      expect(controller.circles.some((c) => c.checked)).toBe(false);
      // The send can resolve while the feed is still reloading, so the first post is read once the
      // loading flag has dropped.
      await vi.waitFor(() => expect(controller.isPostLoading).toBe(false));
      expect(controller.posts[0]).toMatchObject({ type, user_id: 101 });
      expect(controller.isPosting).toBe(false);
    },
  );

  // Each row leaves out one thing its action needs. The mood row uses a comma expression to set
  // the mood and then return the promise of `logMood`, leaving the reason unset.
  it.each<[string, (c: InnerCircleController, ic: Ic) => Promise<boolean>, string, string]>([
    [
      'a text with no circle ticked',
      (c, ic) => c.addTextPost('Сайн уу', null, ic),
      'Post',
      'Let’s write post',
    ],
    ['a location without a fix', (c, ic) => c.shareLocation(ic, 'Энд'), 'Post', 'Let’s write post'],
    ['a nudge without a card', (c, ic) => c.addNudgePost(ic, null), 'Post', 'Let’s write post'],
    ['a mood without a reason', (c) => ((c.mood = 'Good'), c.logMood('')), 'Mood', 'Let’s log your mood'],
  ])('%s sends nothing and says so', async (_case, send, title, message) => {
    const { controller, ic } = await family();
    expect(await send(controller, ic)).toBe(false);
    expect(overlays.currentSnackbar()).toMatchObject({ title, message, background: '#f5c343' });
    // The refusal is decided before any request, so the service's log must stay empty.
    expect(await service.requests('/api/add-ic-post')).toEqual([]);
  });

  it('keeps the ticks when the service refuses, so the user can send again', async () => {
    const { controller, ic } = await family();
    // Without this tick `addTextPost` would return false before sending, and the service's refusal
    // would never be reached.
    ic.checked = true;
    await service.fault({ path: '/api/add-ic-post', status: 500 });
    expect(await controller.addTextPost('Сайн уу', null, ic)).toBe(false);
    expect(ic.checked).toBe(true);
    expect(controller.isPosting).toBe(false);
  });

  it('deletes one’s own post, also for the next load; another’s post stays', async () => {
    const { controller, ic } = await family();
    const posts = await feedOf(controller, ic);
    const own = posts.find((p) => p.user_id === 101)!;
    const other = posts.find((p) => p.user_id !== 101)!;
    expect((await controller.deletePost(other))?.status).toBe(false);
    expect((await controller.deletePost(own))?.status).toBe(true);
    expect(controller.posts).not.toContain(own);
    expect(controller.posts).toContain(other);
    // The earlier checks cover the list in memory; loading the feed afresh shows that the service
    // dropped the post too.
    expect((await feedOf(controller, ic)).map((p) => p.id)).not.toContain(own.id);
    expect(controller.isLoading).toBe(false);
  });
});

describe('the feed', () => {
  it('reads two pages, then knows it is complete and asks for no third', async () => {
    const { controller, ic } = await family();
    await controller.getUserIcPost(ic, true);
    expect(controller.posts).toHaveLength(25);
    expect(controller.isLastPage).toBe(false);
    controller.nextPage(ic);
    // `nextPage` is not awaited, so the flag marks the end of the load. This works only because
    // the flag is already up when `nextPage` returns; otherwise the wait would pass at once with
    // 25 posts.
    await vi.waitFor(() => expect(controller.isPostLoading).toBe(false));
    expect(controller.posts).toHaveLength(45);
    expect(controller.isLastPage).toBe(true);
    expect(controller.page).toBe(2);
    controller.nextPage(ic);
    const pages = (await service.requests('/api/get-ic-post')).map((r) => r.query);
    expect(pages).toEqual([{ page: '1' }, { page: '2' }]);
  });

  it('shows each post once when a member posts between two pages', async () => {
    const { controller, ic } = await family();
    await controller.getUserIcPost(ic, true);
    // Sent through the API as another member, so the controller does not learn of it. The new post
    // moves the others down one place, and the 25th post, already shown, comes again at the start
    // of page 2.
    const reply = await api.addIcPost({
      type: 'post',
      userId: 112,
      ics: [ic.toJson()],
      text: 'Шинэ пост',
      extra: { img: null },
    });
    expect(reply.status).toBe(true);
    const ids = await pageToTheEnd(controller, ic);
    // The service now holds 46 posts, so page 2 brings 21. With the 25 already held that is 46
    // entries, less the repeated one: 45. The new post sits on page 1 and is not among them.
    expect(ids).toHaveLength(45);
    expect(new Set(ids).size).toBe(45);
  });

  it('after deleting one’s own post, the next pages still bring every post the circle holds', async () => {
    const { controller, ic } = await family();
    await controller.getUserIcPost(ic, true);
    const own = controller.posts.find((p) => p.user_id === 101)!;
    // The deletion moves later posts up one place, so the old 26th slips onto page 1. Simply
    // adding page 2 would give 24 + 19 = 43 posts and lose it, while the circle holds 44.
    expect((await controller.deletePost(own))?.status).toBe(true);
    const ids = await pageToTheEnd(controller, ic);
    const held = await heldIds(101, ic);
    expect(held).toHaveLength(44);
    expect(ids).toEqual(held);
  });

  it('asks again for a page that failed', async () => {
    const { controller, ic } = await family();
    await controller.getUserIcPost(ic, true);
    // `once` limits the failure to the next request, so the retry can succeed.
    await service.fault({ path: '/api/get-ic-post', status: 500, once: true });
    controller.nextPage(ic);
    await vi.waitFor(() => expect(controller.isPostLoading).toBe(false));
    // The page number advances only with a page that arrived. Staying at 1 is what makes the next
    // call ask for page 2 again.
    expect(controller.page).toBe(1);
    controller.nextPage(ic);
    await vi.waitFor(() => expect(controller.posts).toHaveLength(45));
    const pages = (await service.requests('/api/get-ic-post')).map((r) => r.query);
    expect(pages).toEqual([{ page: '1' }, { page: '2' }, { page: '2' }]);
  });

  it('drops a late page of the circle that was open before', async () => {
    const { controller, ic } = await family();
    const club = controller.circles.find((c) => c.name === 'Уулын клуб')!;
    await service.fault({ path: '/api/get-ic-post', delayMs: 300, once: true });
    const late = controller.getUserIcPost(ic, true);
    // The delay applies to a single request. Waiting until the family request has reached the
    // service makes sure that it takes the delay, not the club's.
    await vi.waitFor(async () => expect(await service.requests('/api/get-ic-post')).toHaveLength(1));
    await controller.getUserIcPost(club, true);
    // Lets the delayed reply arrive before the checks; otherwise they could pass simply because it
    // was still on its way.
    await late;
    expect(controller.posts.map((p) => p.ic_id)).toEqual([club.id]);
    expect(controller.isPostLoading).toBe(false);
  });

  it('ends loading on a page it cannot read, and keeps nothing of it', async () => {
    const { controller, ic } = await family();
    await service.fault({ path: '/api/get-ic-post', malformed: true });
    await controller.getUserIcPost(ic, true);
    expect(controller.isPostLoading).toBe(false);
    expect(controller.posts).toEqual([]);
    // An unreadable page must not count as the end of the feed, or no further page would be asked
    // for.
    expect(controller.isLastPage).toBe(false);
  });

  it('a reset empties the feed and tells the screens before the request', async () => {
    const { controller, ic } = await family();
    await controller.getUserIcPost(ic, true);
    // Records the feed's length at each notification. A first value of 0 shows that the list was
    // emptied before subscribers were told; 25 would mean they still saw the old posts.
    const seen: number[] = [];
    controller.subscribe(() => seen.push(controller.posts.length));
    await controller.getUserIcPost(ic, true);
    expect(seen[0]).toBe(0);
    expect(controller.posts).toHaveLength(25);
  });
});

describe('reactions and nudges', () => {
  it('a second reaction of the user replaces the first; the reacting users carry their emoji', async () => {
    const { controller, ic } = await family();
    await controller.getReactions();
    expect(controller.reactionEmojis.map((e) => e.title)).toEqual(['❤️', '😂', '😮', '😢', '👏', '🔥']);
    const [post] = await feedOf(controller, ic);
    const [love, haha] = controller.reactionEmojis;
    expect(await controller.addReaction(post, ic, love)).toBe(true);
    expect(await controller.addReaction(post, ic, haha)).toBe(true);
    const mine = await controller.getPostReactionUser(post, haha.id ?? null);
    // Exactly one entry for this user, carrying the second emoji, shows that the first reaction is
    // gone and not kept beside it.
    expect(mine?.filter((u) => u.first_name === 'Батбаяр')).toEqual([
      expect.objectContaining({ title: '😂' }),
    ]);
    // The totals are summed over the post's emojis, not just the one asked for, and must match the
    // number of reacting users returned.
    expect(post.reactions?.reduce((n, r) => n + (r.total ?? 0), 0)).toBe(mine?.length);

    await controller.getReactions();
    expect(await service.requests('/api/get-sub-category/57')).toHaveLength(1);
  });

  it('keeps the reacting users of the chip tapped last, whichever reply comes last', async () => {
    const { controller, ic } = await family();
    const posts = await feedOf(controller, ic);
    const [first, second] = [1, 3].map((id) => posts.find((p) => p.id === id)!);
    // Slows the first chip's reply so that it lands after the second's; the controller must then
    // ignore it.
    await service.fault({ path: '/api/post-reaction-user', delayMs: 300, once: true });
    const late = controller.getPostReactionUser(first, first.reactions![0].emoji_id ?? null);
    await vi.waitFor(async () => expect(await service.requests('/api/post-reaction-user')).toHaveLength(1));
    const current = await controller.getPostReactionUser(second, second.reactions![0].emoji_id ?? null);
    await late;
    expect(controller.reactionUsers).toEqual(current);
    expect(controller.reactionUsers).toHaveLength(5);
  });

  it('asks for the nudge kinds once, then only shuffles them', async () => {
    const { controller } = await family();
    await controller.getIcNudgeType();
    // Copied because the second call reorders the kinds. The comparison below uses sets, since a
    // shuffle may yield any order, including the same one.
    const first = [...controller.nudgeTypes];
    await controller.getIcNudgeType();
    expect(await service.requests('/api/ic-nudge-type')).toHaveLength(1);
    expect(controller.nudgeTypes).toHaveLength(first.length);
    expect(new Set(controller.nudgeTypes)).toEqual(new Set(first));
  });

  it('a nudge raises the post’s count, with or without a suggested card', async () => {
    const { controller, ic } = await family();
    const [post] = await feedOf(controller, ic);
    await controller.getNudges(post.mood ?? null, post.mood_reason ?? null, null, 'nudge');
    expect(controller.nudges.length).toBeGreaterThan(0);
    const card = controller.nudges[0];
    expect(await controller.nudgePost(card.id as number, post, null, null)).toBe(true);
    // With no card id, the text and colour make up the nudge, and its body is sent with type
    // `custom`; a suggested card sends null there.
    expect(await controller.nudgePost(null, post, 'Гоё!', '#5879F8')).toBe(true);
    expect((await bodies(service, '/api/nudge-post')).map((b) => b.type)).toEqual([null, 'custom']);
    const [reloaded] = await feedOf(controller, ic);
    // `post` still carries the count from the first load, so the two nudges show as a difference
    // of 2.
    expect(reloaded.nudge_count).toBe((post.nudge_count ?? 0) + 2);
  });
});

describe('post kinds and the post detail', () => {
  it('reads the post kinds of the remote settings and forgets the last fix', async () => {
    // The 7 is valid JSON but not a post kind; it must be dropped without costing the card entry
    // beside it.
    const remoteConfig = new MemoryRemoteConfig({ ic_post_types: '[{"type":"card","title":"Card"},7]' });
    await remoteConfig.fetchAndActivate();
    const { controller } = circleController(service, 101, { remoteConfig });
    // Filled in beforehand so that the null checks below prove a reset and not merely an initial
    // value.
    controller.locationData = { latitude: 1, longitude: 2, altitude: 3 };
    controller.address = 'Улаанбаатар';
    await controller.fetchPostTypes();
    expect(controller.postTypes).toEqual([{ type: 'card', title: 'Card' }]);
    expect(controller.locationData).toBeNull();
    expect(controller.address).toBeNull();
    expect(controller.isLoading).toBe(false);
  });

  it('opens a post found by its id, and nothing for an unknown one', async () => {
    const { controller, navigator } = circleController(service, 101);
    expect(await controller.getPostDetail('999999')).toBe(false);
    expect(navigator.names()).toEqual([]);
    expect(await controller.getPostDetail('1')).toBe(true);
    expect(navigator.names()).toEqual(['PostDetailPage']);
    // Opening another post while a detail page is up still succeeds, but the navigator must go on
    // listing a single detail page.
    expect(await controller.getPostDetail('2')).toBe(true);
    expect(navigator.names()).toEqual(['PostDetailPage']);
  });
});
