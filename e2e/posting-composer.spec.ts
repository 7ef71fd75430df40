/*
 * Drives the circle post composer through the real page and checks both the feed it produces and
 * the request bodies the test service recorded. Sign-in comes first, then opening a circle, then
 * the composer; from there a test adds a photo or a card and submits it. Faults are set on the
 * service just before the step they should hit, so that loading, failure and retry can be seen
 * from the page. Checks on recorded requests come after the page has shown the outcome, because
 * the recording is read once and not retried.
 */
import type { Page } from '@playwright/test';
import { mainTabs, seedSignedInAnyone, snap, tabButton } from './app-helpers';
import { expect, test } from './fixtures';

const PHOTO = 'local-service/seed/media/post-3.jpg';

/** Starts the app as 101 and opens the circle `name` from the circle tab. */
async function openCircle(page: Page, name = 'Гэр бүл') {
  await tabButton(page, 'circles').click();
  // The name becomes an unanchored pattern, so a button whose label holds more than the circle's
  // name still matches. Characters with a meaning in regular expressions would be read that way.
  await page.getByRole('button', { name: new RegExp(name) }).click();
  // Waiting for a post proves the feed has loaded; a circle without posts would time out here.
  await expect(page.locator('.ic-post').first()).toBeVisible();
}

/**
 * Signs in as 101, opens the default circle and then the composer, and returns the text field for
 * callers to fill.
 */
async function openComposer(page: Page) {
  await seedSignedInAnyone(page, 101);
  await page.goto('/');
  await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
  await openCircle(page);
  await page.getByRole('button', { name: 'Пост бичих' }).click();
  const field = page.getByRole('textbox', { name: 'Энд постоо бичнэ үү' });
  await expect(field).toBeVisible();
  return field;
}

/** Chooses the seed photo from the gallery through the browser's file chooser. */
async function pickGalleryPhoto(page: Page, shot?: string) {
  await page.getByRole('button', { name: 'Зураг нэмэх' }).click();
  const sheet = page.getByRole('dialog', { name: 'Зургийн галлерей' });
  await expect(sheet).toBeVisible();
  if (shot) await snap(page, shot);
  // The promise is created before the click and awaited after it. Awaiting it here would hang,
  // since the click that opens the chooser has not happened yet; creating it later could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Зургийн галлерей' }).click();
  await (await chooser).setFiles(PHOTO);
}

const composerPost = (page: Page) => page.locator('.composer__post');
/**
 * Callers take the first or the last body, so they rely on requests being listed in the order they
 * were made. The cast to string values is not checked at run time.
 */
const posts = async (service: { requests(path: string): Promise<{ body: unknown }[]> }) =>
  (await service.requests('/api/add-ic-post')).map((r) => r.body as Record<string, string>);

