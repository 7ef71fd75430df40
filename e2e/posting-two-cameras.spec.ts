/*
 * Exercises the post made of two camera pictures, using the browser's own camera interface and
 * checking uploads, the final post and the release of the cameras. A wrapper installed before the
 * page loads records the tracks it opens, and the tests read their states back after the camera
 * page has closed. Permission and recording must therefore be set up before the page is opened.
 * One test leaves permission out to reach the refusal screen.
 */
import type { Page } from '@playwright/test';
import { openComposer, snap } from './app-helpers';
import { expect, test } from './fixtures';

const TEXT = 'Өглөөний цай';

/** Every camera track the page opens, so a test can check that each one has ended. */
async function collectTracks(page: Page) {
  // An init script runs before the page's own scripts on each load, so the wrapper is in place
  // before the app can ask for a camera. Installed after navigation, it would miss the current
  // document.
  await page.addInitScript(() => {
    const tracks: MediaStreamTrack[] = [];
    (window as unknown as { __tracks: MediaStreamTrack[] }).__tracks = tracks;
    const media = navigator.mediaDevices;
    // The original must stay bound to mediaDevices; called without that receiver, the browser
    // rejects it.
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      // A refused request throws on the line above, so only tracks that were really opened are
      // recorded.
      tracks.push(...stream.getTracks());
      return stream;
    };
  });
}

/**
 * A track's state is "live" until it is stopped or its source ends, then "ended".
 */
const trackStates = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __tracks: MediaStreamTrack[] }).__tracks.map((t) => t.readyState),
  );

/** Signs in as 101, opens "Гэр бүл", writes the text and opens the two-camera page. */
async function openCameras(page: Page) {
  await openComposer(page, 101, TEXT);
  await page.getByRole('button', { name: 'Хоёр камер', exact: true }).click();
}

/** Whether the video shows a live picture. */
const playing = (video: ReturnType<Page['locator']>) =>
  video.evaluate((v: HTMLVideoElement) => v.srcObject !== null && v.videoWidth > 0 && !v.paused);

test.describe('the two-camera post', () => {
  test('two cameras: a live preview, the pair in one tap, posted with the composer’s text', async ({
    page,
    context,
    service,
  }) => {
    await context.grantPermissions(['camera']);
    await collectTracks(page);
    await openCameras(page);
    const main = page.locator('.be-real__main');
    const live = main.getByTestId('be-real-live').first();
    // The stream is attached some time after the page opens, so the check is repeated until the
    // video has a source, a width above zero and is not paused.
    await expect.poll(() => playing(live)).toBe(true);
    await snap(page, 'two-cameras-ready');

    // Slowing the first upload by 800 ms keeps the veil up long enough to be observed; the second
    // upload runs at normal speed.
    await service.fault({ path: '/ostrel/krud/upload', delayMs: 800, once: true });
    await page.getByTestId('be-real-band').click();
    await expect(page.locator('.loading-veil')).toBeVisible();
    await snap(page, 'two-cameras-first-shot');
    await expect(page.getByTestId('be-real-main-photo')).toBeVisible();
    await expect(page.locator('.loading-veil')).toHaveCount(0);
    const inset = page.getByTestId('be-real-inset');
    // The inset must be seen live after the main photo is taken and before its own picture
    // replaces it. The test does not tap again for that second shot.
    await expect.poll(() => playing(inset.getByTestId('be-real-live'))).toBe(true);
    await expect(page.getByTestId('be-real-inset-photo')).toBeVisible();
    const post = page.getByRole('button', { name: 'Оруулах' });
    await expect(post).toBeVisible();
    await snap(page, 'two-cameras-pair');

    const uploads = await service.requests('/ostrel/krud/upload');
    expect(uploads).toHaveLength(2);
    await post.click();
    await expect(page.locator('.be-real')).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Энд постоо бичнэ үү' })).toHaveCount(0);
    const [sent] = await service.requests('/api/add-ic-post');
    const body = sent.body as Record<string, string>;
    expect(body).toMatchObject({ type: 'bereal', user_id: '101', text: TEXT, 'ics[0][id]': '1' });
    expect(body.img).toMatch(/^uploads\/.+\.jpg$/);
    expect(body.img_2).toMatch(/^uploads\/.+\.jpg$/);
    // Two different paths show that the pair is not one picture sent twice.
    expect(body.img_2).not.toBe(body.img);
    const card = page.locator('.ic-post').filter({ hasText: TEXT }).first();
    await expect(card.locator('.ic-post__pair')).toBeVisible();
    const states = await trackStates(page);
    // The count is checked first because a test over every element also passes on an empty list.
    expect(states.length).toBeGreaterThanOrEqual(2);
    expect(states.every((s) => s === 'ended')).toBe(true);
  });

  test('the camera refused: "Camera" / "Access Denied", and nothing to shoot', async ({ page }) => {
    // No permission is granted in this test, which is what leads to the refusal.
    await openCameras(page);
    await expect(page.getByText('Access Denied')).toBeVisible();
    await expect(page.getByText('Camera', { exact: true })).toBeVisible();
    await expect(page.getByTestId('be-real-band')).toHaveCount(0);
  });

  test('a failed upload lifts the overlay and says so; the next capture works', async ({
    page,
    context,
    service,
    consoleErrors,
  }) => {
    consoleErrors.ignore(/status of 500/);
    await context.grantPermissions(['camera']);
    await collectTracks(page);
    await openCameras(page);
    await expect.poll(() => playing(page.getByTestId('be-real-live').first())).toBe(true);
    // The fault hits the first upload only. The same button then has to work again, without
    // reopening the page.
    await service.fault({ path: '/ostrel/krud/upload', status: 500, once: true });
    await page.getByTestId('be-real-band').click();
    await expect(page.getByText('Ямар нэгэн зүйл буруу боллоов')).toBeVisible();
    await expect(page.locator('.loading-veil')).toHaveCount(0);
    await expect(page.getByTestId('be-real-main-photo')).toHaveCount(0);
    await page.getByTestId('be-real-band').click();
    await expect(page.getByTestId('be-real-main-photo')).toBeVisible();
    await expect(page.getByTestId('be-real-inset-photo')).toBeVisible();
    await page.getByRole('button', { name: 'Хаах' }).click();
    await expect(page.locator('.be-real')).toHaveCount(0);
    // Polled, since tracks may end slightly after the page has left the screen.
    await expect.poll(async () => (await trackStates(page)).every((s) => s === 'ended')).toBe(true);
  });
});
