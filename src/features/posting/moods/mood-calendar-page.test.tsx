import { linkCircleCards } from '../../../app/mood-calendar-screen';
import { act, fireEvent, screen as view } from '@testing-library/react';
import { serviceDay } from '../../../../local-service/service-time';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { User } from '../../../core/models/user';
import { registry } from '../../../framework/registry';
import { appRequestsSettled } from '../../../test/app-requests';
import { setUpLocalService } from '../../../test/local-service';
import { renderScreen, setUpApp } from '../../../test/render-screen';
import { InnerCircleController } from '../../circles/inner-circle-controller';
import { bodies, seededAccount } from '../../circles/testing';
import { availableRange, dayText } from './mood-calendar';
import { MoodCalendarPage } from './mood-calendar-page';

const service = setUpLocalService();

// The calendar's chunk links the circle cards when fetched; a test renders the page directly.
beforeAll(linkCircleCards);
const DAY = 24 * 3600_000;

async function open(userId: number) {
  setUpApp(service);
  const auth = registry.put(new UAuthController());
  auth.user = User.fromJson(seededAccount(userId));
  await renderScreen(<MoodCalendarPage />, { service });
  return registry.find(InnerCircleController);
}

/** The chevrons that turn back and forward a page; each is named by the page it turns to. */
const chevrons = () => document.querySelectorAll<HTMLElement>('.mood-calendar__chevron');
const back = () => fireEvent.click(chevrons()[0]);
const forward = () => fireEvent.click(chevrons()[1]);
const cell = (day: string) => document.querySelector<HTMLElement>(`[data-day="${day}"]`)!;
const number = (day: string) => cell(day).firstElementChild as HTMLElement;

/** 101's logged days among those the calendar shows, and the shown days without a log. */
function shownDays() {
  const today = serviceDay(Date.now());
  const logged = new Map(
    service.app.state.moodLogs.filter((l) => l.user_id === 101).map((l) => [serviceDay(l.created_at), l]),
  );
  const shown = [...document.querySelectorAll<HTMLElement>('[data-day]')].map((c) => c.dataset.day!);
  const recent = (d: string) => d < today && d >= serviceDay(Date.now() - 30 * DAY);
  return {
    logged: shown.filter((d) => recent(d) && logged.has(d)).map((d) => logged.get(d)!),
    unlogged: shown.filter((d) => recent(d) && !logged.has(d)),
  };
}

/**
 * A day the calendar shows but cannot choose, and the page turned to it. Which pages show one depends on
 * today: the range may end inside a month's grid or exactly at its edge. So it looks, as a user would,
 * back and then forward in the month view and then in the two-week one, each as far as the chevrons go
 * (they stop at the last page with a day to choose; a few pages span the whole range).
 */
function reachUnavailableDay(): string {
  const firstShown = () => document.querySelector<HTMLElement>('[data-day]')!.dataset.day;
  const unavailable = () => document.querySelector<HTMLElement>('[data-look="unavailable"]')?.dataset.day;
  for (const format of ['Сар', '2 долоо хоног']) {
    const offered = view.queryByRole('button', { name: format });
    if (offered) fireEvent.click(offered);
    for (const turn of [back, forward]) {
      for (let pages = 0; pages < 12; pages++) {
        const day = unavailable();
        if (day) return day;
        const before = firstShown();
        turn();
        if (firstShown() === before) break;
      }
    }
  }
  throw new Error('no page the calendar turns to shows a day outside its range');
}

/**
 * Early in a month the grid may show too few past days, logged or not: then the month before, whose grid
 * holds the month's past days and the seed's logs of more than a month.
 */
function withLoggedDays(count: number) {
  const shown = shownDays();
  if (shown.logged.length < count || shown.unlogged.length === 0) back();
  return shownDays();
}

