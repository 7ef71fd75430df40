/*
 * Checks the app's built-in browser, a page that shows a partner's site in an iframe, from the tap
 * on the partner's card to the questionnaire that takes its place. The tests click links inside
 * the frame and then look at three things: the app's page stack, the addresses handed to the
 * launcher and the progress bar. `openCounsel` brings most of them to a loaded, motionless partner
 * page, which has to come first because link taps depend on the page's own script.
 * `expectQuestionnaire` marks the point where the browser has handed over.
 */
import type { Page } from '@playwright/test';
import { mainTabs, seedSignedIn, snap, tabButton } from './app-helpers';
import { SERVICE_URL, expect, test } from './fixtures';

/**
 * Page names from the bottom up, so the page in front is the last one. The app itself provides
 * `__ralvo`, so it must have started before this is called.
 */
const stack = (page: Page) => page.evaluate(() => window.__ralvo!.stack());
/**
 * Looked up afresh at each use, so it still works after the frame has gone to another page.
 */
const frame = (page: Page) => page.frameLocator('iframe.web-view-page__frame');
const progress = (page: Page) => page.locator('.web-view-page__progress');

/**
 * Waits until the page transition is over: a click in the frame is aimed inside the frame, where nothing
 * moves while the page around it still slides in.
 */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => !((a.effect as KeyframeEffect | null)?.target as Element | null)?.closest?.('.ion-page')),
  );

/** 101 on the profile tab taps the counselling partner's card. */
async function openCounsel(page: Page) {
  await seedSignedIn(page, 101);
  await page.goto('/');
  await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
  await tabButton(page, 'profile').click();
  await page.locator('.partner-card').filter({ hasText: 'Сэтгэл зүйчтэй ярилцах' }).click();
  await expect.poll(() => stack(page)).toEqual(['/main', 'InAppWebViewExampleScreen']);
  await expect(frame(page).getByRole('heading', { name: 'Сэтгэл зүйчтэй ярилцах' })).toBeVisible();
  // Loaded: the page's own script, which hands its link taps to the app, has run.
  await expect(progress(page)).toHaveCount(0);
  // Comes last, so callers can click in the frame at once.
  await settled(page);
}

/** The browser replaced by the questionnaire, with the profile tab below it. */
async function expectQuestionnaire(page: Page) {
  // Still two entries: the questionnaire took the browser's place instead of being put on top, so
  // "back" from it leads to the main page and not to the partner's.
  await expect.poll(() => stack(page)).toEqual(['/main', 'CheckListQaPage']);
  await expect(page.getByText('Та авсан үйлчилгээндээ хэр сэтгэл хангалуун байна вэ?')).toBeVisible();
}

