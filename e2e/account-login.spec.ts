import type { Page } from '@playwright/test';
import { openLanding, snap } from './app-helpers';
import { expect, test } from './fixtures';

/** The landing page's "_login", then the phone and the PIN typed and sent. */
async function logIn(page: Page, phone: string, pin: string) {
  await page.getByRole('button', { name: 'Нэвтрэх' }).click();
  await page.getByLabel('Утасны дугаар').fill(phone);
  await page.getByLabel('Нууц үг').fill(pin);
  await page.getByRole('button', { name: 'Нэвтрэх' }).last().click();
}

const stack = (page: Page) => page.evaluate(() => window.__ralvo!.stack());

test.describe('the phone-and-PIN login', () => {
  test('a user with interest tags reaches the main shell with nothing below it, named to analytics by id', async ({
    page,
    service,
  }) => {
    await openLanding(page);
    await page.getByRole('button', { name: 'Нэвтрэх' }).click();
    await expect(page.getByLabel('Нууц үг')).toHaveAttribute('type', 'password');
    await snap(page, 'account-login');
    await page.getByLabel('Утасны дугаар').fill('99112233');
    await page.getByLabel('Нууц үг').fill('1234');
    await page.getByRole('button', { name: 'Нэвтрэх' }).last().click();
    await expect.poll(() => stack(page)).toEqual(['/main']);
    await expect
      .poll(async () => (await service.analytics()).filter((e) => e.kind === 'user_id').map((e) => e.value))
      .toContain('ralvo_101');
    expect(JSON.stringify(await service.analytics())).not.toContain('99112233');
  });

  test('a user without tags sees the tag selection, and back returns to the login', async ({ page }) => {
    await openLanding(page);
    await logIn(page, '95553311', '2468');
    await expect(page.getByRole('heading', { name: 'TagSelectPage' })).toBeVisible();
    await page
      .getByRole('banner')
      .filter({ hasText: 'TagSelectPage' })
      .getByRole('button', { name: 'Буцах' })
      .click();
    await expect(page.getByLabel('Утасны дугаар')).toBeVisible();
    expect((await stack(page)).slice(-2)).toEqual(['/login', 'LoginMain']);
  });

  test('a wrong PIN shows the service message and keeps the form', async ({ page }) => {
    await openLanding(page);
    await logIn(page, '99112233', '9999');
    await expect(page.getByText('УТАСНЫ ДУГААР ЭСВЭЛ НУУЦ ҮГ БУРУУ БАЙНА.')).toBeVisible();
    await snap(page, 'account-login-refused');
    await expect(page.getByText('УТАСНЫ ДУГААР ЭСВЭЛ НУУЦ ҮГ БУРУУ БАЙНА.')).toHaveCount(0, {
      timeout: 4000,
    });
    await expect(page.getByLabel('Утасны дугаар')).toHaveValue('99112233');
  });

  test('a PIN of three characters gives the red toast and sends nothing', async ({ page, service }) => {
    await openLanding(page);
    await logIn(page, '99112233', '123');
    await expect(page.getByText('Та пин кодоо оруулна уу')).toBeVisible();
    await snap(page, 'account-login-toast');
    expect(await service.requests('/api/mobile/login')).toEqual([]);
  });
});
