/*
 * Opens the onboarding pager through the app's hook, drags through its three pages and checks that
 * continuing leaves only the main shell on the stack.
 */
import { seedPreferences, snap } from './app-helpers';
import { expect, test } from './fixtures';

test('"/board" shows its three pages and continues to the main shell with nothing below', async ({
  page,
}) => {
  await seedPreferences(page, { first: 'false', locale: 'mn' });
  await page.goto('/');
  await page.waitForFunction(() => window.__ralvo?.stack().includes('TagSelectPage'));
  await page.evaluate(() => window.__ralvo!.toNamed('/board'));
  await expect(page.getByRole('heading', { name: 'Чат бот' })).toBeVisible();
  await snap(page, 'account-onboarding');

  const box = (await page.locator('.on-board__pager').boundingBox())!;
  // The first page is already showing, so two drags reach the third. Each title must be in the
  // viewport before the next drag starts, or a drag could begin while the pager is still moving.
  for (const title of ['Online care', 'Цаг захиалга']) {
    await page.mouse.move(box.x + box.width - 30, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 30, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByRole('heading', { name: title })).toBeInViewport();
  }
  await snap(page, 'account-onboarding-last');
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await expect.poll(() => page.evaluate(() => window.__ralvo!.stack())).toEqual(['/main']);
});
