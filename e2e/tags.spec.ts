/*
 * Walks a guest through the interest tags in a real browser, against the local service. Each case
 * seeds the stored preferences, opens the app and acts through visible controls, then checks the
 * outcome in two places: the route stack read from `window.__ralvo`, and the service's own request
 * log. Remote values and faults are set before the page opens, so the app meets them on its first
 * load.
 */
import type { Page } from '@playwright/test';
import { seedPreferences, snap } from './app-helpers';
import { SERVICE_URL, expect, test, type TestService } from './fixtures';

const stack = (page: Page) => page.evaluate(() => window.__ralvo!.stack());
const currentReel = (page: Page) => page.locator('.reel-pager .swiper-slide-active article.reel-page');
/**
 * `exact` matters: by default Playwright matches a name as a case-insensitive substring, so one
 * tag's name could also match a longer one.
 */
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const continueButton = (page: Page) => page.getByRole('button', { name: 'Үргэлжлүүлэх' });

/** The tag ids each "For you" request carried, oldest first, with its page. */
async function forYouAsks(service: TestService) {
  // Each tag arrives as a form field such as `tags[0][id]`, and other fields are dropped. The ids
  // keep the order of the body, so comparisons with the result depend on order.
  return (await service.requests('/api/get-reel-program/0')).map((e) => ({
    page: e.query.page,
    tags: Object.entries(e.body as Record<string, string>)
      .filter(([k]) => /^tags\[\d+\]\[id\]$/.test(k))
      .map(([, v]) => Number(v)),
  }));
}

test.describe('the interest tags', () => {
  test('a guest picks three, the feed asks with them, and a swap from a caption reloads it with the new three', async ({
    page,
    service,
  }) => {
    await seedPreferences(page, { first: 'false', locale: 'mn' });
    await page.goto('/');
    await expect(chip(page, '#Гадаа алхах')).toBeVisible();
    await snap(page, 'tags-guest-none');
    await chip(page, '#Гадаа алхах').click();
    await chip(page, '#Ном унших').click();
    await continueButton(page).click();
    await expect.poll(() => stack(page)).toEqual(['/main']);
    await expect(currentReel(page)).toBeVisible({ timeout: 15_000 });
    // Two chips were clicked but three ids go out, so one tag counts without a click. `at(-1)`
    // takes the newest request.
    expect((await forYouAsks(service)).at(-1)).toEqual({ page: '1', tags: [9, 3, 8] });
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('ralvo.chosentags')))!)).toHaveLength(
      3,
    );

    // A reel's caption opens the page with its back row and the stored choice selected.
    await currentReel(page).locator('.reel-title__text').click();
    await expect(chip(page, '#Ном унших')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'Буцах' })).toBeVisible();
    // The tag page has replaced `/main` and is not lying on top of it, so leaving it has to open
    // the main tabs anew.
    expect(await stack(page)).toEqual(['TagSelectPage']);
    // The first click takes a tag off and the second fills its place: 8 leaves, 6 comes, and [9,
    // 3, 8] becomes [9, 3, 6].
    await chip(page, '#Ном унших').click();
    await chip(page, '#Унтах дэглэм').click();
    // Clearing before the click makes `at(0)` below the first request after the swap. Clearing
    // later could erase that very request.
    await service.clearRequests();
    await continueButton(page).click();
    await expect.poll(() => stack(page)).toEqual(['/main']);
    await page.getByRole('tablist', { name: 'Сувгууд' }).getByRole('tab', { name: 'Ralvo' }).click();
    await expect.poll(async () => (await forYouAsks(service)).at(0)).toEqual({ page: '1', tags: [9, 3, 6] });
  });

  test('the back row from a caption, with nothing below, leads to the main tabs', async ({ page }) => {
    await seedPreferences(page, { first: 'false', locale: 'en', chosentags: '[{"id":1},{"id":2},{"id":9}]' });
    await page.goto('/');
    await expect(currentReel(page)).toBeVisible({ timeout: 15_000 });
    await currentReel(page).locator('.reel-title__text').click();
    await expect(chip(page, '#Exercise')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, '#Healthy living')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, '#Doctor’s advice')).toHaveAttribute('aria-disabled', 'true');
    await snap(page, 'tags-english-back-row');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => stack(page)).toEqual(['/main']);
  });

  test.describe('the introduction video', () => {
    /** A guest on the tag page with two more to pick; continue then leads to the video. */
    async function continueToVideo(page: Page) {
      await seedPreferences(page, { first: 'false', locale: 'mn' });
      await page.goto('/');
      await chip(page, '#Гадаа алхах').click();
      await chip(page, '#Ном унших').click();
      await continueButton(page).click();
      // Only the top two entries are compared. The tag page is still under the video here, yet
      // both must be gone once `/main` opens.
      await expect.poll(async () => (await stack(page)).slice(-2)).toEqual(['TagSelectPage', 'TagInitVideo']);
    }

    test('with no remote clip the bundled one plays, and its end opens the main tabs', async ({
      page,
      service,
    }) => {
      await service.setRemoteConfig({ showInit: 'true', tagInitVideo: '' });
      await continueToVideo(page);
      const video = page.getByTestId('tag-init-video');
      await expect(video).toHaveJSProperty('paused', false);
      expect(await video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(
        /\/assets\/ralvo\/tag_init\.mp4$/,
      );
      await expect(video).not.toHaveAttribute('controls');
      // A looping video never fires `ended`, so the clip could not lead on by itself.
      await expect(video).not.toHaveAttribute('loop');
      // Past the clip's fade-in, so the picture shows what the user sees beside "_skip".
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(1.5);
      await snap(page, 'tag-init-video');
      // Nothing is clicked, so the longer timeout leaves the clip time to play out.
      await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['/main']);
    });

    test('"_skip" leads on while the remote clip is still loading', async ({ page, service }) => {
      await service.setRemoteConfig({ showInit: 'true', tagInitVideo: `${SERVICE_URL}/media/welcome.mp4` });
      // The delay far outlasts the steps below, so the skip button is pressed before any of the
      // clip has arrived.
      await service.fault({ path: '/media/welcome.mp4', delayMs: 20_000 });
      await continueToVideo(page);
      expect(await page.getByTestId('tag-init-video').getAttribute('src')).toBe(
        `${SERVICE_URL}/media/welcome.mp4`,
      );
      await page.getByRole('button', { name: 'Алгасах' }).click();
      await expect.poll(() => stack(page)).toEqual(['/main']);
    });
  });
});
