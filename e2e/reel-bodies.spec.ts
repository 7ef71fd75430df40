import { snap } from './app-helpers';
import { expect, test } from './fixtures';
import { currentReel, openForYou, swipe } from './reel-helpers';

// Interest tags that put a body first in "For you" (see the stand-in's programme).
const MOOD_STICKERS = { tags: [5], reel: 317 };
const QUESTION = { tags: [6], reel: 307 };
const MOOD_ANSWERS = { tags: [4], reel: 306 };

test.describe('the mood choice', () => {
  test('the last sticker posts "sticker_15.gif" and the thread opens with it', async ({ page, service }) => {
    await openForYou(page, 103, MOOD_STICKERS.tags, MOOD_STICKERS.reel);
    const tiles = currentReel(page).locator('.reel-mood__tile');
    await expect(tiles).toHaveCount(11);
    await snap(page, 'reel-mood-stickers');
    await tiles.last().click();
    const sheet = page.getByRole('dialog', { name: 'Сэтгэгдэл' });
    await expect(sheet.locator('img[src$="sticker_15.gif"]')).toBeVisible();
    const sent = await service.requests('/api/comment/post');
    expect(sent.map((e) => e.body)).toEqual([
      expect.objectContaining({ type: 'reel-comment', body: 'sticker_15.gif', parent_id: '317' }),
    ]);
  });

  test('an answer tile posts its text', async ({ page, service }) => {
    await openForYou(page, 103, MOOD_ANSWERS.tags, MOOD_ANSWERS.reel);
    await snap(page, 'reel-mood-answers');
    await currentReel(page).getByRole('button', { name: '🙂 Дажгүй' }).click();
    await expect(page.getByRole('dialog', { name: 'Сэтгэгдэл' }).getByText('🙂 Дажгүй')).toBeVisible();
    expect(
      (await service.requests('/api/comment/post')).map((e) => (e.body as { body: string }).body),
    ).toEqual(['🙂 Дажгүй']);
  });
});

test.describe('the question', () => {
  test('answered, then changed: the counts move; a refused answer puts them back', async ({
    page,
    service,
    consoleErrors,
  }) => {
    consoleErrors.ignore(/status of 500.*reel-answer/);
    await openForYou(page, 103, QUESTION.tags, QUESTION.reel);
    const rows = currentReel(page).locator('.reel-question__row');
    await expect(rows).toHaveText(['6 цагаас бага', '6–8 цаг', '8 цагаас их']);
    await snap(page, 'reel-question');
    await rows.nth(1).click();
    await expect(rows).toHaveText(['6 цагаас бага4', '6–8 цаг13', '8 цагаас их5']);
    await expect(rows.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await snap(page, 'reel-question-answered');
    await rows.nth(0).click();
    await expect(rows).toHaveText(['6 цагаас бага5', '6–8 цаг12', '8 цагаас их5']);

    await service.fault({ path: '/api/reel-answer', status: 500, once: true });
    await rows.nth(2).click();
    await expect.poll(async () => (await service.requests('/api/reel-answer')).length).toBe(3);
    await expect(rows).toHaveText(['6 цагаас бага5', '6–8 цаг12', '8 цагаас их5']);
    await expect(rows.nth(0)).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('a guest', () => {
  test('a sticker and a question row ask to sign in and send nothing', async ({ page, service }) => {
    await openForYou(page, null, [...MOOD_STICKERS.tags, ...QUESTION.tags], QUESTION.reel);
    const login = page.getByRole('dialog', { name: 'Нэвтрэх' });
    await currentReel(page).locator('.reel-question__row').first().click();
    await expect(login).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(login).toHaveCount(0);
    expect(await service.requests('/api/reel-answer')).toEqual([]);

    await swipe(page, 'up');
    await swipe(page, 'up');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', String(MOOD_STICKERS.reel));
    await currentReel(page).locator('.reel-mood__tile').last().click();
    await expect(login).toBeVisible();
    expect(await service.requests('/api/comment/post')).toEqual([]);
  });
});
