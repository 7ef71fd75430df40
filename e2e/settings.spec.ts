/*
 * Walks user 101 through the settings, the account editing menu, support and the terms.
 * `openSettings` builds on `openProfile`, which seeds the signed-in state before the first page
 * load. The tests then judge two sides: what the screen and localStorage show, and what the
 * service recorded as requests, analytics or opened addresses. Faults, contact records and terms
 * have to be set on the service before the step that fetches them.
 */
import type { Page } from '@playwright/test';
import { actAsDevice, mainTabs, seedSignedIn, snap, tabButton } from './app-helpers';
import { SERVICE_URL, expect, test } from './fixtures';

// The pages below stay in the document: only the one on top counts.
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * The button's name follows the app's language, so a test that has switched to English passes
 * 'Back'.
 */
const back = (page: Page, name = 'Буцах') => top(page).getByRole('banner').getByRole('button', { name });
const rows = (page: Page) => page.locator('.settings-page .list-item__title');
/**
 * A snackbar on its way out is left out, so an old notice is not matched beside the new one.
 */
const snackbar = (page: Page) => page.locator('.ralvo-snackbar:not(.is-leaving)');
const logoutButton = (page: Page) => page.getByRole('contentinfo').getByRole('button', { name: 'Гарах' });
const LANGUAGE_CHOICE = 'Та хэлээ сонгоно уу (Select language)';

/**
 * Seeding has to come before `goto`: the start decides from the stored state whether to show the
 * tabs.
 */
async function openProfile(page: Page) {
  await seedSignedIn(page, 101);
  await page.goto('/');
  await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
  await tabButton(page, 'profile').click();
  await expect(page.getByRole('heading', { name: 'Батбаяр' })).toBeVisible();
}

async function openSettings(page: Page) {
  await openProfile(page);
  await page.getByRole('button', { name: 'Тохиргоо' }).click();
  await expect(page.getByRole('heading', { name: 'Тохиргоо' })).toBeVisible();
}

