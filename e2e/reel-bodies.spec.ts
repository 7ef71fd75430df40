/*
 * Works through the things a reel can ask of its viewer: a mood sticker or answer, a question, a
 * slide, photo or timed task, and a video to watch. A test passes interest tags to `openForYou` to
 * bring the wanted reel to the front, moves on with `swipe`, and finds its elements through
 * `currentReel`, whose locators follow the pager to whichever reel is on screen. What the page
 * shows is then compared with the requests or analytics events that the service recorded.
 * Signed-in tests run as user 103; guest tests pass null and expect the sign-in dialog. The timed
 * exercises run on a controlled page clock, while the videos play in real time.
 */
import type { Page } from '@playwright/test';
import { snap } from './app-helpers';
import { expect, test, type TestService } from './fixtures';
import { currentReel, openForYou, swipe } from './reel-helpers';

// Interest tags that put a body first in "For you" (see the stand-in's programme).
const MOOD_STICKERS = { tags: [5], reel: 317 };
const QUESTION = { tags: [6], reel: 307 };
const MOOD_ANSWERS = { tags: [4], reel: 306 };

test.describe('the mood choice', () => {
  test('the last sticker posts "sticker_15.gif" and the thread opens with it', async ({ page, service }) => {
    await openForYou(page, 103, MOOD_STICKERS.tags, MOOD_STICKERS.reel);
    const tiles = currentReel(page).locator('.reel-mood__tile');
    // Waiting for the full set makes `last()` below mean the eleventh tile, not the last of a
    // half-drawn list.
    await expect(tiles).toHaveCount(11);
    await snap(page, 'reel-mood-stickers');
    await tiles.last().click();
    const sheet = page.getByRole('dialog', { name: 'Сэтгэгдэл' });
    // `$=` compares the end of the address, so the folder the sticker is served from does not
    // matter.
    await expect(sheet.locator('img[src$="sticker_15.gif"]')).toBeVisible();
    const sent = await service.requests('/api/comment/post');
    // The list has one element, so a second post would fail here, while `objectContaining` lets
    // the body carry further fields. The numeric reel id travels as the string '317'.
    expect(sent.map((e) => e.body)).toEqual([
      expect.objectContaining({ type: 'reel-comment', body: 'sticker_15.gif', parent_id: '317' }),
    ]);
  });

  test('an answer tile posts its text', async ({ page, service }) => {
    await openForYou(page, 103, MOOD_ANSWERS.tags, MOOD_ANSWERS.reel);
    await snap(page, 'reel-mood-answers');
    await currentReel(page).getByRole('button', { name: '🙂 Дажгүй' }).click();
    await expect(page.getByRole('dialog', { name: 'Сэтгэгдэл' }).getByText('🙂 Дажгүй')).toBeVisible();
    expect(
      (await service.requests('/api/comment/post')).map((e) => (e.body as { body: string }).body),
    ).toEqual(['🙂 Дажгүй']);
  });
});

