/*
 * Runs the inner circle controller against a local service and checks both the state it ends up
 * with and the requests it sent. The service is shared by the whole file, while each controller
 * test builds its own controller for a numbered user. The exact request counts hold only because
 * the request log starts empty for each test. Races are staged by delaying one reply, so the order
 * of calls and waits in those tests matters.
 */
import { serviceDay } from '../../../local-service/service-time';
import { makeMoodLog } from '../../../local-service/seed/factories';
import { emptyAddress, LocalGeocoder, MemoryGeocoder } from '../../platform/geocoder';
import { MemoryLocation } from '../../platform/location';
import { setUpLocalService } from '../../test/local-service';
import { joinAddress } from './inner-circle-controller';
import { bodies, circleController } from './testing';

const service = setUpLocalService();

afterEach(() => {
  // Several tests silence console.debug; restoring it here keeps that spy from leaking into the
  // next test.
  vi.restoreAllMocks();
});

describe('today’s mood', () => {
  it('takes the mood and reason the service holds for today', async () => {
    const { controller } = circleController(service, 101);
    expect(await controller.checkMood()).toBe(true);
    expect([controller.mood, controller.moodReason]).toEqual(['Great', 'family']);
    const [sent] = await bodies(service, '/api/check-mood');
    // The body carries the choice held before the reply arrives, so both mood fields are null even
    // though the service then answers "Great".
    expect(sent).toEqual({
      type: 'mood',
      user_id: '101',
      mood: null,
      mood_reason: null,
      can_comment: '1',
      can_nudge: '1',
    });
  });

  it('forgets an earlier choice when no mood is logged today', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { controller } = circleController(service, 114);
    // Set before the check starts, so this choice is both sent in the request and cleared once the
    // service finds no log.
    controller.mood = 'Sad';
    controller.moodReason = 'sleep';
    expect(await controller.checkMood()).toBe(false);
    expect([controller.mood, controller.moodReason]).toEqual([null, null]);
    expect(debug).toHaveBeenCalledWith('Mood log not found');
    expect((await bodies(service, '/api/check-mood'))[0]).toMatchObject({
      mood: 'Sad',
      mood_reason: 'sleep',
    });
  });

  it('keeps a choice made while the check was on its way', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { controller } = circleController(service, 114);
    // Holds the reply back for 300 ms, which leaves time for the assignments below to land first.
    await service.fault({ path: '/api/check-mood', delayMs: 300, once: true });
    // Deliberately not awaited: the choice must change while the check is pending. Unlike in the
    // previous test, the "not found" reply must then leave the newer choice alone.
    const check = controller.checkMood();
    controller.mood = 'Good';
    controller.moodReason = 'work';
    expect(await check).toBe(false);
    expect([controller.mood, controller.moodReason]).toEqual(['Good', 'work']);
  });

  it('a logged mood counts as today’s at the next check', async () => {
    const { controller } = circleController(service, 114);
    await controller.getUserIC();
    controller.circles[0].checked = true;
    controller.mood = 'Good';
    controller.moodReason = 'friends';
    expect(await controller.logMood('')).toBe(true);
    // This check request goes out without the test calling checkMood. Waiting for it keeps it
    // apart from the explicit check that follows.
    await vi.waitFor(async () => expect(await service.requests('/api/check-mood')).toHaveLength(1));
    expect(await controller.checkMood()).toBe(true);
  });

  it('replaces the built-in choices with the service’s and loads the reasons once', async () => {
    const { controller } = circleController(service, 101);
    expect(controller.moods.map((m) => m.name)).toEqual(['Great', 'Not bad', 'Sad']);
    await controller.getMoods();
    await controller.getMoodReasons();
    await controller.getMoodReasons();
    expect(controller.moods.map((m) => m.in_app_usage)).toEqual(['Great', 'Good', 'Not bad', 'Sad']);
    expect(controller.moodReasons.length).toBeGreaterThan(0);
    // Two calls but one request: the second is satisfied by the reasons already loaded.
    expect(await service.requests('/api/mood-reasons')).toHaveLength(1);
  });
});

