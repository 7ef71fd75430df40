/*
 * Covers two pages that the home tab puts in front of a signed-in user: the contact form for a
 * missing phone number and the permission page on Android. Each test sets up the user, and where
 * needed the device and remote switch, before loading the app, because the start decides whether
 * to ask. It then reloads to check whether the question comes back.
 */
import type { Page } from '@playwright/test';
import { actAsDevice, mainTabs, seedSignedInAnyone, snap } from './app-helpers';
import { expect, test } from './fixtures';

/**
 * A snackbar on its way out is left out, so when one message replaces another the locator finds
 * the new one alone.
 */
const snackbar = (page: Page) => page.locator('.ralvo-snackbar:not(.is-leaving)');
const stack = (page: Page) => page.evaluate(() => window.__ralvo!.stack());

test.describe('the contact-details form', () => {
  test('102, without a phone, is asked from the home tab; a short number is refused unsent, eight digits save', async ({
    page,
    service,
  }) => {
    await seedSignedInAnyone(page, 102);
    await page.goto('/');
    await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
    const prompt = page.getByRole('dialog', { name: 'Та утасны дугаараа оруулна уу.' });
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: 'Оруулах' }).click();

    const form = page.locator('.phone-form');
    const phone = form.getByLabel('Утасны дугаар');
    await expect(phone).toHaveValue('');
    await expect(form.getByLabel('Нэр', { exact: true })).toHaveValue('Сарангэрэл');
    await snap(page, 'profile-contact-form');

    await phone.fill('123');
    await form.getByRole('button', { name: 'Хадгалах' }).click();
    await expect(snackbar(page)).toContainText('8 оронтой утасны дугаар оруулна уу.');
    // Read after the message is shown, so the refusal has already happened and an empty list means
    // nothing was sent.
    expect(await service.requests('/api/edit-info/102')).toEqual([]);

    // This number has the right length and does go out, but it is answered as belonging to another
    // account. The form stays open with the number in it.
    await phone.fill('99112233');
    await form.getByRole('button', { name: 'Хадгалах' }).click();
    await expect(snackbar(page)).toContainText('Энэ дугаар өөр бүртгэлд байна');
    await expect(phone).toHaveValue('99112233');

    await phone.fill('88117766');
    await form.getByRole('button', { name: 'Хадгалах' }).click();
    await expect(snackbar(page)).toContainText('Таны мэдээлэл хадгалагдлаа');
    await expect.poll(() => stack(page)).not.toContain('PhoneNumberForm');
    await expect(mainTabs(page)).toBeVisible();
    await expect(prompt).toHaveCount(0);
    // Two bodies are expected for three attempts: "123" is missing, and the rejected number comes
    // before the accepted one.
    const sent = await service.requests('/api/edit-info/102', 'POST');
    expect(sent.map((r) => r.body)).toEqual([
      { first_name: 'Сарангэрэл', last_name: 'Батсүх', phone: '99112233' },
      { first_name: 'Сарангэрэл', last_name: 'Батсүх', phone: '88117766' },
    ]);

    // The next start finds the phone and asks nothing.
    await page.reload();
    await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('.reel-tabs, .home-content').first()).toBeVisible();
    // A check for absence passes at once, so this pause gives a late dialog time to appear before
    // it is made.
    await page.waitForTimeout(1500);
    await expect(prompt).toHaveCount(0);
  });
});

test.describe('the permission page', () => {
  test('on Android with the remote switch on it opens until a switch is turned on', async ({
    page,
    service,
  }) => {
    // Both the switch and the device are set before the first load, since the start depends on
    // them.
    await service.setRemoteConfig({ ask_permission: true });
    await actAsDevice(page, 'android');
    await seedSignedInAnyone(page, 101);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Permissions' })).toBeVisible({ timeout: 15_000 });
    await snap(page, 'profile-permission-page');

    // Left with every switch off: the next build of the home tab opens it again.
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await expect(page.getByRole('heading', { name: 'Permissions' })).toHaveCount(0);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Permissions' })).toBeVisible({ timeout: 15_000 });

    await page.getByRole('switch', { name: 'Camera' }).check();
    // Turning on one switch is enough to store the flag. Waiting for it here makes sure the reload
    // below finds it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('ralvo.permission'))).toBe('true');
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await page.reload();
    await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
    // The start must have reached the main page before the missing heading proves anything.
    await expect.poll(() => stack(page)).toContain('/main');
    await expect(page.getByRole('heading', { name: 'Permissions' })).toHaveCount(0);
  });
});
