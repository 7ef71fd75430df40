/*
 * Tests the profile editor from the form fields to the bodies the service receives, along with the
 * avatar, which is sent separately from the form. A shared opening step brings a user to the
 * editor, clearing the questions that user 104 meets on the way. Date fields are chosen from
 * sheets and go out joined as one birthday. Avatar tests follow the picture's address from a local
 * preview to a stored path, or back after a failure.
 */
import type { Page } from '@playwright/test';
import { mainTabs, seedSignedInAnyone, snap, tabButton } from './app-helpers';
import { expect, test, type TestService } from './fixtures';

const PHOTO = 'e2e/files/cover-pick.jpg';

const editor = (page: Page) => page.locator('.profile-edit');
const field = (page: Page, label: string) => editor(page).getByLabel(label, { exact: true });
const snackbar = (page: Page) => page.locator('.ralvo-snackbar:not(.is-leaving)');
/**
 * Bodies keep the key order in which they were sent, which the birth-date test compares.
 */
const posted = async (service: TestService, path: string) =>
  (await service.requests(path, 'POST')).map((r) => r.body as Record<string, unknown>);

async function openEditor(page: Page, userId: number) {
  await seedSignedInAnyone(page, userId);
  await page.goto('/');
  if (userId === 104) {
    // Anna has no interest tags yet: the start leads her to their choice first.
    await page.waitForFunction(() => window.__ralvo?.stack().includes('TagSelectPage'));
    // Moves past the tag choice without making one. The wait above lets the start finish its own
    // navigation first, so that it cannot land on top of this one.
    await page.evaluate(() => window.__ralvo!.toNamed('/main'));
  }
  await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
  if (userId === 104) {
    // Without a first name the home tab asks for it first.
    const ask = page.getByRole('dialog', { name: 'Та өөрийн мэдээллээ оруулна уу.' });
    // The dialog has to be gone before the tab below is clicked.
    await ask.getByRole('button', { name: 'Буцах' }).click();
    await expect(ask).toHaveCount(0);
  }
  await tabButton(page, 'profile').click();
  await page.getByRole('button', { name: 'Зургаа солих' }).click();
  await expect(page.getByRole('heading', { name: 'Хувийн мэдээлэл' })).toBeVisible();
}

async function choose(page: Page, label: string, row: string) {
  // The sheet carries the same name as the field that opens it, so one label finds both.
  await field(page, label).click();
  const sheet = page.getByRole('dialog', { name: label });
  // Without exact matching "2 сар" would also match "12 сар", and the click would fail on two
  // candidates.
  await sheet.getByRole('button', { name: row, exact: true }).click();
  // Waiting for the sheet to close keeps it from covering the next field.
  await expect(sheet).toHaveCount(0);
}

test.describe('the profile editor', () => {
  test('101 changes the birth date: the day sheet follows the month, the save goes in order, the tab shows it', async ({
    page,
    service,
  }) => {
    await openEditor(page, 101);
    await expect(field(page, 'Таны нэр')).toHaveValue('Батбаяр');
    await expect(field(page, 'Төрсөн он')).toHaveValue('1994');
    await expect(field(page, 'Төрсөн сар')).toHaveValue('03');
    await expect(field(page, 'Төрсөн өдөр')).toHaveValue('18');
    // A picture counts as complete once loading has ended, which keeps the screenshot below from
    // catching it halfway.
    await expect(editor(page).locator('.profile-edit__avatar-img')).toHaveJSProperty('complete', true);
    await snap(page, 'profile-editor');

    await field(page, 'Төрсөн он').click();
    await expect(page.getByRole('dialog', { name: 'Төрсөн он' })).toBeVisible();
    await snap(page, 'profile-editor-year-sheet');
    await page.getByRole('dialog', { name: 'Төрсөн он' }).getByRole('button', { name: '1990 он' }).click();
    // The month is set after the year and before the day sheet opens, because the number of days
    // depends on both. 1990 is not a leap year, so February gives 28 buttons; March, the month
    // shown at first, would give 31.
    await choose(page, 'Төрсөн сар', '2 сар');
    await field(page, 'Төрсөн өдөр').click();
    const days = page.getByRole('dialog', { name: 'Төрсөн өдөр' });
    await expect(days.getByRole('button')).toHaveCount(28);
    await snap(page, 'profile-editor-day-sheet');
    await days.getByRole('button', { name: '18 өдөр', exact: true }).click();
    await field(page, 'Таны нэр').fill('Батбаяр Б.');

    await page.getByRole('button', { name: 'Хадгалах' }).click();
    await expect(snackbar(page)).toContainText('Амжилттай хадгаллаа');
    await expect(editor(page)).toHaveCount(0);
    const [body] = await posted(service, '/api/update-profile/101');
    // Comparing entries as a list also checks their order, which comparing objects would ignore.
    // The birthday joins the three choices with the month padded: 1990, 2 and 18 become
    // 1990-02-18.
    expect(Object.entries(body)).toEqual([
      ['first_name', 'Батбаяр Б.'],
      ['last_name', 'Дорж'],
      ['gender', '1'],
      ['email', 'batbayar.dorj@ralvo.mn'],
      ['birthday', '1990-02-18'],
    ]);
    await expect(page.getByRole('heading', { name: 'Батбаяр Б.' })).toBeVisible();
  });

  test('a user without names saves only a year: empty names, never a made-up one', async ({
    page,
    service,
  }) => {
    await openEditor(page, 104);
    await expect(field(page, 'Таны овог')).toHaveValue('');
    // Only the year is chosen. The missing month and day are filled with 01, giving 1990-01-01,
    // while the unset gender goes out as null and the names as empty strings.
    await choose(page, 'Төрсөн он', '1990 он');
    await page.getByRole('button', { name: 'Хадгалах' }).click();
    await expect(editor(page)).toHaveCount(0);
    expect(await posted(service, '/api/update-profile/104')).toEqual([
      { first_name: '', last_name: '', gender: null, email: 'anna.w@example.com', birthday: '1990-01-01' },
    ]);
  });

  test('a refused e-mail keeps the editor as typed, with the service’s message', async ({ page }) => {
    await openEditor(page, 101);
    await field(page, 'Таны и-мэйл').fill('batbayar@');
    await page.getByRole('button', { name: 'Хадгалах' }).click();
    // The editor is still open after the refusal, so the incomplete address can be corrected in
    // place.
    await expect(snackbar(page)).toContainText('И-мэйл хаяг буруу байна');
    await expect(field(page, 'Таны и-мэйл')).toHaveValue('batbayar@');
  });
});

