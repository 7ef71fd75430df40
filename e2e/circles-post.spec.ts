/*
 * Drives the circle feed "Гэр бүл" as user 101 and checks reactions, nudges and the two ways into
 * a post's comment thread. Each test begins with openFamily, which ends once a post is visible,
 * and then finds its post by the text it shows. Where a step opens or leaves a page, the test also
 * compares the app's own page stack, read through window.__ralvo. Counts such as "❤️ 3" or "1
 * Ёврох" are starting values of the seeded data, so one test's nudges must not carry over into the
 * next.
 */
import type { Page } from '@playwright/test';
import { mainTabs, seedSignedInAnyone, snap, tabButton } from './app-helpers';
import { expect, test } from './fixtures';

const TWO_KIND_TEXT = 'Муугүй байна.  -  sleep';
const MOOD_POST_TEXT = 'Productive day at work.';
const WORK_CARD = 'Ажил чинь бүтээмжтэй байгаад баяртай байна';

/**
 * The 15 second limit gives the app's first load more time than Playwright's default wait. Waiting
 * for a post at the end lets callers act on the feed at once.
 */
async function openFamily(page: Page) {
  await seedSignedInAnyone(page, 101);
  await page.goto('/');
  await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
  await tabButton(page, 'circles').click();
  await page.getByRole('button', { name: /Гэр бүл/ }).click();
  await expect(page.locator('.ic-post').first()).toBeVisible();
}

/**
 * A locator looks its element up anew on each use, so it still works after the feed redraws.
 * first() keeps strict mode from failing if several posts hold the text.
 */
const postWith = (page: Page, text: string) =>
  page.locator('article.ic-post').filter({ hasText: text }).first();
/**
 * Reads the stack once, without retrying. Callers must either wait for the new page to show first
 * or wrap the call in expect.poll.
 */
const stack = (page: Page) => page.evaluate(() => window.__ralvo!.stack());
/**
 * The sheet's name starts with a person's name that differs per post, so this fits the post with
 * MOOD_POST_TEXT. The post with TWO_KIND_TEXT opens "Энхжин ёврох" instead.
 */
const nudgeSheet = (page: Page) => page.getByRole('dialog', { name: 'Ганзориг ёврох' });

