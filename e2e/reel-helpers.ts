import type { Page } from '@playwright/test';
import { seededUser, seedPreferences } from './app-helpers';
import { expect } from './fixtures';

/** The reel on screen: the active slide of the visible pager. */
export const currentReel = (page: Page) => page.locator('.reel-pager .swiper-slide-active article.reel-page');

/**
 * A device on the "For you" feed whose interest tags are `tags`: the reels of those tags come first. 103's
 * stored record is given those tags; null is a guest who chose them.
 */
export async function openForYou(page: Page, userId: 103 | null, tags: number[], firstReel: number) {
  const chosen = JSON.stringify(tags.map((id) => ({ id })));
  await seedPreferences(page, {
    first: 'false',
    locale: 'mn',
    chosentags: chosen,
    ...(userId === null
      ? {}
      : { is_auth: 'true', user: JSON.stringify({ ...seededUser(userId), user_tags: tags }) }),
  });
  await page.goto('/');
  const chips = page.getByRole('tablist', { name: 'Сувгууд' });
  await expect(chips).toBeVisible({ timeout: 15_000 });
  await chips.getByRole('tab', { name: 'Ralvo' }).click();
  await expect(currentReel(page)).toHaveAttribute('data-reel-id', String(firstReel));
}

interface PagerState {
  animating: boolean;
  translate: number;
  snapGrid: number[];
  snapIndex: number;
}

/** Waits for every pager to rest on a page, so the next swipe is not taken for part of the last one. */
export async function pagersAtRest(page: Page) {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('.swiper')).every((el) => {
      const swiper = (el as HTMLElement & { swiper?: PagerState }).swiper;
      if (!swiper) return true;
      return !swiper.animating && Math.abs(swiper.translate + (swiper.snapGrid[swiper.snapIndex] ?? 0)) < 1;
    }),
  );
}

/** One reel on (`up`) or back, by a long drag at the side of the page, away from the bodies' controls. */
export async function swipe(page: Page, direction: 'up' | 'down') {
  await pagersAtRest(page);
  const box = page.viewportSize()!;
  const x = box.width - 12;
  const [from, to] = direction === 'up' ? [0.74, 0.12] : [0.2, 0.8];
  await page.mouse.move(x, box.height * from);
  await page.mouse.down();
  await page.mouse.move(x, box.height * to, { steps: 8 });
  await page.mouse.up();
  await pagersAtRest(page);
}

/**
 * A finger's drag from (`x`, `fromY`) to (`x`, `toY`) through the DevTools protocol: touch input, so the
 * pointer stays with the element it went down on, as on a phone (a mouse drag leaves it at once).
 */
export async function touchDrag(page: Page, x: number, fromY: number, toY: number, steps = 8) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
    for (let i = 1; i <= steps; i++) {
      const y = fromY + ((toY - fromY) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
