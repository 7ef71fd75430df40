/*
 * Follows the app from launch to its first real screen: language choice, tag selection, the main
 * tabs, the offline body or the update notice. Which one appears depends on stored preferences,
 * the connection, the remote config and the version answer, so each test arranges these before
 * `page.goto` or `page.reload`. A reload stands for the next start, since storage survives it. All
 * waits here run under the shorter timeout of the local `expect`.
 */
import {
  goOnline,
  mainTabs,
  seedPreferences,
  seedSignedIn,
  setVersionAnswer,
  snap,
  startOffline,
  tabButton,
} from './app-helpers';
import { expect as suiteExpect, test } from './fixtures';

// A start must reach its screen within Playwright's own five seconds, however the code of the next screen
// arrives: the suite's longer wait for loaded machines would hide a start that hangs on the splash.
const expect = suiteExpect.configure({ timeout: 5_000 });

test.describe('the start screen', () => {
  test('a first start chooses the language, then reaches the tag selection; the next start goes straight there', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Та хэлээ сонгоно уу (Select language)')).toBeVisible();
    await expect(page.getByRole('button', { name: /Монгол/ })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'Үргэлжлүүлэх' })).toBeVisible();
    await snap(page, 'language-selection');

    await page.getByRole('button', { name: /English/ }).click();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    await expect(page.getByRole('button', { name: /English/ })).toHaveAttribute('aria-pressed', 'true');
    // Only the pressed state tells the choice: the row left behind is named by its language alone.
    await expect(page.getByRole('button', { name: /Монгол/ })).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByRole('button', { name: /Монгол/ })).toHaveAccessibleName('Монгол');
    // The choice is stored as soon as the row is pressed, before "Continue".
    expect(await page.evaluate(() => localStorage.getItem('ralvo.locale'))).toBe('en');

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(
      page.getByRole('heading', { name: 'Please select minimum 3 areas to explore' }),
    ).toBeVisible();

    await page.reload();
    await expect(
      page.getByRole('heading', { name: 'Please select minimum 3 areas to explore' }),
    ).toBeVisible();
    // Checked after the heading is visible; on a page still loading, the count of zero would pass
    // without proving anything.
    await expect(page.getByText('Та хэлээ сонгоно уу (Select language)')).toHaveCount(0);
  });

  test('a signed-in start reaches the four tabs and reports the visit', async ({ page, service }) => {
    await seedSignedIn(page, 101);
    await page.goto('/');
    const bar = mainTabs(page);
    await expect(bar.getByRole('button')).toHaveCount(4);
    // The page's own splash has left the document once the app showed its page.
    await expect(page.locator('.boot-splash, #boot-splash-style')).toHaveCount(0);
    // 101's seed holds three unread notifications: the bell counts them once the shell follows the count.
    await expect(page.getByTestId('unread-badge')).toHaveText('3');
    // The visit is reported apart from the drawing of the tabs, so it is polled for. Exactly one
    // is expected: a second report would fail the test.
    await expect.poll(async () => (await service.requests('/api/log-user')).length).toBe(1);
    const [visit] = await service.requests('/api/log-user');
    expect(visit.body).toMatchObject({ user_id: '101' });
    // The version has three numbers and a build number after the plus sign: "v1.2.3+45" would
    // pass, "1.2.3" would not.
    expect(String((visit.body as Record<string, unknown>).version)).toMatch(/^v\d+\.\d+\.\d+\+\d+$/);
    await snap(page, 'shell-four-tabs');

    await tabButton(page, 'profile').click();
    await expect(page.getByTestId('tab-ProfilePage')).toBeVisible();
    await snap(page, 'shell-profile');
  });

  test('an offline start shows the no-connection body, and reset goes on once back online', async ({
    page,
  }) => {
    // With the first start done and a language stored, the connection is the one thing holding
    // this start back, and the tag selection is where it goes on.
    await seedPreferences(page, { first: 'false', locale: 'mn' });
    await startOffline(page);
    await page.goto('/');
    await expect(page.getByText('Интернэт холболтоо шалгана уу!')).toBeVisible();
    await snap(page, 'start-offline');
    await page.getByRole('button', { name: 'Дахин ачаалах' }).click();
    // Pressed while still offline, the button must leave the same body in place; the press after
    // `goOnline` is the one that leads on.
    await expect(page.getByText('Интернэт холболтоо шалгана уу!')).toBeVisible();

    await goOnline(page);
    await page.getByRole('button', { name: 'Дахин ачаалах' }).click();
    await expect(
      page.getByRole('heading', {
        name: 'Та яг одоо анхаарлаа хандуулж буй зүйлсээ сонгоорой.(Хамгийн багадаа гурвыг сонгох)',
      }),
    ).toBeVisible();
  });

  test('hide mode shows home and profile only', async ({ page, service }) => {
    await service.setRemoteConfig({ hideMode: 'true' });
    await seedSignedIn(page, 101);
    await page.goto('/');
    const bar = mainTabs(page);
    await expect(bar.getByRole('button')).toHaveCount(2);
    // The two buttons left could be any pair, so the missing notifications tab is checked by its
    // own name.
    await expect(tabButton(page, 'notifications')).toHaveCount(0);
    await snap(page, 'shell-two-tabs');
  });

  test('a forced update offers no skip; an optional one skips on to the next screen', async ({ page }) => {
    // The first argument announces a new version and the second makes it compulsory: (true, true)
    // hides the skip button, (true, false) below shows it.
    await setVersionAnswer(true, true);
    await seedSignedIn(page, 101);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Шинэ хувилбар' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Шинэчлэх' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Алгасах' })).toHaveCount(0);
    await snap(page, 'update-forced');
    // A click near the corner, outside the dialog, and the Escape key are the usual ways to
    // dismiss one; a forced update has to withstand both.
    await page.mouse.click(20, 20);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Шинэ хувилбар' })).toBeVisible();

    await setVersionAnswer(true, false);
    // The changed answer takes effect at the next start, hence the reload.
    await page.reload();
    await page.getByRole('button', { name: 'Алгасах' }).click();
    await expect(mainTabs(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Шинэ хувилбар' })).toHaveCount(0);
  });
});
