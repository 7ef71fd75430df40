/*
 * Checks the profile tab as a guest and several signed-in users see it: header, mood year, partner
 * cards, points history, QR code and logout. Mood days are judged by the colour the browser
 * computes for them, and the QR code by decoding a screenshot, so the tests read what is drawn.
 * Days come from the same serviceDay function throughout, which keeps "today" and the year in step
 * with the service. Navigation through the window hook is used to pass the tag choice and to reach
 * the login page.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { serviceDay } from '../local-service/service-time';
import { mainTabs, seedPreferences, seedSignedInAnyone, snap, tabButton } from './app-helpers';
import { expect, test } from './fixtures';

/**
 * These are compared as text with computed styles, so they must keep the browser's form, with a
 * space after each comma.
 */
const GOOD = 'rgb(68, 138, 255)';
const GREAT = 'rgb(82, 189, 148)';
const NONE = 'rgb(241, 241, 241)';

/**
 * Cells are addressed by a full day such as 2024-01-01, inside the mood year only.
 */
const cell = (page: Page, day: string) => page.locator(`.mood-year [data-mood-day="${day}"]`);
/** The colour a day is drawn in (its square inside the larger target). */
const colorOf = (page: Page, day: string) =>
  cell(page, day).evaluate((c) => getComputedStyle(c, '::before').backgroundColor);
const stack = (page: Page) => page.evaluate(() => window.__ralvo!.stack());
const snackbar = (page: Page) => page.locator('.ralvo-snackbar:not(.is-leaving)');

async function openProfile(page: Page, userId: number) {
  await seedSignedInAnyone(page, userId);
  await page.goto('/');
  await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
  await tabButton(page, 'profile').click();
}

/** The days of the year drawn in `color`. */
const daysIn = (page: Page, color: string) =>
  page
    .locator('.mood-year [data-mood-day]')
    .evaluateAll(
      (cells, wanted) =>
        cells
          .filter((c) => getComputedStyle(c, '::before').backgroundColor === wanted)
          .map((c) => (c as HTMLElement).dataset.moodDay!),
      color,
    );

/** The text of the QR code on the page, read back from a screenshot of its box. */
async function readQr(page: Page): Promise<string | null> {
  // The picture is passed to the page as base64, where a canvas can turn the PNG into the raw
  // pixels that jsQR takes.
  const png = await page.locator('.my-qr__box').screenshot();
  const pixels = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    // Until decoding is done the image has no size, and the canvas would be created empty.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    // Pixels return as a plain array with four numbers each (red, green, blue, alpha) and are
    // rebuilt as a clamped byte array for the decoder.
    return {
      w: img.width,
      h: img.height,
      data: Array.from(g.getImageData(0, 0, img.width, img.height).data),
    };
  }, png.toString('base64'));
  // The result is null when no code is found, for instance before it is drawn, so a caller can
  // poll this function.
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.w, pixels.h)?.data ?? null;
}

