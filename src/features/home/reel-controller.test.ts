/*
 * Drives the home tab's reel controller against a local service and checks both its state and the
 * requests it sends. A test usually builds the controller through a helper that makes the tabs and
 * waits for the feeds they started, then looks a reel up by id and runs an action on it. The
 * service's seeded state, faults and request log are reached through one shared handle, so seeds
 * and faults must be set before the call that should meet them. Feeds load in the background, so a
 * test has to wait for them to settle before it reads lists or counts requests.
 */
import { makeReel } from '../../../local-service/seed/factories';
import { ORG_WITH_FEED } from '../../../local-service/seed/reels';
import { settings } from '../../core/config/settings';
import { overlays } from '../../framework/overlays';
import { registry } from '../../framework/registry';
import { keys } from '../../platform/stored-keys';
import { setUpLocalService } from '../../test/local-service';
import { CorporateTab, feedTags, ReelController, type TabPager } from './reel-controller';
import type { ReelData } from './reel-data';
import { reelController, reelPaths } from './testing';

const service = setUpLocalService();

beforeEach(() => {
  // Failed pages and a throwing chip scroller warn on purpose in these tests, so the console is
  // muted.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Also takes back the spies that single tests put on `overlays` and `pointModal`.
afterEach(() => vi.restoreAllMocks());

/** The controller once its tabs and every feed they started have come in. */
async function built(userId: number | null) {
  // `setTabs` resolves without waiting for the first organisation's feed or the challenge feed,
  // which it only starts; without the extra wait their lists could still be empty.
  const harness = reelController(service, userId);
  await harness.reels.setTabs();
  await settled(harness.reels);
  return harness;
}

/**
 * Polls until no feed has a page on its way. It can be called straight after `nextPage`, because
 * the controller sets `busy` before its first await, so the wait cannot end before the page has
 * begun.
 */
async function settled(reels: ReelController) {
  await vi.waitFor(() => {
    const feeds = [reels.forYou, reels.challenges, ...reels.tabs.filter((t) => t instanceof CorporateTab)];
    expect(feeds.some((f) => f.busy)).toBe(false);
  });
}

/** With every "For you" page in, so any seeded reel can be found. */
async function everyPage(userId: number | null) {
  // Pages must be asked for one at a time: a call made while the feed is busy is dropped. The loop
  // ends because a page that brings no new reel sets `isLast`.
  const harness = await built(userId);
  while (!harness.reels.forYou.isLast) {
    harness.reels.nextPage();
    await settled(harness.reels);
  }
  return harness;
}

/**
 * Searches the "For you" reels first, then the challenges, then the organisation tabs, and gives
 * the controller's own object, so a test sees the changes an action makes to it. Throwing on a
 * missing id keeps a seed or paging problem from looking like a failed action.
 */
function reelOf(reels: ReelController, id: number): ReelData {
  const tabs = reels.tabs.filter((t) => t instanceof CorporateTab).flatMap((t) => t.data);
  const reel = [...reels.reels, ...reels.challengeReels, ...tabs].find((r) => r.id === id);
  if (!reel) throw new Error(`reel ${id} not loaded`);
  return reel;
}

/**
 * Gives one list of tag keys per request, so `[[]]` means one request without tags, while `[]`
 * would mean that no request was made.
 */
const tagKeys = async (path: string) =>
  (await service.requests(path)).map((e) =>
    Object.keys(e.body as object).filter((k) => k.startsWith('tags')),
  );

describe('the "For you" tags', () => {
  // The length rule decides the short cases: "[1]" has 3 characters, below the minimum of 4, and
  // is dropped unparsed, while `[{"id":3}]` has 10 and is decoded. A non-empty user list wins over
  // the stored text.
  it.each([
    ['the user’s own tags', [{ id: 1, name: 'Дасгал' }], '[{"id":2}]', [{ id: 1, name: 'Дасгал' }]],
    ['a guest’s stored tags', undefined, '[{"id":2,"name":"Ус"}]', [{ id: 2, name: 'Ус' }]],
    ['stored tags when the user has none', [], '[{"id":3}]', [{ id: 3 }]],
    ['nothing for an empty stored list', undefined, '[]', []],
    ['nothing for a stored text under 4 characters', undefined, '[1]', []],
    ['nothing when nothing is stored', undefined, null, []],
  ])('%s', async (_case, userTags, storedText, expected) => {
    // Only the harness's store is needed here: `feedTags` reads the stored choice itself and takes
    // the user's tags as an argument.
    const { prefs } = reelController(service, null);
    if (storedText !== null) await prefs.set(keys.chosenTags.name, storedText);
    expect(await feedTags(userTags)).toEqual(expected);
  });

  it('go as tag records in bracket keys, and an empty list sends no key at all', async () => {
    const { reels } = await built(101);
    expect(await tagKeys('/api/get-reel-program/101')).toEqual([
      expect.arrayContaining(['tags[0][id]', 'tags[0][name]', 'tags[0][name_en]', 'tags[2][id]']),
    ]);
    expect(reels.reels[0].id).toBe(301); // a reel of tag 1 leads

    // A guest has no signed-in id, so the controller sends user 0 in the path.
    const guest = reelController(service, null);
    await guest.prefs.set(keys.chosenTags.name, '[]');
    await guest.reels.setTabs();
    expect(await tagKeys('/api/get-reel-program/0')).toEqual([[]]);
  });
});

describe('setTabs', () => {
  it('asks the first organisation’s feed before "For you" is added, then probes the challenges', async () => {
    const { reels } = reelController(service, 101);
    // What the screens saw while the first organisation's feed was loading.
    const seen: string[][] = [];
    // The listener has to be in place before `setTabs` runs, since the state it records lasts only
    // until "For you" is added.
    reels.subscribe(() => {
      const first = reels.tabs[0];
      if (first instanceof CorporateTab && first.loading) seen.push(reels.tabs.map((t) => t.type));
    });
    const building = reels.setTabs();
    // Holds without an await because the build runs up to its first request before `setTabs`
    // returns.
    expect(reels.tabsLoading).toBe(true);
    await building;
    await settled(reels);
    // Starting the organisation's feed notifies the listeners before the next statement of the
    // build appends "For you", so the first record holds the two organisations alone.
    expect(seen[0]).toEqual(['corprate', 'corprate']);
    const first = reels.tabs[0] as CorporateTab;

    expect(reels.tabs.map((t) => [t.type, t.name])).toEqual([
      ['corprate', 'Эрүүл Монгол'],
      ['corprate', 'Ус Групп'],
      ['reels', settings.reelTabName],
      ['challenge', 'Challenges'],
    ]);
    // The entry without an id is skipped; the id sent as text counts; a tab without a day has none.
    expect(reels.tabs.slice(0, 2).map((t) => t instanceof CorporateTab && [t.id, t.day])).toEqual([
      [1, 12],
      [7, undefined],
    ]);
    // The first organisation's feed is sent before the probe, but the two may reach the service either way.
    const paths = await reelPaths(service);
    expect(paths[0]).toBe('/api/get-reel-program/101?page=1');
    expect(paths.slice(1, 3).sort()).toEqual([
      '/api/get-challenge-reel/101',
      '/api/get-corporate-reel-by-id/101/1?page=1',
    ]);
    // The paged challenge request comes last because it is sent only after the probe, which has no
    // page number, was answered with a yes.
    expect(paths[3]).toBe('/api/get-challenge-reel/101?page=1');
    expect(first.data.map((r) => r.id)).toEqual([401, 402, 403, 404, 405]);
    expect(reels.tabsBuilt).toBe(true);
    // The chip row is scrolled by key, so two tabs sharing one would be mixed up.
    expect(new Set(reels.tabs.map((t) => t.key)).size).toBe(4);
  });

  it('without organisations gives "For you" and "Challenges"; a refused probe leaves "Challenges" out', async () => {
    service.app.state.orgs = [];
    const { reels } = reelController(service, null);
    settings.reelTabName = '';
    await reels.setTabs();
    expect(reels.tabs.map((t) => t.name)).toEqual(['For you', 'Challenges']);

    await service.setReels({ challenges: false });
    // A controller builds its tabs once in its life, so the refused probe needs a fresh one.
    registry.delete(ReelController);
    const next = registry.put(new ReelController());
    await next.setTabs();
    expect(next.tabs.map((t) => t.name)).toEqual(['For you']);
    // The one paged request belongs to the first controller; the second, whose probe was refused,
    // never starts the challenge feed.
    expect((await reelPaths(service)).filter((p) => p.includes('?page=') && p.includes('challenge'))).toEqual(
      ['/api/get-challenge-reel/0?page=1'],
    );
  });

  it('two builds at once make one set of tabs, and a later build changes nothing', async () => {
    const { reels } = reelController(service, 101);
    const [a, b] = [reels.setTabs(), reels.setTabs()];
    // The same promise object, not just an equal result: `setTabs` hands out the run in progress.
    expect(a).toBe(b);
    await a;
    // By now the run is over and forgotten, so it is `tabsBuilt` that stops another build.
    await reels.setTabs();
    expect(reels.tabs).toHaveLength(4);
    expect(await service.requests('/api/get-reel-program/101')).toHaveLength(1);
  });

  it('a failed first page still adds "For you", which says so and loads again on retry', async () => {
    // `once` limits the fault to the first request, which lets the retry below succeed.
    await service.fault({ path: '/api/get-reel-program/101', status: 500, once: true });
    const { reels } = await built(101);
    expect(reels.tabs.map((t) => t.type)).toEqual(['reels', 'challenge']);
    // `failed` is set only when a page does not load and the feed holds no reels, which is the
    // case for a first page.
    expect(reels.forYou.failed).toBe(true);
    expect(reels.forYou.read).toBe(false);
    expect(reels.reelsLoading).toBe(false);

    const retry = reels.retry(reels.tabs[0]);
    expect(reels.reelsLoading).toBe(true);
    await retry;
    expect(reels.forYou.failed).toBe(false);
    expect(reels.forYou.read).toBe(true);
    expect(reels.reels).toHaveLength(10);
    // Organisation tabs come only from the tab build's own first page.
    expect(reels.tabs).toHaveLength(2);
  });

  it('a reply for a controller that was replaced meanwhile changes nothing', async () => {
    await service.fault({ path: '/api/get-reel-program/101', delayMs: 150 });
    const { reels } = reelController(service, 101);
    const building = reels.setTabs();
    // The delay keeps the first page on its way at this point, so the reply meets a closed
    // controller and is dropped before its organisations are read.
    registry.delete(ReelController);
    await building;
    expect(reels.tabs).toEqual([]);
    expect(reels.tabsBuilt).toBe(false);
  });
});

describe('paging', () => {
  it('an organisation feed goes on after a short page that names a next one, and ends without one', async () => {
    // A bad entry on the first page leaves four reels there.
    service.app.state.reels.splice(20, 0, makeReel({ id: null, feed: { org: ORG_WITH_FEED } }));
    const { reels } = await built(101);
    const tab = reels.tabs[0] as CorporateTab;
    // A short page alone does not end the feed; only a reply without a next page address does.
    expect(tab.data).toHaveLength(4);
    expect(tab.isLast).toBe(false);
    // The second page adds five reels to the four, giving 9, and the third adds three, giving 12.
    for (const count of [9, 12]) {
      reels.nextPageCorporate(tab);
      await settled(reels);
      expect(tab.data).toHaveLength(count);
    }
    expect(tab.isLast).toBe(true);
    await service.clearRequests();
    reels.nextPageCorporate(tab);
    // No wait is needed: after the last page the call returns before it sends anything.
    expect(await service.requests('/api/get-corporate-reel-by-id/101/1')).toEqual([]);
  });

  it('five reels without a next page end an organisation feed', async () => {
    const state = service.app.state;
    // Leaves organisation reels 401 to 405, exactly what the first page held in the tab test, so
    // the reply names no next page.
    state.reels = state.reels.filter((r) => !(typeof r.feed === 'object' && Number(r.id) > 405));
    const { reels } = await built(101);
    const tab = reels.tabs[0] as CorporateTab;
    expect(tab.data).toHaveLength(5);
    expect(tab.isLast).toBe(true);
  });

  it('one page request per feed at a time, and "For you" ends after a page without a new reel', async () => {
    const { reels } = await built(101);
    // The delay keeps page 2 on its way during the second call. Both calls work out page 2, since
    // `page` moves only when a reply is read, and the second is dropped because the feed is busy.
    await service.fault({ path: '/api/get-reel-program/101', delayMs: 100 });
    reels.nextPage();
    reels.nextPage();
    await settled(reels);
    expect(reels.page).toBe(2);
    reels.nextPage();
    await settled(reels);
    reels.nextPage(); // page 4 is empty: the end
    await settled(reels);
    // Three pages of ten; the empty fourth adds nothing and sets `isLast`, so the call after it
    // sends no request.
    expect(reels.reels).toHaveLength(30);
    expect(new Set(reels.reels.map((r) => r.id)).size).toBe(30);
    expect(reels.forYou.isLast).toBe(true);
    reels.nextPage();
    await settled(reels);
    expect((await reelPaths(service)).filter((p) => p.startsWith('/api/get-reel-program'))).toEqual(
      [1, 2, 3, 4].map((page) => `/api/get-reel-program/101?page=${page}`),
    );
  });

  it('the challenge feed ends the same way, and a failed page is asked for again', async () => {
    const { reels } = await built(101);
    await service.fault({ path: '/api/get-challenge-reel/101', status: 500, once: true });
    reels.nextPageChallenge();
    await settled(reels);
    // A failed page leaves the page number alone, so the next call asks for page 2 again instead
    // of skipping to 3.
    expect(reels.challengePage).toBe(1);
    expect(reels.challenges.isLast).toBe(false);
    reels.nextPageChallenge();
    await settled(reels);
    expect(reels.challenges.isLast).toBe(true);
    expect(reels.challengeReels).toHaveLength(5);
  });
});

describe('goChallengeTab', () => {
  it('selects the challenges and moves the pager there; without that tab it does nothing', async () => {
    const { reels } = await built(101);
    const jumps: number[] = [];
    const scrolled: string[] = [];
    reels.tabController = { jumpTo: (i) => jumps.push(i) } satisfies TabPager;
    // The throw shows that the scroller's error is caught in `setSelectedTab`, so the pager still
    // jumps.
    reels.chipScroller = (key) => {
      scrolled.push(key);
      throw new Error('chip row not laid out');
    };
    reels.goChallengeTab();
    expect(reels.selectedTab).toBe(3);
    expect(jumps).toEqual([3]);
    expect(scrolled).toEqual([reels.tabs[3].key]);

    await service.setReels({ challenges: false });
    registry.delete(ReelController);
    const next = registry.put(new ReelController());
    await next.setTabs();
    next.tabController = { jumpTo: (i) => jumps.push(i) };
    next.goChallengeTab();
    expect(next.selectedTab).toBe(0);
    // Still the single jump from the first controller, as both share this array.
    expect(jumps).toEqual([3]);
  });
});

describe('completing a task', () => {
  it.each([
    ['5 points', 5, '5', true],
    ['0 points', 0, undefined, false],
    ['no points in the reply', undefined, undefined, false],
    ['-3 points', -3, undefined, false],
  ])(
    'with %s shows the sheet with %s and refreshes the points only above 0',
    async (_c, points, shown, asks) => {
      // Changed before the controller loads anything, and the reply to the completion is what
      // carries the points.
      const seeded = service.app.state.reels.find((r) => r.id === 303)!;
      seeded.points = points;
      const { reels } = await everyPage(101);
      // The sign-in's own look at the points comes first.
      await vi.waitFor(async () => expect(await service.requests('/api/get-user-point/101')).toHaveLength(1));
      // Stands in for the sheet, which would otherwise be imported and opened.
      const sheet = vi.spyOn(reels, 'pointModal').mockResolvedValue();
      const reel = reelOf(reels, 303);
      expect(await reels.reelTodoDone(reel)).toBe(true);
      expect(reel.done).toBe(1);
      expect(sheet).toHaveBeenCalledExactlyOnceWith(shown);
      // The first request is the sign-in's; a second appears only when points were earned.
      await vi.waitFor(async () =>
        expect(await service.requests('/api/get-user-point/101')).toHaveLength(asks ? 2 : 1),
      );
      expect((await service.requests('/api/reel-todo-done'))[0].body).toEqual({
        user_id: '101',
        reel_id: '303',
        imageUrl: null,
      });
    },
  );

  it('a refused completion leaves the task open, says so, and can be tried again', async () => {
    const { reels } = await everyPage(101);
    const notice = vi.spyOn(overlays, 'snackbar');
    vi.spyOn(reels, 'pointModal').mockResolvedValue();
    const reel = reelOf(reels, 305); // the photo task needs its photo
    expect(await reels.reelTodoDone(reel)).toBe(false);
    expect(reel.done).toBe(0);
    expect(notice).toHaveBeenCalledWith(
      'Ralvo',
      expect.any(String),
      expect.objectContaining({ position: 'bottom' }),
    );
    // The same reel can be sent again because the guard on running actions is released even after
    // a refusal.
    expect(await reels.reelTodoDone(reel, { imageUrl: 'uploads/2026/12/proof.jpg' })).toBe(true);
    expect(reel.done).toBe(1);
    expect(await reels.reelTodoDone(reel)).toBe(false); // done already: a notice, nothing sent
    // The refused attempt and the accepted one; the third call stops at `done` being 1.
    expect(await service.requests('/api/reel-todo-done')).toHaveLength(2);
  });

  it('two quick taps send one completion and one join; a guest sends neither', async () => {
    const { reels } = await everyPage(101);
    vi.spyOn(reels, 'pointModal').mockResolvedValue();
    const task = reelOf(reels, 328);
    const challenge = reelOf(reels, 501);
    // The guard is keyed by action and reel and set before the first await, so the second call of
    // each pair gives false at once, while the task and the join do not block each other.
    const results = await Promise.all([
      reels.reelTodoDone(task),
      reels.reelTodoDone(task),
      reels.joinChallenge(challenge),
      reels.joinChallenge(challenge),
    ]);
    expect(results).toEqual([true, false, true, false]);
    expect(await service.requests('/api/reel-todo-done')).toHaveLength(1);
    expect(await service.requests('/api/add-challenge-user')).toHaveLength(1);
    expect(challenge.can_join).toBe(1);

    const guest = await everyPage(null);
    const open = reelOf(guest.reels, 501);
    expect(await guest.reels.joinChallenge(open)).toBe(false);
    expect(await guest.reels.reelTodoDone(reelOf(guest.reels, 303))).toBe(false);
    // Still the signed-in user's join: without a user id both actions give false before sending.
    expect(await service.requests('/api/add-challenge-user')).toHaveLength(1);
  });

  it('an accepted join loads the challenges again from page 1 with the spinner', async () => {
    const { reels } = await built(101);
    await service.clearRequests();
    const joining = reels.joinChallenge(reelOf(reels, 501));
    await joining;
    // The join resolves once accepted and does not wait for the reload it started, so the spinner
    // is still on here.
    expect(reels.challengeLoading).toBe(true);
    await settled(reels);
    expect(await reelPaths(service)).toEqual([
      '/api/add-challenge-user',
      '/api/get-challenge-reel/101?page=1',
    ]);
    expect(reelOf(reels, 501).can_join).toBe(1);
  });
});

describe('answering a question', () => {
  // Copies the values into new arrays, so a snapshot taken while the answer is on its way does not
  // change with the reel later.
  const counts = (reel: ReelData) => reel.answers?.map((a) => [a.id, a.selected, a.count]);

  async function answering(reelId: number, answerId: number) {
    const { reels } = await everyPage(101);
    await service.fault({ path: '/api/reel-answer', delayMs: 80 });
    const reel = reelOf(reels, reelId);
    // Must be the object inside `reel.answers`: the controller clears the marks through that list
    // and then marks the object it was given.
    const answer = reel.answers!.find((a) => a.id === answerId)!;
    const sent = reels.reelAnswer(reel, answerId, answer);
    // The promise goes back inside an object because an async function would wait for one returned
    // directly, and the in-between state could then be checked only after the reply.
    return { reel, meanwhile: { counts: counts(reel), answered: reel.answered }, sent };
  }

  it('a first answer takes no vote back and adds one when accepted', async () => {
    const { reel, meanwhile, sent } = await answering(307, 22);
    expect(meanwhile).toEqual({
      counts: [
        [21, 0, 4],
        [22, 1, 12],
        [23, 0, 5],
      ],
      answered: 0,
    });
    expect(await sent).toBe(true);
    expect(counts(reel)).toEqual([
      [21, 0, 4],
      [22, 1, 13],
      [23, 0, 5],
    ]);
    expect(reel.answered).toBe(1);
  });

  it('from A to B: A loses its vote at once, B gains one when accepted', async () => {
    // Answer 32 starts chosen with 7 votes and drops to 6 at once; 31 is marked but stays at 3
    // until the reply makes it 4.
    const { reel, meanwhile, sent } = await answering(318, 31);
    expect(meanwhile.counts).toEqual([
      [31, 1, 3],
      [32, 0, 6],
      [33, 0, 2],
    ]);
    expect(await sent).toBe(true);
    expect(counts(reel)).toEqual([
      [31, 1, 4],
      [32, 0, 6],
      [33, 0, 2],
    ]);
  });

  it('the same answer again: unmarked while sent, marked again with its count', async () => {
    // Answer 32 was already chosen, so it loses its vote and its mark, 7 to 6, and gets both back
    // on acceptance.
    const { reel, meanwhile, sent } = await answering(318, 32);
    expect(meanwhile.counts).toEqual([
      [31, 0, 3],
      [32, 0, 6],
      [33, 0, 2],
    ]);
    expect(await sent).toBe(true);
    expect(counts(reel)).toEqual([
      [31, 0, 3],
      [32, 1, 7],
      [33, 0, 2],
    ]);
  });

  it('a refused answer puts the earlier vote back', async () => {
    const { reels } = await everyPage(101);
    await service.fault({ path: '/api/reel-answer', status: 500 });
    const reel = reelOf(reels, 318);
    expect(await reels.reelAnswer(reel, 31, reel.answers![0])).toBe(false);
    // The vote taken from 32 returns from the copies made before sending, so neither the counts
    // nor the marks keep a trace of the attempt.
    expect(counts(reel)).toEqual([
      [31, 0, 3],
      [32, 1, 7],
      [33, 0, 2],
    ]);
    expect(reel.answered).toBe(1);
  });
});
