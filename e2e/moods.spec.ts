/*
 * Checks logging a mood from the circle tab and from the post composer, and reading moods back in
 * the calendar. The logging tests compare what the page shows with the posts the service received,
 * including that none arrived after a skip or an incomplete choice. The calendar tests take their
 * expected days from the service: a helper repeats the range the app last asked for and sorts the
 * grid's cells by the answer. The app must therefore have asked for its range before that helper
 * runs, and again after each change of month or format.
 */
import type { Page } from '@playwright/test';
import { serviceDay } from '../local-service/service-time';
import { mainTabs, seedSignedInAnyone, snap, tabButton } from './app-helpers';
import type { LocalServiceClient } from '../local-service/client';
import { SERVICE_URL, expect, test } from './fixtures';

/**
 * 24 × 3,600,000 = 86,400,000 milliseconds.
 */
const DAY = 24 * 3600_000;

/**
 * The user is seeded before the page loads, so the app starts signed in. The first load gets a
 * longer timeout than later steps.
 */
async function start(page: Page, userId: number) {
  await seedSignedInAnyone(page, userId);
  await page.goto('/');
  await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
}

/** User 101's calendar, opened from the profile tab. */
async function openCalendar(page: Page) {
  await start(page, 101);
  await tabButton(page, 'profile').click();
  await page.getByRole('button', { name: 'Календар харах' }).click();
  await expect(page.locator('.mood-calendar__grid')).toBeVisible();
}

/** The calendar's own cells: the profile tab below it has a year of days of its own. */
const grid = (page: Page) => page.locator('.mood-calendar__grid');
const cell = (page: Page, day: string) => grid(page).locator(`[data-day="${day}"]`);
/**
 * Worked out anew on each call with the service's own day function, so the test and the service
 * agree on where a day begins.
 */
const today = () => serviceDay(Date.now());

/** The days of the grid that carry a mood's colour. */
const tintedDays = (page: Page) =>
  grid(page)
    .locator('[data-look="plain"]:has(.mood-calendar__day[style*="color"])')
    .evaluateAll((cells) => cells.map((c) => (c as HTMLElement).dataset.day!));

/**
 * What the grid should show, from the service's own days rather than a guess about the seed: of the plain
 * days (not today, not the chosen day, not out of range), those 101 logged a mood on in the range the
 * calendar last asked for, and the past month's days without a log.
 */
async function shownDays(page: Page, service: LocalServiceClient) {
  // Needs at least one calendar request to have been made; with none, `at(-1)` is undefined and
  // reading its body throws.
  const asked = (await service.requests('/api/get-mood-calendar')).at(-1)!.body as Record<string, string>;
  // Sent from the test itself, not through the page. It repeats the same range, so even if it
  // becomes the last recorded request, the next call still reads the same dates.
  const reply = await fetch(`${SERVICE_URL}/api/get-mood-calendar`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ user_id: '101', date: asked.date, date_end: asked.date_end }).toString(),
  });
  const { data } = (await reply.json()) as { data: { day: string; data: { mood?: string } | null }[] };
  // Days whose entry is null or has no mood are left out, so they can only end up as unlogged.
  const logged = new Set(data.filter((e) => e.data?.mood).map((e) => e.day));
  const plain = await grid(page)
    .locator('[data-look="plain"]')
    .evaluateAll((cells) => cells.map((c) => (c as HTMLElement).dataset.day!));
  // Days are compared as strings, which needs a format whose text order is also date order. The
  // window runs from 30 days ago up to yesterday: on the 31st of a month, from the 1st to the
  // 30th.
  const recent = (d: string) => d < today() && d >= serviceDay(Date.now() - 30 * DAY);
  return {
    logged: plain.filter((d) => logged.has(d)),
    unlogged: plain.filter((d) => recent(d) && !logged.has(d)),
  };
}

/**
 * Early in a month the grid shows few past days, perhaps none logged: then the month before, whose grid
 * holds the seed's logs of more than a month. Gives whether it turned back.
 */
async function monthWithLogs(page: Page, service: LocalServiceClient, count: number) {
  const shown = await shownDays(page, service);
  // The shown month is good enough only with `count` logged days and at least one unlogged day,
  // since the caller may tap either kind.
  if (shown.logged.length >= count && shown.unlogged.length > 0) return false;
  // Counted after `shownDays`, whose own request goes to the same path and must not be mistaken
  // for the calendar's.
  const asked = (await service.requests('/api/get-mood-calendar')).length;
  await page.locator('.mood-calendar__chevron').first().click();
  // Waits until the calendar has asked for the new month. Without this, a following `shownDays`
  // could still read the old month's range.
  await expect.poll(async () => (await service.requests('/api/get-mood-calendar')).length).toBe(asked + 1);
  return true;
}

