import type { Page } from '@playwright/test';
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

// 103 has done none of the tasks; with tag 3 the photo task comes first, then the slide task of 5 points.
const PHOTO_TASK = { tags: [3], reel: 305 };
const SLIDE_TASK = 312;

test.describe('a task', () => {
  test('a slide completes it once: the points sheet with "5", the points refreshed; a refused one may slide again', async ({
    page,
    service,
    consoleErrors,
  }) => {
    consoleErrors.ignore(/status of 500.*reel-todo-done/);
    await openForYou(page, 103, PHOTO_TASK.tags, PHOTO_TASK.reel);
    await swipe(page, 'up');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', String(SLIDE_TASK));
    const slider = currentReel(page).getByRole('slider');
    await snap(page, 'reel-task-slider');

    await service.fault({ path: '/api/reel-todo-done', status: 500, once: true });
    await slider.press('End');
    await expect(page.getByText('Алдаа гарлаа. Дахин оролдоно уу.').first()).toBeVisible();
    await expect(slider).toHaveAttribute('aria-valuenow', '0');

    await slider.press('End');
    const sheet = page.getByRole('dialog', { name: /Тийм ээ/ });
    await expect(sheet).toContainText('5');
    await expect(sheet).toContainText('оноо');
    await snap(page, 'reel-task-points');
    await expect.poll(async () => (await service.requests('/api/get-profile/103')).length).toBeGreaterThan(0);
    await sheet.getByRole('button').click();
    await expect(slider).toHaveAttribute('aria-valuenow', '100');
    await slider.press('End');
    expect(await service.requests('/api/reel-todo-done')).toHaveLength(2);
  });

  test('a photo from the gallery: the completion carries the uploaded path', async ({ page, service }) => {
    await openForYou(page, 103, PHOTO_TASK.tags, PHOTO_TASK.reel);
    await snap(page, 'reel-task-photo');
    await currentReel(page)
      .getByRole('button', { name: /Энд дарж зургаа оруулаарай/ })
      .click();
    const sheet = page.getByRole('dialog', { name: /баталгаажуулан/ });
    await expect(sheet).toBeVisible();
    await snap(page, 'reel-task-photo-sheet');
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Зургийн галлерей' }).click();
    await (await chooser).setFiles('e2e/files/cover-pick.jpg');
    await expect(page.getByRole('dialog', { name: /Тийм ээ/ })).toBeVisible();
    const [upload] = await service.requests('/ostrel/krud/upload');
    expect(upload).toBeDefined();
    const [done] = await service.requests('/api/reel-todo-done');
    expect((done.body as { imageUrl: string }).imageUrl).toMatch(/\S/);
  });

  test('a guest’s slide and photo ask to sign in; nothing is picked, uploaded or sent', async ({
    page,
    service,
  }) => {
    await openForYou(page, null, PHOTO_TASK.tags, PHOTO_TASK.reel);
    const login = page.getByRole('dialog', { name: 'Нэвтрэх' });
    await currentReel(page)
      .getByRole('button', { name: /Энд дарж зургаа оруулаарай/ })
      .click();
    await expect(login).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(login).toHaveCount(0);
    await swipe(page, 'up');
    await currentReel(page).getByRole('slider').press('End');
    await expect(login).toBeVisible();
    expect(await service.requests('/ostrel/krud/upload')).toEqual([]);
    expect(await service.requests('/api/reel-todo-done')).toEqual([]);
  });
});

const videoTime = (page: Page) =>
  currentReel(page)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => v.currentTime);

test.describe('a video', () => {
  test('plays and follows the sound switch; away and back it starts anew; the Cyrillic file plays', async ({
    page,
    service,
  }) => {
    await openForYou(page, 103, [1], 301);
    await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(0.5);
    await snap(page, 'reel-video');
    const video = currentReel(page).locator('video');
    const muted = await video.evaluate((v: HTMLVideoElement) => v.muted);
    await currentReel(page)
      .getByRole('button', { name: muted ? 'Дууг нээх' : 'Дууг хаах' })
      .click();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(!muted);

    await swipe(page, 'up');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '304');
    await swipe(page, 'up');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '316');
    await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(0.5);
    // At most the current reel and its two neighbours hold a video.
    expect(await page.locator('.reel-pager video').count()).toBeLessThanOrEqual(3);

    const opened = (await service.analytics()).filter((e) => e.name === 'reel_video_open');
    expect(opened.map((e) => e.params)).toEqual([
      expect.objectContaining({ reel_video_title: 'Өглөөний 5 минутын сунгалт' }),
      expect.objectContaining({ reel_video_title: 'Сунгалтын 3 секунд' }),
      expect.objectContaining({ reel_video_title: 'Өглөөний дасгал (бичлэг)' }),
    ]);
  });

  test('the 12 s clip counts as watched once, after 3 s', async ({ page, service }) => {
    await openForYou(page, 103, [8], 314);
    const done = async () => (await service.analytics()).filter((e) => e.name === 'reel_video_done');
    await expect.poll(async () => (await done()).length, { timeout: 15_000 }).toBe(1);
    expect(await videoTime(page)).toBeGreaterThanOrEqual(3);
    expect((await done())[0].params).toMatchObject({ reel_name: 'Ном уншиж амраарай' });
  });
});
