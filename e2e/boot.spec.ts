import type { Page } from '@playwright/test';
import { appSettings, mainTabs, seedPreferences, startOffline } from './app-helpers';
import { expect, SERVICE_URL, test } from './fixtures';

/** The interest-tag page's own heading. */
const tagPage = (page: Page) => page.getByRole('heading', { name: /Хамгийн багадаа гурвыг сонгох/ });

/** Each route with a text only its page shows. */
const ROUTES: [string, string][] = [
  ['/register_by_phone', 'Та утасны дугаараа оруулна уу'],
  ['/register', 'Овог'],
  ['/registerPassword', 'Нууц үг'],
  ['/recovery', 'Таны утсанд нууц үг сэргээх баталгаажуулах код илгээнэ!'],
  ['/reset', 'Шинэ нууц үг'],
];

test.describe('start-up', () => {
  test('the app boots against the local service and shows the start screen', async ({ page, service }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Ralvo');
    // A first start leads from the start screen to the language choice.
    await expect(page.getByText('Та хэлээ сонгоно уу (Select language)')).toBeVisible();
    expect(await page.evaluate(() => window.__ralvo!.stack()[0])).toBe('/');
    const settings = await appSettings(page);
    expect(settings.versionText).toMatch(/^v\d+\.\d+\.\d+\+\d+$/);
    await expect
      .poll(async () =>
        (await service.analytics()).filter((e) => e.kind === 'screen_view').map((e) => e.name),
      )
      .toContain('/');
  });

  test('remote settings reach the app-wide values', async ({ page, service }) => {
    await service.setRemoteConfig({ hideMode: 'false', homePagePopup: 'true', reelTabName: 'Ralvo Reels' });
    await page.goto('/');
    expect(await appSettings(page)).toMatchObject({
      hideMode: false,
      homePagePopup: true,
      reelTabName: 'Ralvo Reels',
    });
  });

  test('an offline start keeps the built-in values', async ({ page, service }) => {
    await service.setRemoteConfig({ hideMode: 'false', baseUrl: 'https://elsewhere.example' });
    await startOffline(page);
    await page.goto('/');
    const settings = await appSettings(page);
    expect(settings).toMatchObject({
      hideMode: true,
      showSocialLogin: true,
      homePagePopup: false,
      ask_permission: false,
      baseUrl: SERVICE_URL,
      homePagePopupImage: null,
      icGuides: [],
    });
    expect(await service.requests('/__local/remote-config')).toEqual([]);
  });

  test('every named route opens and its back button returns', async ({ page }) => {
    await seedPreferences(page, { first: 'false', locale: 'mn' });
    await page.goto('/');
    // The start screen ("/") leads a device with a language and no tags to the tag selection.
    await expect(tagPage(page)).toBeVisible();
    const below = await page.evaluate(() => window.__ralvo!.stack());
    expect(below[0]).toBe('/');
    for (const [route, name] of ROUTES) {
      await page.evaluate((r) => window.__ralvo!.toNamed(r), route);
      await expect(page.getByText(name, { exact: true }).filter({ visible: true }).first()).toBeVisible();
      // The tag selection below keeps its own back button in the document: the one of this route's page.
      await page
        .locator('.ion-page', { has: page.getByText(name, { exact: true }) })
        .last()
        .getByRole('button', { name: 'Буцах' })
        .first()
        .click();
      await expect(tagPage(page)).toBeVisible();
      expect(await page.evaluate(() => window.__ralvo!.stack())).toEqual(below);
    }
    // The onboarding pages and the landing page have no back button of their own.
    await page.evaluate(() => window.__ralvo!.toNamed('/board'));
    await expect(page.getByText('Чат бот')).toBeVisible();
    expect(await page.evaluate(() => window.__ralvo!.stack())).toEqual([...below, '/board']);
    await page.evaluate(() => window.__ralvo!.toNamed('/login'));
    await expect(page.getByRole('button', { name: 'Бүртгүүлэх' })).toBeVisible();
    expect(await page.evaluate(() => window.__ralvo!.stack())).toEqual([...below, '/board', '/login']);
    await page.evaluate(() => window.__ralvo!.toNamed('/main'));
    await expect(mainTabs(page)).toBeVisible();
  });
});