test.describe('the mood log', () => {
  test('a member without today’s mood logs it from the circle tab, and is not asked again', async ({
    page,
    service,
  }) => {
    await start(page, 114);
    await tabButton(page, 'circles').click();
    const moods = page.getByRole('group', { name: 'Өнөөдөр хэр байна даа?' });
    await expect(moods.getByRole('button', { name: 'Гунигтай' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Сайн уу, Тэмүүлэн' })).toBeVisible();
    // The tile and the reason are tapped by their Mongolian labels, while the request checked
    // below carries the fixed values `Good` and `friends`.
    await moods.getByRole('button', { name: 'Сайн' }).click();
    await page.getByRole('button', { name: 'Найз нөхөд' }).click();
    await snap(page, 'mood-log-mn');

    await page.getByRole('button', { name: 'Оруулах' }).click();
    // The sheet's confirm button has the same name as the button that opened it, so everything
    // inside is looked up through the dialog.
    const sheet = page.getByRole('dialog', { name: 'Оруулах' });
    await sheet.getByRole('checkbox', { name: /Гэр бүл/ }).click();
    await expect(sheet.getByRole('checkbox', { name: /Гэр бүл/ })).toHaveAttribute('aria-checked', 'true');
    await snap(page, 'mood-log-sheet');
    await sheet.getByRole('button', { name: 'Оруулах' }).click();

    // The prompt going away is the sign that the post went through; the recorded requests are read
    // once, without polling, so this wait has to come first.
    await expect(moods).toHaveCount(0);
    const [sent] = await service.requests('/api/add-ic-post');
    // The body is form data, so ids and flags are strings, and the chosen circle arrives under an
    // indexed key.
    expect(sent.body).toMatchObject({
      type: 'mood',
      user_id: '114',
      mood: 'Good',
      mood_reason: 'friends',
      can_comment: '1',
      can_nudge: '1',
      text: '',
      'ics[0][id]': '1',
    });
    // Back on the tab after another tab: no prompt any more.
    await tabButton(page, 'home').click();
    await tabButton(page, 'circles').click();
    // Waits for at least three mood checks in all, so that the missing prompt below is judged
    // after the return to the tab has asked again.
    await expect.poll(async () => (await service.requests('/api/check-mood')).length).toBeGreaterThan(2);
    await expect(page.getByRole('button', { name: /Гэр бүл/ })).toBeVisible();
    await expect(moods).toHaveCount(0);
  });

  test('skip closes the mood log also while its notice shows', async ({ page, service }) => {
    await start(page, 114);
    await tabButton(page, 'circles').click();
    const moods = page.getByRole('group', { name: 'Өнөөдөр хэр байна даа?' });
    await expect(moods.getByRole('button', { name: 'Гунигтай' })).toBeVisible();
    // Posting without a choice only says what is missing.
    await page.getByRole('button', { name: 'Оруулах' }).click();
    // Confirms the sheet with neither a mood nor a reason chosen.
    await page.getByRole('dialog', { name: 'Оруулах' }).getByRole('button', { name: 'Оруулах' }).click();
    await expect(page.getByText('Let’s log your mood')).toBeVisible();
    await page.getByRole('button', { name: 'Алгасах' }).click();
    await expect(moods).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Гэр бүл/ })).toBeVisible();
    // Neither the incomplete confirm nor the skip may send a post.
    expect(await service.requests('/api/add-ic-post')).toEqual([]);
  });

  test('in English the tiles and chips speak English', async ({ page }) => {
    await start(page, 114);
    await tabButton(page, 'circles').click();
    await expect(page.getByRole('button', { name: 'Гунигтай' })).toBeVisible();
    // Switches the language in the running app, without a reload. The group is then looked up by
    // its English name, because the Mongolian one no longer matches.
    await page.evaluate(() => window.__ralvo!.changeLanguage('en'));
    const moods = page.getByRole('group', { name: 'How are you feeling today?' });
    await expect(moods.getByRole('button', { name: 'Not bad' })).toBeVisible();
    await page.getByRole('button', { name: 'Work' }).click();
    await snap(page, 'mood-log-en');
  });
});

