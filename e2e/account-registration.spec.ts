/*
 * Follows registration and PIN recovery by phone through shared steps: a phone number, an SMS
 * code, then a PIN typed twice. toPhoneEntry, enterCode and setPin carry out those steps, and next
 * presses the continue button of the page on top. Registration goes on to the profile form and the
 * tag selection, while recovery ends in the main shell. The tests also look into localStorage to
 * see at which step the user counts as signed in.
 */
import type { Page } from '@playwright/test';
import { lastSmsCode, openLanding, snap } from './app-helpers';
import { expect, test } from './fixtures';

const stack = (page: Page) => page.evaluate(() => window.__ralvo!.stack());
/**
 * Adds the app's prefix, so "is_auth" reads ralvo.is_auth. A missing key gives null, which the
 * tests use to show that nothing has been stored yet.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`ralvo.${k}`), key);
// The page below stays in the document under the one on top: the last button is the top page's.
const next = (page: Page) => page.getByRole('button', { name: 'Үргэлжлүүлэх' }).last();

/** The landing page's "_register", then agree on the short terms. */
async function toPhoneEntry(page: Page) {
  await openLanding(page);
  await page.getByRole('button', { name: 'Бүртгүүлэх' }).click();
  await page.getByRole('button', { name: 'Зөвшөөрөх' }).click();
  await expect(page.getByLabel('Утасны дугаар', { exact: true })).toBeVisible();
}

/**
 * fill replaces what the field holds, so this can be called again straight after a refused code.
 */
async function enterCode(page: Page, code: string) {
  await page.getByLabel('Баталгаажуулах код', { exact: true }).fill(code);
  await next(page).click();
}

/**
 * Types the same PIN into both fields; a mismatch has to be typed out by hand, as the first test
 * does.
 */
async function setPin(page: Page, pin: string) {
  await page.getByLabel('Шинэ нууц үг', { exact: true }).fill(pin);
  await page.getByLabel('Нууц үгээ дахин оруулах', { exact: true }).fill(pin);
  await next(page).click();
}

