/*
 * Checks the landing page as a guest sees it: the welcome slides, the offline body and the row of
 * social sign-in buttons. openLanding brings the page up; where the surroundings change later, the
 * tests push the login route again through the app's hook so that the page opens anew. Device and
 * remote settings have to be in place before the app loads.
 */
import { actAsDevice, openLanding, snap } from './app-helpers';
import { expect, test } from './fixtures';

/**
 * Looks inside the active slide only, so a current dot drawn in another slide is not counted.
 */
const currentDot = (page: import('@playwright/test').Page) =>
  page.locator('.swiper-slide-active .landing__dot.is-current');

test.describe('the landing page', () => {
  test('a guest swipes the welcome slides and the large dot follows', async ({ page }) => {
    await openLanding(page);
    await expect(page.getByText('Амар ралво үү?')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Бүртгүүлэх' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Facebook' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Google' })).toBeVisible();
    // A browser is no iPhone: no Apple sign-in.
    await expect(page.getByRole('button', { name: 'Apple' })).toHaveCount(0);
    await expect(page.locator('.swiper-slide-active .landing__dot').nth(0)).toHaveClass(/is-current/);
    await snap(page, 'account-landing');

    // boundingBox gives null for an element that is not visible; the assertion relies on the
    // checks above having seen the page.
    const box = (await page.locator('.landing__carousel').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    // Drags leftwards from 30 pixels inside the right edge to 30 inside the left one. The eight
    // steps send moves in between, so the carousel gets a drag and not one jump.
    await page.mouse.move(box.x + 30, y, { steps: 8 });
    await page.mouse.up();
    // Being in the viewport is the telling check, as a slide outside it can still count as
    // visible.
    await expect(page.getByText('Амьдралыг тань өөрчлөх апп')).toBeInViewport();
    await expect(currentDot(page)).toHaveCount(1);
    await expect(page.locator('.swiper-slide-active .landing__dot').nth(1)).toHaveClass(/is-current/);
    await snap(page, 'account-landing-second-slide');
  });

  test('offline it shows only the offline body, and "_reload" brings the page back once online', async ({
    page,
    context,
    consoleErrors,
  }) => {
    // What the pages below try to fetch while the connection is gone.
    consoleErrors.ignore(/ERR_INTERNET_DISCONNECTED/);
    // The landing page's code comes while online; the connection goes before the page opens again.
    await openLanding(page);
    await expect(page.getByRole('button', { name: 'Бүртгүүлэх' })).toBeVisible();
    // Another page goes on top first, so that the login route below opens a new landing page while
    // offline.
    await page.evaluate(() => window.__ralvo!.toNamed('/board'));
    await expect(page.getByText('Чат бот')).toBeVisible();
    await context.setOffline(true);
    await page.evaluate(() => window.__ralvo!.toNamed('/login'));
    await expect(page.getByText('Интернэт холболтоо шалгана уу!')).toBeVisible();
    // The offline body takes the place of the buttons; they are gone from the page, not just
    // covered.
    await expect(page.getByRole('button', { name: 'Бүртгүүлэх' })).toHaveCount(0);
    await snap(page, 'account-landing-offline');

    // The connection has to be back before the tap, because the tap makes the page try again.
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Дахин ачааллах' }).click();
    await expect(page.getByRole('button', { name: 'Бүртгүүлэх' })).toBeVisible();
  });

  test('on an iPhone the Apple sign-in shows; switched off remotely, no social row or caption', async ({
    page,
    service,
  }) => {
    await actAsDevice(page, 'ios');
    await openLanding(page);
    await expect(page.getByRole('button', { name: 'Apple' })).toBeVisible();
    await expect(page.getByText('ашиглан нэвтрэх')).toBeVisible();
    await snap(page, 'account-landing-ios');

    await service.setRemoteConfig({ showSocialLogin: false });
    // The changed setting is picked up by loading the app afresh. That also resets the page stack,
    // hence the wait and the push that follow.
    await page.reload();
    await page.waitForFunction(() => window.__ralvo?.stack().includes('TagSelectPage'));
    await page.evaluate(() => window.__ralvo!.toNamed('/login'));
    // Seeing this button first proves the page is drawn; on a blank page the zero counts below
    // would pass too.
    await expect(page.getByRole('button', { name: 'Бүртгүүлэх' })).toBeVisible();
    for (const name of ['Facebook', 'Google', 'Apple']) {
      await expect(page.getByRole('button', { name })).toHaveCount(0);
    }
    await expect(page.getByText('ашиглан нэвтрэх')).toHaveCount(0);
  });
});
