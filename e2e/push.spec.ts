/*
 * Plays push messages to the app and checks where each one leads, then follows the messaging token
 * from sign-in to logout. Tests with a running app start from `openHome`, which returns once the
 * app holds a push stream, and then hand a message to `service.push`; the message that starts the
 * app has to be pushed before the page loads. Results are read from the page and from the requests
 * and push state that the service recorded. Where the point is that nothing, or just one thing,
 * was routed, `routingLog` supplies the proof. That listener and the page clock must both be set
 * up before the page opens.
 */
import type { ConsoleMessage, Page } from '@playwright/test';
import { mainTabs, seedSignedIn, snap, tabButton } from './app-helpers';
import { expect, service, test } from './fixtures';

/** The lines the app logs as it routes a push message. */
function routingLog(page: Page): string[] {
  // The array is returned empty and the listener goes on filling it, so call this before the page
  // loads and judge the array after the last step.
  const lines: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    // If the app's log text changed, the array would stay empty: the start-up test would fail, but
    // the "Буцах" test could no longer tell a routing from none.
    if (m.text().startsWith('push: routing')) lines.push(m.text());
  });
  return lines;
}

/** Signed in as user 101 on the home tab, with the app listening to pushes. */
async function openHome(page: Page) {
  await seedSignedIn(page, 101);
  await page.goto('/');
  await expect(page.getByTestId('home-content')).toBeVisible();
  // A visible home tab does not prove that the app is listening yet. Waiting for the stream keeps
  // a test from pushing too early, and the exact 1 would also expose a second stream.
  await expect.poll(async () => (await service.pushState()).streams).toBe(1);
}