test.describe('the profile tab', () => {
  test('a guest’s tab is the landing page', async ({ page }) => {
    await seedPreferences(page, { first: 'false', locale: 'mn' });
    await page.goto('/');
    // The start's own move to the tag choice must be over before going to the main page, or it
    // could cover it.
    await page.waitForFunction(() => window.__ralvo?.stack().includes('TagSelectPage'));
    await page.evaluate(() => window.__ralvo!.toNamed('/main'));
    await tabButton(page, 'profile').click();
    await expect(
      page.getByTestId('tab-ProfilePage').getByRole('button', { name: 'Бүртгүүлэх' }),
    ).toBeVisible();
    await expect(page.locator('.mood-year')).toHaveCount(0);
    await snap(page, 'profile-guest');
  });

  test('101 sees the name, the points, the avatar, the mood year and the partner cards; a day tells its mood', async ({
    page,
  }) => {
    await openProfile(page, 101);
    await expect(page.getByRole('heading', { name: 'Батбаяр' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Урамшууллын оноо 120' })).toBeVisible();
    // A natural width above zero means the picture loaded and decoded; a broken image would report
    // 0.
    await expect
      .poll(() => page.locator('.profile-head__avatar img').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0);
    // The first four characters of the day are the year: "2024-05-06" gives "2024".
    const year = serviceDay(Date.now()).slice(0, 4);
    await expect.poll(() => colorOf(page, `${year}-01-01`)).toBe(GREAT);
    // No cell may belong to the previous year, so the grid does not reach back past 1 January.
    await expect(page.locator(`.mood-year [data-mood-day^="${Number(year) - 1}-"]`)).toHaveCount(0);
    for (const color of [GREAT, GOOD, 'rgb(255, 176, 32)', 'rgb(209, 67, 67)']) {
      await expect.poll(async () => (await daysIn(page, color)).length).toBeGreaterThan(0);
    }
    const cards = page.locator('.partner-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('Ralvo Иог студи');
    // The third card has no picture and must show no image element at all, not a broken one.
    await expect(cards.nth(2).locator('img')).toHaveCount(0);
    await snap(page, 'profile-tab-mn');

    const [good] = await daysIn(page, GOOD);
    await cell(page, good).click();
    // The day and the mood stand in separate elements or lines without a space in the text, hence
    // the joined expectation.
    await expect(snackbar(page)).toHaveText(`${good}Feeling Good`);
    // Days are written year first with padded numbers, so comparing them as text orders them by
    // date. The filter leaves past days without a mood and drops today and later ones.
    const [none] = (await daysIn(page, NONE)).filter((d) => d < serviceDay(Date.now()));
    await cell(page, none).click();
    // The whole text must be the bare day, so the mood from the previous message is gone; the
    // count then shows that messages do not pile up.
    await expect(snackbar(page)).toHaveText(none);
    await expect(snackbar(page)).toHaveCount(1);
  });

  test('in English the tab reads in English', async ({ page }) => {
    await openProfile(page, 101);
    await expect(page.getByRole('button', { name: 'Хувийн мэдээлэл' })).toBeVisible();
    // The language changes in the running page, with no reload, and the tab has to redraw its
    // texts.
    await page.evaluate(() => window.__ralvo!.changeLanguage('en'));
    await expect(page.getByRole('button', { name: 'Edit profile' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Mood progression' })).toBeVisible();
    await snap(page, 'profile-tab-en');
  });

  test('the points row logs "onoo_harsan" and opens the history, whose QR code reads the user', async ({
    page,
    service,
  }) => {
    await openProfile(page, 101);
    await page.getByRole('button', { name: 'Урамшууллын оноо 120' }).click();
    // The event may reach the service after the click returns, so it is polled.
    await expect
      .poll(async () => (await service.analytics()).some((e) => e.name === 'onoo_harsan'))
      .toBe(true);
    const entries = page.locator('.loyalty-entry');
    await expect(entries).toHaveCount(8);
    // Three kinds of entry are sampled: the first adds points, the fifth takes them away in
    // another colour, and the sixth has no points and shows no amount.
    await expect(entries.nth(0).locator('.loyalty-entry__point')).toHaveText('+5 Оноо');
    await expect(entries.nth(0).locator('.loyalty-entry__point')).toHaveCSS('color', 'rgb(31, 157, 85)');
    await expect(entries.nth(4).locator('.loyalty-entry__point')).toHaveText('-50 Оноо');
    await expect(entries.nth(4).locator('.loyalty-entry__point')).toHaveCSS('color', 'rgb(209, 67, 67)');
    await expect(entries.nth(5).locator('.loyalty-entry__point')).toHaveCount(0);
    await expect(page.locator('.loyalty-head__total')).toHaveText('120');
    await snap(page, 'profile-points');

    await page.getByRole('button', { name: 'Миний QR код' }).click();
    await expect(page.getByText('Д.Батбаяр')).toBeVisible();
    // The decoded text is compared exactly, including key order and the id as a number. Polling
    // covers the time until the code is drawn.
    await expect.poll(() => readQr(page)).toBe('{"type":"loyalty","id":101}');
    await snap(page, 'profile-qr');
    await page.getByRole('button', { name: 'Болсон' }).click();
    await expect(page.locator('.my-qr')).toHaveCount(0);
    await expect(entries).toHaveCount(8);
  });

  test('logout lands once on the language choice, and 104 never sees 101’s history, even late', async ({
    page,
    service,
  }) => {
    await openProfile(page, 101);
    await page.getByRole('button', { name: 'Урамшууллын оноо 120' }).click();
    // The first user's history is fully loaded before logout, so there is something that could
    // wrongly reappear for the next user.
    await expect(page.locator('.loyalty-entry')).toHaveCount(8);
    await page.getByRole('button', { name: 'Буцах' }).click();
    // Clearing the log here leaves only screen views made from the logout on, so exactly one "/"
    // is expected.
    await service.clearAnalytics();
    await page.getByRole('button', { name: 'Гарах' }).click();
    await expect(page.getByText('Та хэлээ сонгоно уу (Select language)')).toBeVisible();
    const starts = async () =>
      (await service.analytics()).filter((e) => e.kind === 'screen_view' && e.name === '/').length;
    await expect.poll(starts).toBe(1);

    await page.evaluate(() => window.__ralvo!.toNamed('/login'));
    await page.getByRole('button', { name: 'Нэвтрэх' }).click();
    await page.getByLabel('Утасны дугаар').fill('95553311');
    await page.getByLabel('Нууц үг').fill('2468');
    // The same label is on more than one button by now; the last in document order submits the
    // form.
    await page.getByRole('button', { name: 'Нэвтрэх' }).last().click();
    await expect.poll(() => stack(page)).toContain('TagSelectPage');
    await page.evaluate(() => window.__ralvo!.toNamed('/main'));
    await tabButton(page, 'profile').click();
    // Delaying the answer opens the history page while it is still empty, which is when old
    // entries would show.
    await service.fault({ path: '/api/get-user-log/104', delayMs: 1500, once: true });
    await page.getByRole('button', { name: /Урамшууллын оноо/ }).click();
    await expect(page.getByText('Онооны дэлгэрэнгүй')).toBeVisible();
    await expect(page.locator('.loyalty-entry')).toHaveCount(0);
    // The request must have reached the service before the pause begins, or the pause could end
    // before the answer.
    await expect.poll(async () => (await service.requests('/api/get-user-log/104')).length).toBe(1);
    // 1800 ms outlasts the 1500 ms delay, so the second check for entries runs after the late
    // answer is due.
    await page.waitForTimeout(1800);
    await expect(page.locator('.loyalty-entry')).toHaveCount(0);
  });

  test('a mood logged today is in the year at the next return to the tab; "_calendar_view" opens the calendar', async ({
    page,
  }) => {
    // 114 has logged no mood today, so the circle tab asks for it.
    await openProfile(page, 114);
    const today = serviceDay(Date.now());
    await expect(page.getByRole('heading', { name: 'Тэмүүлэн' })).toBeVisible();
    // Starting from the empty colour proves that the later one comes from the mood entered in this
    // test.
    await expect.poll(() => colorOf(page, today)).toBe(NONE);

    await tabButton(page, 'circles').click();
    const moods = page.getByRole('group', { name: 'Өнөөдөр хэр байна даа?' });
    await moods.getByRole('button', { name: 'Сайн' }).click();
    await page.getByRole('button', { name: 'Найз нөхөд' }).click();
    await page.getByRole('button', { name: 'Оруулах' }).click();
    const sheet = page.getByRole('dialog', { name: 'Оруулах' });
    await sheet.getByRole('checkbox').first().click();
    await sheet.getByRole('button', { name: 'Оруулах' }).click();
    // The question disappearing shows that the entry went through; only then does the test go back
    // to the profile tab.
    await expect(moods).toHaveCount(0);

    await tabButton(page, 'profile').click();
    // The year was already drawn on the first visit, so the new colour shows that returning to the
    // tab brings it up to date without a reload.
    await expect.poll(() => colorOf(page, today)).toBe(GOOD);
    await page.getByRole('button', { name: 'Календар харах' }).click();
    await expect(page.locator('.mood-calendar__grid')).toBeVisible();
  });
});
