/*
 * Tests the alarm store against an in-memory preference and an in-memory notification service,
 * with the clock held at noon on 10 March 2026. Most cases write a list under the "medicines" key
 * first and then build the store, because the constructor starts the load by itself and nothing
 * returned from it can be awaited. The checks then compare three results of one removal: the
 * published list, the rewritten preference and the cancelled notification ids. The last two groups
 * exercise the id selection and the alarm record without a store.
 */
import { MemoryLocalNotifications } from '../../platform/local-notifications';
import type { MemoryPreferences } from '../../platform/preferences';
import { AlarmInfo } from './alarm-info';
import { keys } from '../../platform/stored-keys';
import { memoryPreferences, overridePlatform } from '../../test/platform';
import { alarmNotificationIds, GlobalBloc } from './global-bloc';

const MEDICINES_KEY = keys.medicines.name;

let prefs: MemoryPreferences;
let local: MemoryLocalNotifications;

beforeEach(() => {
  // Only `Date` is faked. The timers stay real because `loaded` waits on a `setTimeout` that would
  // not fire by itself under a faked timer.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-10T12:00:00+08:00'));
  prefs = memoryPreferences();
  local = new MemoryLocalNotifications();
  overridePlatform({ localNotifications: local });
});
afterEach(() => vi.useRealTimers());

/**
 * One second either side of the fixed noon. The texts carry no offset and the store parses them in
 * the zone of the process, so these cases need the tests to run at +08:00.
 */
const PAST = '2026-03-10 11:59:59';
const FUTURE = '2026-03-10 12:00:01';

/**
 * The list is encoded twice, as the store expects: `store({ name: 'Y' })` writes an array holding
 * the text `{"name":"Y"}`, not an array holding the object.
 */
function store(...alarms: Record<string, unknown>[]) {
  return prefs.set(MEDICINES_KEY, JSON.stringify(alarms.map((a) => JSON.stringify(a))));
}

/**
 * Usable only when the key is present and each entry is the JSON text of an object. Cases with
 * entries such as 'not json' read the preference directly, since the inner parse would throw.
 */
async function stored(): Promise<Record<string, unknown>[]> {
  const raw = await prefs.get(MEDICINES_KEY);
  return (JSON.parse(raw!) as string[]).map((t) => JSON.parse(t) as Record<string, unknown>);
}

/** A store made after the data is in place, once it has published the list and run its removals. */
async function loaded(): Promise<GlobalBloc> {
  const bloc = new GlobalBloc();
  // Needs a list in storage: with none, the load returns before it publishes, the version stays as
  // it was and this wait times out.
  await vi.waitFor(() => expect(bloc.medicineList.version).toBeGreaterThan(0));
  // The removals run on promises of the in-memory store: one turn of the event loop finishes them.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return bloc;
}