test.describe('registration and recovery by phone', () => {
  // The terms are set before each test because the helper agrees with a single tap, without
  // scrolling through the text first.
  test.beforeEach(async ({ service }) => {
    await service.setTerms('short');
  });

  test('a new phone is registered end to end and signed in only at the PIN step', async ({ page }) => {
    await toPhoneEntry(page);
    // Seven digits, one short: the toast appears and the page stays, so the eight-digit number can
    // be typed into the same field.
    await page.getByLabel('Утасны дугаар', { exact: true }).fill('8877665');
    await next(page).click();
    await expect(page.getByText('Та утасны дугаараа оруулна уу')).toBeVisible();
    await page.getByLabel('Утасны дугаар', { exact: true }).fill('88776655');
    await snap(page, 'account-phone-entry');
    await next(page).click();

    await expect(page.getByLabel('Баталгаажуулах код', { exact: true })).toBeVisible();
    await snap(page, 'account-code-entry');
    // Asking for a code does not sign anyone in; the key is still missing here.
    expect(await stored(page, 'is_auth')).toBeNull();
    await enterCode(page, await lastSmsCode('88776655'));

    await expect(page.getByLabel('Шинэ нууц үг', { exact: true })).toBeVisible();
    await page.getByLabel('Шинэ нууц үг', { exact: true }).fill('5678');
    // The last digit differs on purpose, 5678 against 5679. The page must refuse the pair, and no
    // user may be stored.
    await page.getByLabel('Нууц үгээ дахин оруулах', { exact: true }).fill('5679');
    await snap(page, 'account-pin');
    await next(page).click();
    await expect(page.getByText('Confirm password must be same')).toBeVisible();
    expect(await stored(page, 'user')).toBeNull();
    await setPin(page, '5678');

    await expect(page.getByLabel('Имэйл хаяг', { exact: true })).toBeVisible();
    // Only now, with the matching PINs accepted, are the sign-in flag and the user in storage,
    // before the profile is filled in.
    expect(await stored(page, 'is_auth')).toBe('true');
    expect(JSON.parse((await stored(page, 'user'))!)).toMatchObject({ phone: '88776655' });
    // An address without a domain and an empty name together bring up both field messages and the
    // general one at once.
    await page.getByLabel('Имэйл хаяг', { exact: true }).fill('nomin@');
    await next(page).click();
    await expect(page.getByText('Нэрээ оруулна уу!')).toBeVisible();
    await expect(page.getByText('И-мэйл хаягаа зөв оруулна уу')).toBeVisible();
    await expect(page.getByText('Мэдээллээ гүйцэт оруулна уу')).toBeVisible();
    await snap(page, 'account-profile-errors');
    await page.getByLabel('Таны нэр', { exact: true }).fill('Номин');
    await page.getByLabel('Имэйл хаяг', { exact: true }).fill('nomin@ralvo.mn');
    await next(page).click();

    // The tag selection comes on top of the profile completion, without a back row of its own.
    await expect(page.getByRole('heading', { name: /Хамгийн багадаа гурвыг сонгох/ })).toBeVisible();
    const pages = await page.evaluate(() => window.__ralvo!.stack());
    // Just the top two entries are compared, so whatever lies further down the stack does not
    // matter here.
    expect(pages.slice(-2)).toEqual(['RegisterInfoPage', 'TagSelectPage']);
  });

  test('99112233 recovers the PIN; after logout the new PIN signs in and the old one fails', async ({
    page,
  }) => {
    await openLanding(page);
    await page.getByRole('button', { name: 'Нэвтрэх' }).click();
    await page.getByRole('button', { name: 'Нууц үгээ мартсан уу?' }).click();
    await page.getByLabel('Бүртгэлтэй утасны дугаар', { exact: true }).fill('99112233');
    await next(page).click();
    await expect(page.getByLabel('Баталгаажуулах код', { exact: true })).toBeVisible();
    // The code field has the same label as in registration; the heading is what tells that this is
    // the recovery.
    await expect(page.getByRole('heading', { name: 'Нууц үг сэргээх' }).last()).toBeVisible();
    await enterCode(page, await lastSmsCode('99112233'));
    await expect(page.getByLabel('Шинэ нууц үг', { exact: true })).toBeVisible();
    await snap(page, 'account-new-pin');
    await setPin(page, '8642');
    // The new PIN signs the user in directly, and no profile form comes in between.
    await expect.poll(() => stack(page)).toEqual(['/main']);

    await page.evaluate(() => window.__ralvo!.logout());
    await expect(page.getByText('Та хэлээ сонгоно уу (Select language)')).toBeVisible();
    await page.evaluate(() => window.__ralvo!.toNamed('/login'));
    // The old PIN has to come first: a successful sign-in leaves the landing page, and the next
    // round could not find its login button.
    for (const [pin, ok] of [
      ['1234', false],
      ['8642', true],
    ] as const) {
      await page.getByRole('button', { name: 'Нэвтрэх' }).first().click();
      await page.getByLabel('Утасны дугаар', { exact: true }).fill('99112233');
      await page.getByLabel('Нууц үг', { exact: true }).fill(pin);
      await page.getByRole('button', { name: 'Нэвтрэх' }).last().click();
      if (ok) await expect.poll(() => stack(page)).toEqual(['/main']);
      else await expect(page.getByText('УТАСНЫ ДУГААР ЭСВЭЛ НУУЦ ҮГ БУРУУ БАЙНА.')).toBeVisible();
      // A refused PIN leaves the form open, so the first button in its header is used to get back
      // to the landing page for the next round.
      if (!ok) await page.getByRole('banner').getByRole('button').first().click();
    }
  });

  test('a wrong code keeps the code; five digits give the toast; a resend voids the old code', async ({
    page,
    service,
  }) => {
    await toPhoneEntry(page);
    await page.getByLabel('Утасны дугаар', { exact: true }).fill('88112200');
    await next(page).click();
    await expect(page.getByLabel('Баталгаажуулах код', { exact: true })).toBeVisible();
    await enterCode(page, '12345');
    await expect(page.getByText('Баталгаажуулах код буруу байна!')).toBeVisible();
    // The short code is refused in the page; the verify endpoint has seen no request.
    expect(await service.requests('/api/mobile/verify')).toEqual([]);

    const first = await lastSmsCode('88112200');
    // Picks a code that is certain to be wrong: 000000, or 111111 should the real one happen to be
    // 000000.
    await enterCode(page, first === '000000' ? '111111' : '000000');
    await expect(page.getByText('БАТАЛГААЖУУЛАХ КОД БУРУУ БАЙНА.')).toBeVisible();
    // A refusal leaves the typed code in the field, unlike the resend below, which empties it.
    await expect(page.getByLabel('Баталгаажуулах код', { exact: true })).not.toHaveValue('');

    // A new code goes out at most once a minute.
    await service.advanceClock(60_000);
    await page.getByRole('button', { name: 'Дахин илгээх' }).click();
    // The new SMS comes some time after the tap, so the latest code is polled until it differs
    // from the first.
    await expect.poll(() => lastSmsCode('88112200')).not.toBe(first);
    await expect(page.getByLabel('Баталгаажуулах код', { exact: true })).toHaveValue('');
    // An empty field gets the same toast as five digits.
    await next(page).click();
    await expect(page.getByText('Баталгаажуулах код буруу байна!')).toBeVisible();
    await enterCode(page, first);
    await expect(page.getByText('БАТАЛГААЖУУЛАХ КОД БУРУУ БАЙНА.')).toBeVisible();
    // The refused old code has not used up the new one, which still opens the PIN page.
    await enterCode(page, await lastSmsCode('88112200'));
    await expect(page.getByLabel('Шинэ нууц үг', { exact: true })).toBeVisible();
  });
  test('a refused e-mail shows the service message, then the tag selection', async ({ page }) => {
    await openLanding(page);
    await page.getByRole('button', { name: 'Google' }).click();
    // The terms have to be agreed to on the Google path as well, before the account can be chosen.
    await page.getByRole('button', { name: 'Зөвшөөрөх' }).click();
    await page.getByRole('button', { name: /Мөнхзул Дорж/ }).click();
    // The name came with the Google account.
    await expect(page.getByLabel('Таны нэр', { exact: true })).toHaveValue('Мөнхзул');
    // A quoted address with a blank passes the app's check; the service refuses it.
    await page.getByLabel('Имэйл хаяг', { exact: true }).fill('"munkh zul"@ralvo.mn');
    await next(page).click();
    await expect(page.getByText('И-МЭЙЛ ХАЯГ БУРУУ БАЙНА')).toBeVisible();
    // The refusal does not hold the user back: the tag selection opens although the address was
    // not accepted.
    await expect(page.getByRole('heading', { name: /Хамгийн багадаа гурвыг сонгох/ })).toBeVisible();
  });
});