test.describe('a post’s reactions and nudges', () => {
  test('an emoji from the nudge sheet closes it and the chip counts it, also after a reload', async ({
    page,
  }) => {
    await openFamily(page);
    const post = postWith(page, TWO_KIND_TEXT);
    await expect(post.getByRole('button', { name: '❤️ 3' })).toBeVisible();
    await snap(page, 'circles-action-bar');
    await post.getByRole('button', { name: 'Ёврох' }).click();
    const sheet = page.getByRole('dialog', { name: 'Энхжин ёврох' });
    await expect(sheet.getByRole('button', { name: 'Бүх зүйл сайхан болно' })).toBeVisible();
    await snap(page, 'circles-nudge-sheet');
    // Names match as substrings by default; exact rules out buttons whose name merely contains the
    // heart.
    await sheet.getByRole('button', { name: '❤️', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(post.getByRole('button', { name: '❤️ 4' })).toBeVisible();

    // A reload drops what the page held in memory, so the 4 (3 seeded plus this one) has to come
    // from stored data. The way back is spelled out because openFamily would seed the sign-in
    // again.
    await page.reload();
    await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
    await tabButton(page, 'circles').click();
    await page.getByRole('button', { name: /Гэр бүл/ }).click();
    await expect(postWith(page, TWO_KIND_TEXT).getByRole('button', { name: '❤️ 4' })).toBeVisible();
  });

  test('a chip lists who reacted: every member under "All", only the givers under an emoji', async ({
    page,
  }) => {
    await openFamily(page);
    await postWith(page, TWO_KIND_TEXT).getByRole('button', { name: '👏 2' }).click();
    const sheet = page.getByRole('dialog', { name: 'Хариу үйлдэл үзүүлсэн хүмүүс' });
    const rows = sheet.getByRole('listitem');
    await expect(sheet.getByRole('tab', { name: 'All 2' })).toHaveAttribute('aria-selected', 'true');
    // An array makes toHaveText check number, order and full text of the rows: three ❤️ and two 👏,
    // matching the chips "❤️ 3" and "👏 2".
    await expect(rows).toHaveText(['❤️Ганзориг', '❤️Тэмүүлэн', '❤️Энхжин', '👏Номин', '👏Бат-Эрдэнэ']);
    await snap(page, 'circles-reaction-users');
    await sheet.getByRole('tab', { name: '👏 2' }).click();
    await expect(rows).toHaveText(['👏Номин', '👏Бат-Эрдэнэ']);
    // A tap above the sheet closes it.
    await page.mouse.click(195, 80);
    await expect(sheet).toHaveCount(0);
  });

  test('a suggested card and a card of one’s own each land on the detail page above the feed', async ({
    page,
  }) => {
    await openFamily(page);
    await postWith(page, MOOD_POST_TEXT).getByRole('button', { name: '1 Ёврох' }).click();
    await nudgeSheet(page).getByRole('button', { name: WORK_CARD }).click();
    await expect(page.getByText('Пост', { exact: true })).toBeVisible();
    const nudges = page.getByRole('list', { name: 'Ёвролт' }).getByRole('listitem');
    // One seeded nudge plus the card just sent makes two, and the new one is expected at the top
    // of the list.
    await expect(nudges).toHaveCount(2);
    await expect(nudges.first()).toContainText('Батбаяр');
    await expect(nudges.first()).toContainText(WORK_CARD);
    expect(await stack(page)).toEqual(['/main', 'InnerCircleDetailPage', 'PostDetailPage']);

    await page.locator('.post-detail').getByRole('button', { name: 'Буцах' }).click();
    // Polled, because the page may still be closing when the click returns.
    await expect.poll(() => stack(page)).toEqual(['/main', 'InnerCircleDetailPage']);
    // The count is left out of the name here, since the nudge sent above has changed it from 1.
    await postWith(page, MOOD_POST_TEXT).getByRole('button', { name: 'Ёврох' }).click();
    await nudgeSheet(page).getByRole('button', { name: 'Карт үүсгэх' }).click();
    const card = page.getByRole('dialog', { name: 'Карт үүсгэх' });
    // The whole card takes the typing, not only its line of text.
    await card.locator('.custom-card__field').click({ position: { x: 24, y: 16 } });
    await expect(card.getByLabel('Асуултаа энд бичээрэй.')).toBeFocused();
    await card.getByLabel('Асуултаа энд бичээрэй.').fill('Чи чадна шүү!');
    await card.getByRole('radio', { name: 'Шүрэн улаан' }).click();
    await snap(page, 'circles-custom-card');
    await card.getByRole('button', { name: 'Оруулах' }).click();
    await expect(card).toHaveCount(0);
    await expect(nudges.first()).toContainText('Чи чадна шүү!');
    await expect(nudges.first().locator('.post-detail__nudge-card')).toHaveCSS(
      'background-color',
      'rgb(235, 116, 103)',
    );
    expect(await stack(page)).toEqual(['/main', 'InnerCircleDetailPage', 'PostDetailPage']);
    await snap(page, 'circles-post-detail');
  });

  test('on the detail page a card keeps the page and adds to its list; a failed one keeps its sheet', async ({
    page,
    service,
    consoleErrors,
  }) => {
    // The browser logs a failed response as a console error, so the 500 forced further down has to
    // be expected beforehand.
    consoleErrors.ignore(/500 \(Internal Server Error\)/);
    await openFamily(page);
    // Tapping the mood part of the post opens the detail page without sending a nudge, so the list
    // still shows the one seeded entry.
    await postWith(page, MOOD_POST_TEXT).locator('.ic-post__mood').click();
    const nudges = page.getByRole('list', { name: 'Ёвролт' }).getByRole('listitem');
    await expect(nudges).toHaveCount(1);
    const detail = page.locator('.post-detail');
    await detail.getByRole('button', { name: '1 Ёврох' }).click();
    await nudgeSheet(page).getByRole('button', { name: 'Амжилт хүсье!' }).click();
    await expect(nudgeSheet(page)).toHaveCount(0);
    await expect(nudges).toHaveCount(2);
    // PostDetailPage appears once: sending from the detail page must not push a second copy of it.
    expect(await stack(page)).toEqual(['/main', 'InnerCircleDetailPage', 'PostDetailPage']);

    // With once set, the first send fails and the second goes through, so the fault needs no
    // clearing before the retry.
    await service.fault({ path: '/api/nudge-post', status: 500, once: true });
    await detail.getByRole('button', { name: '1 Ёврох' }).click();
    await nudgeSheet(page).getByRole('button', { name: 'Карт үүсгэх' }).click();
    const card = page.getByRole('dialog', { name: 'Карт үүсгэх' });
    const field = card.getByLabel('Асуултаа энд бичээрэй.');
    await field.fill('Бүх зүйл болно');
    await card.getByRole('button', { name: 'Оруулах' }).click();
    await expect(page.getByText('Дахин оролдоно уу.')).toBeVisible();
    await expect(card).toBeVisible();
    await expect(field).toHaveValue('Бүх зүйл болно');
    await card.getByRole('button', { name: 'Оруулах' }).click();
    await expect(card).toHaveCount(0);
    // One seeded nudge, one suggested card and one retried card make three; the failed attempt
    // must not leave an entry of its own.
    await expect(nudges).toHaveCount(3);
    // No colour was picked for this card, so it gets the default, rgb(88, 121, 248), which is
    // #5879F8.
    await expect(nudges.first().locator('.post-detail__nudge-card')).toHaveCSS(
      'background-color',
      'rgb(88, 121, 248)',
    );
  });

  test('reply and the comment bar open the post’s comment thread', async ({ page }) => {
    await openFamily(page);
    await postWith(page, MOOD_POST_TEXT).getByRole('button', { name: '1 Хариу' }).click();
    const thread = page.getByRole('dialog', { name: 'Сэтгэгдэл' });
    await expect(thread).toBeVisible();
    expect(await stack(page)).toEqual(['/main', 'InnerCircleDetailPage', 'CommentPage']);
    await page.keyboard.press('Escape');
    // Waiting until the thread is gone keeps the later visibility check from being met by this
    // first sheet.
    await expect(thread).toHaveCount(0);

    await postWith(page, MOOD_POST_TEXT).locator('.ic-post__mood').click();
    // The box on the detail page takes no typing here; a click on it opens the thread, stacked on
    // PostDetailPage instead of directly on the feed.
    await page.getByRole('textbox', { name: 'Сэтгэгдэл бичих' }).click();
    await expect(thread).toBeVisible();
    expect(await stack(page)).toEqual(['/main', 'InnerCircleDetailPage', 'PostDetailPage', 'CommentPage']);
  });
});
