/*
 * Drives social sign-in against the local service, from a provider button on the landing page to
 * the main shell, the profile completion or a cancelled chooser. The tests pass the terms through
 * startSocial, choose in the account chooser, then compare what the app shows with the page stack
 * or the requests that the service recorded. The short terms are set before each test because
 * startSocial never scrolls: agree has to become active by itself.
 */
import type { Page } from '@playwright/test';
import { actAsDevice, openLanding, snap } from './app-helpers';
import { expect, test } from './fixtures';

/** The provider's icon on the landing page, then agree on the short terms. */
async function startSocial(page: Page, provider: 'Google' | 'Facebook' | 'Apple') {
  await page.getByRole('button', { name: provider }).click();
  const agree = page.getByRole('button', { name: 'Зөвшөөрөх' });
  // Playwright would also click the button while it is inactive, and the app would then answer
  // with a snackbar instead of moving on, so the class is awaited first.
  await expect(agree).toHaveClass(/is-active/);
  await agree.click();
  await expect(page.getByRole('heading', { name: 'Бүртгэлээ сонгоно уу' })).toBeVisible();
}

/**
 * Page names from the bottom of the stack to the top, so the last entry is the page on screen.
 */
const stack = (page: Page) => page.evaluate(() => window.__ralvo!.stack());

test.describe('social sign-in', () => {
  test.beforeEach(async ({ service }) => {
    await service.setTerms('short');
  });

  test('an existing Google account reaches the main shell with nothing below it', async ({
    page,
    service,
  }) => {
    await openLanding(page);
    await startSocial(page, 'Google');
    await snap(page, 'account-social-chooser');
    await page.getByRole('button', { name: /Сарангэрэл Батсүх/ }).click();
    // The whole stack is compared, so a landing or terms page left underneath would fail. It is
    // polled because the app gets here only some time after the click.
    await expect.poll(() => stack(page)).toEqual(['/main']);
    const [sent] = await service.requests('/api/mobile/social/login');
    // Object.keys follows the order in the body, so this pins the order of the fields as well as
    // their names; one more field fails too.
    expect(Object.keys(sent.body as object)).toEqual([
      'email',
      'provider',
      'first_name',
      'user_id',
      'avatar',
    ]);
    expect(sent.body).toMatchObject({ provider: 'google', user_id: '108234567890123456789' });
  });

  test('a new Google account is created and goes on to the profile completion', async ({ page, service }) => {
    await openLanding(page);
    await startSocial(page, 'Google');
    await page.getByRole('button', { name: /Мөнхзул Дорж/ }).click();
    await expect(page.getByLabel('Имэйл хаяг', { exact: true })).toBeVisible();
    // Only the top two entries are compared, as the start's tag selection lies below "/login". The
    // terms page must be gone from between them.
    expect((await stack(page)).slice(-2)).toEqual(['/login', 'RegisterInfoPage']);
    // The id is read from the user the app stored, then the service is asked for that record,
    // which shows that the account exists there and not only on the device.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('ralvo.user')))!);
    const created = await (await fetch(`${service.url}/api/get-profile/${stored.id}`)).json();
    expect(created).toMatchObject({ google: '108777666555444333222', first_name: 'Мөнхзул' });
  });

  test('an existing Facebook account asks the Graph for its profile with the login token', async ({
    page,
    service,
  }) => {
    await openLanding(page);
    await startSocial(page, 'Facebook');
    await page.getByRole('button', { name: /Сарангэрэл Батсүх/ }).click();
    await expect.poll(() => stack(page)).toEqual(['/main']);
    const [me] = await service.requests('/v2.12/me');
    expect(Object.keys(me.query)).toEqual(['fields', 'access_token']);
    expect(me.query.fields).toBe('name,first_name,last_name,email,picture.type(normal)');
    const [sent] = await service.requests('/api/mobile/social/login');
    expect(sent.body).toMatchObject({ provider: 'facebook', user_id: '10223344556677' });
  });

  test('a new Facebook account without an e-mail is sent with the e-mail absent and is created', async ({
    page,
    service,
  }) => {
    await openLanding(page);
    await startSocial(page, 'Facebook');
    await page.getByRole('button', { name: /Билгүүн Очир/ }).click();
    await expect(page.getByLabel('Имэйл хаяг', { exact: true })).toBeVisible();
    const [sent] = await service.requests('/api/mobile/social/login');
    // toMatchObject tells null from undefined: the email key has to be in the body with the value
    // null, and leaving it out would fail.
    expect(sent.body).toMatchObject({ email: null, first_name: 'Билгүүн', user_id: '10770088990011' });
    expect(String((sent.body as Record<string, unknown>).avatar)).toMatch(/\/media\/avatar-3\.png$/);
  });

  test('cancelling the chooser sends nothing and keeps the terms page', async ({ page, service }) => {
    await openLanding(page);
    await startSocial(page, 'Google');
    await page.getByRole('button', { name: 'Болих' }).click();
    // Waiting until the chooser has closed lets the cancel take effect before the requests and the
    // stack are read.
    await expect(page.getByRole('heading', { name: 'Бүртгэлээ сонгоно уу' })).toHaveCount(0);
    expect(await service.requests('/api/mobile/social/login')).toEqual([]);
    expect((await stack(page)).slice(-2)).toEqual(['/login', 'TermsOfCondition']);
  });

  test('on an iPhone a new Apple account reaches the profile completion', async ({ page, service }) => {
    // Must come before openLanding: it adds an init script, which only runs in pages loaded
    // afterwards.
    await actAsDevice(page, 'ios');
    await openLanding(page);
    await startSocial(page, 'Apple');
    await page.getByRole('button', { name: /Оюунаа Ганзориг/ }).click();
    await expect(page.getByLabel('Имэйл хаяг', { exact: true })).toBeVisible();
    const [sent] = await service.requests('/api/mobile/social/login');
    expect(sent.body).toMatchObject({
      email: 'oyunaa.g@icloud.com',
      provider: 'apple',
      first_name: 'Оюунаа',
      user_id: '001234.8f2c1a7e.0412',
      avatar: null,
    });
  });
});