test.describe('the question', () => {
  test('answered, then changed: the counts move; a refused answer puts them back', async ({
    page,
    service,
    consoleErrors,
  }) => {
    // Set before the failure is provoked, since the browser reports a 500 response as a console
    // error. The pattern covers just this address, so other errors are not hidden by it.
    consoleErrors.ignore(/status of 500.*reel-answer/);
    await openForYou(page, 103, QUESTION.tags, QUESTION.reel);
    const rows = currentReel(page).locator('.reel-question__row');
    // No counts show before the first answer. Given an array, `toHaveText` also checks the number
    // and the order of the rows.
    await expect(rows).toHaveText(['6 цагаас бага', '6–8 цаг', '8 цагаас их']);
    await snap(page, 'reel-question');
    await rows.nth(1).click();
    // The count follows the label without a space: '6–8 цаг13' is the label '6–8 цаг' and 13
    // answers.
    await expect(rows).toHaveText(['6 цагаас бага4', '6–8 цаг13', '8 цагаас их5']);
    await expect(rows.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await snap(page, 'reel-question-answered');
    await rows.nth(0).click();
    // Changing the answer moves one vote and adds none: 4, 13, 5 becomes 5, 12, 5, and the sum
    // stays 22.
    await expect(rows).toHaveText(['6 цагаас бага5', '6–8 цаг12', '8 цагаас их5']);

    await service.fault({ path: '/api/reel-answer', status: 500, once: true });
    await rows.nth(2).click();
    // The rows should end up as they were before the click, so checking them straight away could
    // pass before the app had reacted. Waiting for the third request makes sure the refused answer
    // was really sent.
    await expect.poll(async () => (await service.requests('/api/reel-answer')).length).toBe(3);
    await expect(rows).toHaveText(['6 цагаас бага5', '6–8 цаг12', '8 цагаас их5']);
    await expect(rows.nth(0)).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('a guest', () => {
  test('a sticker and a question row ask to sign in and send nothing', async ({ page, service }) => {
    // Both tag sets are passed together: the question reel comes first and the sticker reel
    // follows two swipes later.
    await openForYou(page, null, [...MOOD_STICKERS.tags, ...QUESTION.tags], QUESTION.reel);
    const login = page.getByRole('dialog', { name: 'Нэвтрэх' });
    await currentReel(page).locator('.reel-question__row').first().click();
    await expect(login).toBeVisible();
    // The dialog has to be gone before the swipes below can reach the pager.
    await page.keyboard.press('Escape');
    await expect(login).toHaveCount(0);
    expect(await service.requests('/api/reel-answer')).toEqual([]);

    await swipe(page, 'up');
    await swipe(page, 'up');
    // Confirms the landing reel, so that a changed order fails here and not at a missing sticker
    // tile.
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', String(MOOD_STICKERS.reel));
    await currentReel(page).locator('.reel-mood__tile').last().click();
    await expect(login).toBeVisible();
    expect(await service.requests('/api/comment/post')).toEqual([]);
  });
});

// 103 has done none of the tasks; with tag 3 the photo task comes first, then the slide task of 5 points.
const PHOTO_TASK = { tags: [3], reel: 305 };
const SLIDE_TASK = 312;

test.describe('a task', () => {
  test('a slide completes it once: the points sheet with "5", the points refreshed; a refused one may slide again', async ({
    page,
    service,
    consoleErrors,
  }) => {
    consoleErrors.ignore(/status of 500.*reel-todo-done/);
    await openForYou(page, 103, PHOTO_TASK.tags, PHOTO_TASK.reel);
    await swipe(page, 'up');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', String(SLIDE_TASK));
    const slider = currentReel(page).getByRole('slider');
    await snap(page, 'reel-task-slider');

    // `once` limits the failure to the first completion; the second slide below gets the normal
    // answer.
    await service.fault({ path: '/api/reel-todo-done', status: 500, once: true });
    // The End key takes a slider to its maximum, which does the work of a full drag without any
    // mouse movement.
    await slider.press('End');
    await expect(page.getByText('Алдаа гарлаа. Дахин оролдоно уу.').first()).toBeVisible();
    // The refused slide springs back to 0, which is what lets the user try again.
    await expect(slider).toHaveAttribute('aria-valuenow', '0');

    await slider.press('End');
    const sheet = page.getByRole('dialog', { name: /Тийм ээ/ });
    await expect(sheet).toContainText('5');
    await expect(sheet).toContainText('оноо');
    await snap(page, 'reel-task-points');
    await expect.poll(async () => (await service.requests('/api/get-profile/103')).length).toBeGreaterThan(0);
    await sheet.getByRole('button').click();
    // After success the slider stays at 100, in contrast to the refused attempt.
    await expect(slider).toHaveAttribute('aria-valuenow', '100');
    await slider.press('End');
    // The two requests are the refused slide and the accepted one. The third End, pressed with the
    // task already done, must not add another.
    expect(await service.requests('/api/reel-todo-done')).toHaveLength(2);
  });

  test('a task worth no points: the sheet says well done, with no number', async ({ page, service }) => {
    await openForYou(page, 103, PHOTO_TASK.tags, PHOTO_TASK.reel);
    // With tag 3, reel 328 is the fifth in line, so four swipes lead to it from the photo task.
    // The id check that follows catches a change in that order.
    for (let i = 0; i < 4; i++) await swipe(page, 'up');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '328');
    await currentReel(page).getByRole('slider').press('End');
    // This sheet is found by other words than the points sheet, whose name contains "Тийм ээ".
    const sheet = page.getByRole('dialog', { name: /амжилттай/ });
    await expect(sheet).toContainText('Та даалгавараа амжилттай хийлээ. Танд баяр хүргэе.');
    await expect(sheet).not.toContainText('оноо');
    await snap(page, 'reel-task-no-points');
    expect(await service.requests('/api/reel-todo-done')).toHaveLength(1);
  });

  test('a photo from the gallery: the completion carries the uploaded path', async ({ page, service }) => {
    await openForYou(page, 103, PHOTO_TASK.tags, PHOTO_TASK.reel);
    await snap(page, 'reel-task-photo');
    await currentReel(page)
      .getByRole('button', { name: /Энд дарж зургаа оруулаарай/ })
      .click();
    const sheet = page.getByRole('dialog', { name: /баталгаажуулан/ });
    await expect(sheet).toBeVisible();
    await snap(page, 'reel-task-photo-sheet');
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // file chooser event.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Зургийн галлерей' }).click();
    await (await chooser).setFiles('e2e/files/cover-pick.jpg');
    // The points sheet marks the end of upload and completion, so both requests can be read below
    // without polling.
    await expect(page.getByRole('dialog', { name: /Тийм ээ/ })).toBeVisible();
    const [upload] = await service.requests('/ostrel/krud/upload');
    expect(upload).toBeDefined();
    const [done] = await service.requests('/api/reel-todo-done');
    // Requires at least one visible character in the path, so an empty or blank `imageUrl` fails.
    // The exact path is left open.
    expect((done.body as { imageUrl: string }).imageUrl).toMatch(/\S/);
  });

  test('a guest’s slide and photo ask to sign in; nothing is picked, uploaded or sent', async ({
    page,
    service,
  }) => {
    await openForYou(page, null, PHOTO_TASK.tags, PHOTO_TASK.reel);
    const login = page.getByRole('dialog', { name: 'Нэвтрэх' });
    await currentReel(page)
      .getByRole('button', { name: /Энд дарж зургаа оруулаарай/ })
      .click();
    await expect(login).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(login).toHaveCount(0);
    await swipe(page, 'up');
    await currentReel(page).getByRole('slider').press('End');
    await expect(login).toBeVisible();
    // Checked after both the photo and the slide attempt, so these two empty lists cover the whole
    // visit.
    expect(await service.requests('/ostrel/krud/upload')).toEqual([]);
    expect(await service.requests('/api/reel-todo-done')).toEqual([]);
  });
});

// With tag 11 the two timed exercises come first, one after the other: 20 s, then one without a length.
const TIMED = { tags: [11], first: 309, second: 319 };
const START = 'Эхлүүлэх';
const PAUSE = 'Түр зогсоох';
const BACK = '10 секунд буцах';
const FORWARD = '10 секунд урагшлах';

test.describe('a timed exercise', () => {
  test('on the page clock: start, pause, back and on by 10; at zero it completes once; two in a row keep their own countdowns; away and back it starts over', async ({
    page,
    service,
  }) => {
    // Installed before the page opens, so that the app's timers run on it. Time still flows until
    // `pauseAt` below; its target lies 1 s ahead because the clock moves on between reading the
    // time and pausing, and it cannot be paused in the past.
    await page.clock.install();
    await openForYou(page, 103, TIMED.tags, TIMED.first);
    const clock = currentReel(page).getByRole('timer');
    // `exact` stops a name from also matching a button whose longer label contains it. The reel is
    // looked up at each call, so the helper serves the second exercise as well.
    const control = (name: string) => currentReel(page).getByRole('button', { name, exact: true });
    await expect(clock).toHaveText('00:20');
    // From here the page clock stands still: only `runFor` moves it, so every second below is exact.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // Two seconds pass before the start button is pressed, to show that opening the reel does not
    // set the countdown going.
    await page.clock.runFor(2000);
    await expect(clock).toHaveText('00:20');

    await control(START).click();
    // 999 ms and then 1 ms pin the tick to a full second after the start: at 999 the clock still
    // shows 00:20, at 1000 it shows 00:19.
    await page.clock.runFor(999);
    await expect(clock).toHaveText('00:20');
    await page.clock.runFor(1);
    await expect(clock).toHaveText('00:19');
    await page.clock.runFor(2000);
    await expect(clock).toHaveText('00:17');
    await expect(control(PAUSE)).toBeVisible();
    await snap(page, 'reel-timed-running');
    await control(PAUSE).click();
    // Three seconds pass while paused, and the clock must still show 00:17.
    await page.clock.runFor(3000);
    await expect(clock).toHaveText('00:17');
    await snap(page, 'reel-timed-paused');

    // Back never goes past the length; seeking while stopped starts nothing.
    await control(BACK).click();
    // 17 + 10 would give 27, which is held at the length of 20.
    await expect(clock).toHaveText('00:20');
    await control(FORWARD).click();
    // Forward shortens the time left: 20 - 10 = 10.
    await expect(clock).toHaveText('00:10');
    await page.clock.runFor(2000);
    await expect(clock).toHaveText('00:10');
    await expect(control(START)).toBeVisible();

    // 00:00 shows for a second; the next tick completes the task, once.
    await control(START).click();
    await page.clock.runFor(10_000);
    await expect(clock).toHaveText('00:00');
    // Ten ticks have taken 10 down to 0, yet nothing may be sent until the eleventh.
    expect(await service.requests('/api/reel-todo-done')).toEqual([]);
    await page.clock.runFor(1000);
    const sheet = page.getByRole('dialog', { name: /Тийм ээ/ });
    await expect(sheet).toContainText('5');
    // Five more seconds would bring out a countdown that kept running past zero and completed the
    // task again.
    await page.clock.runFor(5000);
    expect((await service.requests('/api/reel-todo-done')).map((e) => e.body)).toEqual([
      expect.objectContaining({ reel_id: String(TIMED.first) }),
    ]);
    await sheet.getByRole('button').click();
    await expect(sheet).toHaveCount(0);
    await expect(control(START)).toBeVisible();
    // Running out the countdown leaves the slider at 100, just as sliding by hand does.
    await expect(currentReel(page).getByRole('slider')).toHaveAttribute('aria-valuenow', '100');

    // The next one counts its own minute, whatever the first did.
    await swipe(page, 'up');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', String(TIMED.second));
    // The reel without a length falls back to 60 s. `clock` is the same locator as before and now
    // finds the timer of this reel.
    await expect(clock).toHaveText('01:00');
    await control(START).click();
    await page.clock.runFor(3000);
    // 60 - 3 = 57. It is left running on purpose, so that the swipe away has something to stop.
    await expect(clock).toHaveText('00:57');

    // Away and back: each shows its full length again, stopped.
    await swipe(page, 'down');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', String(TIMED.first));
    await expect(clock).toHaveText('00:20');
    await swipe(page, 'up');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', String(TIMED.second));
    await expect(clock).toHaveText('01:00');
    // Were the countdown from before still alive, these two seconds would take the display below
    // 01:00.
    await page.clock.runFor(2000);
    await expect(clock).toHaveText('01:00');
    await expect(control(START)).toBeVisible();
    // Still just the completion of the first exercise: the second was left after 3 s and must not
    // have finished in the background.
    expect(await service.requests('/api/reel-todo-done')).toHaveLength(1);
  });

  test('a guest’s start asks to sign in; nothing ticks', async ({ page }) => {
    await page.clock.install();
    await openForYou(page, null, TIMED.tags, TIMED.first);
    // Standing still, the clock cannot hide a tick: just the 3000 ms run below pass after the
    // click.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await currentReel(page).getByRole('button', { name: START, exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Нэвтрэх' })).toBeVisible();
    // Long enough for three ticks; a countdown started behind the dialog would show 00:17.
    await page.clock.runFor(3000);
    await expect(currentReel(page).getByRole('timer')).toHaveText('00:20');
  });
});

const currentVideo = (page: Page) => currentReel(page).locator('video');
/**
 * Gives the position in seconds, read from the video on screen at the moment of the call.
 */
const videoTime = (page: Page) => currentVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime);
const videoEvents = async (service: TestService, name: string) =>
  (await service.analytics()).filter((e) => e.name === name);

/** Until the clip on screen has played to `seconds`. */
const playedTo = (page: Page, seconds: number) =>
  expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(seconds);

/** Counts the loops of the clip on screen from now on, in its `data-loops`. */
async function countLoops(page: Page) {
  // The count lives in an attribute of the element itself, so a test can wait for it with
  // `toHaveAttribute`. A new player starts without it, so call this again after a swipe.
  await currentVideo(page).evaluate((v: HTMLVideoElement) => {
    let last = v.currentTime;
    v.dataset.loops = '0';
    v.addEventListener('timeupdate', () => {
      // A loop shows as a jump back by more than half a second, such as from 2.9 to 0.1 in a 3 s
      // clip. Smaller steps back are ignored. A seek far enough back would count as well.
      if (v.currentTime + 0.5 < last) v.dataset.loops = String(Number(v.dataset.loops) + 1);
      last = v.currentTime;
    });
  });
}

type DoneLog = { __videoDoneAt?: number[] };

/** Records where the clip on screen stood each time the app sends "reel_video_done". */
async function recordDonePositions(page: Page) {
  // An init script runs before the page's own scripts, so the app meets the wrapped `fetch` from
  // its first call. Call this before opening the page. The list starts empty again on each full
  // page load.
  await page.addInitScript(() => {
    const at: number[] = [];
    (window as DoneLog).__videoDoneAt = at;
    // Bound to `window` because the browser's `fetch` refuses to run with another `this`.
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // The event name is searched for in the body as quoted text, which needs a string body.
      if (String(input).includes('/__local/analytics') && String(init?.body).includes('"reel_video_done"')) {
        // Read at the moment of sending; by the time the service reports the event, the clip would
        // have played on.
        const video = document.querySelector<HTMLVideoElement>('.reel-pager .swiper-slide-active video');
        // -1 stands for "no video on screen" and fails the lower bounds in the test, so a missing
        // player cannot pass as position 0.
        at.push(video?.currentTime ?? -1);
      }
      // The call goes on with its arguments unchanged, so the service still records the event.
      return send(input, init);
    };
  });
}

const donePositions = (page: Page) => page.evaluate(() => (window as DoneLog).__videoDoneAt ?? []);

test.describe('a video', () => {
  test('plays, pauses under a held finger, follows the sound switch; away and back it starts anew; the Cyrillic file plays', async ({
    page,
    service,
  }) => {
    await openForYou(page, 103, [1], 301);
    // Holding the picture proves something only if the clip was really playing before.
    await playedTo(page, 0.5);
    await snap(page, 'reel-video');

    // A finger resting on the picture holds it; lifting it plays on.
    const box = (await currentVideo(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(() => currentVideo(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    // Taken once `paused` is true. The position must then be exactly the same half a second later,
    // not merely close.
    const held = await videoTime(page);
    await page.waitForTimeout(500);
    expect(await videoTime(page)).toBe(held);
    await page.mouse.up();
    // `paused` turning false would not be enough; the position has to move past the held one.
    await expect.poll(() => videoTime(page)).toBeGreaterThan(held);

    // The sound button changes the video on screen at once; ends with the switch on mute.
    const muted = () => currentVideo(page).evaluate((v: HTMLVideoElement) => [v.muted, v.volume]);
    // The starting state is not fixed, so the steps depend on it. Muted at first takes two clicks,
    // on and off again; with sound at first, one click is enough. Both paths cover a switch to
    // mute and end there, which the next reel relies on.
    for (const [now, next] of (await muted())[0]
      ? [
          [true, false],
          [false, true],
        ]
      : [[false, true]]) {
      expect((await muted())[0]).toBe(now);
      await currentReel(page)
        .getByRole('button', { name: now ? 'Дууг нээх' : 'Дууг хаах' })
        .click();
      // Mute and volume change together: [true, 0] when silent, [false, 1] with sound.
      await expect.poll(muted).toEqual([next, next ? 0 : 1]);
    }
    // Marks this player, to tell a new one from it when the reel comes back.
    await currentVideo(page).evaluate((v: HTMLVideoElement) => void (v.dataset.first = 'yes'));

    // The 3 s clip starts silent with the switch on mute, and never counts as watched, however often it loops.
    await swipe(page, 'up');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '304');
    // The setting carries over from the reel before: this player was never switched by hand.
    await expect.poll(muted).toEqual([true, 0]);
    // The reel below comes in once the pager rests, its video waiting paused on its first frame.
    const below = page.locator('.reel-pager .swiper-slide-next video');
    await expect
      .poll(() => below.evaluate((v: HTMLVideoElement) => [v.paused, v.readyState >= 2]))
      .toEqual([true, true]);
    await countLoops(page);
    // Two loops mean the clip has played to its end twice, so a rule that added up watched time
    // would have had its chance to fire.
    await expect(currentVideo(page)).toHaveAttribute('data-loops', '2', { timeout: 15_000 });
    expect(await videoEvents(service, 'reel_video_done')).toEqual([]);

    await swipe(page, 'up');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '316');
    // Wait until this clip plays before counting players, so that the count is not taken in the
    // middle of the swipe.
    await playedTo(page, 0.5);
    // At most the current reel and its two neighbours hold a video.
    expect(await page.locator('.reel-pager video').count()).toBeLessThanOrEqual(3);

    // Back to the first: a new player from the start, and its opening is logged again.
    await swipe(page, 'down');
    await swipe(page, 'down');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '301');
    // The mark was set on the first player's element. Its absence shows that the reel came back
    // with a new one.
    await expect(currentVideo(page)).not.toHaveAttribute('data-first', 'yes');
    await playedTo(page, 0.5);
    const opened = await videoEvents(service, 'reel_video_open');
    // Five openings in the order of the visit: 301, 304, 316, 304, 301. A neighbour waiting paused
    // must not add one, or the list would be longer.
    expect(opened.map((e) => e.params)).toEqual(
      [
        'Өглөөний 5 минутын сунгалт',
        'Сунгалтын 3 секунд',
        'Өглөөний дасгал (бичлэг)',
        'Сунгалтын 3 секунд',
        'Өглөөний 5 минутын сунгалт',
      ].map((title) => expect.objectContaining({ reel_video_title: title })),
    );
  });

  test('counts as watched once: the 6 s clip after 5 s, the 12 s clip after 3 s', async ({
    page,
    service,
  }) => {
    // Has to precede `openForYou`, or the page would load with the plain `fetch`.
    await recordDonePositions(page);
    const done = async () => (await videoEvents(service, 'reel_video_done')).map((e) => e.params);
    await openForYou(page, 103, [4, 8], 306);
    await swipe(page, 'up');
    await swipe(page, 'up');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '310');
    await countLoops(page);
    // Compared exactly: the event carries the reel's name and no other parameter.
    await expect.poll(done, { timeout: 15_000 }).toEqual([{ reel_name: 'Амьсгалын дасгал' }]);
    const [sixSeconds] = await donePositions(page);
    expect(sixSeconds).toBeGreaterThanOrEqual(5);
    // The clip is 6 s long, so a position from 5 up to 6 places the event in its last second,
    // before the first loop.
    expect(sixSeconds).toBeLessThan(6);
    // Looping does not count it again.
    await expect(currentVideo(page)).toHaveAttribute('data-loops', '1', { timeout: 10_000 });
    // Jumps to just before the 5 s mark and plays across it to 5.2, so the threshold is passed
    // again without waiting for most of another round.
    await currentVideo(page).evaluate((v: HTMLVideoElement) => void (v.currentTime = 4.8));
    await playedTo(page, 5.2);
    expect(await done()).toHaveLength(1);

    await swipe(page, 'up');
    await swipe(page, 'up');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '314');
    // The count goes on from the first clip: 2 is one event for each of the two clips.
    await expect.poll(async () => (await done()).length, { timeout: 15_000 }).toBe(2);
    expect((await done())[1]).toEqual({ reel_name: 'Ном уншиж амраарай' });
    // No page load lies between the two clips, so the list still holds the first position and the
    // second follows it.
    const [, twelveSeconds] = await donePositions(page);
    // The longer clip counts earlier, from 3 s on. The upper bound of 4 shows that the 5 s of the
    // shorter clip does not apply here.
    expect(twelveSeconds).toBeGreaterThanOrEqual(3);
    expect(twelveSeconds).toBeLessThan(4);
  });
});
