/*
 * Checks the notifications tab, the unread badge and where a tap on a notification leads, using
 * the local service and the Firestore emulator. A change is followed on both sides: the dots and
 * the badge in the page, and the read mark and unread count in the user's documents. Notifications
 * are added while the app is open to see them arrive live, whereas withdrawn documents and remote
 * settings are put in place before the page loads. Navigation is read from the app's own page
 * stack, which tells an opened page from a mere change of tab.
 */
import { LISTED_TITLES_101 } from '../local-service/seed/notifications';
import type { Page } from '@playwright/test';
import { mainTabs, seedGuest, seededUser, seedSignedIn, snap, tabButton } from './app-helpers';
import { expect, test } from './fixtures';

/** Deletes a document in the emulator, as the service side would (the emulator's owner token). */
async function deleteDocument(path: string) {
  const host = `127.0.0.1:${process.env.FIRESTORE_PORT ?? 8085}`;
  // Goes straight to the emulator's REST interface. The `demo-` prefix marks a project that exists
  // only for emulators.
  const reply = await fetch(`http://${host}/v1/projects/demo-ralvo/databases/(default)/documents/${path}`, {
    method: 'DELETE',
    headers: { Authorization: 'Bearer owner' },
  });
  expect(reply.ok).toBe(true);
}

const stack = (page: Page) => page.evaluate(() => window.__ralvo!.stack());
const badge = (page: Page) => page.getByTestId('unread-badge');
/**
 * The title must match exactly, so a title that is part of another one, or a word in a message,
 * picks no wrong item.
 */
const item = (page: Page, title: string) =>
  page.locator('.notification-item').filter({ has: page.getByText(title, { exact: true }) });
const dot = (page: Page, title: string) => item(page, title).getByRole('img', { name: 'Уншаагүй' });

/** Signed in as `userId`, on the main shell's home tab. */
async function openShell(page: Page, userId: number) {
  await seedSignedIn(page, userId);
  await page.goto('/');
  await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
}

