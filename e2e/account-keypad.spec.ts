/*
 * Takes a new phone through the whole keypad registration in a single test, where each step needs
 * the page opened by the one before. tapKeys presses the on-screen keys, and top limits lookups to
 * the visible page, since button labels such as the continue button's come back on later pages.
 * The SMS is read from the service fixture and handed to the app through its browser hook. The
 * page stack and localStorage show the result at the end.
 */
import type { Page } from '@playwright/test';
import { seedPreferences, snap } from './app-helpers';
import { expect, test } from './fixtures';

const stack = (page: Page) => page.evaluate(() => window.__ralvo!.stack());
// The pages below stay in the document: only the one on top counts.
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * Each click is awaited before the next, so the digits arrive in order. The exact name keeps a
 * digit from matching a longer label that merely contains it.
 */
async function tapKeys(page: Page, digits: string) {
  for (const digit of digits) await top(page).getByRole('button', { name: digit, exact: true }).click();
}

test.describe('registration on the keypad', () => {
  test('a new phone goes through the keypad, the SMS code, the form pages and both pagers to the main shell', async ({
    page,
    service,
  }) => {
    await seedPreferences(page, { first: 'false', locale: 'mn' });
    await page.goto('/');
    await page.waitForFunction(() => window.__ralvo?.stack().includes('TagSelectPage'));
    await page.evaluate(() => window.__ralvo!.toNamed('/register_by_phone'));

    const number = top(page).locator('.keypad-phone__number');
    // Nine taps for eight places: the last 1 is dropped and 95117733 stays. Deleting gives
    // 9511773, and the 4 completes 95117734, the number used from here on.
    await tapKeys(page, '951177331');
    await expect(number).toHaveText('95117733');
    await top(page).getByRole('button', { name: 'арилгах' }).click();
    await expect(number).toHaveText('9511773');
    await tapKeys(page, '4');
    await expect(number).toHaveText('95117734');
    await snap(page, 'account-keypad-phone');
    await top(page).getByRole('button', { name: 'Үргэлжлүүлэх' }).click();

    await expect(page.getByText('Утасны дугаар баталгаажуулалт')).toBeVisible();
    // Six x marks stand for the six digits still to come.
    await expect(top(page).locator('.keypad-digits')).toHaveText('xxxxxx');
    await snap(page, 'account-keypad-code-empty');
    // Messages to other phones are filtered out and the last one left is taken; if none was sent,
    // the next line fails.
    const sms = (await service.sms()).filter((m) => m.phone === '95117734').at(-1)!;
    // Takes the first six digits in a row, so a longer number ahead of the code in the text would
    // be picked up instead.
    const code = sms.text.match(/[0-9]{6}/)![0];
    expect(await page.evaluate((text) => window.__ralvo!.receiveSms(text), sms.text)).toBe(true);
    // No key was tapped on this page: the digits come from the message alone.
    await expect(top(page).locator('.keypad-digits')).toHaveText(code);
    await snap(page, 'account-keypad-code');
    await top(page).getByRole('button', { name: 'Үргэлжлүүлэх' }).click();

    await top(page).getByLabel('Нууц үг').fill('2580');
    await top(page).getByRole('button', { name: 'БҮРТГҮҮЛЭХ' }).click();
    await expect(top(page).getByLabel('Овог')).toBeVisible({ timeout: 15_000 });
    // The password step has already signed the user in, before any profile field is filled.
    expect(await page.evaluate(() => localStorage.getItem('ralvo.is_auth'))).toBe('true');
    await top(page).getByLabel('Имэйл хаяг').fill('saraa@example.mn');
    await top(page).getByLabel('Овог').fill('Бат');
    await top(page).getByLabel('Нэр').fill('Сараа');
    await top(page).getByRole('button', { name: 'БҮРТГҮҮЛЭХ' }).click();

    await expect(top(page).getByRole('button', { name: 'ЗА ЭХЛЭХ ҮҮ?' })).toBeVisible({ timeout: 15_000 });
    await snap(page, 'account-keypad-pager-start');
    await top(page).getByRole('button', { name: 'ЗА ЭХЛЭХ ҮҮ?' }).click();
    const agree = top(page).getByRole('button', { name: /Үйлчилгээний нөхцлийг/ });
    await agree.click();
    // Waits until the agreement shows as pressed before the pager is moved on.
    await expect(agree).toHaveAttribute('aria-pressed', 'true');
    await snap(page, 'account-keypad-pager-agree');
    await top(page).getByRole('button', { name: 'АМЛАЖ БАЙНА' }).click();
    await top(page).getByRole('button', { name: 'ЗӨВШӨӨРНӨ' }).click();
    await snap(page, 'account-keypad-pager-ready');
    await top(page).getByRole('button', { name: 'БЭЛЭН' }).click();

    // The exact list means that no registration page is left below the main shell.
    await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['/main']);
    expect(await page.evaluate(() => localStorage.getItem('ralvo.is_auth'))).toBe('true');
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('ralvo.user')))!)).toMatchObject({
      phone: '95117734',
    });
  });
});
