/*
 * Runs the usage counters against an in-memory document store and then reads the stored documents
 * by path. Each test starts with an empty store, a fixed local date and a wifi connection. The
 * helpers build a controller for a signed-in user or a guest and pick out the counters of one
 * document. The cases go from document names through reel views and organisation tabs to link
 * opens, covering repeated users, missing ids or days, lost connection and failed writes.
 */
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { User } from '../../../core/models/user';
import { platform } from '../../../platform';
import { MemoryConnectivity } from '../../../platform/connectivity';
import { MemoryFirestore } from '../../../platform/firestore';
import { overridePlatform } from '../../../test/platform';
import { setupLocator } from '../../../app/setup-locator';
import type { ReelData } from '../reel-data';
import { AnalyticController, dayKey, idSegment, type StatsTab } from './analytic-controller';

const TODAY = new Date(2026, 11, 27, 9, 30);
const DAY = '2026-12-27';
const reel: ReelData = {
  id: 301,
  name: 'Өглөө',
  text: 'Сунгалт',
  type_name: 'video',
  file: 'r.mp4',
  day: 2,
  showText: false,
  showReaction: 0,
};
const org: StatsTab = { id: 7, name: 'Эрүүл Монгол', day: 3 };

let store: MemoryFirestore;

beforeEach(() => {
  // Only Date is faked: the code's "new Date()" equals TODAY exactly, so stored dates can be
  // compared, while real timers keep running for anything asynchronous.
  vi.useFakeTimers({ now: TODAY, toFake: ['Date'] });
  setupLocator();
  store = new MemoryFirestore();
  overridePlatform({ firestore: store, connectivity: new MemoryConnectivity('wifi') });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A controller with user `id` signed in (a guest for null); the device has one session at a time. */
function stats(id: number | null) {
  // Passing the auth controller in bypasses the registry lookup, so each call can act as a
  // different user on the same store.
  const auth = new UAuthController();
  auth.user = id === null ? null : User.fromJson({ id, first_name: 'Батбаяр', phone: '99112233' });
  return new AnalyticController(auth);
}

/**
 * Reads the store variable at call time, since each test gets a new one.
 */
const doc = (path: string) => store.docs.get(path);
const counts = (path: string) => {
  const d = doc(path);
  // A missing document gives undefined as a whole; a counter never incremented gives an undefined
  // field, which is how the tests tell "not written" from a number.
  return d && { count: d.count, user_count: d.user_count, reel_count: d.reel_count };
};

describe('document names', () => {
  it.each([
    [301, '301'],
    [0, '0'],
    [-1, null],
    [1.5, null],
    ['301', null],
    ['../users', null],
    [undefined, null],
  ])('%s gives %s', (value, segment) => {
    // The result becomes part of a document path, so text is refused even when it looks numeric,
    // and "../users" can't lead elsewhere.
    expect(idSegment(value)).toBe(segment);
  });

  it('a day is the local date', () => {
    // One minute before midnight still belongs to the 5th, as the key comes from local time and
    // not UTC.
    expect(dayKey(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});

describe('reel views', () => {
  it('counts a For-you view in the reel, its day, the day total and the day’s reel', async () => {
    // One view without a parent organisation makes four merges: the day, the reel within that day,
    // the reel, and the day within that reel.
    await stats(null).setReelAnalytic('reel_stats', reel);
    expect(doc('reel_stats/301')).toEqual({
      name: 'Өглөө',
      text: 'Сунгалт',
      typeName: 'video',
      id: 301,
      file: 'r.mp4',
      challenge_id: null,
      day: 2,
      reel_count: 1,
    });
    expect(doc(`reel_stats/301/bydate/${DAY}`)).toEqual({ date: TODAY, reel_count: 1 });
    expect(doc(`bydate/${DAY}`)).toEqual({ date: TODAY, reel_count: 1 });
    expect(counts(`bydate/${DAY}/reels/301`)?.reel_count).toBe(1);
  });

  it('views on two days: the reel counts 2, each day 1; the day total counts every feed', async () => {
    const s = stats(101);
    await s.setReelAnalytic('reel_stats', reel);
    vi.setSystemTime(new Date(2026, 11, 28, 8));
    await s.setReelAnalytic('reel_stats', reel);
    await s.setReelAnalytic('challenge_stats', { ...reel, id: 501 });
    await s.setCorporateReelAnalytic(org, { ...reel, id: 421 });
    expect(doc('reel_stats/301')?.reel_count).toBe(2);
    expect(doc(`reel_stats/301/bydate/${DAY}`)?.reel_count).toBe(1);
    expect(doc('reel_stats/301/bydate/2026-12-28')?.reel_count).toBe(1);
    expect(doc('challenge_stats/501')?.reel_count).toBe(1);
    // The three views on the 28th come from three different collections, but each passes through
    // the same top-level day total.
    expect(doc('bydate/2026-12-28')?.reel_count).toBe(3);
  });

  it('two first writers at once lose no count', async () => {
    const s = stats(101);
    await Promise.all([
      s.setReelAnalytic('reel_stats', reel),
      s.setReelAnalytic('reel_stats', reel),
      s.setCorporateReelAnalytic(org, reel),
    ]);
    // The organisation's view is stored under stats/7/reel_stats, so this reel holds 2, while the
    // shared day total takes all three.
    expect(doc('reel_stats/301')?.reel_count).toBe(2);
    expect(doc(`bydate/${DAY}`)?.reel_count).toBe(3);
  });

  it.each([
    ['no reel', null],
    ['a reel without an id', { name: 'x' }],
    ['an id that is no whole number', { id: 3.5 }],
  ])('%s writes nothing', async (_case, bad) => {
    // The id is checked before any merge starts, so a bad reel leaves not even a day total behind.
    await stats(101).setReelAnalytic('reel_stats', bad as ReelData | null);
    await stats(101).linkOpen(bad as ReelData | null);
    expect(store.docs.size).toBe(0);
  });
});

describe('organisation tabs', () => {
  it('the same user twice: "count" 2 everywhere, "user_count" 1, one user document each', async () => {
    const s = stats(101);
    await s.setCorporateAnalytic(org);
    await s.setCorporateAnalytic(org);
    for (const path of ['stats/7', `stats/7/bydate/${DAY}`, 'stats/7/byday/3']) {
      // Every visit increments "count", but the transaction finds the user document on the second
      // visit and writes nothing, so "user_count" stays 1.
      expect(counts(path)).toEqual({ count: 2, user_count: 1, reel_count: undefined });
      expect(doc(`${path}/users/101`)).toEqual({ id: 101, name: 'Батбаяр', login: '99112233' });
    }
    expect(doc('stats/7')?.name).toBe('Эрүүл Монгол');
  });

  it('a guest adds to "count" only, and a second user to "user_count"', async () => {
    await stats(null).setCorporateAnalytic(org);
    // Without a signed-in user the user step ends before its transaction, so "user_count" is never
    // created.
    expect(counts('stats/7')).toEqual({ count: 1, user_count: undefined, reel_count: undefined });
    // One signed-in user per device: the second user comes after the first.
    await stats(101).setCorporateAnalytic(org);
    await stats(102).setCorporateAnalytic(org);
    expect(counts('stats/7')).toEqual({ count: 3, user_count: 2, reel_count: undefined });
  });

  it('a tab without a day writes only the organisation and its users', async () => {
    await stats(101).setCorporateAnalytic({ ...org, day: undefined });
    // The calendar-day document is skipped along with the programme-day one, because both are
    // written only when the tab has a valid day.
    expect([...store.docs.keys()].sort()).toEqual(['stats/7', 'stats/7/users/101']);
  });

  it('a reel of the organisation: its views, the organisation’s, and its first viewer counted', async () => {
    await stats(101).setCorporateReelAnalytic(org, reel);
    await stats(101).setCorporateReelAnalytic(org, reel);
    await stats(null).setCorporateReelAnalytic(org, reel);
    expect(doc('stats/7')?.reel_count).toBe(3);
    expect(doc('stats/7/reel_stats/301')?.reel_count).toBe(3);
    expect(doc(`stats/7/reel_stats/301/bydate/${DAY}`)?.reel_count).toBe(3);
    expect(doc(`stats/7/bydate/${DAY}`)?.reel_count).toBe(3);
    // The path takes the reel's own day, 2, and not the tab's day, 3.
    const record = doc('stats/7/byday/2/reels/301');
    expect(record).toMatchObject({ id: 301, title: null, type_name: 'video', day: 2, user_count: 1 });
    // The 31 keys include "user_count", which the user transaction adds after the reel's fields
    // are written. The two guest-safe merges never touch it, and the repeat viewer leaves it at 1.
    expect(Object.keys(record!)).toHaveLength(31);
    expect(doc('stats/7/byday/2/reels/301/users/101')).toBeDefined();
  });

  it('a reel without a day counts only through the reel views', async () => {
    await stats(101).setCorporateReelAnalytic(org, { ...reel, day: undefined });
    // Without a day the organisation's own document gets no increment, though its reel and
    // calendar-day documents below it still do.
    expect(doc('stats/7')).toBeUndefined();
    expect(doc('stats/7/reel_stats/301')?.reel_count).toBe(1);
  });
});

describe('link opens', () => {
  it('counts a link opened online, and writes nothing offline', async () => {
    await stats(101).linkOpen({ ...reel, link: 'https://ralvo.mn/a' });
    expect(doc('links/301')).toMatchObject({ link: 'https://ralvo.mn/a', id: 301, count: 1 });
    // The connection is checked on every call before anything else, so the second open is dropped,
    // not queued, and the count remains 1.
    (platform().connectivity as MemoryConnectivity).set('none');
    await stats(101).linkOpen({ ...reel, link: 'https://ralvo.mn/a' });
    expect(doc('links/301')?.count).toBe(1);
  });

  it('a failed write is logged and never reaches the caller', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    store.failWrites = new Error('permission denied');
    // Each write catches its own error and logs the path, so the combined promise still resolves
    // even though both the merges and the user transactions are affected.
    await expect(stats(101).setCorporateAnalytic(org)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });
});