test.describe('notifications', () => {
  test('101 sees the count, the lists in order, and opening an unread post marks it once', async ({
    page,
    service,
  }) => {
    await openShell(page, 101);
    await expect(badge(page)).toHaveText('3');
    await snap(page, 'notifications-bell');

    await tabButton(page, 'notifications').click();
    const titles = page.locator('.notification-item__title');
    // Given a list, `toHaveText` checks the number of titles and their order as well as their
    // texts.
    await expect(titles).toHaveText(LISTED_TITLES_101);
    await expect(page.getByText('Огноогүй мэдэгдэл')).toHaveCount(0);
    await expect(dot(page, 'Ralvo-д тавтай морил')).toHaveCount(0);
    await expect(dot(page, 'New in Ralvo')).toHaveCount(0);
    await expect(dot(page, 'Сарангэрэл')).toBeVisible();
    await expect(dot(page, 'Гэр бүл')).toHaveCount(0);
    await snap(page, 'notifications-list');

    await item(page, 'Сарангэрэл').click();
    // Polled, because the page is pushed some time after the tap.
    await expect.poll(() => stack(page)).toEqual(['/main', 'PostDetailPage']);
    // Looked up inside the post page, so that a back button of another page still in the document
    // cannot match.
    await page.locator('.post-detail').getByRole('button', { name: 'Буцах' }).click();
    await expect.poll(() => stack(page)).toEqual(['/main']);
    await expect(dot(page, 'Сарангэрэл')).toHaveCount(0);
    await expect(badge(page)).toHaveText('2');
    expect(await service.firestoreDoc('user_data/101/notification/n-post')).toMatchObject({ read_it: true });
    // One of three unread was opened, so 2 remain. `toEqual` also demands that the document holds
    // no other field.
    expect(await service.firestoreDoc('user_data/101')).toEqual({ notification_unread: 2 });

    // A double tap on the one that leads nowhere only marks it, and lowers the count once.
    await item(page, 'Сануулга').dblclick();
    await expect(dot(page, 'Сануулга')).toHaveCount(0);
    await expect(badge(page)).toHaveText('1');
    // The dot and the badge can change before the write has reached the emulator, so the stored
    // mark is polled.
    await expect
      .poll(() => service.firestoreDoc('user_data/101/notification/n-unknown'))
      .toMatchObject({ read_it: true });
    // Two taps, one step down: from 2 to 1, not to 0.
    expect(await service.firestoreDoc('user_data/101')).toEqual({ notification_unread: 1 });
    expect(await stack(page)).toEqual(['/main']);
  });

  test('a notification the service adds reaches the bell and the open list without a reload', async ({
    page,
    service,
  }) => {
    await openShell(page, 101);
    await expect(badge(page)).toHaveText('3');
    // Added while the list is not open, so the badge going from 3 to 4 shows that the count is
    // followed on its own.
    await service.addNotification({
      user_id: 101,
      title: 'Шинэ хариу',
      msg: 'Танд хариу ирлээ.',
      type: 'ic',
    });
    await expect(badge(page)).toHaveText('4');

    await tabButton(page, 'notifications').click();
    // Positions count from 0, so `nth(2)` is the third row, right after the two public
    // notifications.
    await expect(page.locator('.notification-item__title').nth(2)).toHaveText('Шинэ хариу');
    await service.addNotification({ user_id: 101, title: 'Бас нэг', type: 'challenge' });
    // Public ones stay on top; the newest personal one comes first after them.
    await expect(page.locator('.notification-item__title').nth(2)).toHaveText('Бас нэг');
    await expect(badge(page)).toHaveText('5');
  });

  test('"challenge" leads home, "ic" to the circles, "add_post" without data nowhere', async ({ page }) => {
    // Installed before the page loads, so that the app's timers run on the controlled clock from
    // the beginning.
    await page.clock.install();
    await openShell(page, 101);
    await tabButton(page, 'notifications').click();

    // The page clock stands still from the tap on, so only `runFor` moves it.
    await expect(item(page, 'Шинэ сорилт')).toBeVisible();
    // The target is taken from the page's own clock and lies one second ahead, because the clock
    // can only be moved forward.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // A plain event: a click would wait for animation frames, which stand still with the clock.
    await item(page, 'Шинэ сорилт').dispatchEvent('click');
    // The tab changes at once; the switch to the channel waits for a timer.
    await expect(tabButton(page, 'home')).toHaveAttribute('aria-current', 'page');
    const challenges = page
      .getByRole('tablist', { name: 'Сувгууд' })
      .getByRole('tab', { name: 'Challenges' });
    await expect(challenges).toHaveAttribute('aria-selected', 'false');
    // After 1400 ms the channel is still not chosen, and after 1400 + 100 = 1500 ms it is. This
    // pins the delay to more than 1400 and at most 1500 ms.
    await page.clock.runFor(1400);
    await expect(challenges).toHaveAttribute('aria-selected', 'false');
    await page.clock.runFor(100);
    await expect(challenges).toHaveAttribute('aria-selected', 'true');
    // The clicks below are ordinary ones and need animation frames, so the clock must run again.
    await page.clock.resume();

    await tabButton(page, 'notifications').click();
    await item(page, 'Гэр бүл').click();
    await expect(tabButton(page, 'circles')).toHaveAttribute('aria-current', 'page');

    await tabButton(page, 'notifications').click();
    await item(page, 'Таны пост').click();
    // The tap marks a place but has no target: the tab stays and no page is pushed.
    await expect(tabButton(page, 'notifications')).toHaveAttribute('aria-current', 'page');
    expect(await stack(page)).toEqual(['/main']);
  });

  test('a guest sees only the login, which opens the phone login, and no badge', async ({ page }) => {
    await seedGuest(page);
    await page.goto('/');
    await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
    await tabButton(page, 'notifications').click();
    const login = page.getByRole('button', { name: 'Нэвтрэх', exact: true });
    await expect(login).toBeVisible();
    await expect(page.locator('.notification-item')).toHaveCount(0);
    await expect(badge(page)).toHaveCount(0);
    await snap(page, 'notifications-guest');
    await login.click();
    await expect.poll(() => stack(page)).toEqual(['/main', 'LoginMain']);
  });

  test('after 101 logs out and 102 signs in there is no badge', async ({ page }) => {
    await openShell(page, 101);
    await expect(badge(page)).toHaveText('3');
    await page.evaluate(() => window.__ralvo!.logout());
    // Waits for the logout to be stored. Written earlier, the new sign-in could be overwritten by
    // the logout still under way.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('ralvo.is_auth'))).not.toBe('true');
    await page.evaluate(
      (user) => {
        // The user comes in as an argument, since code run in the page cannot see the test's
        // variables.
        localStorage.setItem('ralvo.is_auth', 'true');
        localStorage.setItem('ralvo.locale', 'mn');
        localStorage.setItem('ralvo.user', user);
      },
      JSON.stringify(seededUser(102)),
    );
    // The stored sign-in is read when the app starts, so the page is loaded anew.
    await page.reload();
    await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
    await tabButton(page, 'notifications').click();
    // The list has to be there first; before it loads, the badge would be absent for either user.
    await expect(page.locator('.notification-item').first()).toBeVisible();
    await expect(badge(page)).toHaveCount(0);
  });

  test('with no notification at all the tab says so', async ({ page }) => {
    // The service side withdraws both public notifications; 102 has none of its own.
    for (const id of ['p-welcome', 'p-update']) await deleteDocument(`notification/${id}`);
    await openShell(page, 102);
    await tabButton(page, 'notifications').click();
    await expect(page.getByText('Одоогоор мэдэгдэл байхгүй байна.')).toBeVisible();
    await expect(page.locator('.notification-page__animation svg')).toBeVisible();
    await snap(page, 'notifications-empty');
  });

  test('in hide mode there is no notifications tab', async ({ page, service, pageErrors }) => {
    // Set before the page loads, so the app starts with it. The value is the string `true`, not a
    // boolean.
    await service.setRemoteConfig({ hideMode: 'true' });
    await openShell(page, 101);
    await expect(mainTabs(page).getByRole('button')).toHaveCount(2);
    await expect(tabButton(page, 'notifications')).toHaveCount(0);
    expect(pageErrors.errors).toEqual([]);
  });
});
