import type { Page } from '@playwright/test';
import { mainTabs, seedSignedIn, snap } from './app-helpers';
import { expect, test, type TestService } from './fixtures';

const chips = (page: Page) => page.getByRole('tablist', { name: 'Сувгууд' });
const chip = (page: Page, name: string) => chips(page).getByRole('tab', { name });
/** The reel on screen: the active slide of the visible pager. */
const currentReel = (page: Page) => page.locator('.reel-pager .swiper-slide-active article.reel-page');

/** Waits for every pager to come to rest, so the next swipe is not taken for part of the last one. */
async function pagersAtRest(page: Page) {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('.swiper')).every(
      (el) => !(el as HTMLElement & { swiper?: { animating: boolean } }).swiper?.animating,
    ),
  );
}

async function swipeUp(page: Page) {
  await pagersAtRest(page);
  const box = page.viewportSize()!;
  const x = box.width / 2;
  await page.mouse.move(x, box.height * 0.7);
  await page.mouse.down();
  await page.mouse.move(x, box.height * 0.2, { steps: 8 });
  await page.mouse.up();
}

async function corporatePages(service: TestService) {
  return (await service.requests('/api/get-corporate-reel-by-id/101/1')).map((e) => e.query.page);
}

test.describe('the home tab', () => {
  test('101 sees the organisations, "Ralvo" and "Challenges", pages on, wraps and keeps each tab’s reel', async ({
    page,
    service,
  }) => {
    await seedSignedIn(page, 101);
    await page.goto('/');
    await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
    await expect(chips(page).getByRole('tab')).toHaveText([
      'Эрүүл Монгол',
      'Ус Групп',
      'Ralvo',
      'Challenges',
    ]);
    await expect(chip(page, 'Эрүүл Монгол')).toHaveAttribute('aria-selected', 'true');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '401');
    await snap(page, 'home-tabs');

    // Five reels on the first page: the fourth (the second-last) asks for the next page.
    for (const id of ['402', '403', '404']) {
      await swipeUp(page);
      await expect(currentReel(page)).toHaveAttribute('data-reel-id', id);
    }
    await expect.poll(() => corporatePages(service)).toEqual(['1', '2']);

    await chip(page, 'Ralvo').click();
    await expect(chip(page, 'Ralvo')).toHaveAttribute('aria-selected', 'true');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '301');
    await swipeUp(page);
    const secondForYou = await currentReel(page).getAttribute('data-reel-id');
    await chip(page, 'Эрүүл Монгол').click();
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '404');
    await chip(page, 'Ralvo').click();
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', secondForYou!);
  });

  test('past the last reel the pager starts again at the first', async ({ page, service }) => {
    // "Ус Групп" has two reels and no next page.
    await seedSignedIn(page, 101);
    await page.goto('/');
    await expect(chips(page)).toBeVisible({ timeout: 15_000 });
    await chip(page, 'Ус Групп').click();
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '421');
    await swipeUp(page);
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '422');
    await swipeUp(page);
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '421');
    expect(await service.requests('/api/get-corporate-reel-by-id/101/7')).toHaveLength(1);
  });
});