describe('the mood year', () => {
  it('gives each day this year the level of its mood, passing over unknown codes; it loads once', async () => {
    const now = Date.now();
    const day = (daysAgo: number) => now - daysAgo * 24 * 3600_000;
    const state = service.app.state;
    // Removes user 114's existing logs so that the results below come only from the ones pushed
    // here.
    state.moodLogs = state.moodLogs.filter((l) => l.user_id !== 114);
    // Days within this year whatever today is: today and the day before (or today only on 1 January).
    const yesterdayInYear = serviceDay(day(1)).slice(0, 4) === serviceDay(now).slice(0, 4);
    state.moodLogs.push(makeMoodLog({ user_id: 114, mood: 'Sad', created_at: now }));
    if (yesterdayInYear) state.moodLogs.push(makeMoodLog({ user_id: 114, mood: 'Meh', created_at: day(1) }));
    const { controller } = circleController(service, 114);
    await controller.getMoodCalendarList();
    // "Sad" maps to level 4. "Meh" has no level, so its day is absent from the map, yet its log
    // still counts in the list checked next.
    expect(controller.moodEvents).toEqual(new Map([[serviceDay(now), 4]]));
    expect(controller.moodCalendarList).toHaveLength(yesterdayInYear ? 2 : 1);
    expect(controller.isLoading).toBe(false);

    // The list is already filled, so this call must send nothing; the request count below stays at
    // 1.
    await controller.getMoodCalendarList();
    const [sent] = await bodies(service, '/api/get-mood-calendar-list');
    expect(sent).toEqual({ user_id: '114', date: String(new Date().getFullYear()) });
    expect(await service.requests('/api/get-mood-calendar-list')).toHaveLength(1);
  });

  it('asks again next time when the year is empty', async () => {
    const { controller } = circleController(service, 111);
    await controller.getMoodCalendarList();
    await controller.getMoodCalendarList();
    // Loading once depends on having received something: an empty year is not remembered, so two
    // calls make two requests.
    expect(await service.requests('/api/get-mood-calendar-list')).toHaveLength(2);
    expect(controller.moodEvents.size).toBe(0);
  });
});

describe('the calendar day', () => {
  /** Two days of 101's seeded posts (not moods), latest first. */
  function twoDaysOfPosts() {
    // A Set keeps insertion order, so the days follow the order of the posts: posts on days 9, 9,
    // 8, 7 give days 9 and 8. The returned ids field holds whole posts, which is why callers map
    // to id.
    const own = service.app.state.posts.filter((p) => p.user_id === 101 && p.type !== 'mood');
    const days = [...new Set(own.map((p) => serviceDay(p.created_at)))];
    return days.slice(0, 2).map((d) => ({ day: d, ids: own.filter((p) => serviceDay(p.created_at) === d) }));
  }

  it('keeps the posts and the mood of the day asked for last when an earlier reply comes late', async () => {
    const [first, second] = twoDaysOfPosts();
    const { controller } = circleController(service, 101);
    // Each fault applies to one request only, so the first day's replies are slow and the second
    // day's overtake them.
    await service.fault({ path: '/api/day-post', delayMs: 300, once: true });
    await service.fault({ path: '/api/get-day-mood', delayMs: 300, once: true });
    const late = Promise.all([
      controller.getDayPost(first.day),
      controller.getDayMood(serviceDay(Date.now())),
    ]);
    // Lets the first pair reach the service before the second is sent; otherwise the one-time
    // delay could fall on the wrong request.
    await vi.waitFor(async () => expect(await service.requests('/api/get-day-mood')).toHaveLength(1));
    await Promise.all([controller.getDayPost(second.day), controller.getDayMood(second.day)]);
    // The stale replies must have arrived before the assertions, or the test would pass without
    // exercising the race.
    await late;
    expect(controller.dayPosts.map((p) => p.id).sort()).toEqual(second.ids.map((p) => p.id).sort());
    expect(controller.dayMood).toBeNull(); // 101 logged no mood that day
  });

  it('keeps the range asked for last', async () => {
    const { controller } = circleController(service, 101);
    const today = serviceDay(Date.now());
    await service.fault({ path: '/api/get-mood-calendar', delayMs: 300, once: true });
    const late = controller.getMoodCalendar(today, today);
    await vi.waitFor(async () => expect(await service.requests('/api/get-mood-calendar')).toHaveLength(1));
    // This range is empty for the user, whereas today's holds a mood, so an empty result shows
    // that the late reply was dropped.
    await controller.getMoodCalendar('2001-01-01', '2001-01-31');
    await late;
    expect(controller.moodCalendar).toEqual([]);
  });
});