test.describe('the in-app browser', () => {
  test('a partner page loads, tel: goes to the launcher, other schemes do nothing, "back" returns', async ({
    page,
    service,
  }) => {
    await openCounsel(page);
    await expect(page.getByRole('button', { name: 'Буцах' })).toBeVisible();
    await expect(progress(page)).toHaveCount(0);
    await snap(page, 'in-app-browser-loaded');

    await frame(page).getByRole('link', { name: 'Утсаар залгах: 7711-0022' }).click();
    await expect.poll(() => service.openedUrls()).toEqual(['tel:+97677110022']);
    // None of these links may have a visible effect. They are clicked one after another, and the
    // checks after the loop hold for all five together: same heading in the frame, same stack, and
    // no address beside the earlier `tel:` one.
    for (const name of [
      'SMS илгээх',
      'Апп нээх (intent)',
      'Скрипт ажиллуулах',
      'Файл нээх',
      'Төлбөр төлөх (апп)',
    ]) {
      await frame(page).getByRole('link', { name }).click();
    }
    await expect(frame(page).getByRole('heading', { name: 'Сэтгэл зүйчтэй ярилцах' })).toBeVisible();
    expect(await service.openedUrls()).toEqual(['tel:+97677110022']);
    expect(await stack(page)).toEqual(['/main', 'InAppWebViewExampleScreen']);

    await page.getByRole('button', { name: 'Буцах' }).click();
    await expect.poll(() => stack(page)).toEqual(['/main']);
    await expect(tabButton(page, 'profile')).toHaveAttribute('aria-current', 'page');
  });

  test('the thin bar runs while a page loads and goes when it has loaded', async ({ page, service }) => {
    // Holds the partner page back for 2.5 seconds, long enough to see the bar. The steps of
    // `openCounsel` are written out below because that helper waits until the bar has gone.
    await service.fault({ path: '/consult/counsel', delayMs: 2500, once: true });
    await seedSignedIn(page, 101);
    await page.goto('/');
    await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
    await tabButton(page, 'profile').click();
    await page.locator('.partner-card').filter({ hasText: 'Сэтгэл зүйчтэй ярилцах' }).click();
    await expect(progress(page)).toBeVisible();
    await snap(page, 'in-app-browser-loading');
    await expect(frame(page).getByRole('heading', { name: 'Сэтгэл зүйчтэй ярилцах' })).toBeVisible();
    await expect(progress(page)).toHaveCount(0);
  });

  test('another page of the host stays; its root with a query hands over, and back lands on the profile tab', async ({
    page,
  }) => {
    await openCounsel(page);
    await frame(page).getByRole('link', { name: 'Зөвлөгөөний өрөө рүү орох' }).click();
    await expect(frame(page).getByRole('heading', { name: 'Зөвлөгөөний өрөө' })).toBeVisible();
    await expect(progress(page)).toHaveCount(0);
    // Moving within the host happens inside the frame and adds nothing to the app's stack, unlike
    // the link that follows.
    expect(await stack(page)).toEqual(['/main', 'InAppWebViewExampleScreen']);

    await frame(page).getByRole('link', { name: 'Зөвлөгөөг дуусгах' }).click();
    await expectQuestionnaire(page);
    // The in-app browser has a back button of the same name, so the search is limited to the
    // questionnaire.
    await page.locator('.qa-page .back-bar').getByRole('button', { name: 'Буцах' }).click();
    await expect.poll(() => stack(page)).toEqual(['/main']);
    await expect(tabButton(page, 'profile')).toHaveAttribute('aria-current', 'page');
  });

  test('a redirect to the root hands over too', async ({ page }) => {
    await openCounsel(page);
    await frame(page).getByRole('link', { name: 'Дуусгаад буцах (дамжуулга)' }).click();
    await expectQuestionnaire(page);
  });

  test('the questionnaire takes stars by tap and drag and a comment, sends nothing, and starts over', async ({
    page,
    service,
  }) => {
    await openCounsel(page);
    await frame(page).getByRole('link', { name: 'Зөвлөгөөг дуусгах' }).click();
    await expectQuestionnaire(page);
    await snap(page, 'questionnaire-empty');
    // Forgets the requests made on the way here, so the later check sees only what answering
    // sends.
    await service.clearRequests();

    const [first, second] = [page.getByRole('slider').nth(0), page.getByRole('slider').nth(1)];
    await first.locator('[data-star="3"]').click();
    await expect(first).toHaveAttribute('aria-valuenow', '3');
    // A question without an answer has no `aria-valuenow` at all, rather than 0. Rating the first
    // must leave the second that way.
    await expect(second).not.toHaveAttribute('aria-valuenow');

    const from = await second.locator('[data-star="1"]').boundingBox();
    const to = await second.locator('[data-star="5"]').boundingBox();
    // Presses on the centre of the first star and lets go on the fifth, with eight moves between.
    // The rating must follow the finger to 5 and not stay at 1, where it was pressed.
    await page.mouse.move(from!.x + from!.width / 2, from!.y + from!.height / 2);
    await page.mouse.down();
    await page.mouse.move(to!.x + to!.width / 2, to!.y + to!.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(second).toHaveAttribute('aria-valuenow', '5');

    await page.getByPlaceholder('Хариулт').fill('Маш их тус болсон, баярлалаа.');
    await snap(page, 'questionnaire-answered');
    expect((await service.requests()).filter((r) => !r.path.startsWith('/__local'))).toEqual([]);

    await page.locator('.qa-page__close').click();
    await expect.poll(() => stack(page)).toEqual(['/main']);

    // Goes in again by the card without loading the app anew. `openCounsel` would reload the page,
    // and empty answers after a reload would not show that the app itself starts over.
    await page.locator('.partner-card').filter({ hasText: 'Сэтгэл зүйчтэй ярилцах' }).click();
    await expect(frame(page).getByRole('heading', { name: 'Сэтгэл зүйчтэй ярилцах' })).toBeVisible();
    await expect(progress(page)).toHaveCount(0);
    await settled(page);
    await frame(page).getByRole('link', { name: 'Зөвлөгөөг дуусгах' }).click();
    await expectQuestionnaire(page);
    await expect(page.getByRole('slider').nth(0)).not.toHaveAttribute('aria-valuenow');
    await expect(page.getByPlaceholder('Хариулт')).toHaveValue('');
  });

  test('on the consultation host the camera page gets the camera', async ({ page, context, baseURL }) => {
    // Chromium asks on behalf of the page that holds the frame; the frame's policy names the host.
    await context.grantPermissions(['camera'], { origin: baseURL! });
    // Permissions are kept for each origin, so the host in the frame needs a grant of its own.
    // Both are given before the page opens, so no prompt is left waiting when the camera is asked
    // for.
    await context.grantPermissions(['camera'], { origin: SERVICE_URL });
    await openCounsel(page);
    await frame(page).getByRole('link', { name: 'Камертай ярилцах' }).click();
    await expect(frame(page).getByText('Камер асаалаа')).toBeVisible();
  });
});
