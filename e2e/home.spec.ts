/*
 * Drives the app's home tab in a browser against the local service, and checks both what the page
 * shows and what reached the service. A test usually seeds preferences or service switches, loads
 * the app, acts on the reel in view, then reads back the recorded requests, opened addresses or
 * analytics. Whatever the first load depends on has to be set before `page.goto`. Mouse swipes
 * wait for the pagers to rest before and after the gesture, so one page turn is over before the
 * next begins. The service is reset ahead of each test by its fixture, so ids and counts can be
 * written out as constants.
 */
import type { Page } from '@playwright/test';
import {
  actAsDevice,
  mainTabs,
  seededUser,
  seedPreferences,
  seedSignedIn,
  snap,
  tabButton,
} from './app-helpers';
import { expect, test, type TestService } from './fixtures';
import { touchDrag } from './reel-helpers';

const chips = (page: Page) => page.getByRole('tablist', { name: 'Сувгууд' });
/**
 * Playwright matches a string name as a case-insensitive substring, so a name has to occur in just
 * one tab of this list: a click on a locator that finds two fails.
 */
const chip = (page: Page, name: string) => chips(page).getByRole('tab', { name });
/** The reel on screen: the active slide of the visible pager. */
const currentReel = (page: Page) => page.locator('.reel-pager .swiper-slide-active article.reel-page');

/**
 * The part of a Swiper instance that `pagersAtRest` reads. Swiper puts the instance on its
 * container element as `swiper`, which the DOM types don't know.
 */
interface PagerState {
  animating: boolean;
  translate: number;
  snapGrid: number[];
  snapIndex: number;
}

/**
 * Waits for every pager to come to rest on a page (no transition, its offset on the page's snap point), so
 * the next swipe is not taken for part of the last one.
 */
async function pagersAtRest(page: Page) {
  // Runs inside the page, again and again until it gives true. With no pager in the document
  // `every` is true at once, so the wait ends immediately.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('.swiper')).every((el) => {
      const swiper = (el as HTMLElement & { swiper?: PagerState }).swiper;
      // A container whose Swiper isn't attached has nothing to wait for and counts as resting.
      if (!swiper) return true;
      // Swiper's offset is the negative of the snap point: on the second page of an 800 px pager
      // `translate` is -800 and `snapGrid[1]` is 800, which add up to 0. A difference below one
      // pixel passes, for fractional sizes. An index with no snap point is measured against 0.
      return !swiper.animating && Math.abs(swiper.translate + (swiper.snapGrid[swiper.snapIndex] ?? 0)) < 1;
    }),
  );
}

/**
 * Turns to the next reel with a mouse drag. On a screen 800 px high the pointer goes from 592 to
 * 96, which is 496 px and so more than the half, 400. It returns only when the pagers rest again,
 * so a caller can read the new reel straight away.
 */
async function swipeUp(page: Page) {
  await pagersAtRest(page);
  const box = page.viewportSize()!;
  const x = box.width / 2;
  // Over half the screen, so even a slow drag (a long swipe) turns the page.
  await page.mouse.move(x, box.height * 0.74);
  await page.mouse.down();
  // Eight moves in between make this a drag the pager can follow, not one jump.
  await page.mouse.move(x, box.height * 0.12, { steps: 8 });
  await page.mouse.up();
  await pagersAtRest(page);
}

/**
 * The way back to the previous reel: from 20% to 80% of the height, so 160 to 640 on an 800 px
 * screen, again over half.
 */
async function swipeDown(page: Page) {
  await pagersAtRest(page);
  const box = page.viewportSize()!;
  const x = box.width / 2;
  await page.mouse.move(x, box.height * 0.2);
  await page.mouse.down();
  await page.mouse.move(x, box.height * 0.8, { steps: 8 });
  await page.mouse.up();
  await pagersAtRest(page);
}

/**
 * The `page` values asked for in the first organisation's feed for user 101, in the order of the
 * requests. They come from the query, so they are strings.
 */
async function corporatePages(service: TestService) {
  return (await service.requests('/api/get-corporate-reel-by-id/101/1')).map((e) => e.query.page);
}