describe('the mood calendar', () => {
  it('opens on the month with today selected, its loads asked, and the logged days tinted', async () => {
    const controller = await open(101);
    const today = dayText(new Date());
    await vi.waitFor(() => expect(controller.moodCalendar.length).toBeGreaterThan(0), 5000);
    expect((await bodies(service, '/api/get-mood-calendar'))[0]).toEqual({
      user_id: '101',
      date: dayText(new Date(Date.now() - 30 * DAY)),
      date_end: today,
    });
    expect((await bodies(service, '/api/get-day-mood'))[0]).toEqual({ user_id: '101', date: today });
    expect((await bodies(service, '/api/day-post'))[0]).toEqual({ user_id: '101', date: today });
    expect(cell(today)).toHaveAttribute('data-look', 'selected');
    const { logged, unlogged } = shownDays();
    const colours: Record<string, string> = { Great: '#429777', 'Not bad': '#FFB020', Sad: '#D14343' };
    for (const log of logged) {
      expect(number(serviceDay(log.created_at)).style.color).toBe(hex(colours[log.mood] ?? '#5879F8'));
    }
    for (const day of unlogged) expect(number(day).style.color).toBe('');
    // Today's mood row and its cards.
    expect(await view.findByText('Feeling great because of family.', {}, { timeout: 5000 })).toBeVisible();
  });

  it('two weeks and a week show 14 and 7 days and ask for their range', async () => {
    await open(101);
    fireEvent.click(await view.findByRole('button', { name: '2 долоо хоног' }));
    expect(view.getAllByRole('gridcell')).toHaveLength(14);
    fireEvent.click(view.getByRole('button', { name: 'долоо хоног' }));
    expect(view.getAllByRole('gridcell')).toHaveLength(7);
    expect(view.getByRole('button', { name: 'Сар' })).toBeVisible();
    await vi.waitFor(async () => expect(await bodies(service, '/api/get-mood-calendar')).toHaveLength(3));
    const [, twoWeeks, week] = await bodies(service, '/api/get-mood-calendar');
    const cells = view.getAllByRole('gridcell').map((c) => c.dataset.day);
    expect(week).toMatchObject({ date: cells[0], date_end: cells[6] });
    expect(twoWeeks.date).toBe(cells[0]);
  });

  it('a tapped day shows its mood and posts; a day without a mood then shows none', async () => {
    const controller = await open(101);
    await vi.waitFor(() => expect(controller.moodCalendar.length).toBeGreaterThan(0), 5000);
    const { logged, unlogged } = withLoggedDays(1);
    const log = logged.at(-1)!;
    const day = serviceDay(log.created_at);
    fireEvent.click(cell(day));
    expect(cell(day)).toHaveAttribute('data-look', 'selected');
    const reason = log.mood_reason ? ` because of ${log.mood_reason}.` : '';
    expect(await view.findByText(`Feeling ${log.mood.toLowerCase()}${reason}`)).toBeVisible();
    expect(await bodies(service, '/api/get-day-mood')).toContainEqual({ user_id: '101', date: day });

    fireEvent.click(cell(unlogged[0]));
    await vi.waitFor(async () => expect(await bodies(service, '/api/day-post')).toHaveLength(3));
    expect(view.queryByText(/^Feeling /)).toBeNull();
  });

  it('after two quick taps, only the second day shows', async () => {
    const controller = await open(101);
    await vi.waitFor(() => expect(controller.moodCalendar.length).toBeGreaterThan(0), 5000);
    await vi.waitFor(async () => expect(await bodies(service, '/api/get-day-mood')).toHaveLength(1));
    const [first, second] = withLoggedDays(3).logged.filter(
      (l) => l.mood !== 'Great' || l.mood_reason !== 'family',
    );
    await service.fault({ path: '/api/get-day-mood', delayMs: 300, once: true });
    fireEvent.click(cell(serviceDay(first.created_at)));
    fireEvent.click(cell(serviceDay(second.created_at)));
    // Both answers in, the slow first one last: what shows is what the later tap asked for.
    await vi.waitFor(async () => expect(await bodies(service, '/api/get-day-mood')).toHaveLength(3));
    await act(appRequestsSettled);
    expect(controller.dayMood?.id).toBe(second.id);
  });

  it('a day outside the range selects and asks nothing', async () => {
    await open(101);
    await vi.waitFor(async () => expect(await bodies(service, '/api/get-day-mood')).toHaveLength(1));
    const old = reachUnavailableDay();
    const { first, last } = availableRange(new Date());
    expect(old < dayText(first) || old > dayText(last)).toBe(true);
    fireEvent.click(cell(old));
    expect(cell(old)).toHaveAttribute('data-look', 'unavailable');
    // A day of the same page that can be chosen asks next: the only ask after the opening one is its own.
    const chosen = document.querySelector<HTMLElement>('[data-look="plain"], [data-look="today"]')!.dataset
      .day!;
    fireEvent.click(cell(chosen));
    expect(cell(chosen)).toHaveAttribute('data-look', 'selected');
    await vi.waitFor(async () => expect(await bodies(service, '/api/get-day-mood')).toHaveLength(2));
    expect((await bodies(service, '/api/get-day-mood')).map((b) => b.date)).toEqual([
      dayText(new Date()),
      chosen,
    ]);
  });
});

function hex(colour: string) {
  const n = parseInt(colour.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
}
