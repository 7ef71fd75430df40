import type { Page } from '@playwright/test';
import { seedPreferences, seedSignedIn } from './app-helpers';
import { expect, test } from './fixtures';
import { currentReel, swipe } from './reel-helpers';

const chips = (page: Page) => page.getByRole('tablist', { name: 'Сувгууд' });
const chip = (page: Page, name: string) => chips(page).getByRole('tab', { name });

/**
 * The app's clock in these stories: a quarter past midnight in Ulaanbaatar, when the date in UTC is still
 * the day before, so a day document named by the UTC date would be found out.
 */
const NOW = new Date('2027-03-01T00:15:00+08:00');
const DAY = '2027-03-01';

/** The page clock set to `NOW`; it runs on from there in real time. */
const startClock = (page: Page) => page.clock.install({ time: NOW });

type OpenRecord = Window & { __opened?: string[] };

/** Every address the page hands to `window.open`, kept in the page from its first script on. */
const recordWindowOpens = (page: Page) =>
  page.addInitScript(() => {
    const w = window as OpenRecord;
    const open = w.open.bind(w);
    w.__opened = [];
    w.open = (...args: Parameters<Window['open']>) => {
      w.__opened!.push(String(args[0]));
      return open(...args);
    };
  });
const windowOpens = (page: Page) => page.evaluate(() => (window as OpenRecord).__opened ?? []);

const reelId = async (page: Page) => Number(await currentReel(page).getAttribute('data-reel-id'));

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
    await startClock(page);
    await page.goto('/');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '401', { timeout: 15_000 });
    // The tab the home tab opens on is not counted; each return to it is.
    for (let i = 0; i < 2; i++) {
      await chip(page, 'Ralvo').click();
      await chip(page, 'Эрүүл Монгол').click();
      await expect(chip(page, 'Эрүүл Монгол')).toHaveAttribute('aria-selected', 'true');
    }
    for (const path of ['stats/1', `stats/1/bydate/${DAY}`, 'stats/1/byday/12']) {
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

  test('a guest’s visit to an organisation tab adds to its count only', async ({ page, service }) => {
    await service.setRemoteConfig({ corporateStat: 'true' });
    await seedPreferences(page, { first: 'false', locale: 'mn', chosentags: '[{"id":4}]' });
    await startClock(page);
    await page.goto('/');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '401', { timeout: 15_000 });
    await chip(page, 'Ralvo').click();
    await chip(page, 'Эрүүл Монгол').click();
    for (const path of ['stats/1', `stats/1/bydate/${DAY}`, 'stats/1/byday/12']) {
      await expect.poll(async () => (await service.firestoreDoc(path))?.count).toBe(1);
      expect(await service.firestoreDoc(path)).not.toHaveProperty('user_count');
    }
    // Without `corporateReelStat` the tab's reels are not counted under it.
    expect(await service.firestoreDoc('stats/1/reel_stats/401')).toBeNull();
  });

  test('For-you and challenge page changes count each reel, its day, and the day’s total, on the app’s date', async ({
    page,
    service,
  }) => {
    await seedSignedIn(page, 101);
    await startClock(page);
    await page.goto('/');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '401', { timeout: 15_000 });
    await chip(page, 'Ralvo').click();
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '301');
    // Two reels on, then back to the second: it is counted twice, the third once.
    await swipe(page, 'up');
    const second = await reelId(page);
    await swipe(page, 'up');
    const third = await reelId(page);
    await swipe(page, 'down');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', String(second));
    expect(new Set([301, second, third]).size).toBe(3);

    await chip(page, 'Challenges').click();
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '501');
    await swipe(page, 'up');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '502');

    const count = async (path: string) => (await service.firestoreDoc(path))?.reel_count;
    await expect.poll(() => count(`bydate/${DAY}`)).toBe(4);
    for (const [collection, id, views] of [
      ['reel_stats', second, 2],
      ['reel_stats', third, 1],
      ['challenge_stats', 502, 1],
    ] as const) {
      await expect.poll(() => count(`${collection}/${id}`)).toBe(views);
      await expect.poll(() => count(`${collection}/${id}/bydate/${DAY}`)).toBe(views);
      await expect.poll(() => count(`bydate/${DAY}/reels/${id}`)).toBe(views);
    }
    // The reel each pager opened on is counted only when a page change lands on it.
    for (const path of ['reel_stats/301', 'challenge_stats/501', `bydate/${DAY}/reels/301`]) {
      expect(await service.firestoreDoc(path)).toBeNull();
    }
    expect(await service.firestoreDoc('reel_stats/502')).toBeNull();
    expect(await service.firestoreDoc(`challenge_stats/${second}`)).toBeNull();

    // The documents as the statistics describe them; "date" is the app's moment, not the server's.
    expect(await service.firestoreDoc('challenge_stats/502')).toEqual({
      id: 502,
      name: null,
      text: null,
      typeName: 'challenge',
      file: 'media/reel-2.mp4',
      challenge_id: 2,
      day: null,
      reel_count: 1,
    });
    for (const path of [
      `bydate/${DAY}`,
      `challenge_stats/502/bydate/${DAY}`,
      `reel_stats/${third}/bydate/${DAY}`,
    ]) {
      const { date } = (await service.firestoreDoc(path))!;
      const at = Date.parse(String(date));
      expect(at, path).toBeGreaterThanOrEqual(NOW.getTime());
      expect(at, path).toBeLessThan(NOW.getTime() + 10 * 60_000);
    }
  });

  test('a link opened online adds to its count; offline it writes nothing and still opens', async ({
    page,
    context,
    service,
    consoleErrors,
  }) => {
    // Offline, the local launcher cannot record the address at the service (the browser still opens it).
    consoleErrors.ignore(/ERR_INTERNET_DISCONNECTED/);
    await seedSignedIn(page, 101);
    await recordWindowOpens(page);
    await page.goto('/');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '401', { timeout: 15_000 });
    const link = currentReel(page).getByRole('button', { name: 'Дэлгэрэнгүй' });
    await link.click();
    await expect.poll(async () => (await service.firestoreDoc('links/401'))?.count).toBe(1);
    expect(await service.firestoreDoc('links/401')).toMatchObject({
      link: 'https://ralvo.mn/program/day-1',
      id: 401,
      name: expect.stringMatching(/^Өдөр 1: Эрүүл өглөө/),
    });

    await context.setOffline(true);
    await link.click();
    await expect.poll(() => windowOpens(page)).toHaveLength(2);
    await context.setOffline(false);
    // One device's writes reach the store in order: once the next reel's link is counted, a write kept
    // back while offline would have raised the first one's count.
    await swipe(page, 'up');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '402');
    await currentReel(page).getByRole('button', { name: 'Дэлгэрэнгүй' }).click();
    await expect.poll(async () => (await service.firestoreDoc('links/402'))?.count).toBe(1);
    expect((await service.firestoreDoc('links/401'))?.count).toBe(1);
    expect(await windowOpens(page)).toEqual([
      'https://ralvo.mn/program/day-1',
      'https://ralvo.mn/program/day-1',
      'https://ralvo.mn/sleep',
    ]);
  });
});