test.describe('writing a post', () => {
  test('a text with a gallery photo goes to two circles and leads both feeds', async ({ page, service }) => {
    const field = await openComposer(page);
    await field.fill('Өнөө орой бүгдээрээ хамт алхацгаая');
    await pickGalleryPhoto(page, 'composer-photo-sheet');
    const photo = page.getByRole('img', { name: 'Постын зураг' });
    await expect(photo).toBeVisible();
    await expect(composerPost(page)).toBeEnabled();
    await snap(page, 'composer-with-photo');

    await composerPost(page).click();
    const preview = page.locator('.post-approve');
    await expect(preview.getByText('Өнөө орой бүгдээрээ хамт алхацгаая')).toBeVisible();
    // A click toggles the box. Both circles must end up ticked, which the ids 1 and 4 in the sent
    // body confirm below.
    await preview.getByRole('checkbox', { name: /Гэр бүл/ }).click();
    await preview.getByRole('checkbox', { name: /Уулын клуб/ }).click();
    await expect(preview.getByRole('checkbox', { name: /Уулын клуб/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await snap(page, 'composer-preview');
    await preview.getByRole('button', { name: 'Оруулах' }).click();

    // The preview closing and the text reaching the feed are awaited first; the request list is
    // then read without a retry.
    await expect(preview).toHaveCount(0);
    const first = page.locator('.ic-post').first();
    await expect(first).toContainText('Өнөө орой бүгдээрээ хамт алхацгаая');
    const [sent] = await posts(service);
    // Circles travel as flat keys such as ics[0][id], with ids as strings. Other keys in the body
    // are ignored by this match, so the image path gets its own check.
    expect(sent).toMatchObject({ type: 'post', user_id: '101', 'ics[0][id]': '1', 'ics[1][id]': '4' });
    expect(sent.img).toMatch(/^uploads\/.+\.jpg$/);
    // The stored path is used as an unanchored pattern, so whatever base address the page puts
    // before it is accepted.
    await expect(first.locator('.ic-post__photo img')).toHaveAttribute('src', new RegExp(sent.img));

    await page.locator('.circle-page').getByRole('button', { name: 'Буцах' }).click();
    await openCircle(page, 'Уулын клуб');
    await expect(page.locator('.ic-post').first()).toContainText('Өнөө орой бүгдээрээ хамт алхацгаая');
  });

  test('a failed post keeps the preview and says so; a double-tapped retry posts once', async ({
    page,
    service,
    consoleErrors,
  }) => {
    // The 500 injected below also shows up on the browser console, so its message is exempted
    // before it can occur.
    consoleErrors.ignore(/status of 500/);
    const field = await openComposer(page);
    await field.fill('Сайн уу, гэр бүлээ');
    await composerPost(page).click();
    const preview = page.locator('.post-approve');
    await preview.getByRole('checkbox', { name: /Гэр бүл/ }).click();
    // The fault is used up by one request, which lets the retry succeed.
    await service.fault({ path: '/api/add-ic-post', status: 500, once: true });
    await preview.getByRole('button', { name: 'Оруулах' }).click();
    await expect(page.getByText('Дахин оролдоно уу.')).toBeVisible();
    await expect(preview.getByText('Сайн уу, гэр бүлээ')).toBeVisible();
    await expect(preview.getByRole('checkbox', { name: /Гэр бүл/ })).toHaveAttribute('aria-checked', 'true');

    await preview.getByRole('button', { name: 'Оруулах' }).dblclick();
    await expect(preview).toHaveCount(0);
    await expect(page.locator('.ic-post').first()).toContainText('Сайн уу, гэр бүлээ');
    // One failed request plus one from the double tap makes two. If the second tap got through as
    // well, there would be three.
    expect(await posts(service)).toHaveLength(2);
  });

  test('Post waits while a slow photo uploads; three characters ask for more', async ({ page, service }) => {
    const field = await openComposer(page);
    // The delay keeps the progress bar on screen long enough to check it and the disabled button.
    // The photo's own wait is raised to 10 seconds to cover it.
    await service.fault({ path: '/ostrel/krud/upload', delayMs: 2500, once: true });
    await pickGalleryPhoto(page);
    await expect(page.getByRole('progressbar', { name: 'Зураг хуулж байна' })).toBeVisible();
    await expect(composerPost(page)).toBeDisabled();
    await expect(page.getByRole('img', { name: 'Постын зураг' })).toBeVisible({ timeout: 10_000 });
    await expect(composerPost(page)).toBeEnabled();

    // The button is enabled and a photo is attached, yet three characters still bring the prompt
    // instead of the preview.
    await field.fill('Сай');
    await composerPost(page).click();
    await expect(page.getByText('Write your post below')).toBeVisible();
    await expect(page.locator('.post-approve')).toHaveCount(0);
  });

  test('the photo’s cross stops a stalled upload; the text stays and Post is offered again', async ({
    page,
    service,
  }) => {
    const field = await openComposer(page);
    await field.fill('Уулын аялал');
    // Ten minutes is far longer than the waits here, so the upload cannot finish by itself and the
    // cancel button has to be what ends it.
    await service.fault({ path: '/ostrel/krud/upload', delayMs: 600_000, once: true });
    await pickGalleryPhoto(page);
    await expect(page.getByRole('progressbar', { name: 'Зураг хуулж байна' })).toBeVisible();
    await expect(composerPost(page)).toBeDisabled();
    await snap(page, 'composer-upload-cancel');
    await page.getByRole('button', { name: 'Хуулахыг болих' }).click();
    await expect(page.getByRole('progressbar', { name: 'Зураг хуулж байна' })).toHaveCount(0);
    await expect(composerPost(page)).toBeEnabled();
    await expect(field).toHaveValue('Уулын аялал');
    await expect(page.getByRole('img', { name: 'Постын зураг' })).toHaveCount(0);
  });

  test('a card chosen from a narrowed list and a custom card both reach the feed', async ({
    page,
    service,
  }) => {
    await openComposer(page);
    // Exact matching is needed because names match by substring otherwise, and "Карт" is also the
    // start of "Карт үүсгэх".
    await page.getByRole('button', { name: 'Карт', exact: true }).click();
    const cards = page.getByRole('dialog', { name: 'Карт' });
    const tiles = cards.locator('.card-grid__card');
    await expect(tiles.first()).toBeVisible();
    // A count does not wait, so it is taken only once a tile is visible. It is the baseline the
    // filtered list must fall below.
    const all = await tiles.count();
    await cards.getByRole('button', { name: 'Урам өгөх' }).click();
    await expect.poll(() => tiles.count()).toBeLessThan(all);
    await expect(cards.getByRole('button', { name: 'Урам өгөх' })).toHaveAttribute('aria-pressed', 'true');
    await snap(page, 'composer-card-sheet');
    const asked = (await service.requests('/api/ic-nudges')).map((r) => r.body as Record<string, unknown>);
    // The list may have been asked for before the filter was pressed, so the last request is the
    // one compared.
    expect(asked.at(-1)).toMatchObject({ nudge_type: '1', type: 'post' });

    await cards.getByRole('button', { name: 'Би чиний хажууд байна' }).click();
    // Choosing a card posts it straight away: no preview is confirmed between this click and the
    // feed.
    await expect(cards).toHaveCount(0);
    await expect(page.locator('.ic-post').first().locator('.ic-post__card')).toHaveText(
      'Би чиний хажууд байна',
    );
    expect((await posts(service)).at(-1)).toMatchObject({ type: 'nudge', nudge_id: '1', 'ics[0][id]': '1' });

    await page.getByRole('button', { name: 'Пост бичих' }).click();
    await page.getByRole('button', { name: 'Карт', exact: true }).click();
    await page.getByRole('dialog', { name: 'Карт' }).getByRole('button', { name: 'Карт үүсгэх' }).click();
    const custom = page.getByRole('dialog', { name: 'Карт үүсгэх' });
    await custom.getByRole('textbox').fill('Маргааш уулзъя!');
    await custom.getByRole('radio', { name: 'Ногоон' }).click();
    await snap(page, 'composer-custom-card');
    await custom.getByRole('button', { name: 'Оруулах' }).click();
    await expect(custom).toHaveCount(0);
    await expect(page.locator('.ic-post').first().locator('.ic-post__card')).toHaveText('Маргааш уулзъя!');
    // A custom card sends its own text and colour under the type "card", where the ready-made one
    // sent a nudge_id.
    expect((await posts(service)).at(-1)).toMatchObject({
      type: 'card',
      text: 'Маргааш уулзъя!',
      card_color: '#43D65A',
    });
  });
});