test.describe('the home tab', () => {
  test('101 sees the organisations, "Ralvo" and "Challenges", pages on, wraps and keeps each tab’s reel', async ({
    page,
    service,
  }) => {
    await seedSignedIn(page, 101);
    await page.goto('/');
    await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
    await expect(chips(page).getByRole('tab')).toHaveText([
      'Эрүүл Монгол',
      'Ус Групп',
      'Ralvo',
      'Challenges',
    ]);
    await expect(chip(page, 'Эрүүл Монгол')).toHaveAttribute('aria-selected', 'true');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '401');
    await snap(page, 'home-tabs');

    // Five reels on the first page: the fourth (the second-last) asks for the next page.
    for (const id of ['402', '403', '404']) {
      await swipeUp(page);
      await expect(currentReel(page)).toHaveAttribute('data-reel-id', id);
    }
    // Polled, because the request goes out on its own time after the swipe. The whole list is
    // compared, so a first page fetched twice would not match.
    await expect.poll(() => corporatePages(service)).toEqual(['1', '2']);

    await chip(page, 'Ralvo').click();
    await expect(chip(page, 'Ralvo')).toHaveAttribute('aria-selected', 'true');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '301');
    await swipeUp(page);
    // The id is read from the page, not written out: what counts is that the same reel is there on
    // the return. `swipeUp` has already waited for the pager, so this is the slide it came to rest
    // on.
    const secondForYou = await currentReel(page).getAttribute('data-reel-id');
    await chip(page, 'Эрүүл Монгол').click();
    // The first tab was left on its fourth reel, 404, and must not fall back to 401 while another
    // tab is in front.
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '404');
    await chip(page, 'Ralvo').click();
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', secondForYou!);
  });

  test('past the last reel the pager starts again at the first', async ({ page, service }) => {
    // "Ус Групп" has two reels and no next page.
    await seedSignedIn(page, 101);
    await page.goto('/');
    await expect(chips(page)).toBeVisible({ timeout: 15_000 });
    await chip(page, 'Ус Групп').click();
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '421');
    await swipeUp(page);
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '422');
    await swipeUp(page);
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '421');
    // One request in all: the step from 422 back to 421 reuses the loaded reels and doesn't fetch
    // the feed again.
    expect(await service.requests('/api/get-corporate-reel-by-id/101/7')).toHaveLength(1);
  });
});

