/*
 * Checks the consent page between the register button and the phone entry: when agree becomes
 * active, what appears if the terms fail to load, and how scripts and links inside them behave.
 * Tests that need other terms or a failure set them on the service before openTerms, so they are
 * in place when the page asks. Agree is judged by its is-active class, since it takes clicks in
 * both states.
 */
import type { Page } from '@playwright/test';
import { openLanding, snap } from './app-helpers';
import { expect, test } from './fixtures';

const agree = (page: Page) => page.getByRole('button', { name: 'Зөвшөөрөх' });

async function openTerms(page: Page) {
  await openLanding(page);
  await page.getByRole('button', { name: 'Бүртгүүлэх' }).click();
}

test.describe('the terms consent', () => {
  test('agree answers with the snackbar until the terms are read to the end, then leads to the phone entry', async ({
    page,
  }) => {
    await openTerms(page);
    await expect(page.getByRole('heading', { name: '1. Ерөнхий зүйл' })).toBeVisible();
    await snap(page, 'account-terms');
    await agree(page).click();
    await expect(page.getByText('Бүрэн танилцах үед товч идэвхжинэ')).toBeVisible();
    await snap(page, 'account-terms-snackbar');

    // scrollHeight lies beyond the largest scroll offset, and the browser clamps it to the very
    // end of the box.
    await page.locator('.terms-page__scroll').evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await expect(agree(page)).toHaveClass(/is-active/);
    await agree(page).click();
    await expect(page.getByLabel('Утасны дугаар', { exact: true })).toBeVisible();
  });

  test('while the terms cannot be loaded the page says so and offers no agree button', async ({
    page,
    service,
    consoleErrors,
  }) => {
    // The browser logs the failed request as a console error. The pattern needs both the status
    // and the path, so other errors are not ignored.
    consoleErrors.ignore(/500 \(Internal Server Error\).*other-info/);
    await service.fault({ path: '/api/other-info/21', status: 500 });
    await openTerms(page);
    await expect(page.getByText('Энд үйлчилгээний нөхцөл байна!')).toBeVisible();
    // Checked after the placeholder text is visible; earlier, a count of zero could just mean that
    // the page was not drawn yet.
    await expect(agree(page)).toHaveCount(0);
    await snap(page, 'account-terms-placeholder');
    await page.getByRole('button', { name: 'Буцах' }).click();
    await expect(page.getByRole('button', { name: 'Бүртгүүлэх' })).toBeVisible();
  });

  test('short terms that fit enable agree at once', async ({ page, service }) => {
    await service.setTerms('short');
    await openTerms(page);
    await expect(agree(page)).toHaveClass(/is-active/);
  });

  test('script payloads in the terms run nothing', async ({ page, service }) => {
    await service.setTerms('payloads');
    let dialogs = 0;
    // Attached before the terms open, so that a dialog raised while they are drawn counts too.
    // With a listener present Playwright no longer closes dialogs itself, and one left open would
    // block the page.
    page.on('dialog', (dialog) => {
      dialogs++;
      void dialog.dismiss();
    });
    await openTerms(page);
    await expect(page.getByText('Энд дарна уу')).toBeVisible();
    await page.getByText('Энд дарна уу').click();
    await page.getByText('Дэлгэрэнгүй').click();
    // Nothing signals that a script did not run, so a short fixed wait gives a late one time to
    // leave its trace.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __ralvoPwned?: string }).__ralvoPwned)).toBeUndefined();
    expect(dialogs).toBe(0);
    await expect(
      page.locator('.terms-page__text script, .terms-page__text iframe, .terms-page__text form'),
    ).toHaveCount(0);
  });

  test('a web link opens outside the app and a javascript: link opens nothing', async ({
    page,
    service,
    context,
  }) => {
    await service.setTerms('links');
    await openTerms(page);
    const opened: string[] = [];
    context.on('page', (p) => opened.push(p.url()));
    await page.getByText('Нууц холбоос').click();
    await page.waitForTimeout(300);
    expect(opened).toEqual([]);
    // The list above only catches new pages; this covers a link that navigates the current one.
    expect(page.url()).not.toContain('javascript');

    // The outside world is closed here: the site answers from the test.
    await context.route('https://ralvo.mn/**', (route) => route.fulfill({ body: 'Ralvo' }));
    // The wait starts before the click, or the new page could open before anything listens for it.
    const popup = context.waitForEvent('page');
    await page.getByText('манай сайтаас').click();
    await (await popup).waitForURL('https://ralvo.mn/terms');
  });
});