describe('the location of a post', () => {
  const nearCentre = { latitude: 47.9188, longitude: 106.9176, altitude: 1350 };

  // Each row gives the case name, the device fields to override, whether a position is expected,
  // and the expected address. Position and address are separate outcomes: the third row has a fix
  // but a null address.
  it.each<[string, Partial<MemoryLocation>, boolean, string | null]>([
    ['the service stays off', { service: false }, false, null],
    ['the permission is refused', { state: 'denied', answer: 'blocked' }, false, null],
    [
      'there is no address at the point',
      { fix: { latitude: 10, longitude: 10, altitude: null } },
      true,
      null,
    ],
    [
      'the point has an address',
      { state: 'denied', answer: 'granted', fix: nearCentre },
      true,
      'Улаанбаатар, Улаанбаатар,Сүхбаатар дүүрэг, 1-р хороо,Сүхбаатарын талбай, Төрийн ордон,Энхтайвны өргөн чөлөө, ',
    ],
  ])('when %s', async (_case, device, fixed, address) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Only the listed fields are overridden; the rest keep the defaults of a new MemoryLocation.
    const location = Object.assign(new MemoryLocation(), device);
    const { controller } = circleController(service, 101, {
      location,
      geocoder: new LocalGeocoder(service.url),
    });
    await controller.getLocation();
    expect(controller.locationData !== null).toBe(fixed);
    expect(controller.address).toBe(address);
    // Checked for every row, so the busy flag must also drop when locating ends without a fix.
    expect(controller.isLocating).toBe(false);
  });

  it('a fix without an address posts its place with "loc" null', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const geocoder = new MemoryGeocoder();
    const { controller } = circleController(service, 101, { geocoder });
    await controller.getUserIC();
    // Both the circles and the position have to be loaded before sharing, since shareLocation is
    // given only the circle and a text.
    await controller.getLocation();
    expect(await controller.shareLocation(controller.circles[0], '')).toBe(true);
    const [sent] = await bodies(service, '/api/add-ic-post');
    // The location travels as a JSON string inside the body, so it is parsed before comparing;
    // "loc" must be present as null.
    expect(JSON.parse(sent.location as string)).toEqual({
      lat: 47.918873,
      lng: 106.917581,
      alt: 1350,
      loc: null,
    });
  });

  it.each([
    [
      'every part',
      {
        ...emptyAddress(),
        locality: 'A',
        adminArea: 'B',
        subLocality: 'C',
        subAdminArea: 'D',
        addressLine: 'E',
        featureName: 'F',
        thoroughfare: 'G',
        subThoroughfare: 'H',
      },
      'A, B,C, D,E, F,G, H',
    ],
    [
      'empty parts, which keep their separators',
      { ...emptyAddress(), locality: 'Улаанбаатар', thoroughfare: 'Энхтайвны' },
      'Улаанбаатар, ,, ,, ,Энхтайвны, ',
    ],
  ])('joins %s', (_case, address, text) => {
    // Parts are joined in pairs with ", " and the four pairs with ",". With only locality and
    // thoroughfare set, the two middle pairs shrink to a bare ", " each, giving the run of
    // separators expected above.
    expect(joinAddress(address)).toBe(text);
  });
});
