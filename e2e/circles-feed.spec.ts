import type { Page } from '@playwright/test';
import { GROUP_ADMIN_PHONE } from '../local-service/seed/circles';
import { mainTabs, seedSignedInAnyone, snap, tabButton } from './app-helpers';
import { SERVICE_URL, expect, test } from './fixtures';

/** Starts the app as `userId` and opens the circle "Гэр бүл" from the circle tab. */
async function openFamily(page: Page, userId: number) {
  await seedSignedInAnyone(page, userId);
  await page.goto('/');
  await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
  await tabButton(page, 'circles').click();
  await page.getByRole('button', { name: /Гэр бүл/ }).click();
  await expect(page.locator('.ic-post').first()).toBeVisible();
}

const feedPages = async (service: { requests(path: string): Promise<{ query: unknown }[]> }) =>
  (await service.requests('/api/get-ic-post')).map((r) => (r.query as { page: string }).page);

test.describe('the circle feed', () => {
  test('the owner reads "Гэр бүл" page by page until the end', async ({ page, service }) => {
    await openFamily(page, 101);
    await expect(page.getByRole('img', { name: 'Гэр бүл' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Тойргийн тохиргоо' })).toBeVisible();
    await expect(page.locator('.circle-feed__item')).toHaveCount(25);
    for (const kind of ['mood', 'card', 'map', 'pair']) {
      const selector = {
        mood: '.ic-post__mood',
        card: '.ic-post__card',
        map: '.post-map',
        pair: '.ic-post__pair',
      }[kind]!;
      await expect(page.locator(selector).first()).toBeAttached();
    }
    await snap(page, 'circles-feed');

    await scrollToEnd(page);
    await expect.poll(() => feedPages(service)).toEqual(['1', '2']);
    await expect(page.getByText('There is no post available.')).toBeVisible();
    await page.locator('.ic-post').first().scrollIntoViewIfNeeded();
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    expect(await feedPages(service)).toEqual(['1', '2']);
    await snap(page, 'circles-feed-end');
  });

  test('one’s own post is deleted by a swipe and stays gone; another member’s offers nothing', async ({
    page,
    service,
  }) => {
    await openFamily(page, 101);
    // 101's newest post after today's mood (deleting the mood would bring the mood log back); the seed has
    // it twice on the first page, an older copy stays.
    const text = 'Өнөөдөр бүгдээрээ оройн хоолондоо цуглацгаая';
    await expect(page.getByText(text)).toHaveCount(2);
    const own = page.locator('.circle-feed__item').filter({ hasText: text }).first();
    await expect(own.getByTestId('own-post-dot')).toBeVisible();
    const option = own.getByRole('button', { name: 'Устгах', exact: true });
    await swipeLeft(page, own);
    await expect(option).toBeVisible();
    await snap(page, 'circles-own-post-swiped');
    // A tap on the row while it is open only puts it back.
    const box = (await own.boundingBox())!;
    await page.mouse.click(box.x + 40, box.y + 40);
    await expect(option).toBeHidden();
    await expect(page.locator('.post-detail')).toHaveCount(0);
    await swipeLeft(page, own);
    await option.click();
    const sheet = page.getByRole('dialog', { name: 'Та энэ постыг устгахдаа итгэлтэй байна уу?' });
    await expect(sheet).toBeVisible();
    await snap(page, 'circles-delete-sheet');
    await sheet.getByRole('button', { name: 'Устгах' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText(text)).toHaveCount(1);
    const [sent] = await service.requests('/api/delete-post');
    expect(sent.body).toEqual({ user_id: '101', ic_post_id: '4' });

    const other = page
      .locator('.circle-feed__item')
      .filter({ hasNot: page.getByTestId('own-post-dot') })
      .first();
    await expect(other).toBeVisible();
    await expect(other.locator('.circle-feed__delete, .circle-feed__delete-key')).toHaveCount(0);

    await page.reload();
    await openFamilyAgain(page);
    await expect(page.getByText('Productive day at work.')).toBeVisible();
    await expect(page.getByText(text)).toHaveCount(1);
  });

  test('a member who does not own the circle sees the info icon, and the settings once listed as admin', async ({
    page,
    service,
  }) => {
    await openFamily(page, 112);
    await expect(page.getByRole('button', { name: 'Бүлгийн мэдээлэл' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Тойргийн тохиргоо' })).toHaveCount(0);

    await service.setRemoteConfig({ groupAdmin: [GROUP_ADMIN_PHONE] });
    await page.reload();
    await openFamilyAgain(page);
    await expect(page.getByRole('button', { name: 'Тойргийн тохиргоо' })).toBeVisible();
  });

  test('the map draws the local tiles with a marker; the malformed posts show with their defaults', async ({
    page,
  }) => {
    const outside: string[] = [];
    await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => {
      outside.push(route.request().url());
      return route.abort();
    });
    await openFamily(page, 101);
    // A location card shows the still picture of its place until it comes on screen, then its live map.
    const located = page.locator('.ic-post__map').first();
    await expect(located.getByTestId('post-map-still')).toBeAttached();
    await expect(async () => located.scrollIntoViewIfNeeded({ timeout: 1000 })).toPass();
    const map = located.locator('.post-map.leaflet-container');
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await snap(page, 'circles-feed-location-entering');
    await expect(page.locator('.road-map__pin').first()).toBeAttached();
    const tile = await map.locator('img.leaflet-tile').first().getAttribute('src');
    expect(tile?.startsWith(`${SERVICE_URL}/vt/lyrs=m&`)).toBe(true);
    expect(tile).toMatch(/\/vt\/lyrs=m&x=\d+&y=\d+&z=12$/);
    await scrollToEnd(page);
    await expect(page.getByText('Өнгө нь алга болчихлоо')).toBeVisible();
    await expect(page.getByText('Энэ хэрэглэгч бүртгэлээ устгасан.')).toBeVisible();
    await expect(page.getByText('Which day suits everyone?')).toHaveCount(0);
    const card = page.locator('.ic-post__card', { hasText: 'Өнгө нь алга болчихлоо' });
    await expect(card).toHaveCSS('background-color', 'rgb(244, 250, 244)');
    await snap(page, 'circles-feed-map');
    expect(outside).toEqual([]);
  });

  test('relative times read in Mongolian, then in English after the language switch, without a reload', async ({
    page,
  }) => {
    await openFamily(page, 101);
    const first = page.locator('.ic-post-header__time').first();
    // The seed's newest post is 20 minutes old, or younger in the first hours after midnight in Ulaanbaatar,
    // when the posts of today are crowded into the part of the day that has gone.
    await expect(first).toHaveText(/^\S.* өмнө$/);
    await page.evaluate(() => window.__ralvo!.changeLanguage('en'));
    await expect(first).toHaveText(/^[a-z0-9 ]+ ago$/);
    await expect(page.locator('.ic-post__mood').first()).toHaveText('Feeling great - family');
    expect(await page.evaluate(() => window.__ralvo!.stack())).toEqual(['/main', 'InnerCircleDetailPage']);
  });
});

/** Scrolls the feed to its end, as a finger would (the end marker may be drawn anew while a page arrives). */
test.describe('a long feed', () => {
  test.describe.configure({ timeout: 120_000 });
  /** The ids of the posts drawn now, top to bottom. */
  const drawnIds = (page: Page) =>
    page
      .locator('.circle-feed__item[data-post-id]')
      .evaluateAll((items) => items.map((item) => Number(item.getAttribute('data-post-id'))));

  const feedScroller = (page: Page) =>
    page
      .locator('ion-content.circle-page')
      .last()
      .evaluateHandle((c) =>
        (c as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement(),
      );

  /** The rows drawn now with their top on the screen: id, top in CSS pixels, and whether they are one's own. */
  const onScreen = (page: Page) =>
    page.locator('.circle-feed__item[data-post-id]').evaluateAll((items) =>
      items
        .map((item) => ({
          id: Number(item.getAttribute('data-post-id')),
          top: item.getBoundingClientRect().top,
          own: item.querySelector('[data-testid="own-post-dot"]') !== null,
        }))
        .filter((r) => r.top >= 0 && r.top < window.innerHeight),
    );

  /**
   * Scrolls the feed down a screen at a time to its end, noting the order in which posts are drawn; bounded
   * by the number of screens that 250 tall posts could take.
   */
  async function readToEnd(page: Page): Promise<number[]> {
    const seen: number[] = [];
    const scroller = await page
      .locator('ion-content.circle-page')
      .last()
      .evaluateHandle((c) =>
        (c as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement(),
      );
    for (let step = 0; step < 400; step++) {
      for (const id of await drawnIds(page)) if (!seen.includes(id)) seen.push(id);
      const atEnd = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
      if (atEnd && (await page.getByText('There is no post available.').isVisible())) break;
      await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
      await page.waitForTimeout(50);
    }
    return seen;
  }

  test('200 posts are read page by page to the end; a post deleted in the middle leaves every other once', async ({
    page,
    service,
  }) => {
    await service.grow({ posts: 200 });
    await openFamily(page, 101);
    // A fast fling meets drawn rows: the middle of the screen is never a blank gap.
    const scroller = await feedScroller(page);
    await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 6));
    await snap(page, 'circles-feed-fast-scroll');
    const middle = await page.evaluate(() => {
      const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
      return hit?.closest('.circle-feed__item') !== null;
    });
    expect(middle).toBe(true);
    await scroller.evaluate((el) => el.scrollTo(0, 0));

    // A page beyond the screen is drawn, not the whole feed.
    const first = await readToEnd(page);
    expect(first).toHaveLength(200);
    expect(new Set(first).size).toBe(200);
    expect(await page.locator('.circle-feed__item').count()).toBeLessThan(80);
    expect(await page.locator('.leaflet-container').count()).toBeLessThanOrEqual(3);
    await expect.poll(() => feedPages(service)).toHaveLength(8);

    // One of 101's own posts from the middle of the feed (page 4 or later), deleted by a swipe.
    await page.reload();
    await openFamilyAgain(page);
    const again = await feedScroller(page);
    const seen: number[] = [];
    let victim: number | undefined;
    for (let step = 0; step < 400 && victim === undefined; step++) {
      const rows = await onScreen(page);
      for (const id of await drawnIds(page)) if (!seen.includes(id)) seen.push(id);
      victim = rows.find((r) => r.own && seen.indexOf(r.id) >= 80 && r.top > 80 && r.top < 500)?.id;
      if (victim === undefined) await again.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
    }
    expect(victim).toBeDefined();
    const item = page.locator(`.circle-feed__item[data-post-id="${victim}"]`);
    await swipeLeft(page, item);
    await item.getByRole('button', { name: 'Устгах', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Та энэ постыг устгахдаа итгэлтэй байна уу?' });
    await sheet.getByRole('button', { name: 'Устгах' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.locator(`.circle-feed__item[data-post-id="${victim}"]`)).toHaveCount(0);

    const rest = [...seen.filter((id) => id !== victim), ...(await readToEnd(page))];
    const once = [...new Set(rest)];
    expect(once).toHaveLength(199);
    expect(once).not.toContain(victim);
    // In the feed's order, each shown once: nothing repeated, nothing skipped.
    expect(once).toEqual(first.filter((id) => id !== victim));
  });

  test('coming back from a post’s detail page finds the feed where it was', async ({ page, service }) => {
    await service.grow({ posts: 200 });
    await openFamily(page, 101);
    const scroller = await feedScroller(page);
    // Far down, past a few pages.
    for (let i = 0; i < 40; i++) {
      await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight));
      await page.waitForTimeout(30);
    }
    await expect.poll(async () => (await feedPages(service)).length).toBeGreaterThan(3);
    await page.waitForTimeout(500);
    // No row is taller than 570 px: one starts on the screen below the bar.
    const [row] = (await onScreen(page)).filter((r) => r.top > 60 && r.top < 650);
    expect(row).toBeDefined();
    const offset = await scroller.evaluate((el) => el.scrollTop);
    const item = page.locator(`.circle-feed__item[data-post-id="${row.id}"]`);
    await item.locator('.ic-post-header').click();
    await expect(page.locator('.post-detail')).toBeVisible();
    await page.locator('.post-detail').getByRole('button', { name: 'Буцах' }).click();
    await expect(page.locator('.post-detail')).toHaveCount(0);

    await expect(item).toBeInViewport();
    await expect.poll(async () => Math.round((await item.boundingBox())!.y)).toBe(Math.round(row.top));
    expect(Math.round(await scroller.evaluate((el) => el.scrollTop))).toBe(Math.round(offset));
    await snap(page, 'circles-feed-back-from-detail');
  });

  test('at rest the feed animates only on screen, and only what the compositor draws alone', async ({
    page,
    service,
  }) => {
    await service.grow({ posts: 200 });
    await openFamily(page, 101);
    // The lazy pictures of the rows drawn below the screen wait behind their placeholder until scrolled near.
    await expect(page.locator('.cached-image__placeholder').first()).toBeAttached();
    await expect
      .poll(() =>
        page.evaluate(() => {
          const alone = ['offset', 'computedOffset', 'easing', 'composite', 'transform', 'opacity'];
          const running = document.getAnimations().filter((a) => a.playState === 'running');
          const offScreen = running.filter((a) => {
            const box = ((a.effect as KeyframeEffect).target as Element).getBoundingClientRect();
            return box.bottom <= 0 || box.top >= innerHeight;
          });
          const properties = running
            .flatMap((a) => (a.effect as KeyframeEffect).getKeyframes().flatMap((k) => Object.keys(k)))
            .filter((property) => !alone.includes(property));
          return { offScreen: offScreen.length, mainThread: [...new Set(properties)] };
        }),
      )
      .toEqual({ offScreen: 0, mainThread: [] });
    // The placeholders below stand still until their row comes into view.
    const paused = await page.evaluate(
      () => document.getAnimations().filter((a) => a.playState === 'paused').length,
    );
    expect(paused).toBeGreaterThan(0);
  });
});

async function scrollToEnd(page: Page) {
  await expect(async () => {
    await page.locator('.circle-feed__sentinel').scrollIntoViewIfNeeded({ timeout: 1000 });
  }).toPass();
}

async function openFamilyAgain(page: Page) {
  await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
  await tabButton(page, 'circles').click();
  await page.getByRole('button', { name: /Гэр бүл/ }).click();
  await expect(page.locator('.ic-post').first()).toBeVisible();
}

/** A finger dragged from the right edge of `item` to its middle. */
async function swipeLeft(page: Page, item: import('@playwright/test').Locator) {
  await item.scrollIntoViewIfNeeded();
  const box = (await item.boundingBox())!;
  const y = box.y + Math.min(40, box.height / 2);
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 10 - i * 25, y);
  await page.mouse.up();
}
