/*
 * Drives the older password recovery pages: phone boxes, SMS code boxes, then the new password.
 * Each test enters through openRoute, which waits for the app to start and then pushes the
 * recovery page, and fills the boxes with typeBoxes. Codes come back from lastSmsCode and sent
 * requests from the service fixture, while the outcome is read from the app's page stack and
 * localStorage. Besides the full recovery, the tests cover refused codes and a failed send that is
 * repeated.
 */
import type { Page } from '@playwright/test';
import { lastSmsCode, seedPreferences, snap } from './app-helpers';
import { expect, test } from './fixtures';

/**
 * Lists the open pages with the top one last. The hook is asserted to exist, so call this only
 * after openRoute has waited for it.
 */
const stack = (page: Page) => page.evaluate(() => window.__ralvo!.stack());

/** Types into the code boxes of the page on top, as a keyboard would. */
async function typeBoxes(page: Page, digits: string) {
  // The page below keeps its boxes in the document: those of the page on top.
  const top = page.locator('.ion-page:not(.ion-page-hidden)').last();
  // Playwright's click is strict, so exactly one box must be enabled at this moment or the step
  // fails. Moving on from box to box is left to the page itself.
  await top.locator('.form-flow__boxes input:not([disabled])').click();
  await page.keyboard.type(digits);
}

async function openRoute(page: Page, route: string) {
  await seedPreferences(page, { first: 'false', locale: 'mn' });
  await page.goto('/');
  // Until the app has set up its hook the optional chain gives undefined, which counts as "not
  // yet", so the wait goes on instead of throwing.
  await page.waitForFunction(() => window.__ralvo?.stack().includes('TagSelectPage'));
  // The route travels as an argument because the callback runs in the browser, where this
  // function's variables do not exist.
  await page.evaluate((r) => window.__ralvo!.toNamed(r), route);
}

