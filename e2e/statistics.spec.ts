import type { Page } from '@playwright/test';
import { seedSignedIn } from './app-helpers';
import { expect, test } from './fixtures';

const chips = (page: Page) => page.getByRole('tablist', { name: 'Сувгууд' });
const currentReel = (page: Page) => page.locator('.reel-pager .swiper-slide-active article.reel-page');
/** Today as the app names its day documents: the browser's local date. */
const today = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });

test.describe('the usage statistics', () => {
  test('an organisation tab opened twice counts 2 views and 1 user, in the day and the programme day too', async ({
    page,
    service,
    consoleErrors,
  }) => {
    // Two quick visits race for the same user document; the SDK retries the losing transaction.
    consoleErrors.ignore(/status of 409 \(Conflict\).*documents:commit/);
    await service.setRemoteConfig({ corporateStat: 'true', corporateReelStat: 'true' });
    await seedSignedIn(page, 101);
    await page.goto('/');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '401', { timeout: 15_000 });
    // The tab the home tab opens on is not counted; each return to it is.
    for (let i = 0; i < 2; i++) {
      await chips(page).getByRole('tab', { name: 'Ralvo' }).click();
      await chips(page).getByRole('tab', { name: 'Эрүүл Монгол' }).click();
      await expect(chips(page).getByRole('tab', { name: 'Эрүүл Монгол' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    }
    const day = await today(page);
    for (const path of ['stats/1', `stats/1/bydate/${day}`, 'stats/1/byday/12']) {
      await expect
        .poll(async () => {
          const doc = await service.firestoreDoc(path);
          return doc && { count: doc.count, user_count: doc.user_count };
        })
        .toEqual({ count: 2, user_count: 1 });
      expect(await service.firestoreDoc(`${path}/users/101`)).toMatchObject({ id: 101, login: '99112233' });
    }
    // The tab's first reel is counted as it opens, with both settings on.
    await expect.poll(async () => (await service.firestoreDoc('stats/1/reel_stats/401'))?.reel_count).toBe(2);
  });

  test('a For-you page change counts the reel, its day and the day total', async ({ page, service }) => {
    await seedSignedIn(page, 101);
    await page.goto('/');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '401', { timeout: 15_000 });
    await chips(page).getByRole('tab', { name: 'Ralvo' }).click();
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '301');
    const box = page.viewportSize()!;
    await page.mouse.move(box.width / 2, box.height * 0.74);
    await page.mouse.down();
    await page.mouse.move(box.width / 2, box.height * 0.12, { steps: 8 });
    await page.mouse.up();
    await expect(currentReel(page)).not.toHaveAttribute('data-reel-id', '301');
    const id = await currentReel(page).getAttribute('data-reel-id');
    const day = await today(page);
    await expect.poll(async () => (await service.firestoreDoc(`reel_stats/${id}`))?.reel_count).toBe(1);
    expect((await service.firestoreDoc(`reel_stats/${id}/bydate/${day}`))?.reel_count).toBe(1);
    await expect
      .poll(async () => (await service.firestoreDoc(`bydate/${day}/reels/${id}`))?.reel_count)
      .toBe(1);
    expect((await service.firestoreDoc(`bydate/${day}`))?.reel_count).toBe(1);
    expect(await service.firestoreDoc('reel_stats/301')).toBeNull();
  });
});