test.describe('the avatar', () => {
  const avatar = (page: Page) => editor(page).locator('.profile-edit__avatar-img');

  async function openSheet(page: Page) {
    await editor(page).getByRole('button', { name: 'Зураг солих' }).click();
    const sheet = page.getByRole('dialog', { name: 'Зураг солих' });
    await expect(sheet).toBeVisible();
    return sheet;
  }

  test('a preset goes at once and shows on the editor and on the tab', async ({ page, service }) => {
    await openEditor(page, 101);
    const sheet = await openSheet(page);
    await expect(sheet.locator('img')).toHaveCount(5);
    await snap(page, 'profile-editor-avatar-sheet');
    await sheet.getByRole('button', { name: 'Цэнхэр' }).click();
    // The pattern is anchored at the end only, so the page may put any base before the path. The
    // body sent below holds the bare relative path.
    await expect(avatar(page)).toHaveAttribute('src', /assets\/avatar\/profile_blue\.png$/);
    // The request is expected without pressing the save button: choosing a preset sends it.
    await expect
      .poll(() => posted(service, '/api/change-avatar/101'))
      .toEqual([{ avatar: 'assets/avatar/profile_blue.png' }]);
    await page.getByRole('button', { name: 'Буцах' }).click();
    await expect(page.locator('.profile-head__avatar img')).toHaveAttribute('src', /profile_blue\.png$/);
  });

  test('a gallery photo shows while it uploads and ends as the stored path; a failed one brings the old picture back', async ({
    page,
    service,
    consoleErrors,
  }) => {
    consoleErrors.ignore(/ostrel\/krud\/upload/);
    await openEditor(page, 101);
    const before = await avatar(page).getAttribute('src');

    // The 1.5 second delay leaves time to see the local preview and the progress bar before the
    // stored path takes over.
    await service.fault({ path: '/ostrel/krud/upload', delayMs: 1500, once: true });
    // Each wait resolves for one chooser, so the variable is assigned again for the second pick.
    let chooser = page.waitForEvent('filechooser');
    await (await openSheet(page)).getByRole('button', { name: 'Зургийн галлерей' }).click();
    await (await chooser).setFiles(PHOTO);
    // A blob: address means the browser is showing the chosen file itself, before the service has
    // answered.
    await expect(avatar(page)).toHaveAttribute('src', /^blob:/);
    await expect(editor(page).getByRole('progressbar')).toBeVisible();
    await snap(page, 'profile-editor-uploading');
    await expect(avatar(page)).toHaveAttribute('src', /\/uploads\//, { timeout: 10_000 });
    // The avatar request follows the upload, so its arrival is polled before the body is taken
    // apart on the next line.
    await expect.poll(async () => (await posted(service, '/api/change-avatar/101')).length).toBe(1);
    const [{ avatar: sent }] = await posted(service, '/api/change-avatar/101');
    expect(sent).toMatch(/^uploads\/\d{4}\/\d{2}\/[\w-]+\.jpg$/);
    // Read once the stored path is in place; this is the picture the failed attempt must fall back
    // to, not the one from the start.
    const uploaded = await avatar(page).getAttribute('src');

    await service.fault({ path: '/ostrel/krud/upload', status: 500, once: true });
    chooser = page.waitForEvent('filechooser');
    await (await openSheet(page)).getByRole('button', { name: 'Зургийн галлерей' }).click();
    await (await chooser).setFiles(PHOTO);
    await expect(snackbar(page)).toContainText('Зургийг илгээж чадсангүй');
    await expect(avatar(page)).toHaveAttribute('src', uploaded!);
    // Shows that the first upload really changed the picture; otherwise the fallback check could
    // pass with nothing ever replaced.
    expect(uploaded).not.toBe(before);
    // The failed upload must not lead to an avatar request, so the count stays at one.
    expect(await posted(service, '/api/change-avatar/101')).toHaveLength(1);
  });

  test('a cancelled choice sends nothing', async ({ page, service }) => {
    await openEditor(page, 101);
    const chooser = page.waitForEvent('filechooser');
    await (await openSheet(page)).getByRole('button', { name: 'Зургийн галлерей' }).click();
    // An empty file list plays the part of a chooser closed without a choice.
    await (await chooser).setFiles([]);
    // The sheet closing marks the end of the cancelled choice, so the two empty lists below are
    // not read too early.
    await expect(page.getByRole('dialog', { name: 'Зураг солих' })).toHaveCount(0);
    expect(await service.requests('/ostrel/krud/upload')).toEqual([]);
    expect(await posted(service, '/api/change-avatar/101')).toEqual([]);
  });
});
