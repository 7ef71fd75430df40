/*
 * Renders the profile tab against a local service and checks it from outside: what a guest and a
 * signed-in user see, which requests are sent, which pages open and how logout ends. The tab's
 * tests go through open, which sets up the app, attaches a new in-memory navigator and renders the
 * page. Afterwards the requests are read from the service and the opened pages from the navigator.
 * The last block tests the avatar address without rendering anything.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react';
import { seedUsers } from '../../../../local-service/seed/users';
import { publicUser } from '../../../../local-service/seed/factories';
import { settings } from '../../../core/config/settings';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { getUserProfileImg } from '../../../core/helpers/images';
import { InnerCircleController } from '../../circles/inner-circle-controller';
import { MemoryNavigator, nav } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { registry } from '../../../framework/registry';
import { platform } from '../../../platform';
import type { MemoryAnalytics } from '../../../platform/analytics';
import { setUpLocalService } from '../../../test/local-service';
import { renderScreen, setUpApp } from '../../../test/render-screen';
import { ProfileGetControl } from '../profile-get-control';
import { PROFILE_NO_AVATAR, ProfilePage } from './profile-page';

const service = setUpLocalService();

function Landing() {
  return <p>landing page</p>;
}
function Calendar() {
  return null;
}
Calendar.displayName = 'Calendar';

/**
 * Looks the controller up at each call instead of keeping it, since the page accepts both a
 * replaced controller and none at all (null).
 */
const year = () =>
  registry.isRegistered(InnerCircleController) ? registry.find(InnerCircleController) : null;
const account = (id: number) => publicUser(seedUsers().find((u) => u.id === id)!);

let navigator: MemoryNavigator;

/**
 * The page is rendered for a guest when no user is given. What prepare changes, such as the
 * premium links, must be in place before the first drawing, so it runs ahead of the render.
 */
async function open(user?: object, prepare?: () => void) {
  setUpApp(service);
  prepare?.();
  navigator = new MemoryNavigator();
  nav.attach(navigator);
  nav.setRoutes({ '/': () => <></> });
  await renderScreen(<ProfilePage landingPage={Landing} calendarPage={Calendar} moodYear={year} />, {
    user,
    service,
  });
}
/**
 * Gives null for a day outside the drawn year, which the tests use to prove that a neighbouring
 * year is not shown.
 */
const cell = (day: string) => document.querySelector<HTMLElement>(`[data-mood-day="${day}"]`);
/**
 * Snackbars already on their way out are not counted, so after a second tap only the new message
 * is compared.
 */
const snackbarText = () =>
  [...document.querySelectorAll('.ralvo-snackbar:not(.is-leaving)')].map((s) => s.textContent);

afterEach(() => {
  // Without this the fixed date of the January test would stay in force for the tests after it.
  vi.useRealTimers();
  overlays.reset();
});

