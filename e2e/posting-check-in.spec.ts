/*
 * Checks sharing a place from the post composer: opening the check-in sheet, finding the position,
 * showing it on the map and sending it to the circle. The browser gets a fixed position, and a
 * local service answers for addresses, map tiles and posts, so the results can be compared
 * exactly. The permission and any delay or fault must be set before the tap that depends on them.
 * Besides the full path, the tests cover a refused position, a point without an address and a
 * share that fails.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { openComposer, snap } from './app-helpers';
import { SERVICE_URL, expect, test } from './fixtures';

const SUKHBAATAR_SQUARE = { latitude: 47.918873, longitude: 106.917581 };
// Darkhan: far enough from Ulaanbaatar that the local geocoder knows no address there.
const DARKHAN = { latitude: 49.486, longitude: 105.922 };
const TEXT = 'Талбай дээр зугаалж байна';

/** Signs in as 101, opens "Гэр бүл", writes the text in the composer and opens the check-in sheet. */
async function openCheckIn(page: Page) {
  await openComposer(page, 101, TEXT);
  return reopenCheckIn(page);
}

/**
 * Kept apart from `openCheckIn` because it expects an open composer, so a test can open the sheet
 * again without signing in once more.
 */
async function reopenCheckIn(page: Page) {
  await page.getByRole('button', { name: 'Байршил', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Check In' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * Both calls are needed: the permission lets the page ask, and the position is the answer it gets.
 */
async function allowPosition(context: BrowserContext, at: { latitude: number; longitude: number }) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at);
}

/** How far the pin stands from the middle of the map, in CSS pixels: 0 once the map has panned to it. */
async function pinOffset(sheet: Locator) {
  const map = await sheet.locator('.road-map').boundingBox();
  const pin = await sheet.locator('.road-map__pin').boundingBox();
  // A box is null while the element is not rendered. Infinity then fails the comparison, so a
  // polling caller simply tries again.
  if (!map || !pin) return Infinity;
  // Straight distance between the two centres: 3 pixels across and 4 down give 5.
  return Math.round(
    Math.hypot(
      map.x + map.width / 2 - (pin.x + pin.width / 2),
      map.y + map.height / 2 - (pin.y + pin.height / 2),
    ),
  );
}

/** Holds the local geocoder's answers until the returned function is called. */
async function holdGeocoder(page: Page) {
  // The promise runs its function at once, so `release` is set before it is returned; the `!`
  // tells TypeScript so.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  // Requests caught here wait on one shared promise. Once it is released, later requests pass
  // straight through.
  await page.route('**/__local/geocode?*', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('checking in', () => {
  test('in central Ulaanbaatar: the place on the local map, shared to the circle', async ({
    page,
    context,
    service,
  }) => {
    const outside: string[] = [];
    // Matches web addresses whose host does not begin with the local names. Such requests are
    // noted and aborted, and the list must be empty at the end of the test.
    await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => {
      outside.push(route.request().url());
      return route.abort();
    });
    await allowPosition(context, SUKHBAATAR_SQUARE);
    const sheet = await openCheckIn(page);
    const share = sheet.getByRole('button', { name: 'Байршлаа хуваалцах' });

    // A tap near the top of the screen must not close the sheet.
    await page.mouse.click(195, 40);
    await expect(sheet).toBeVisible();
    // Leaflet adds this class once a tile's image has loaded, so the map is more than an empty
    // frame here.
    await expect(sheet.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await expect(sheet.locator('.road-map__pin')).toHaveCount(0);
    await expect(share).toHaveCount(0);
    await snap(page, 'check-in-opened');

    // Held before the tap, because a quick local answer could remove the loading row before it is
    // seen.
    const release = await holdGeocoder(page);
    await sheet.getByRole('button', { name: 'Check in' }).click();
    await expect(sheet.getByText('Location Loading')).toBeVisible();
    await snap(page, 'check-in-locating');
    release();
    await expect(sheet.getByText(/^Улаанбаатар, Улаанбаатар,Сүхбаатар дүүрэг/)).toBeVisible();
    await expect(sheet.getByText('Location Loading')).toHaveCount(0);
    await expect(sheet.locator('.road-map__pin')).toBeVisible();
    await expect(share).toBeVisible();
    // The map may still be moving to the pin, so the offset is polled; one pixel is allowed for
    // rounding.
    await expect.poll(() => pinOffset(sheet)).toBeLessThanOrEqual(1);
    await snap(page, 'check-in-found');
    const tiles = await sheet
      .locator('img.leaflet-tile')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
    expect(tiles.length).toBeGreaterThan(0);
    // Checks each tile's address in full: from the local service, with whole tile numbers, at zoom
    // 14.
    for (const src of tiles) expect(src).toMatch(new RegExp(`^${SERVICE_URL}/vt/lyrs=m&x=\\d+&y=\\d+&z=14$`));

    await share.click();
    await expect(sheet).toHaveCount(0);
    // The sheet and the composer must both be gone before the request is read, since that read
    // does not poll.
    await expect(page.getByRole('textbox', { name: 'Энд постоо бичнэ үү' })).toHaveCount(0);
    const [sent] = await service.requests('/api/add-ic-post');
    const body = sent.body as Record<string, string>;
    expect(body).toMatchObject({ type: 'location', user_id: '101', text: TEXT, 'ics[0][id]': '1' });
    // The place travels as JSON text inside one form field, so it is parsed before its parts are
    // compared.
    const location = JSON.parse(body.location) as Record<string, unknown>;
    expect(location).toMatchObject({ lat: SUKHBAATAR_SQUARE.latitude, lng: SUKHBAATAR_SQUARE.longitude });
    expect(location.loc).toMatch(/^Улаанбаатар, Улаанбаатар,Сүхбаатар дүүрэг/);
    const card = page.locator('.ic-post').filter({ hasText: TEXT }).first();
    await expect(card.locator('.post-map')).toBeAttached();

    await page.getByRole('button', { name: 'Пост бичих' }).click();
    // A composer opened after sharing starts afresh: the map is there, but the earlier pin,
    // address and share button are not.
    const again = await reopenCheckIn(page);
    await expect(again.locator('.road-map')).toBeVisible();
    await expect(again.locator('.road-map__pin')).toHaveCount(0);
    await expect(again.getByText(/Улаанбаатар,/)).toHaveCount(0);
    await expect(again.getByRole('button', { name: 'Байршлаа хуваалцах' })).toHaveCount(0);
    expect(outside).toEqual([]);
  });

  test('the position refused: the loading row goes and nothing can be shared', async ({ page }) => {
    const sheet = await openCheckIn(page);
    // No permission was granted in this test, so the request for the position is refused.
    await sheet.getByRole('button', { name: 'Check in' }).click();
    await expect(sheet.getByText('Location Loading')).toHaveCount(0);
    await expect(sheet.locator('.road-map__pin')).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: 'Байршлаа хуваалцах' })).toHaveCount(0);
  });

  test('a point without an address shows its pin but nothing to share', async ({ page, context }) => {
    await allowPosition(context, DARKHAN);
    const sheet = await openCheckIn(page);
    await sheet.getByRole('button', { name: 'Check in' }).click();
    // The pin needs only the position, while sharing also needs an address; waiting for the pin
    // first shows that the position did arrive.
    await expect(sheet.locator('.road-map__pin')).toBeVisible();
    await expect(sheet.getByText('Location Loading')).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: 'Байршлаа хуваалцах' })).toHaveCount(0);
    await expect.poll(() => pinOffset(sheet)).toBeLessThanOrEqual(1);
    await snap(page, 'check-in-no-address');
  });

  test('a failed share keeps the sheet with its place, and says so', async ({
    page,
    context,
    service,
    consoleErrors,
  }) => {
    // The browser itself logs the failed request to the console, and here that message is
    // expected.
    consoleErrors.ignore(/status of 500/);
    await allowPosition(context, SUKHBAATAR_SQUARE);
    const sheet = await openCheckIn(page);
    await sheet.getByRole('button', { name: 'Check in' }).click();
    const share = sheet.getByRole('button', { name: 'Байршлаа хуваалцах' });
    await expect(share).toBeVisible();
    // Set only after the place was found, right before the share it should hit.
    await service.fault({ path: '/api/add-ic-post', status: 500 });
    await share.click();
    await expect(page.getByText('Дахин оролдоно уу.')).toBeVisible();
    await expect(sheet).toBeVisible();
    await expect(sheet.locator('.road-map__pin')).toBeVisible();
    // An enabled button means the share can be tried again without finding the place anew.
    await expect(share).toBeEnabled();
  });
});
