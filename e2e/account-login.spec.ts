/*
 * Signs in by phone and PIN from the landing page and follows where the app goes next: straight to
 * the main shell, through the tag selection, or nowhere when the PIN is refused. logIn does the
 * typing and stack tells which pages are open. The service fixture supplies faults and the record
 * of requests and analytics, so the tests can check what was sent as well as what is shown.
 */
import type { Page } from '@playwright/test';
import { openLanding, snap } from './app-helpers';
import { expect, test } from './fixtures';

/** The landing page's "_login", then the phone and the PIN typed and sent. */
async function logIn(page: Page, phone: string, pin: string) {
  // Only the landing page's button has this name at first. After the form opens there are two,
  // which is why the sending click takes the last.
  await page.getByRole('button', { name: 'Нэвтрэх' }).click();
  await page.getByLabel('Утасны дугаар').fill(phone);
  await page.getByLabel('Нууц үг').fill(pin);
  await page.getByRole('button', { name: 'Нэвтрэх' }).last().click();
}

const stack = (page: Page) => page.evaluate(() => window.__ralvo!.stack());

const TAG_PROMPT = 'Та яг одоо анхаарлаа хандуулж буй зүйлсээ сонгоорой.(Хамгийн багадаа гурвыг сонгох)';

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
    // Events may arrive after the main shell opens, hence the poll. It also makes sure that the
    // log has an entry before the next check looks for what must be absent.
    await expect
      .poll(async () => (await service.analytics()).filter((e) => e.kind === 'user_id').map((e) => e.value))
      .toContain('ralvo_101');
    // The whole log is searched as text, so the phone number would be found in whichever field it
    // turned up.
    expect(JSON.stringify(await service.analytics())).not.toContain('99112233');
  });

  test('a user without tags picks three, continues to the main tabs, and the next sign-in goes straight there', async ({
    page,
    service,
    consoleErrors,
  }) => {
    consoleErrors.ignore(/status of 500/);
    await openLanding(page);
    await logIn(page, '95553311', '2468');
    const continueButton = page.getByRole('button', { name: 'Үргэлжлүүлэх' });
    await expect(page.getByRole('heading', { name: TAG_PROMPT })).toBeVisible();
    // The fixed tag everyone has is chosen already: one more makes two, and continue stays grey.
    await expect(page.getByRole('button', { name: '#Эрүүл амьдрал' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('button', { name: '#Гадаа алхах' }).click();
    // The button marks its state through aria-disabled. Fixed tag plus one makes two and keeps it
    // "true"; the third tag below turns it to "false".
    await expect(continueButton).toHaveAttribute('aria-disabled', 'true');
    await snap(page, 'tags-two-chosen');
    await page.getByRole('button', { name: '#Ном унших' }).click();
    await expect(continueButton).toHaveAttribute('aria-disabled', 'false');
    await snap(page, 'tags-three-chosen');

    // A save the service refuses keeps the page and its chips, and says so.
    await service.fault({ path: '/api/set-tags/104', status: 500, once: true });
    await continueButton.click();
    await expect(page.getByText('Сонирхол хадгалагдсангүй. Дахин оролдоно уу.')).toBeVisible();
    await expect(page.getByRole('button', { name: '#Ном унших' })).toHaveAttribute('aria-pressed', 'true');
    // The last entry is the page on top, so the refused save has not moved the user on.
    expect((await stack(page)).at(-1)).toBe('TagSelectPage');

    // The same click again, with no tag chosen anew: the fault was for one request only, and the
    // kept choice is sent.
    await continueButton.click();
    await expect.poll(() => stack(page)).toEqual(['/main']);
    // The refused save is the first request on record and is skipped; the second is the one that
    // was accepted.
    const [, sent] = await service.requests('/api/set-tags/104');
    // Tags go out as flat numbered fields in the order they were chosen: the fixed tag with id 9
    // at index 0, then walking with id 3, then reading with id 8.
    expect(sent.body).toMatchObject({
      'tags[0][id]': '9',
      'tags[1][id]': '3',
      'tags[1][name]': 'Гадаа алхах',
      'tags[2][id]': '8',
      'tags[2][name_en]': 'Reading',
    });

    // Signed out on this device: the next sign-in finds the saved tags and skips the page.
    await page.evaluate(() => {
      // Clearing drops the session together with the first-run and language settings, so those two
      // are put back before the app loads again.
      localStorage.clear();
      localStorage.setItem('ralvo.first', 'false');
      localStorage.setItem('ralvo.locale', 'mn');
    });
    await page.goto('/');
    await page.waitForFunction(() => window.__ralvo?.stack().includes('TagSelectPage'));
    await page.evaluate(() => window.__ralvo!.toNamed('/login'));
    await logIn(page, '95553311', '2468');
    // With three tags saved on the service, the stack goes to the main shell without another
    // choice.
    await expect.poll(() => stack(page)).toEqual(['/main']);
  });

  test('a wrong PIN shows the service message and keeps the form', async ({ page }) => {
    await openLanding(page);
    await logIn(page, '99112233', '9999');
    await expect(page.getByText('УТАСНЫ ДУГААР ЭСВЭЛ НУУЦ ҮГ БУРУУ БАЙНА.')).toBeVisible();
    await snap(page, 'account-login-refused');
    // The message has to leave by itself within four seconds, with no tap to close it; the typed
    // phone must still be there afterwards.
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
    // Checked after the toast has appeared, when the tap has been dealt with: three characters
    // never reach the login endpoint.
    expect(await service.requests('/api/mobile/login')).toEqual([]);
  });
});
