/*
 * Checks what the main shell does around its tabs at a start: the image and video banners set by
 * remote config, the switch that silences both, and the file cache that spares a second download.
 * The config has to be set before the page loads or reloads, as a start picks it up. What must
 * last from one start to the next is proved by `page.reload()`, which keeps the browser's storage.
 */
import { mainTabs, seedSignedIn, snap } from './app-helpers';
import { SERVICE_URL, expect, test } from './fixtures';

const BANNER_IMAGE = `${SERVICE_URL}/media/banner.png`;
const BANNER_VIDEO = `${SERVICE_URL}/media/banner.mp4`;

test.describe('the main shell', () => {
  test('shows the image banner on the home tab until it is acknowledged', async ({ page, service }) => {
    await service.setRemoteConfig({ homePagePopup: 'true', homePagePopupImage: BANNER_IMAGE });
    await seedSignedIn(page, 101);
    await page.goto('/');
    const acknowledge = page.getByRole('button', { name: 'Ойлголоо.' });
    await expect(acknowledge).toBeVisible();
    await snap(page, 'banner-image');
    await acknowledge.click();
    await expect(acknowledge).toHaveCount(0);
  });

  test('the video banner plays, and its never-again switch keeps both banners away', async ({
    page,
    service,
  }) => {
    await service.setRemoteConfig({ homePagePopup: 'false', homePagePopupImage: BANNER_VIDEO });
    await seedSignedIn(page, 101);
    // Installed before `goto` so that the app's timers run on this clock, which `runFor` can push
    // forward later.
    await page.clock.install();
    await page.goto('/');
    const never = page.getByRole('switch', { name: 'Дахиж харуулахгүй' });
    await expect(never).toBeVisible();
    await expect
      .poll(() => page.getByTestId('video-player-first').evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(0);
    await snap(page, 'banner-video');
    await never.click();
    await expect(never).toHaveAttribute('aria-checked', 'true');
    expect(await page.evaluate(() => localStorage.getItem('ralvo.dontShow'))).toBe('true');
    // The pill under the switch (the corner icon and the barrier carry the same name, without a text).
    await page.getByRole('button', { name: 'Хаах' }).filter({ hasText: 'Хаах' }).click();
    await expect(never).toHaveCount(0);

    // The other kind of banner is switched on now, so its absence after the reload shows that the
    // switch covers both.
    await service.setRemoteConfig({ homePagePopup: 'true', homePagePopupImage: BANNER_IMAGE });
    await page.reload();
    await expect(mainTabs(page)).toBeVisible();
    // A second of timers is run through first; otherwise a banner due a moment later would slip
    // past the checks for its absence.
    await page.clock.runFor(1000);
    await expect(page.getByRole('button', { name: 'Ойлголоо.' })).toHaveCount(0);
    await expect(never).toHaveCount(0);
  });

  test('the file cache downloads a warm-up file once across two starts', async ({ page, service }) => {
    const video = '/media/sample-reel.mp4';
    await service.setRemoteConfig({ tagInitVideo: `${SERVICE_URL}${video}` });
    await seedSignedIn(page, 101);
    await page.goto('/');
    await expect.poll(async () => (await service.requests(video)).length).toBe(1);
    // Listening starts before the reload, because the cache may log its line before the page has
    // finished loading.
    const found = page.waitForEvent('console', (m) =>
      m.text().startsWith(`[Cache]: File exists in cache ${SERVICE_URL}${video}`),
    );
    await page.reload();
    await found;
    await expect(mainTabs(page)).toBeVisible();
    expect(await service.requests(video)).toHaveLength(1);
  });
});