describe('GlobalBloc: loading and pruning "medicines"', () => {
  it('with no stored list, the list is empty and nothing is written', async () => {
    const bloc = new GlobalBloc();
    // A second load beside the one the constructor started; awaiting it gives a definite point
    // after which the absence of a write can be checked.
    await bloc.makeMedicineList();
    expect(bloc.medicineList.value).toEqual([]);
    expect(await prefs.get(MEDICINES_KEY)).toBeNull();
  });

  it('keeps alarms without a date, of kind "default" or not yet due; drops the expired and cancels theirs', async () => {
    // B is past due but stays for its kind, so its ids 1 and 2 must not be cancelled. C has no
    // `days`, so its single `objectId` 7 is the one to cancel.
    await store(
      { name: 'A', type: 'pill' },
      { name: 'B', type: 'default', date: PAST, ids: [1, 2] },
      { name: 'C', type: 'pill', date: PAST, objectId: 7 },
      { name: 'D', type: 'pill', date: FUTURE },
    );
    const bloc = new GlobalBloc();
    const seen: string[][] = [];
    // Subscribed in the same turn as the construction, before the awaited read can finish, which
    // is why the first list seen is the empty one.
    bloc.listen((list) => seen.push(list.map((a) => a.name!)));
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(['A', 'B', 'D']));
    // Waited for separately: the pruned list is published before the removal runs, so for a moment
    // the screen shows three alarms while storage still holds four.
    await vi.waitFor(async () => expect((await stored()).map((a) => a.name)).toEqual(['A', 'B', 'D']));
    expect(local.cancelled).toEqual([7]);
    expect(seen[0]).toEqual([]); // a new listener hears the current list first
  });

  it('removes an expired alarm by identity: another alarm of the same name stays', async () => {
    await store(
      { name: 'Парацетамол', type: 'pill' },
      { name: 'Парацетамол', type: 'pill', date: PAST, objectId: 4 },
    );
    const bloc = await loaded();
    expect(bloc.medicineList.value.map((a) => a.date)).toEqual([undefined]);
    // The surviving alarm was stored with two keys and comes back with eleven, because a rewrite
    // goes through `toJson`, which writes absent fields as null.
    expect(await stored()).toEqual([
      {
        ids: null,
        name: 'Парацетамол',
        type: 'pill',
        interval: null,
        start: null,
        payload: null,
        intervalType: null,
        days: null,
        times: null,
        date: null,
        objectId: null,
      },
    ]);
    expect(local.cancelled).toEqual([4]);
  });

  it('a removal from the screen takes out exactly that entry and rewrites the rest in order', async () => {
    await store({ name: 'X', objectId: 1 }, { name: 'X', objectId: 2 }, { name: 'Y' });
    const bloc = await loaded();
    // The argument has to be the object from the list itself. The store compares by reference, so
    // an equal copy would leave the list unchanged while its notifications were still cancelled.
    await bloc.removeMedicine(bloc.medicineList.value[1]);
    expect(bloc.medicineList.value.map((a) => [a.name, a.objectId])).toEqual([
      ['X', 1],
      ['Y', undefined],
    ]);
    expect((await stored()).map((a) => a.objectId)).toEqual([1, null]);
    expect(local.cancelled).toEqual([2]);
  });

  it('several expired alarms are removed one after another; the last write holds only the kept ones', async () => {
    // A is "telemed", so both its ids go. C has `days` and a single time, so only the first of its
    // two ids is taken, and the text '11' becomes the number 11. The cancelled order 3, 4, 11 also
    // shows the removals keeping their stored order.
    await store(
      { name: 'A', type: 'telemed', date: PAST, ids: [3, 4] },
      { name: 'B' },
      { name: 'C', type: 'pill', date: PAST, days: ['Mon'], times: ['08:00'], ids: ['11', '12'] },
    );
    const bloc = await loaded();
    expect(bloc.medicineList.value.map((a) => a.name)).toEqual(['B']);
    expect((await stored()).map((a) => a.name)).toEqual(['B']);
    expect(local.cancelled).toEqual([3, 4, 11]);
  });

  it('skips stored texts that are no alarm, and keeps an alarm whose date cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The first entry fails to parse and the second parses to an array, so neither is an alarm.
    // The third is one, but its date does not fit `yyyy-MM-dd HH:mm:ss`, and an unreadable date
    // counts as a reason to keep it.
    await prefs.set(
      MEDICINES_KEY,
      JSON.stringify(['not json', '[1,2]', JSON.stringify({ name: 'E', type: 'pill', date: '10/03/2026' })]),
    );
    const bloc = await loaded();
    expect(bloc.medicineList.value.map((a) => a.name)).toEqual(['E']);
    expect(local.cancelled).toEqual([]);
    expect(JSON.parse((await prefs.get(MEDICINES_KEY))!)).toHaveLength(3); // nothing removed, nothing rewritten
  });

  it('keeps the stored entries it cannot read when it rewrites the list after pruning', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const kept = JSON.stringify({ name: 'B', type: 'pill' });
    await prefs.set(
      MEDICINES_KEY,
      JSON.stringify([
        'not json',
        JSON.stringify({ name: 'A', type: 'pill', date: PAST, objectId: 3 }),
        '[1,2]',
        kept,
        42,
      ]),
    );
    const bloc = await loaded();
    expect(bloc.medicineList.value.map((a) => a.name)).toEqual(['B']);
    expect(local.cancelled).toEqual([3]);
    const written = JSON.parse((await prefs.get(MEDICINES_KEY))!) as unknown[];
    // A rewrite puts the alarms first and the unread entries after them in their old relative
    // order, so 'not json' moves from the first place to the second. The number 42 stays a number,
    // not a text.
    expect(written.slice(1)).toEqual(['not json', '[1,2]', 42]);
    expect(JSON.parse(written[0] as string)).toMatchObject({ name: 'B', type: 'pill' });

    // Removing the last alarm still writes the unread entries back; the preference does not become
    // an empty list.
    await bloc.removeMedicine(bloc.medicineList.value[0]);
    expect(JSON.parse((await prefs.get(MEDICINES_KEY))!)).toEqual(['not json', '[1,2]', 42]);
  });
});

