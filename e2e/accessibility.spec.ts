import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { lastSmsCode, seedPreferences } from './app-helpers';
import { expect, test } from './fixtures';

// Every screen and sheet of the app, checked with axe (WCAG 2.1 A/AA, critical and serious findings fail).
// Each story walks through many screens, so the whole check stays quick; a new screen adds its line to the
// story that passes it, or a story of its own.

// The pages below stay in the document: only the one on top counts.
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const next = (page: Page) => top(page).getByRole('button', { name: 'Үргэлжлүүлэх' });

async function guestOn(page: Page, route: string, locale = 'mn') {
  await seedPreferences(page, { first: 'false', locale });
  await page.goto('/');
  await page.waitForFunction(() => window.__ralvo?.stack().includes('TagSelectPage'));
  await page.evaluate((r) => window.__ralvo!.toNamed(r), route);
}

test.describe('accessibility', () => {
  test('start, landing, login, terms and the registration by phone', async ({ page, service }) => {
    await service.setTerms('short');
    await page.goto('/');
    await expect(page.getByText('Та хэлээ сонгоно уу (Select language)')).toBeVisible();
    await expectAccessible(page, 'the language choice');
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await expect(page.getByRole('heading', { name: 'TagSelectPage' })).toBeVisible();

    await page.evaluate(() => window.__ralvo!.toNamed('/login'));
    await expect(page.getByRole('button', { name: 'Бүртгүүлэх' })).toBeVisible();
    await expectAccessible(page, 'the landing page');

    await page.getByRole('button', { name: 'Нэвтрэх' }).click();
    await expect(top(page).getByLabel('Нууц үг')).toBeVisible();
    await expectAccessible(page, 'the login');
    await top(page).getByRole('button', { name: 'Буцах' }).click();

    await top(page).getByRole('button', { name: 'Бүртгүүлэх' }).click();
    await expect(top(page).getByRole('button', { name: 'Зөвшөөрөх' })).toBeVisible();
    await expectAccessible(page, 'the terms');
    await top(page).getByRole('button', { name: 'Зөвшөөрөх' }).click();

    await expect(top(page).getByLabel('Утасны дугаар', { exact: true })).toBeVisible();
    await expectAccessible(page, 'the phone entry');
    await top(page).getByLabel('Утасны дугаар', { exact: true }).fill('88776655');
    await next(page).click();
    await expect(top(page).getByLabel('Баталгаажуулах код', { exact: true })).toBeVisible();
    await expectAccessible(page, 'the code entry');
    await top(page)
      .getByLabel('Баталгаажуулах код', { exact: true })
      .fill(await lastSmsCode('88776655'));
    await next(page).click();
    await expect(top(page).getByLabel('Шинэ нууц үг', { exact: true })).toBeVisible();
    await expectAccessible(page, 'the new PIN');
    await top(page).getByLabel('Шинэ нууц үг', { exact: true }).fill('5678');
    await top(page).getByLabel('Нууц үгээ дахин оруулах', { exact: true }).fill('5678');
    await next(page).click();
    await expect(top(page).getByLabel('Имэйл хаяг', { exact: true })).toBeVisible();
    await next(page).click();
    await expect(top(page).getByText('Нэрээ оруулна уу!')).toBeVisible();
    await expectAccessible(page, 'the profile page with its errors');
  });

  test('the keypad registration, its pagers and the onboarding', async ({ page, service }) => {
    await guestOn(page, '/register_by_phone');
    const tapKeys = async (digits: string) => {
      for (const d of digits) await top(page).getByRole('button', { name: d, exact: true }).click();
    };
    await tapKeys('95117734');
    await expectAccessible(page, 'the keypad phone page');
    await next(page).click();
    await expect(page.getByText('Утасны дугаар баталгаажуулалт')).toBeVisible();
    await expectAccessible(page, 'the keypad code page');
    const sms = (await service.sms()).filter((m) => m.phone === '95117734').at(-1)!;
    await page.evaluate((text) => window.__ralvo!.receiveSms(text), sms.text);
    await next(page).click();
    await expect(top(page).getByLabel('Нууц үг')).toBeVisible();
    await expectAccessible(page, 'the keypad PIN page');
    await top(page).getByLabel('Нууц үг').fill('2580');
    await top(page).getByRole('button', { name: 'БҮРТГҮҮЛЭХ' }).click();
    await expect(top(page).getByLabel('Овог')).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'the keypad profile page');
    await top(page).getByLabel('Имэйл хаяг').fill('saraa@example.mn');
    await top(page).getByLabel('Овог').fill('Бат');
    await top(page).getByLabel('Нэр').fill('Сараа');
    await top(page).getByRole('button', { name: 'БҮРТГҮҮЛЭХ' }).click();
    await expect(top(page).getByRole('button', { name: 'ЗА ЭХЛЭХ ҮҮ?' })).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'the first pager, first page');
    await top(page).getByRole('button', { name: 'ЗА ЭХЛЭХ ҮҮ?' }).click();
    await expect(top(page).getByRole('button', { name: /Үйлчилгээний нөхцлийг/ })).toBeVisible();
    await expectAccessible(page, 'the first pager, consent page');
    await top(page)
      .getByRole('button', { name: /Үйлчилгээний нөхцлийг/ })
      .click();
    await top(page).getByRole('button', { name: 'АМЛАЖ БАЙНА' }).click();
    await top(page).getByRole('button', { name: 'ЗӨВШӨӨРНӨ' }).click();
    await expect(top(page).getByRole('button', { name: 'БЭЛЭН' })).toBeVisible();
    await expectAccessible(page, 'the first pager, last page');

    await page.evaluate(() => window.__ralvo!.toNamed('/board'));
    await expect(page.getByRole('heading', { name: 'Чат бот' })).toBeVisible();
    await expectAccessible(page, 'the onboarding');
  });

  test('the recovery by the older form flow, in English', async ({ page }) => {
    await guestOn(page, '/recovery', 'en');
    await expect(top(page).locator('.form-flow__boxes input').first()).toBeVisible();
    await expectAccessible(page, 'the recovery phone page');
    await top(page).locator('.form-flow__boxes input:not([disabled])').click();
    await page.keyboard.type('99112233');
    await top(page).getByRole('button', { name: 'ИЛГЭЭХ' }).click();
    await expect(top(page).getByRole('button', { name: 'БАТАЛГААЖУУЛАХ', exact: true })).toBeVisible();
    await top(page).locator('.form-flow__boxes input:not([disabled])').click();
    await page.keyboard.type(await lastSmsCode('99112233'));
    await expectAccessible(page, 'the recovery code page');
    await top(page).getByRole('button', { name: 'БАТАЛГААЖУУЛАХ', exact: true }).click();
    await expect(top(page).getByLabel('Шинэ нууц үг')).toBeVisible();
    await expectAccessible(page, 'the new password page');
  });
});