test.describe('the settings', () => {
  // One test is registered per system, and both expect the same rows.
  for (const os of ['android', 'ios'] as const) {
    test(`101 sees five rows as ${os}`, async ({ page }) => {
      await actAsDevice(page, os);
      await openSettings(page);
      // Given an array, `toHaveText` also checks the number and the order, so a sixth row or a
      // swapped pair fails.
      await expect(rows(page)).toHaveText([
        'Нууц үг',
        'Хэл',
        'Үйлчилгээний нөхцөл',
        'Тусламж',
        'Бүртгэл устгах',
      ]);
      if (os === 'android') await snap(page, 'settings-online');
    });
  }

  test('the language page switches to English while open, the settings follow at once, and a reload keeps it', async ({
    page,
  }) => {
    await openSettings(page);
    // The row's accessible name is its title followed by the current value, so this pattern also
    // proves that Mongolian is the language before the switch.
    await page.getByRole('button', { name: /^Хэл\s*Монгол$/ }).click();
    await expect(page.getByRole('heading', { name: 'Хэл солих' })).toBeVisible();
    await snap(page, 'settings-language-mn');
    await page.getByRole('button', { name: 'English' }).click();
    await expect(page.getByRole('heading', { name: 'Edit language' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
    await snap(page, 'settings-language-en');
    await back(page, 'Back').click();
    await expect(page.getByRole('button', { name: /^Language\s*English$/ })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();

    await page.reload();
    const bar = page.getByRole('navigation');
    await expect(bar).toBeVisible({ timeout: 15_000 });
    // The last button of the bar is taken by position, and the English "Edit profile" behind it
    // shows that the language outlived the reload.
    await bar.getByRole('button').last().click();
    await expect(page.getByRole('button', { name: 'Edit profile' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('ralvo.locale'))).toBe('en');
  });

  test('offline, the rows give way to the offline view and logout still works; back online "_reload" shows them', async ({
    page,
    context,
    consoleErrors,
  }) => {
    consoleErrors.ignore(/ERR_INTERNET_DISCONNECTED/);
    // Once opened online, as an installed app has every page with it.
    await openSettings(page);
    await back(page).click();
    // Once the page has left the document, the next opening builds it anew, so the count of zero
    // rows below speaks of the offline view and not of rows left from the online visit.
    await expect(page.locator('.settings-page')).toHaveCount(0);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Тохиргоо' }).click();
    await expect(page.getByText('Интернэт холболтоо шалгана уу!')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await expect(logoutButton(page)).toBeVisible();
    await snap(page, 'settings-offline');
    await context.setOffline(false);
    // This label is spelled "ачааллах", the start screen's button further down "ачаалах". Neither
    // contains the other, so the two names cannot be exchanged.
    await page.getByRole('button', { name: 'Дахин ачааллах' }).click();
    await expect(rows(page)).toHaveCount(5);

    // Offline again, so the logout has to finish without an answer from the service.
    await context.setOffline(true);
    await logoutButton(page).click();
    // The start screen checks the connection first; once back online it leads to the language choice.
    await expect(page.getByRole('button', { name: 'Дахин ачаалах' })).toBeVisible();
    await expect(page.locator('.settings-page')).toHaveCount(0);
    // `not.toBe('true')` accepts a removed key (null) as well as another stored value.
    expect(await page.evaluate(() => localStorage.getItem('ralvo.is_auth'))).not.toBe('true');
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Дахин ачаалах' }).click();
    await expect(page.getByText(LANGUAGE_CHOICE)).toBeVisible();
  });

  test('a failed deletion keeps 101 signed in; a retry tapped twice deletes once and logs out to the language choice', async ({
    page,
    service,
    consoleErrors,
  }) => {
    consoleErrors.ignore(/status of 500/);
    await openSettings(page);
    await page.getByRole('button', { name: /Бүртгэл устгах/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Бүртгэл устгах' });
    await expect(sheet).toContainText('Are you sure you’d like to delete this account?');
    await snap(page, 'settings-delete-sheet');

    // `once` spends the fault on the first request, so the retry below meets the service's normal
    // answer.
    await service.fault({ path: '/api/delete-account', status: 500, msg: 'Түр алдаа гарлаа', once: true });
    await sheet.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    // The snackbar's title and message are separate pieces of text that read as one string, hence
    // no space between "wrong" and "Түр".
    await expect(snackbar(page)).toHaveText('Something went wrongТүр алдаа гарлаа');
    await expect(sheet).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('ralvo.is_auth'))).toBe('true');

    // The reply is held for 600 ms so that the second tap of the double click lands while the
    // first request is still under way.
    await service.fault({ path: '/api/delete-account', delayMs: 600, once: true });
    await sheet.getByRole('button', { name: 'Үргэлжлүүлэх' }).dblclick();
    await expect(page.getByText(LANGUAGE_CHOICE)).toBeVisible();
    // Two in all: the failed attempt and one from the double tap. A second tap that sent its own
    // request would make it three.
    expect(await service.requests('/api/delete-account')).toHaveLength(2);
    const starts = (await service.analytics()).filter((e) => e.kind === 'screen_view' && e.name === '/');
    // One view of '/' comes from opening the app and one from the logout; a logout run twice would
    // add a third.
    expect(starts).toHaveLength(2);

    await page.evaluate(() => window.__ralvo!.toNamed('/login'));
    await page.getByRole('button', { name: 'Нэвтрэх' }).click();
    await page.getByLabel('Утасны дугаар').fill('99112233');
    await page.getByLabel('Нууц үг').fill('1234');
    // The button that led to the form has the same name as the one that submits it, so the last in
    // the document is pressed.
    await page.getByRole('button', { name: 'Нэвтрэх' }).last().click();
    // The sign-in uses 101's own phone number, so the refusal shows that the deletion took effect
    // at the service too.
    await expect(page.getByText('УТАСНЫ ДУГААР ЭСВЭЛ НУУЦ ҮГ БУРУУ БАЙНА.')).toBeVisible();
  });

  test('the password page shows its notice and sends nothing', async ({ page, service }) => {
    await openSettings(page);
    await page.getByRole('button', { name: /^Нууц үг/ }).click();
    // Just the new password is filled in; the old one stays empty, and that is what the notice
    // asks for.
    await page.getByLabel('New password', { exact: true }).fill('5678');
    // Emptying the log here drops the requests made while the pages opened, so a POST found at the
    // end can come from the save button alone.
    await service.clearRequests();
    await page.getByRole('button', { name: 'Шинэчлэх' }).click();
    await expect(snackbar(page)).toHaveText('АнхааруулгаТа хуучин пин кодоо оруулна уу');
    await snap(page, 'settings-password');
    expect((await service.requests()).filter((r) => r.method === 'POST')).toEqual([]);
  });
});

test.describe('the account editing menu', () => {
  test('the name form changes the first name to "Бат"; an empty save gives its notice only', async ({
    page,
    service,
  }) => {
    await openProfile(page);
    await page.getByRole('button', { name: 'Хувийн мэдээлэл' }).click();
    await expect(page.getByRole('button', { name: /^Нэр\s*Батбаяр$/ })).toBeVisible();
    await snap(page, 'account-menu');
    await page.getByRole('button', { name: /^Нэр\s*Батбаяр$/ }).click();
    await page.getByRole('button', { name: 'Хадгалах' }).click();
    await expect(snackbar(page)).toHaveText('Нэр солихТа нэрээ оруулна уу.');
    // Read after the notice is on screen, when the empty save has already been turned down in the
    // page.
    expect(await service.requests('/api/edit-name/101')).toEqual([]);

    await page.getByLabel('Шинэ нэр').fill('Бат');
    // No status is given, so the service still saves the name; the 800 ms keep the loading veil up
    // long enough to be checked and pictured.
    await service.fault({ path: '/api/edit-name/101', delayMs: 800, once: true });
    await page.getByRole('button', { name: 'Хадгалах' }).click();
    await expect(page.locator('.loading-veil')).toBeVisible();
    await snap(page, 'account-name-overlay');
    // The closing `$` matters: "Батбаяр" starts with "Бат", so an open pattern would match the old
    // name too. `exact` does the same for the heading below.
    await expect(page.getByRole('button', { name: /^Нэр\s*Бат$/ })).toBeVisible();
    await back(page).click();
    await expect(page.getByRole('heading', { name: 'Бат', exact: true })).toBeVisible();
  });

  test('a malformed e-mail address shows the service’s message and keeps the text', async ({
    page,
    service,
  }) => {
    await openProfile(page);
    await page.getByRole('button', { name: 'Хувийн мэдээлэл' }).click();
    await page.getByRole('button', { name: /^Имэйл хаяг/ }).click();
    // The domain has no dot. The page sends the address all the same, as the veil shows, and the
    // refusal comes from the service.
    await page.getByLabel('Шинэ имэйл').fill('bat@ralvo');
    await service.fault({ path: '/api/edit-email/101', delayMs: 800, once: true });
    await page.getByRole('button', { name: 'Хадгалах' }).click();
    await expect(page.locator('.loading-veil')).toBeVisible();
    await snap(page, 'account-email-overlay');
    await expect(snackbar(page)).toHaveText('Something went wrongИ-мэйл хаяг буруу байна');
    await expect(page.getByLabel('Шинэ имэйл')).toHaveValue('bat@ralvo');
  });
});

test.describe('support and terms', () => {
  test('support shows the record and the map without a pin; the call dials the first number, a social button its link', async ({
    page,
    service,
  }) => {
    await openSettings(page);
    await page.getByRole('button', { name: 'Тусламж' }).click();
    const texts = page.locator('.support-row__text');
    await expect(texts).toHaveText([
      '+976 7711-2233, 99112244',
      'support@ralvo.mn',
      /^Улаанбаатар хот, Сүхбаатар дүүрэг/,
    ]);
    await expect(page.locator('.support-map .leaflet-tile-loaded').first()).toBeVisible();
    const tile = await page.locator('.support-map img.leaflet-tile').first().getAttribute('src');
    // The map tiles come from the local service too, so the picture does not hang on an outside
    // tile server.
    expect(tile?.startsWith(SERVICE_URL)).toBe(true);
    await expect(page.locator('.support-map .road-map__pin')).toHaveCount(0);
    await snap(page, 'support');

    await page.getByRole('button', { name: 'ЗАЛГАХ' }).click();
    // The row lists two numbers; the part before the comma is dialled without its space and
    // hyphen, so "+976 7711-2233" becomes "+97677112233".
    await expect.poll(() => service.openedUrls()).toEqual(['tel:+97677112233']);
    // The wait is set up before the click, since a popup that opened first would be missed. The
    // list of opened addresses grows, so the call stays in it ahead of the social link.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'instagram' }).click();
    await (await popup).close();
    await expect
      .poll(() => service.openedUrls())
      .toEqual(['tel:+97677112233', 'https://www.instagram.com/ralvo.mn']);
  });

  test('with the record of nulls the rows show their icons alone and the javascript: link opens nothing', async ({
    page,
    service,
  }) => {
    await service.setContact('nulls');
    await openSettings(page);
    await page.getByRole('button', { name: 'Тусламж' }).click();
    // Zero texts would also be true before the record was asked for, so the request is awaited
    // first.
    await expect.poll(async () => (await service.requests('/api/contact')).length).toBe(1);
    await expect(page.locator('.support-row__icon')).toHaveCount(3);
    await expect(page.locator('.support-row__text')).toHaveCount(0);
    await page.getByRole('button', { name: 'facebook' }).click();
    await page.getByRole('button', { name: 'ЗАЛГАХ' }).click();
    // That nothing opens cannot be polled for: the empty list would pass at once. The pause gives
    // a wrongly opened address time to reach the service's record.
    await page.waitForTimeout(300);
    expect(await service.openedUrls()).toEqual([]);
  });

  test('terms show the placeholder until the reply, then the body', async ({ page, service }) => {
    await openSettings(page);
    // The delay of 1200 ms leaves the placeholder on screen long enough to be seen before the body
    // replaces it.
    await service.fault({ path: '/api/other-info/21', delayMs: 1200, once: true });
    await page.getByRole('button', { name: 'Үйлчилгээний нөхцөл' }).click();
    await expect(page.getByText('Энд үйлчилгээний нөхцөл байна!')).toBeVisible();
    await expect(page.locator('.terms-view')).toContainText('Ерөнхий зүйл');
    await snap(page, 'terms');
  });

  test('the terms’ script payloads run nothing and their javascript: link opens nothing', async ({
    page,
    service,
  }) => {
    await service.setTerms('payloads');
    await openSettings(page);
    await page.getByRole('button', { name: 'Үйлчилгээний нөхцөл' }).click();
    await expect(page.locator('.terms-view')).toContainText('Нөхцөл');
    await page.getByText('Энд дарна уу').click();
    await page.getByText('Дэлгэрэнгүй').click();
    await page.waitForTimeout(300);
    // The flag stays undefined unless a payload ran, and both links have been pressed by now, so
    // scripts behind a click are covered as well.
    expect(await page.evaluate(() => (window as { __ralvoPwned?: string }).__ralvoPwned)).toBeUndefined();
    expect(await service.openedUrls()).toEqual([]);
  });
});