describe('GlobalBloc: failures of the store', () => {
  it('logs a list that cannot be loaded instead of leaving the failure unhandled', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Stubbed before the store is built, since the constructor reads at once. Its own `catch` is
    // what turns the rejection into the warning awaited below.
    vi.spyOn(prefs, 'get').mockRejectedValue(new Error('storage is gone'));
    const bloc = new GlobalBloc();
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        'medicine alarms: the stored list could not be loaded',
        expect.any(Error),
      ),
    );
    expect(bloc.medicineList.value).toEqual([]);
  });

  it('logs an expired alarm that cannot be removed, and still removes the next one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await store(
      { name: 'A', type: 'pill', date: PAST, objectId: 1 },
      { name: 'B', type: 'pill', date: PAST, objectId: 2 },
      { name: 'C', type: 'pill' },
    );
    // Bound before the spy replaces `set`, otherwise the fallback would call the mock itself
    // without end. The spy also has to come after `store`, whose own write would use up the single
    // rejection.
    const set = prefs.set.bind(prefs);
    vi.spyOn(prefs, 'set').mockRejectedValueOnce(new Error('disk full')).mockImplementation(set);
    const bloc = await loaded();
    expect(warn).toHaveBeenCalledWith(
      'medicine alarms: an expired alarm could not be removed',
      expect.any(Error),
    );
    expect(bloc.medicineList.value.map((a) => a.name)).toEqual(['C']);
    // A is gone from storage although its own write failed: both expired alarms had already left
    // the published list, so the write made for B contains C alone.
    expect((await stored()).map((a) => a.name)).toEqual(['C']);
    // Id 1 is cancelled even though A's write failed, because notifications are cancelled before
    // the preference is written.
    expect(local.cancelled).toEqual([1, 2]);
  });
});

describe('alarmNotificationIds', () => {
  // The kind is tested before `days`. With days present, the number of times limits the ids: two
  // times and three ids give 5 and 6. Missing times count as zero, so no id is taken.
  it.each<[string, Partial<AlarmInfo>, number[]]>([
    ['"telemed": every id', { type: 'telemed', ids: [3, 4] }, [3, 4]],
    ['"default": every id', { type: 'default', ids: [9] }, [9]],
    ['another kind without days: the single id', { type: 'pill', objectId: 7 }, [7]],
    ['another kind without days or single id: none', { type: 'pill' }, []],
    [
      'with days: as many ids as times, read from texts',
      { days: ['Mon', 'Tue'], times: ['08:00', '20:00'], ids: ['5', '6', '7'] },
      [5, 6],
    ],
    ['with empty days: none', { days: [], times: ['08:00'], ids: ['5'] }, []],
    ['with days but no times: none', { days: ['Mon'], ids: ['5'] }, []],
    ['ids that are not integers are skipped', { type: 'telemed', ids: [1, '2', 'x', '3.5'] }, [1, 2]],
  ])('%s', (_case, fields, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(alarmNotificationIds(new AlarmInfo(fields))).toEqual(expected);
  });
});

describe('AlarmInfo', () => {
  it('reads loosely and writes every key in its order, an absent one as null', () => {
    // The fields differ in strictness: `objectId` given as the text '7' is dropped, while `ids`
    // keeps the text '2' and loses only the null, and `days` loses the number 3.
    const alarm = AlarmInfo.fromJson({
      objectId: '7',
      name: 'Витамин',
      ids: [1, null, '2'],
      intervalType: { every: 'day' },
      days: ['Mon', 3],
      interval: 2,
    });
    // The keys are compared as an array because `toEqual` on two objects ignores the order of
    // their keys.
    expect(Object.keys(alarm.toJson())).toEqual([
      'ids',
      'name',
      'type',
      'interval',
      'start',
      'payload',
      'intervalType',
      'days',
      'times',
      'date',
      'objectId',
    ]);
    expect(alarm.toJson()).toMatchObject({
      ids: [1, '2'],
      name: 'Витамин',
      interval: 2,
      intervalType: { every: 'day' },
      days: ['Mon'],
      objectId: null,
    });
    // Input that is no object gives an alarm with absent fields instead of throwing.
    expect(AlarmInfo.fromJson(null).toJson().name).toBeNull();
  });
});
