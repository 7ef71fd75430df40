/*
 * Walks the app as seeded users while the service holds texts of extreme length, and checks by
 * geometry that no visible element reaches past the sides of the screen. The measuring runs inside
 * the page and hands back plain strings, so a failure names the elements and their positions. The
 * service is given the long texts before each test, ahead of the first page load. Width checks are
 * soft, so one wide screen does not stop the checks on the screens after it.
 */
import type { Locator, Page } from '@playwright/test';
import { LONG_CIRCLE_NAME, LONG_FIRST_NAME, RIGHT_TO_LEFT_TEXT } from '../local-service/seed/long-texts';
import { mainTabs, seedSignedInAnyone, snap, tabButton } from './app-helpers';
import { expect, test } from './fixtures';

/**
 * The visible elements of the screen that reach past its sides, and whether the page itself scrolls
 * sideways. An element inside a box that clips or scrolls sideways is that box's business: the box itself
 * is checked. Pages hidden under the top one and inert slides are left out.
 */
async function sideOverflow(page: Page): Promise<string[]> {
  // This function runs in the browser, so it cannot use variables of the test file, and only plain
  // data such as strings comes back.
  return page.evaluate(() => {
    const width = window.innerWidth;
    const found: string[] = [];
    // One pixel of slack absorbs rounding: at a width of 390 a scroll width of 391 passes and 392
    // is reported.
    if (document.scrollingElement && document.scrollingElement.scrollWidth > width + 1) {
      found.push(`the page scrolls sideways: ${document.scrollingElement.scrollWidth} > ${width}`);
    }
    const clipped = (el: Element): boolean => {
      // Starts at the parent, so a clipping box is still measured itself, and stops before the
      // body, whose sideways scroll is covered by the page check.
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const overflowX = getComputedStyle(a).overflowX;
        if (overflowX !== 'visible') return true;
      }
      return false;
    };
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      // `closest` looks at the element and its ancestors, so one match leaves out the whole
      // subtree.
      if (el.closest('.ion-page-hidden, [inert], [aria-hidden="true"], script, style, svg')) continue;
      const box = el.getBoundingClientRect();
      // Elements without an area cannot be seen. Visibility is inherited, so the computed value
      // also catches a hidden ancestor.
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      // At a width of 390, a right edge of 391 passes and 391.5 does not; on the left, -1 passes
      // and -1.5 does not. The walk up the ancestors only happens for elements already outside.
      if ((box.right > width + 1 || box.left < -1) && !clipped(el)) {
        const name = `${el.tagName.toLowerCase()}.${Array.from(el.classList).join('.')}`;
        found.push(`${name} from ${Math.round(box.left)} to ${Math.round(box.right)}`);
      }
    }
    return found;
  });
}

async function expectInsideScreen(page: Page, screen: string) {
  expect.soft(await sideOverflow(page), `${screen} stays inside the screen`).toEqual([]);
}

/** Chips that overlap one another, or the row below them. */
async function overlappingChips(bar: Locator): Promise<string[]> {
  return bar.evaluate((row) => {
    const chips = Array.from(row.querySelectorAll('.ic-post-nudge__chip')).map((c) =>
      c.getBoundingClientRect(),
    );
    const found: string[] = [];
    chips.forEach((a, i) =>
      chips.slice(i + 1).forEach((b, j) => {
        // The comparisons are strict, so chips that merely share an edge do not count as
        // overlapping.
        if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom) {
          // `j` counts from the start of the slice: for chip 1, the first partner has `j` 0 and is
          // chip 1 + 1 + 0 = 2. Slicing also keeps a pair from being reported twice.
          found.push(`chips ${i} and ${i + 1 + j} overlap`);
        }
      }),
    );
    const below = row.nextElementSibling?.getBoundingClientRect();
    // With no chips the maximum is -Infinity, so an empty bar never reaches into the row below.
    const bottom = Math.max(...chips.map((c) => c.bottom));
    if (below && below.height > 0 && bottom > below.top + 1) found.push('the chips reach into the row below');
    return found;
  });
}