test.describe('a mood from the composer', () => {
  /** Opens the composer of "Гэр бүл" as `userId`, past the mood log the circle tab may open first. */
  async function openComposer(page: Page, userId: number) {
    await start(page, userId);
    await tabButton(page, 'circles').click();
    if (userId === 114) {
      await page.locator('.log-mood__skip').click();
      // The prompt must be gone before the circle is tapped, as its reasons can carry the same
      // words as the circle's name.
      await expect(page.locator('.log-mood')).toHaveCount(0);
    }
    await page.getByRole('button', { name: /Гэр бүл/ }).click();
    await expect(page.locator('.ic-post').first()).toBeVisible();
    await page.getByRole('button', { name: 'Пост бичих' }).click();
    const field = page.getByRole('textbox', { name: 'Энд постоо бичнэ үү' });
    await expect(field).toBeVisible();
    // The text field is returned so that callers can fill it, and later tell from it whether the
    // composer closed or kept its text.
    return field;
  }

  test('the typed text goes out with the mood, both pages close and the feed leads with it', async ({
    page,
    service,
  }) => {
    const field = await openComposer(page, 101);
    await field.fill('Өнөөдөр гэр бүлээрээ уулзлаа');
    // Without `exact`, the name would match any button containing "mood" in any letter case.
    await page.getByRole('button', { name: 'Mood', exact: true }).click();
    // Today's mood and reason, as the service holds them, show chosen.
    const log = page.locator('.log-mood');
    await expect(log.getByRole('button', { name: 'Гайхалтай' })).toHaveAttribute('aria-pressed', 'true');
    // `exact` keeps the reason apart from longer names that contain the same words.
    await expect(log.getByRole('button', { name: 'Гэр бүл', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.locator('.log-mood__post').click();
    const sheet = page.getByRole('dialog', { name: 'Оруулах' });
    await expect(sheet.getByRole('checkbox', { name: /Гэр бүл/ })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('button', { name: 'Оруулах' }).click();

    // The composer lies beneath the mood page, so its field disappearing shows that both pages
    // have closed.
    await expect(field).toHaveCount(0);
    await expect(page.locator('.ic-post').first()).toContainText('Өнөөдөр гэр бүлээрээ уулзлаа');
    // Only the first recorded post is taken. Its text must be the one typed in the composer, sent
    // together with the mood already chosen there.
    const [sent] = await service.requests('/api/add-ic-post');
    expect(sent.body).toMatchObject({
      type: 'mood',
      mood: 'Great',
      mood_reason: 'family',
      text: 'Өнөөдөр гэр бүлээрээ уулзлаа',
    });
  });

  test('without a reason nothing is sent and both pages stay', async ({ page, service }) => {
    const field = await openComposer(page, 114);
    await field.fill('Ядарч байна');
    await page.getByRole('button', { name: 'Mood', exact: true }).click();
    const moods = page.getByRole('group', { name: 'Өнөөдөр хэр байна даа?' });
    await moods.getByRole('button', { name: 'Гунигтай' }).click();
    await page.locator('.log-mood__post').click();
    // A mood is chosen but no reason, so the confirm must stop before sending.
    await page.getByRole('dialog', { name: 'Оруулах' }).getByRole('button', { name: 'Оруулах' }).click();

    // Only the sheet closes; the mood page beneath it stays open, so the missing reason can still
    // be chosen.
    await expect(page.getByRole('dialog', { name: 'Оруулах' })).toHaveCount(0);
    await expect(moods).toBeVisible();
    expect(await service.requests('/api/add-ic-post')).toEqual([]);
    await page.locator('.log-mood__skip').click();
    await expect(page.locator('.log-mood')).toHaveCount(0);
    // Leaving the mood page returns to the same composer, with the typed text kept.
    await expect(field).toHaveValue('Ядарч байна');
  });
});

test.describe('the mood calendar', () => {
  test('101 sees the logged days in their colours, turns the formats and reads a day', async ({
    page,
    service,
  }) => {
    await openCalendar(page);
    // The calendar opens with today chosen. Today is therefore not a plain cell and stays out of
    // the lists compared below.
    await expect(cell(page, today())).toHaveAttribute('data-look', 'selected');
    await expect(page.getByText('Feeling great because of family.')).toBeVisible();
    // Every logged day the grid shows carries its colour, and no other day does.
    const turned = await monthWithLogs(page, service, 1);
    // Read again after the possible turn back, so the lists belong to the month now on screen.
    const shown = await shownDays(page, service);
    expect(shown.logged.length).toBeGreaterThan(0);
    // The colours come with the calendar's answer, hence the polling. Both lists follow the order
    // of the cells, so they can be compared directly.
    await expect.poll(() => tintedDays(page)).toEqual(shown.logged);
    await snap(page, 'mood-calendar-month');

    // Each format asks once for the days it shows (the profile tab below asks for its own days too).
    const ranges = async () => (await service.requests('/api/get-mood-calendar')).map((r) => r.body);
    // Taken after the helper's own requests, so that the slice from here on holds only what the
    // two format changes cause.
    const before = (await ranges()).length;
    const shownRange = () =>
      page.getByRole('gridcell').evaluateAll((cells) => {
        // The cells stand in date order, so the first and the last give the range the request
        // should name.
        const days = cells.map((c) => (c as HTMLElement).dataset.day);
        return { date: days[0], date_end: days.at(-1) };
      });
    // `exact` matters for this pair of buttons: the one-week label is contained in the two-week
    // label.
    await page.getByRole('button', { name: '2 долоо хоног', exact: true }).click();
    await expect(page.getByRole('gridcell')).toHaveCount(14);
    // Read only once 14 cells are there, and kept, because the next format replaces them.
    const twoWeeks = await shownRange();
    await snap(page, 'mood-calendar-two-weeks');
    await page.getByRole('button', { name: 'долоо хоног', exact: true }).click();
    await expect(page.getByRole('gridcell')).toHaveCount(7);
    await snap(page, 'mood-calendar-week');
    // Comparing the whole slice checks the order as well as the number: a repeated or an extra
    // request would fail it.
    await expect
      .poll(async () => (await ranges()).slice(before))
      .toEqual([
        { user_id: '101', ...twoWeeks },
        { user_id: '101', ...(await shownRange()) },
      ]);

    // The month view again, and its last logged day.
    await page.getByRole('button', { name: 'Сар', exact: true }).click();
    // Polls until the last requested range and the cells on screen are the month's again; right
    // after the tap either can still be the week's.
    await expect.poll(async () => (await shownDays(page, service)).logged).toEqual(shown.logged);
    await expect.poll(() => tintedDays(page)).toEqual(shown.logged);
    await cell(page, shown.logged.at(-1)!).click();
    await expect(page.getByText(/^Feeling /)).toBeVisible();
    await expect(page.locator('.mood-calendar__post').first()).toBeVisible();
    await snap(page, 'mood-calendar-day');

    // The other case: a recent day without a log must clear the sentence left from the day tapped
    // before.
    const quiet = (await shownDays(page, service)).unlogged.at(-1)!;
    await cell(page, quiet).click();
    await expect(page.getByText(/^Feeling /)).toHaveCount(0);

    await page.evaluate(() => window.__ralvo!.changeLanguage('en'));
    const now = new Date();
    // Day 1 avoids an overflow: one month back from 31 March would be 31 February, which `Date`
    // turns into a day in March. In January, month -1 becomes December of the year before.
    const shownMonth = turned ? new Date(now.getFullYear(), now.getMonth() - 1, 1) : now;
    const month = new Intl.DateTimeFormat('en', { year: 'numeric', month: 'long' }).format(shownMonth);
    await expect(page.getByRole('heading', { name: month })).toBeVisible();
  });

  test('after two quick taps with the first day slow, only the second day shows', async ({
    page,
    service,
  }) => {
    await openCalendar(page);
    await expect(page.getByText('Feeling great because of family.')).toBeVisible();
    // Two logged days are needed here, one for each tap.
    await monthWithLogs(page, service, 2);
    const { logged } = await shownDays(page, service);
    await expect.poll(() => tintedDays(page)).toEqual(logged);
    const [first, second] = logged.slice(-2);
    // Builds the sentence the calendar should show from the service's answer: `Great` and `family`
    // give "Feeling great because of family."
    const moodOf = async (day: string) => {
      const reply = await fetch(`${SERVICE_URL}/api/get-day-mood`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `user_id=101&date=${day}`,
      });
      const { data } = (await reply.json()) as { data: { mood: string; mood_reason: string } };
      return `Feeling ${data.mood.toLowerCase()} because of ${data.mood_reason}.`;
    };
    // Both texts are fetched before the fault is set. Afterwards, these requests to the same path
    // would use up the single delay meant for the page.
    const [firstText, secondText] = [await moodOf(first), await moodOf(second)];
    // Only the next request is held for 1.5 seconds, so the second day's answer overtakes the
    // first day's.
    await service.fault({ path: '/api/get-day-mood', delayMs: 1500, once: true });
    // Listening starts before the tap so that the response cannot be missed, and it is awaited
    // later. Both days use the same path, so the day in the request body tells them apart.
    const slow = page.waitForResponse(
      (r) => r.url().endsWith('/api/get-day-mood') && (r.request().postData() ?? '').includes(first),
    );
    await cell(page, first).click();
    await cell(page, second).click();
    await expect(page.getByText(secondText)).toBeVisible();
    // The checks below mean something only once the late answer has arrived and had its chance to
    // replace the second day's text.
    await slow;
    await expect(cell(page, second)).toHaveAttribute('data-look', 'selected');
    await expect(page.getByText(/^Feeling /)).toHaveText(secondText);
    // Two days can have the same mood and reason. Then the first text is rightly on screen, and
    // expecting it to be absent would fail.
    if (firstText !== secondText) await expect(page.getByText(firstText)).toHaveCount(0);
  });
});