test.describe('push messages', () => {
  test('a message in front on the home tab shows its dialog, and "OK" opens the notifications tab', async ({
    page,
  }) => {
    await openHome(page);
    await service.push({
      delivery: 'foreground',
      title: 'Шинэ мэдэгдэл',
      body: 'Саруул таны постонд сэтгэгдэл үлдээлээ',
      data: { type: 'msg_comment' },
    });
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Шинэ мэдэгдэл')).toBeVisible();
    await expect(dialog.getByText('Саруул таны постонд сэтгэгдэл үлдээлээ')).toBeVisible();
    await snap(page, 'push-foreground-dialog');

    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('.notification-page')).toBeVisible();
    await expect(tabButton(page, 'notifications')).toHaveAttribute('aria-current', 'page');
  });

  test('"OK" on a challenge message on the profile tab opens home, and 1.5 s later its challenges', async ({
    page,
  }) => {
    await openHome(page);
    await expect(page.getByRole('tablist', { name: 'Сувгууд' })).toBeVisible();
    await tabButton(page, 'profile').click();
    // Home has left the page here, so the channels read after "OK" belong to a home that was
    // opened again.
    await expect(page.getByTestId('home-content')).toHaveCount(0);
    await service.push({
      delivery: 'foreground',
      title: 'Сорилт',
      body: '7 хоногийн алхалтын сорилт эхэллээ',
      data: { type: 'challenge' },
    });
    // A locator is looked up at each use, so it can be built now, while the tab list is not on the
    // page.
    const challenges = page
      .getByRole('tablist', { name: 'Сувгууд' })
      .getByRole('tab', { name: 'Challenges' });
    // Taken before the click, so that the measured span cannot miss the start of the app's wait.
    const pressed = Date.now();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // The unselected state has to be seen first: it shows that home opened on another channel and
    // that the switch came later.
    await expect(challenges).toHaveAttribute('aria-selected', 'false');
    await expect(challenges).toHaveAttribute('aria-selected', 'true');
    // 1400 leaves 100 ms of slack under the 1.5 s wait. This is a lower bound only, as a slow
    // machine may take longer.
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(1400);
    await expect(page.locator('.reel-pager .swiper-slide-active article')).toHaveAttribute(
      'data-reel-id',
      '501',
    );
    await expect(page.getByTestId('home-content')).toBeVisible();
    await expect(tabButton(page, 'home')).toHaveAttribute('aria-current', 'page');
  });

  test('"Буцах" closes the dialog and leads nowhere', async ({ page }) => {
    const routed = routingLog(page);
    await page.clock.install();
    await openHome(page);
    await service.push({
      delivery: 'foreground',
      title: 'Шинэ мэдэгдэл',
      body: 'Танд шинэ мэдэгдэл ирлээ',
      data: { type: 'msg' },
    });
    await page.getByRole('dialog').getByRole('button', { name: 'Буцах' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A routing would come at once or after one of the app's fixed waits: run the clock past them.
    await page.clock.runFor(2000);
    await expect(page.getByTestId('home-content')).toBeVisible();
    // The clock has run 2000 ms by now, past the 1.5 s wait of a challenge message, so a delayed
    // routing would be in the list too.
    expect(routed).toEqual([]);
  });

  test('a tapped notification of a circle post is routed at once, without a dialog', async ({ page }) => {
    await openHome(page);
    // `post_id` goes in as the number 55 and is expected in the request as the string '55'.
    await service.push({
      delivery: 'opened',
      title: 'Бат',
      body: 'Шинэ пост нэмлээ',
      data: { type: 'add_post', post_id: 55 },
    });
    // The circle post is asked for at once, to open its detail page.
    await expect
      .poll(async () =>
        (await service.requests('/api/get-post')).map((r) => (r.body as { post_id?: string }).post_id),
      )
      .toEqual(['55']);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the message that started the app is routed once, even after coming back to home twice', async ({
    page,
  }) => {
    const routed = routingLog(page);
    // Pushed before `goto`, because this message must already be waiting when the app starts.
    await service.push({
      delivery: 'initial',
      title: 'Шинэ мэдэгдэл',
      body: 'Танд шинэ мэдэгдэл ирлээ',
      data: { type: 'msg_new' },
    });
    await seedSignedIn(page, 101);
    await page.clock.install();
    await page.goto('/');
    await expect(page.locator('.notification-page')).toBeVisible();

    // Home is entered, left and entered again, which gives the app two chances to take the
    // start-up message a second time.
    await tabButton(page, 'home').click();
    await expect(page.getByTestId('home-content')).toBeVisible();
    await tabButton(page, 'profile').click();
    await expect(page.getByTestId('tab-ProfilePage')).toBeVisible();
    await tabButton(page, 'home').click();
    await expect(page.getByTestId('home-content')).toBeVisible();
    // Time for a second routing to show, were the message handed over again.
    await page.clock.runFor(2000);
    await expect(tabButton(page, 'home')).toHaveAttribute('aria-current', 'page');
    // The log reaches back to the first load, so one line means one routing over the whole visit.
    expect(routed).toEqual(['push: routing "msg_new"']);
  });
});

test.describe('the messaging token', () => {
  test('a signed-in user’s token reaches the service, and logout deletes it', async ({ page }) => {
    await openHome(page);
    await expect.poll(async () => (await service.pushState()).registrations.length).toBe(1);
    const { devices, registrations } = await service.pushState();
    const token = devices[0].token!;
    expect(token).toMatch(/^local-/);
    expect(registrations[0]).toMatchObject({ user_id: 101, token });
    expect(devices[0].topics).toEqual(['topic']);
    // The same token must appear in three places: on the device, in the registration for user 101
    // and in the browser's storage.
    expect(await page.evaluate(() => localStorage.getItem('ralvo.gcmToken'))).toBe(token);

    await page.evaluate(() => window.__ralvo!.logout());
    await expect(mainTabs(page)).toHaveCount(0);
    // Read once, without polling: by the time the tabs are gone, the token must already be
    // deleted.
    const after = (await service.pushState()).devices[0];
    expect(after.token).toBeNull();
    expect(after.deletedTokens).toEqual([token]);
  });
});