test.describe('long and odd texts', () => {
  test.beforeEach(async ({ service }) => {
    await service.longTexts();
  });

  test('the circle tab, the feed, its cards and chips, who reacted and the nudge sheet stay inside a 390 px screen', async ({
    page,
  }) => {
    await seedSignedInAnyone(page, 101);
    await page.goto('/');
    await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
    await tabButton(page, 'circles').click();
    // Part of the name is enough, because the button's accessible name may hold more than the
    // circle's name. The slice is used as a pattern, so it must stay free of characters special to
    // regular expressions.
    const circle = page.getByRole('button', { name: new RegExp(LONG_CIRCLE_NAME.slice(0, 20)) }).first();
    await expect(circle).toBeVisible();
    await expectInsideScreen(page, 'the circle tab');
    await snap(page, 'long-texts-circle-tab');

    await circle.click();
    const first = page.locator('.ic-post').first();
    await expect(first).toBeVisible();
    await expect(page.getByText(RIGHT_TO_LEFT_TEXT)).toHaveAttribute('dir', 'auto');
    await expectInsideScreen(page, 'the feed');
    const bar = first.locator('.ic-post-nudge');
    expect(await overlappingChips(bar)).toEqual([]);
    await snap(page, 'long-texts-feed');

    await bar.locator('.ic-post-nudge__chip').first().click();
    const reacted = page.getByRole('dialog', { name: 'Хариу үйлдэл үзүүлсэн хүмүүс' });
    await expect(reacted.getByRole('listitem').first()).toBeVisible();
    await expectInsideScreen(page, 'the who-reacted sheet');
    await snap(page, 'long-texts-who-reacted');
    // The sheet has to be gone before the next step, or it could cover the button tapped there.
    await page.keyboard.press('Escape');
    await expect(reacted).toHaveCount(0);

    // Not every post needs to offer the nudge, so the first one that has the button is taken.
    const nudgeable = page.locator('.ic-post').filter({ has: page.getByRole('button', { name: 'Ёврох' }) });
    await nudgeable.first().getByRole('button', { name: 'Ёврох' }).click();
    const nudges = page.getByRole('dialog', { name: /ёврох$/ });
    await expect(nudges).toBeVisible();
    await expectInsideScreen(page, 'the nudge sheet');
    await snap(page, 'long-texts-nudge-sheet');
  });

  test('the post header with a 60-character name, the circle settings and the mood log', async ({ page }) => {
    await seedSignedInAnyone(page, 101);
    await page.goto('/');
    await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
    await tabButton(page, 'circles').click();
    await page
      .getByRole('button', { name: new RegExp(LONG_CIRCLE_NAME.slice(0, 20)) })
      .first()
      .click();
    const own = page.locator('.ic-post').filter({ hasText: LONG_FIRST_NAME }).first();
    await expect(own).toBeVisible();
    await expectInsideScreen(page, 'a post by a 60-character name');

    await page.getByRole('button', { name: 'Тойргийн тохиргоо' }).click();
    await expect(page.getByRole('textbox', { name: 'Тойргийн нэр' })).toHaveValue(LONG_CIRCLE_NAME);
    await expectInsideScreen(page, 'the circle settings');
    await snap(page, 'long-texts-settings');
  });

  test('the mood log with long reasons', async ({ page }) => {
    await seedSignedInAnyone(page, 114);
    await page.goto('/');
    await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
    await tabButton(page, 'circles').click();
    const moods = page.getByRole('group', { name: 'Өнөөдөр хэр байна даа?' });
    await expect(moods.getByRole('button', { name: 'Гунигтай' })).toBeVisible();
    // Waiting for the reasons matters: measured earlier, the screen could pass without its long
    // texts.
    await expect(page.locator('.log-mood__reasons button').first()).toBeVisible();
    await expectInsideScreen(page, 'the mood log');
    await snap(page, 'long-texts-mood-log');
  });
});