test.describe('the home tab’s prompts', () => {
  test('a guest’s feeds go with "0", with no token and no prompt', async ({ page, service }) => {
    // No `is_auth` and no `user` among the preferences is what makes this a guest. The feeds then
    // carry 0 in the path where a signed-in user's id would be.
    await seedPreferences(page, { first: 'false', locale: 'mn', chosentags: '[{"id":4}]' });
    // The clock is installed before the page loads, so that the timers the app sets on opening can
    // be moved on by `runFor`.
    await page.clock.install();
    await page.goto('/');
    await expect(chips(page)).toBeVisible({ timeout: 15_000 });
    await expect(currentReel(page)).toBeVisible();
    const paths = (await service.requests()).map((e) => e.path);
    expect(paths).toContain('/api/get-reel-program/0');
    expect(paths).toContain('/api/get-challenge-reel/0');
    expect(paths.filter((p) => p.startsWith('/api/fcm/token'))).toEqual([]);
    // The prompts in the next tests come after 1000 ms, so 1500 ms is past the moment when one
    // would have opened.
    await page.clock.runFor(1500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('102, without a phone, is asked for one a second after the tab opens, and again after a return', async ({
    page,
  }) => {
    await seedSignedIn(page, 102);
    await page.clock.install();
    await page.goto('/');
    await expect(chips(page)).toBeVisible({ timeout: 15_000 });
    const dialog = page.getByRole('dialog', { name: 'Та утасны дугаараа оруулна уу.' });
    await expect(dialog).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(dialog).toBeVisible();
    await snap(page, 'home-contact-dialog');
    await dialog.getByRole('button', { name: 'Оруулах' }).click();
    // The last entry of the stack is the page on top. Waiting for it keeps the "back" click from
    // landing on the page being left.
    await expect.poll(() => page.evaluate(() => window.__ralvo!.stack().at(-1))).toBe('PhoneNumberForm');
    await page.getByRole('button', { name: 'Буцах' }).click();
    await expect.poll(() => page.evaluate(() => window.__ralvo!.stack().at(-1))).toBe('/main');
    // Leaving the tab and coming back starts a new wait of one second, so the clock has to be
    // moved on a second time. The prompt is not a one-time thing: going back without a number
    // brings it up again.
    await tabButton(page, 'profile').click();
    await tabButton(page, 'home').click();
    await page.clock.runFor(1000);
    await expect(dialog).toBeVisible();
  });

  test('a user with a phone and no first name is asked for the name', async ({ page }) => {
    // The signed-in state is put together by hand here, because the user differs from the seeded
    // one by its tags. Preferences hold strings only, hence the user as JSON and 'true' in quotes.
    // The spread leaves the object from `seededUser` as it was.
    const anna = { ...seededUser(104), user_tags: [{ id: 1 }] };
    await seedPreferences(page, {
      first: 'false',
      locale: 'mn',
      is_auth: 'true',
      user: JSON.stringify(anna),
    });
    await page.clock.install();
    await page.goto('/');
    await expect(chips(page)).toBeVisible({ timeout: 15_000 });
    await page.clock.runFor(1000);
    await expect(page.getByRole('dialog', { name: 'Та өөрийн мэдээллээ оруулна уу.' })).toBeVisible();
  });

  // Makes one test for each system, with the same remote switch on in both, so the device alone
  // decides the outcome.
  for (const [os, opens] of [
    ['android', true],
    ['ios', false],
  ] as const) {
    test(`with "ask_permission" on ${os} the permission page ${opens ? 'opens' : 'stays away'}`, async ({
      page,
      service,
    }) => {
      await service.setRemoteConfig({ ask_permission: 'true' });
      await actAsDevice(page, os);
      await seedSignedIn(page, 101);
      await page.goto('/');
      await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
      await expect(chips(page)).toBeVisible();
      const stack = () => page.evaluate(() => window.__ralvo!.stack());
      // The page may open a little after the tabs are visible, so its arrival is polled for.
      if (opens) await expect.poll(stack).toContain('PermissionPage');
      else expect(await stack()).not.toContain('PermissionPage');
    });
  }
});

test.describe('a reel', () => {
  test('its long title folds and stays open after a swipe away and back; its link opens after the event', async ({
    page,
    service,
  }) => {
    await seedSignedIn(page, 101);
    await page.goto('/');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '401', { timeout: 15_000 });
    // A locator is looked up again at each use. After a swipe this same `reel` would mean the new
    // slide, not 401.
    const reel = currentReel(page);
    await expect(reel.getByRole('button', { name: 'Бүтэн харах' })).toBeVisible();
    await snap(page, 'reel-title-folded');
    await reel.getByRole('button', { name: 'Бүтэн харах' }).click();
    await expect(reel.getByRole('button', { name: 'Багасгаж харах' })).toBeVisible();
    await snap(page, 'reel-title-open');
    await swipeUp(page);
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '402');
    await snap(page, 'reel-rich-text');
    expect(
      await page.evaluate(() => (window as { __reelScriptRan?: boolean }).__reelScriptRan),
    ).toBeUndefined();
    await swipeDown(page);
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '401');
    // The button still offers to fold the title, so the open state outlived the time the reel was
    // off screen.
    await expect(currentReel(page).getByRole('button', { name: 'Багасгаж харах' })).toBeVisible();

    await currentReel(page).getByRole('button', { name: 'Дэлгэрэнгүй' }).click();
    await expect.poll(() => service.openedUrls()).toContain('https://ralvo.mn/program/day-1');
    // Read once, without polling: the event has to be recorded before the address is opened, and
    // the address has been seen by now. An exact list of one also rules out a second event, while
    // `objectContaining` leaves room for other parameters.
    const events = (await service.analytics()).filter((e) => e.name === 'reel_link_open');
    expect(events.map((e) => e.params)).toEqual([
      expect.objectContaining({ reel_link: 'https://ralvo.mn/program/day-1' }),
    ]);
  });

  test('a vertical swipe that starts on the link opens it once and keeps the reel; beside it, it pages', async ({
    page,
    service,
  }) => {
    await seedSignedIn(page, 101);
    await page.goto('/');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '401', { timeout: 15_000 });
    const box = page.viewportSize()!;
    // `boundingBox` gives null for an element that isn't visible; the reel was checked just above,
    // so the link is expected to have a box.
    const link = (await currentReel(page).getByRole('button', { name: 'Дэлгэрэнгүй' }).boundingBox())!;
    // From the link to near the top: more than half the screen, which the pager would take as a page turn.
    expect(link.y + link.height / 2 - box.height * 0.12).toBeGreaterThan(box.height / 2);
    await pagersAtRest(page);
    // Starts at the centre of the link and moves straight up, so only the starting point tells
    // this drag from one that turns the page.
    await touchDrag(page, link.x + link.width / 2, link.y + link.height / 2, box.height * 0.12);
    await pagersAtRest(page);
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '401');
    await expect.poll(() => service.openedUrls()).toEqual(['https://ralvo.mn/program/day-1']);
    const events = (await service.analytics()).filter((e) => e.name === 'reel_link_open');
    expect(events).toHaveLength(1);
    // The count is written on its own time. Until the document exists the `?.` gives undefined,
    // which isn't 1, so the poll goes on.
    await expect.poll(async () => (await service.firestoreDoc('links/401'))?.count).toBe(1);

    // The same finger elsewhere on the reel turns the page, and opens nothing. The link's tab went to the
    // front; the app's page comes back there, as the user's return would bring it.
    await page.bringToFront();
    await touchDrag(page, box.width / 2, box.height * 0.74, box.height * 0.12);
    await pagersAtRest(page);
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '402');
    // Still the one address from the first drag, so the second added none.
    expect(await service.openedUrls()).toHaveLength(1);
  });

  test('two double taps give one Love and one more in the count', async ({ page, service }) => {
    await seedSignedIn(page, 101);
    await page.goto('/');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '401', { timeout: 15_000 });
    const body = currentReel(page).locator('.reel-page__body');
    await body.dblclick({ position: { x: 150, y: 300 } });
    // Waiting for the heart makes sure the first double tap was taken before the second starts.
    await expect(currentReel(page).locator('.reel-page__heart')).toBeVisible();
    await body.dblclick({ position: { x: 150, y: 300 } });
    // The seeded count is 18, as the guest's test below shows. Two double taps bring it to 19, not
    // 20, and the service gets a single rating.
    await expect(currentReel(page).locator('.reel-side__count').first()).toHaveText('19');
    await expect.poll(async () => (await service.requests('/api/rating/post')).length).toBe(1);
    expect((await service.requests('/api/rating/post'))[0].body).toMatchObject({
      parent_id: '401',
      emoji_id: '541',
    });
  });

  test('a guest’s double tap asks to sign in and sends nothing', async ({ page, service }) => {
    await seedPreferences(page, { first: 'false', locale: 'mn', chosentags: '[{"id":4}]' });
    await page.goto('/');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '401', { timeout: 15_000 });
    await currentReel(page)
      .locator('.reel-page__body')
      .dblclick({ position: { x: 150, y: 300 } });
    await expect(page.getByRole('dialog', { name: 'Нэвтрэх' })).toBeVisible();
    // The count stays at its seeded 18: the tap isn't counted on the page first and taken back
    // later.
    await expect(currentReel(page).locator('.reel-side__count').first()).toHaveText('18');
    expect(await service.requests('/api/rating/post')).toEqual([]);
  });

  test('the comment icon opens the reel’s thread; a picture’s caption opens the tags, a challenge’s does nothing', async ({
    page,
  }) => {
    await seedSignedIn(page, 101);
    await page.goto('/');
    await expect(chips(page)).toBeVisible({ timeout: 15_000 });
    await chip(page, 'Ralvo').click();
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '301');
    await currentReel(page).getByRole('button', { name: 'Сэтгэгдэл' }).click();
    const sheet = page.getByRole('dialog', { name: 'Сэтгэгдэл' });
    await expect(sheet.getByText('Маш хэрэгтэй зөвлөгөө')).toBeVisible();
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the next tab is clicked, or it could still cover it.
    await expect(sheet).toHaveCount(0);

    await chip(page, 'Challenges').click();
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '501');
    await currentReel(page).locator('.reel-title__text').click();
    expect(await page.evaluate(() => window.__ralvo!.stack())).not.toContain('TagSelectPage');

    await chip(page, 'Эрүүл Монгол').click();
    await currentReel(page).locator('.reel-title__text').click();
    await expect.poll(() => page.evaluate(() => window.__ralvo!.stack())).toContain('TagSelectPage');
  });

  test('joining a challenge shows "joined" and loads the challenges again; the countdown turns "ongoing"', async ({
    page,
    service,
  }) => {
    await seedSignedIn(page, 101);
    await page.clock.install();
    await page.goto('/');
    await expect(chips(page)).toBeVisible({ timeout: 15_000 });
    await chip(page, 'Challenges').click();
    const reel = currentReel(page);
    await expect(reel).toHaveAttribute('data-reel-id', '501');
    // Time runs on between seeding and reading, so the minutes may be 03 or 04 and the seconds
    // anything.
    await expect(reel.getByRole('timer')).toHaveText(/^2 өдөр 3 : 0[34] : \d\d дараа эхэлнэ$/);
    await snap(page, 'reel-challenge-future');
    // Drops the requests of the first load. What the poll below finds was therefore sent after
    // joining, and it has to begin at page 1 again.
    await service.clearRequests();
    await reel.getByRole('button', { name: 'Оролцох' }).click();
    await expect(currentReel(page).getByText('Оролцож байгаа')).toBeVisible();
    await expect
      .poll(async () => (await service.requests('/api/get-challenge-reel/101')).map((e) => e.query.page))
      .toEqual(['1']);
    // The countdown stands at 2 days 3 hours and at most 4:59 minutes, which is 51:04:59. Moving
    // on by 51:05:00 passes the start whichever value was shown.
    await page.clock.fastForward('51:05:00');
    await expect(currentReel(page).getByRole('timer')).toHaveText('Явагдаж байгаа');
    await snap(page, 'reel-challenge-ongoing');
  });

  test('a failed "For you" first page says so, and its retry loads it', async ({
    page,
    service,
    consoleErrors,
  }) => {
    // The browser logs a failed response as a console error, which the `consoleErrors` fixture
    // would count against the test. The pattern has to be in place before the page loads, as it
    // isn't applied to errors already collected.
    consoleErrors.ignore(/status of 500/);
    // With `once` only the first request fails, so the retry gets the real page.
    await service.fault({ path: '/api/get-reel-program/101', status: 500, once: true });
    await seedSignedIn(page, 101);
    await page.goto('/');
    await expect(chips(page)).toBeVisible({ timeout: 15_000 });
    // Without the first page there are no organisation tabs: "Ralvo" is first.
    await expect(chips(page).getByRole('tab')).toHaveText(['Ralvo', 'Challenges']);
    await expect(page.getByText('Бичлэгүүд ачаалагдсангүй.')).toBeVisible();
    await snap(page, 'home-feed-failed');
    await page.getByRole('button', { name: 'Дахин оролдох' }).click();
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '301');
  });

  test('an empty "For you" says so beside the other tabs, and its retry loads the reels once they come', async ({
    page,
    service,
  }) => {
    await service.setReels({ forYouEmpty: true });
    await seedSignedIn(page, 101);
    await page.goto('/');
    await expect(chips(page)).toBeVisible({ timeout: 15_000 });
    // The empty page still lists the organisations, so their tabs come first.
    await expect(chips(page).getByRole('tab')).toHaveText([
      'Эрүүл Монгол',
      'Ус Групп',
      'Ralvo',
      'Challenges',
    ]);
    await chip(page, 'Ralvo').click();
    await expect(page.getByText('Энд одоохондоо бичлэг алга')).toBeVisible();
    await expect(currentReel(page)).toHaveCount(0);
    await snap(page, 'home-feed-empty');
    // The switch stays as set until it is changed, so it is turned back before the retry;
    // otherwise the retry would find the list empty again.
    await service.setReels({ forYouEmpty: false });
    await page.getByRole('button', { name: 'Дахин оролдох' }).click();
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '301');
  });
});