describe('the profile tab', () => {
  it('shows a guest the landing page and nothing else, and asks for no year', async () => {
    await open();
    expect(view.getByText('landing page')).toBeTruthy();
    expect(view.queryByText('User')).toBeNull();
    expect(registry.isRegistered(ProfileGetControl)).toBe(true);
    // The page asks for the year only after the account has loaded and turned out to be signed in,
    // so a guest causes no request.
    expect(await service.requests('/api/get-mood-calendar-list')).toEqual([]);
  });

  it('shows 101 the name, the points and the year in the mood colours, and a tapped day in a snackbar', async () => {
    await open(account(101));
    expect(await view.findByRole('heading', { name: 'Батбаяр' })).toBeTruthy();
    expect(view.getByRole('button', { name: 'Урамшууллын оноо 120' })).toBeTruthy();
    const circles = registry.find(InnerCircleController);
    await waitFor(() => expect(circles.moodEvents.size).toBeGreaterThan(3));
    // The entries are pairs of day and level; this takes the first day with level 2, "Good".
    const [good] = [...circles.moodEvents].find(([, level]) => level === 2)!;
    const thisYear = String(new Date().getFullYear());
    // The expected array also fixes the count: a second request for the year would fail here.
    expect(await service.requests('/api/get-mood-calendar-list')).toMatchObject([
      { body: { user_id: '101', date: thisYear } },
    ]);
    await waitFor(() => expect(cell(good)!.style.getPropertyValue('--mood-day-color')).toBe('#448AFF'));
    expect(cell(`${thisYear}-01-01`)!.style.getPropertyValue('--mood-day-color')).toBe('#52BD94');
    expect(document.querySelector(`[data-mood-day^="${Number(thisYear) - 1}-"]`)).toBeNull();

    fireEvent.click(cell(good)!);
    // The snackbar's two lines follow each other without a space in textContent, as in
    // "2026-05-04Feeling Good".
    await waitFor(() => expect(snackbarText()).toEqual([`${good}Feeling Good`]));
    const empty = [...document.querySelectorAll<HTMLElement>('[data-mood-day]')].find(
      (c) => !circles.moodEvents.has(c.dataset.moodDay!),
    )!;
    fireEvent.click(empty);
    // A day without a mood has an empty second line, so the day stands alone. The single entry
    // also shows that the message of the first tap was closed.
    await waitFor(() => expect(snackbarText()).toEqual([empty.dataset.moodDay]));
  });

  it('asks for the year again after a mood was logged, and not while it holds one', async () => {
    await open(account(101));
    const circles = registry.find(InnerCircleController);
    await waitFor(() => expect(circles.moodCalendarList.length).toBeGreaterThan(0));
    // The list is already filled, so this call sends nothing and the count stays at 1.
    await act(() => circles.getMoodCalendarList());
    expect(await service.requests('/api/get-mood-calendar-list')).toHaveLength(1);
    circles.mood = 'Good';
    circles.moodReason = 'work';
    expect(await act(() => circles.logMood(''))).toBe(true);
    // Logging a mood empties the held list. That is what lets the next call send a request again,
    // the second one.
    expect(circles.moodCalendarList).toEqual([]);
    await act(() => circles.getMoodCalendarList());
    expect(await service.requests('/api/get-mood-calendar-list')).toHaveLength(2);
  });

  it('draws the year of the device early in January, without last year’s days', async () => {
    // Only Date is faked, so the timers that waitFor and the service depend on keep running.
    // Months count from 0: this is 2 January 2027 at 09:00 local time.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 2, 9, 0) });
    await open(account(101));
    await waitFor(async () =>
      expect(await service.requests('/api/get-mood-calendar-list')).toMatchObject([
        { body: { date: '2027' } },
      ]),
    );
    expect(cell('2027-01-01')).toBeTruthy();
    expect(cell('2027-12-31')).toBeTruthy();
    expect(cell('2026-12-31')).toBeNull();
  });

  it('logs "onoo_harsan" and opens the points page from the points row; the cards open their web pages only', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await open(account(101), () => {
      settings.premiumLinks = [
        {
          image: 'https://partner.mn/a.jpg',
          name: 'Иог',
          description: 'Хямдрал',
          link: 'https://partner.mn/yoga',
        },
        { name: 'No picture', link: 'javascript:alert(1)' },
      ];
    });
    // A pattern, because the button's name ends with the number of points.
    fireEvent.click(await view.findByRole('button', { name: /Урамшууллын оноо/ }));
    const analytics = platform().analytics as MemoryAnalytics;
    expect(analytics.entries).toContainEqual({ kind: 'event', name: 'onoo_harsan', params: undefined });
    await waitFor(() => expect(navigator.names()).toEqual(['LoyaltyPoint']));

    const cards = document.querySelectorAll('.partner-card');
    expect(cards).toHaveLength(2);
    expect(cards[1].querySelector('img')).toBeNull();
    // The card without a web address is tapped first. Had it opened a page, the exact list of
    // names below would hold a third one.
    fireEvent.click(cards[1]);
    fireEvent.click(cards[0]);
    await waitFor(() => expect(navigator.names()).toEqual(['LoyaltyPoint', 'InAppWebViewExampleScreen']));
  });

  it('logs out through the one routine, which opens the start screen once', async () => {
    await open(account(101));
    // The spy still calls the real method, so the logout runs in full while its calls are counted.
    const offAll = vi.spyOn(nav, 'offAllNamed');
    fireEvent.click(await view.findByRole('button', { name: 'Гарах' }));
    await waitFor(() => expect(registry.find(UAuthController).user).toBeNull());
    await waitFor(() => expect(offAll).toHaveBeenCalledTimes(1));
    expect(offAll).toHaveBeenCalledWith('/');
  });
});

describe('the tab’s avatar', () => {
  it.each([
    ['none', null, `/${PROFILE_NO_AVATAR}`],
    ['a preset picture', 'assets/avatar/profile_blue.png', '/assets/avatar/profile_blue.png'],
    ['an uploaded file', 'uploads/2026/12/a.png', 'https://api.ralvo.mn/uploads/2026/12/a.png'],
    ['an http:// address', 'http://cdn.mn/a.png', 'http://cdn.mn/a.png'],
    ['an HTTPS:// address', 'HTTPS://cdn.mn/a.png', 'HTTPS://cdn.mn/a.png'],
  ])('for %s is %s', (_case, avatar, src) => {
    // Only the uploaded file gets this base in front. A preset picture becomes a path from the
    // site root, and a full address is kept whatever the case of its scheme.
    settings.baseUrl = 'https://api.ralvo.mn';
    expect(getUserProfileImg(avatar, PROFILE_NO_AVATAR)).toBe(src);
  });
});
