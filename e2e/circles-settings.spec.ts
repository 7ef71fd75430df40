/*
 * Walks through a circle's settings page from both sides: the owner (user 101) changes the cover,
 * name and colour, removes a member and invites a phone, while an ordinary member (user 114) can
 * look and leave. What the page shows is checked together with what the local service recorded:
 * request bodies, analytics events and launched links. The owner's tests reach the page through
 * openFamily and then openSettings, in that order, because the settings button is on the circle's
 * feed. Member counts start from the six seeded rows.
 */
import type { Page } from '@playwright/test';
import { NO_ACCOUNT_PHONE } from '../local-service/seed/circles';
import { actAsDevice, mainTabs, seedSignedInAnyone, snap, tabButton } from './app-helpers';
import { SERVICE_URL, expect, test } from './fixtures';

const COVER_FILE = 'e2e/files/cover-pick.jpg';

/** Starts the app as `userId` and opens the circle "Гэр бүл" from the circle tab. */
async function openFamily(page: Page, userId: number, start = true) {
  // With start set to false the page must already be loading the app, as after a reload. Nothing
  // is seeded then, and userId goes unused.
  if (start) {
    await seedSignedInAnyone(page, userId);
    await page.goto('/');
  }
  await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
  await tabButton(page, 'circles').click();
  await page.getByRole('button', { name: /Гэр бүл/ }).click();
  await expect(page.locator('.circle-feed__cover')).toBeVisible();
}

/**
 * Expects the circle's feed to be open. The button name is the one the owner gets; the member test
 * below goes through "Бүлгийн мэдээлэл" instead.
 */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Тойргийн тохиргоо' }).click();
  await expect(page.getByRole('textbox', { name: 'Тойргийн нэр' })).toBeVisible();
}

/**
 * Returns the page views recorded so far, so a length of 1 means one view in the whole test up to
 * that point.
 */
const pageViews = async (service: { analytics(): Promise<{ kind: string; name?: string }[]> }) =>
  (await service.analytics()).filter((e) => e.kind === 'event' && e.name === 'ic_page_view');