test.describe('the older form flow', () => {
  test('99112233 recovers with a new password, lands signed in on the main shell, and signs in with it later', async ({
    page,
  }) => {
    await openRoute(page, '/recovery');
    await expect(page.getByText('Таны утсанд нууц үг сэргээх баталгаажуулах код илгээнэ!')).toBeVisible();
    await typeBoxes(page, '99112233');
    await snap(page, 'account-form-recovery');
    await page.getByRole('button', { name: 'ИЛГЭЭХ' }).click();
    // The exact match matters: by default names match as substrings regardless of case, and the
    // resend button's label begins with the same word.
    await expect(page.getByRole('button', { name: 'БАТАЛГААЖУУЛАХ', exact: true })).toBeVisible();
    await typeBoxes(page, await lastSmsCode('99112233'));
    await snap(page, 'account-form-verify');
    await page.getByRole('button', { name: 'БАТАЛГААЖУУЛАХ', exact: true }).click();
    await page.getByLabel('Шинэ нууц үг').fill('7531');
    await snap(page, 'account-form-reset');
    await page.getByRole('button', { name: 'НУУЦ ҮГ СОЛИХ' }).click();
    await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['/main']);
    // Recovery signs the user in by itself, since no login form has been used so far. The logout
    // and login below then show that the new password also works in a fresh sign-in.
    expect(await page.evaluate(() => localStorage.getItem('ralvo.is_auth'))).toBe('true');

    await page.evaluate(() => window.__ralvo!.logout());
    await expect(page.getByText('Та хэлээ сонгоно уу (Select language)')).toBeVisible();
    await page.evaluate(() => window.__ralvo!.toNamed('/login'));
    // The landing page's button is the first match. Once the form lies on top of it, the form's
    // own button of the same name is the last.
    await page.getByRole('button', { name: 'Нэвтрэх' }).first().click();
    await page.getByLabel('Утасны дугаар').fill('99112233');
    await page.getByLabel('Нууц үг').fill('7531');
    await page.getByRole('button', { name: 'Нэвтрэх' }).last().click();
    await expect.poll(() => stack(page)).toEqual(['/main']);
  });

  test('the code page refuses five digits, and a resend empties the boxes and voids the old code', async ({
    page,
    service,
  }) => {
    await openRoute(page, '/recovery');
    await typeBoxes(page, '99112233');
    await page.getByRole('button', { name: 'ИЛГЭЭХ' }).click();
    await expect(page.getByRole('button', { name: 'БАТАЛГААЖУУЛАХ', exact: true })).toBeVisible();
    await typeBoxes(page, '12345');
    await page.getByRole('button', { name: 'БАТАЛГААЖУУЛАХ', exact: true }).click();
    await expect(page.getByText('Баталгаажуулах код буруу байна!')).toBeVisible();
    // Five digits are stopped in the page itself: the message appears and the verify endpoint has
    // received nothing.
    expect(await service.requests('/api/mobile/verify')).toEqual([]);

    const first = await lastSmsCode('99112233');
    // A new code goes out at most once a minute.
    await service.advanceClock(60_000);
    await page.getByRole('button', { name: 'Баталгаажуулах код дахин авах бол энд дарна уу' }).click();
    // Polled because the resend finishes some time after the click; until then the latest code is
    // still the first one.
    await expect.poll(() => lastSmsCode('99112233')).not.toBe(first);
    const row = page.locator('.ion-page:not(.ion-page-hidden)').last().locator('.form-flow__boxes');
    // The count comes first because all() does not wait: over an empty list the loop below would
    // check nothing and pass.
    await expect(row.locator('input')).toHaveCount(6);
    for (const box of await row.locator('input').all()) await expect(box).toHaveValue(/^\s*$/);
    // The old code has its full six digits, so it gets past the length check, and a different
    // message from the one for five digits appears.
    await typeBoxes(page, first);
    await page.getByRole('button', { name: 'БАТАЛГААЖУУЛАХ', exact: true }).click();
    await expect(page.getByText('БАТАЛГААЖУУЛАХ КОД БУРУУ БАЙНА.')).toBeVisible();
  });

  // Each pair becomes a test of its own, and "as const" keeps the pairs as tuples, so name and
  // fault have their own types.
  for (const [name, fault] of [
    ['an error status', { status: 500 }],
    ['an HTML page', { html: true }],
  ] as const) {
    test(`the recovery page keeps the typed phone after ${name}, and sends it again as it stands`, async ({
      page,
      service,
      consoleErrors,
    }) => {
      consoleErrors.ignore(/status of 500/);
      await openRoute(page, '/recovery');
      // The fault applies once: the first send fails and the second goes through with nothing else
      // to reset.
      await service.fault({ path: '/api/mobile/recovery', once: true, ...fault });
      await typeBoxes(page, '99112233');
      await page.getByRole('button', { name: 'ИЛГЭЭХ' }).click();
      // Waits until the request has arrived before looking for the dialog's absence, which would
      // otherwise also hold before the dialog had opened.
      await expect.poll(async () => (await service.requests('/api/mobile/recovery')).length).toBe(1);
      // The dialog shows the failure, then gives the page back.
      await expect(page.locator('.ralvo-progress__body')).toHaveCount(0);
      const boxes = page.locator('.ion-page:not(.ion-page-hidden)').last().locator('.form-flow__boxes input');
      // Joins the boxes into one string, trimming the blanks a box may hold, so eight boxes of one
      // digit read as 99112233.
      const shown = () =>
        boxes.evaluateAll((all) => all.map((b) => (b as HTMLInputElement).value.trim()).join(''));
      expect(await shown()).toBe('99112233');
      await page.getByRole('button', { name: 'ИЛГЭЭХ' }).click();
      await expect.poll(() => stack(page)).toContain('VerifyPage');
      // Two equal bodies: the failed send and its repeat, with nothing typed in between.
      expect((await service.requests('/api/mobile/recovery')).map((r) => r.body)).toEqual([
        { phone: '99112233' },
        { phone: '99112233' },
      ]);
    });
  }
});