test.describe('a circle’s settings', () => {
  test('the owner uploads a cropped cover, renames and recolours "Гэр бүл", and a later save keeps the cover', async ({
    page,
    service,
  }) => {
    await openFamily(page, 101);
    await openSettings(page);
    // The image's complete property turns true when the browser has finished loading it, which
    // keeps the screenshot from catching a half-drawn cover.
    await expect(page.locator('.circle-settings__cover img')).toHaveJSProperty('complete', true);
    await snap(page, 'circles-edit');

    await page.getByRole('button', { name: 'Нүүр зураг солих' }).click();
    await expect(page.getByText('Энд дарж зургаа сонгоно уу')).toBeVisible();
    await snap(page, 'circles-cropper-empty');
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Зураг оруулах' }).click();
    await (await chooser).setFiles(COVER_FILE);
    await expect(page.getByRole('button', { name: 'Тайрах', exact: true })).toBeVisible();
    // A picked picture cannot be saved yet. The save button is expected only after the crop, when
    // the crop button has gone in turn.
    await expect(page.getByRole('button', { name: 'Хадгалах' })).toHaveCount(0);
    await snap(page, 'circles-cropper-picked');

    await page.getByRole('button', { name: 'Тайрах', exact: true }).click();
    const cropper = page.getByRole('dialog', { name: 'Cropper' });
    await expect(cropper.locator('img')).toHaveJSProperty('complete', true);
    await snap(page, 'circles-cropper-cropping');
    // The page and the cropper dialog both have a button "Тайрах", so this click is scoped to the
    // dialog.
    await cropper.getByRole('button', { name: 'Тайрах', exact: true }).click();
    await expect(cropper).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Тайрах', exact: true })).toHaveCount(0);
    await snap(page, 'circles-cropper-cropped');
    await page.getByRole('button', { name: 'Хадгалах' }).click();

    // Saving in the cropper uploads the picture and returns to the settings page. The circle
    // itself changes only with the second save below, which is what this hint tells the user.
    await expect(page.getByText('Та хадгалах товч дээр дарж зургаа хадгалана уу')).toBeVisible();
    const cover = page.locator('.circle-settings__cover-img');
    await expect(cover).toHaveAttribute('src', /\/uploads\/\d{4}\/\d{2}\/[\w-]+\.jpg$/);
    await expect(cover).toHaveJSProperty('complete', true);
    // Cutting off the service address and its slash leaves a path that begins with "uploads/", the
    // form in which the edit request sends the cover as thumb.
    const path = (await cover.getAttribute('src'))!.replace(`${SERVICE_URL}/`, '');
    await snap(page, 'circles-edit-new-cover');

    await page.getByRole('textbox', { name: 'Тойргийн нэр' }).fill('Манай гэр бүл');
    await page.getByRole('radio', { name: 'Ногоон' }).click();
    await page.getByRole('button', { name: 'Хадгалах' }).click();
    await expect(mainTabs(page)).toBeVisible();
    const card = page.locator('.circle-card', { hasText: 'Манай гэр бүл' });
    // The browser reports colours as rgb: #43D65A is 0x43 = 67, 0xD6 = 214 and 0x5A = 90.
    await expect(card.locator('.circle-badge')).toHaveCSS('background-color', 'rgb(67, 214, 90)');
    const [first] = await service.requests('/api/edit-inner-circle/1');
    expect(first.body).toEqual({ ic_name: 'Манай гэр бүл', ic_color: '#43D65A', thumb: path });

    // Saved again without a new cover: the key goes bare and the cover stays.
    await card.click();
    await openSettings(page);
    // The whole 600 by 300 fixture, where the seed's own cover is twice as large.
    await expect(page.locator('.circle-settings__cover img')).toHaveJSProperty('naturalWidth', 600);
    await page.getByRole('button', { name: 'Хадгалах' }).click();
    await expect(mainTabs(page)).toBeVisible();
    const [, second] = await service.requests('/api/edit-inner-circle/1');
    // toEqual tells null from a missing key, so this fails if thumb is left out or if the old path
    // is sent again.
    expect(second.body).toEqual({ ic_name: 'Манай гэр бүл', ic_color: '#43D65A', thumb: null });
    await card.click();
    await expect(page.locator('.circle-feed__cover img').first()).toHaveJSProperty('naturalWidth', 600);
  });

  test('on Android the cropper wears the system cropper’s deep orange bar', async ({ page }) => {
    // The device is chosen before openFamily loads the page, so the app already starts as on
    // Android.
    await actAsDevice(page, 'android');
    await openFamily(page, 101);
    await openSettings(page);
    await page.getByRole('button', { name: 'Нүүр зураг солих' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Зураг оруулах' }).click();
    await (await chooser).setFiles(COVER_FILE);
    await page.getByRole('button', { name: 'Тайрах', exact: true }).click();
    const cropper = page.getByRole('dialog', { name: 'Cropper' });
    await expect(cropper.locator('.crop-layer__bar')).toHaveCSS('background-color', 'rgb(255, 87, 34)');
    await expect(cropper.locator('img')).toHaveJSProperty('complete', true);
    await snap(page, 'circles-cropper-android');
  });

  test('the owner removes a member, who stays gone after a reload, and the visit reaches analytics', async ({
    page,
    service,
  }) => {
    await openFamily(page, 101);
    await openSettings(page);
    // This locator is resolved on each use, so it also serves for the rows drawn after the reload.
    const rows = page.getByTestId('settings-member');
    await expect(rows).toHaveCount(6);
    await rows.filter({ hasText: 'Тэмүүлэн' }).getByRole('button', { name: 'Хасах' }).click();
    const ask = page.getByRole('dialog', { name: 'Delete member' });
    // The question must name the member whose row was clicked, which ties the dialog to the right
    // person before the removal is confirmed.
    await expect(ask).toContainText('Та Тэмүүлэн хэрэглэгчийг хасах уу?');
    await snap(page, 'circles-remove-dialog');
    await ask.getByRole('button', { name: 'Тийм' }).click();
    await expect(rows).toHaveCount(5);
    await expect(rows.filter({ hasText: 'Тэмүүлэн' })).toHaveCount(0);
    // Events may reach the service a little later than the page shows, hence the poll. It runs
    // before the reload because the settings are opened again after it, which could add a view.
    await expect.poll(async () => (await pageViews(service)).length).toBe(1);
    // Searching the JSON text finds the pair at whatever depth the event carries it. It relies on
    // JSON.stringify putting no space after the colon.
    expect(JSON.stringify(await pageViews(service))).toContain('"ic_name":"Гэр бүл"');

    await page.reload();
    // The sign-in has to survive the reload, since start is false and nothing is seeded again.
    await openFamily(page, 101, false);
    await openSettings(page);
    await expect(rows).toHaveCount(5);
    await expect(rows.filter({ hasText: 'Тэмүүлэн' })).toHaveCount(0);
  });

  test('the owner invites a phone without an account and sends the SMS', async ({ page, service }) => {
    await openFamily(page, 101);
    await openSettings(page);
    const phone = page.getByRole('textbox', { name: 'Утасны дугаар' });
    await phone.fill(NO_ACCOUNT_PHONE);
    await page.getByRole('button', { name: 'Урих', exact: true }).click();
    const ask = page.getByRole('dialog', { name: 'Invite member' });
    await expect(ask).toContainText(`Та ${NO_ACCOUNT_PHONE} дугаартай хэрэглэгчийг урих уу?`);
    await snap(page, 'circles-invite-dialog');
    await ask.getByRole('button', { name: 'Тийм' }).click();

    const sheet = page.getByRole('dialog', { name: 'Invite' });
    await expect(sheet).toBeVisible();
    await expect(phone).toHaveValue('');
    // The same string is checked twice: as shown in the sheet and, percent-encoded, in the sms
    // link. It carries the inviter's name, so another signed-in user needs another text.
    const message =
      'Taniig ralvo applicationd Батбаяр urij baina.Ta ' +
      `${SERVICE_URL}/__local/store/android` +
      ' holboosoor app-aa tataj burtguulne uu.';
    await expect(sheet.getByText(message)).toBeVisible();
    await snap(page, 'circles-edit-invite-sheet');
    await sheet.getByRole('button', { name: 'Invite' }).click();
    await expect(sheet).toHaveCount(0);
    const [launch] = await service.launches();
    // encodeURIComponent turns spaces into %20 and the address's slashes into %2F, so the message
    // cannot break the link's query.
    expect(launch.uri).toBe(`sms:${NO_ACCOUNT_PHONE}?body=${encodeURIComponent(message)}`);
    // The six seeded members plus the invited phone, which gets a row although it has no account.
    await expect(page.getByTestId('settings-member')).toHaveCount(7);
  });

  test('a member whose only circle it is leaves it and lands on the circle tab’s first-time page', async ({
    page,
    service,
  }) => {
    // openFamily does not fit this user, because LogMoodPage comes between the circle tab and the
    // circle and has to be skipped first.
    await seedSignedInAnyone(page, 114);
    await page.goto('/');
    await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
    await tabButton(page, 'circles').click();
    // 114 has logged no mood today, so the tab first asks for one.
    await expect.poll(() => page.evaluate(() => window.__ralvo!.stack())).toEqual(['/main', 'LogMoodPage']);
    await page.getByRole('button', { name: 'Алгасах' }).click();
    await expect(page.locator('.log-mood')).toHaveCount(0);
    await page.getByRole('button', { name: /Гэр бүл/ }).click();
    await page.getByRole('button', { name: 'Бүлгийн мэдээлэл' }).click();
    // A boolean attribute that is set reads as an empty string, so the empty value here means that
    // the name cannot be edited. The remove buttons are absent for this member as well.
    await expect(page.getByRole('textbox', { name: 'Тойргийн нэр' })).toHaveAttribute('readonly', '');
    await expect(page.getByRole('button', { name: 'Хасах' })).toHaveCount(0);
    await snap(page, 'circles-info');
    await expect.poll(async () => (await pageViews(service)).length).toBe(1);
    expect(JSON.stringify(await pageViews(service))).toContain('"ic_name":"Гэр бүл"');

    await page.getByRole('button', { name: 'Тойргоос гарах' }).click();
    const sheet = page.getByRole('dialog', { name: 'Гэр бүл' });
    await expect(sheet).toContainText('Once you leave you will only be able to rejoin if invited.');
    await snap(page, 'circles-leave-sheet');
    await sheet.getByRole('button', { name: 'Leave' }).click();

    await expect(page.getByRole('heading', { name: 'Анхны тойргоо үүсгэцгээе' })).toBeVisible();
    // The feed and the info page must be off the stack. If they stayed, going back would lead into
    // a circle the user has left.
    expect(await page.evaluate(() => window.__ralvo!.stack())).toEqual(['/main', 'InnerCircleFirstPage']);
    const [left] = await service.requests('/api/leave-ic');
    // Both ids travel as strings, not as numbers.
    expect(left.body).toEqual({ ic_id: '1', user_id: '114' });
    // Under it, the circle tab built anew, without the circle.
    await expect(tabButton(page, 'circles')).toHaveAttribute('aria-current', 'page');
    await expect(page.locator('.circle-card')).toHaveCount(0);
  });
});
