/*
 * Drives the running app through its screens in a browser and hands the state on show to
 * expectAccessible with a label naming it. A story first seeds preferences or service settings,
 * then loads the page, since the app starts from what is stored by then. It moves on by pressing
 * the app's own controls or, to skip long ways in, by calling window.__ralvo. Before a check it
 * waits for an element that proves the screen has arrived, because the check sees just what is in
 * the page at that moment. The last groups also test focus and keys directly.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { NO_ACCOUNT_PHONE } from '../local-service/seed/circles';
import {
  actAsDevice,
  lastSmsCode,
  mainTabs,
  openComposer,
  seedGuest,
  seedPreferences,
  seedSignedInAnyone,
  tabButton,
} from './app-helpers';
import { SERVICE_URL, expect, test } from './fixtures';
import { currentReel, openForYou, swipe } from './reel-helpers';

// Every screen and sheet of the app, checked with axe (WCAG 2.1 A/AA, critical and serious findings fail).
// Each story walks through many screens, so the whole check stays quick; a new screen adds its line to the
// story that passes it, or a story of its own.

// The pages below stay in the document: only the one on top counts.
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * A locator is looked up afresh at each use, so the same call finds the continue button of
 * whichever page is on top by then. Without the limit to the top page, the like-named buttons of
 * pages still lying below could match too, and a click on two matches fails.
 */
const next = (page: Page) => top(page).getByRole('button', { name: 'Үргэлжлүүлэх' });

/**
 * Brings a guest to a route without walking there. With no interest tags stored, the start stops
 * at the tag selection, and that page in the stack is the sign that the app has started and can
 * take a navigation call. The tag page stays below the route opened here.
 */
async function guestOn(page: Page, route: string, locale = 'mn') {
  await seedPreferences(page, { first: 'false', locale });
  await page.goto('/');
  // The optional call gives undefined while the test hook is not there yet, which counts as "not
  // yet", so the wait goes on instead of throwing. The next line can then use the hook without a
  // check.
  await page.waitForFunction(() => window.__ralvo?.stack().includes('TagSelectPage'));
  // The route goes in as an argument because the function runs in the browser and can't see the
  // test's own variables.
  await page.evaluate((r) => window.__ralvo!.toNamed(r), route);
}

test.describe('accessibility', () => {
  test('start, landing, login, terms and the registration by phone', async ({ page, service }) => {
    // The short terms let the story press agree at once; the keyboard story further down has to
    // scroll to the end first. It is set before the first load, so the terms page can't have asked
    // for another text.
    await service.setTerms('short');
    // Nothing is seeded here, which is why the start opens on the language choice. The other
    // stories store a locale and go past it.
    await page.goto('/');
    await expect(page.getByText('Та хэлээ сонгоно уу (Select language)')).toBeVisible();
    await expectAccessible(page, 'the language choice');
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await expect(
      page.getByRole('heading', {
        name: 'Та яг одоо анхаарлаа хандуулж буй зүйлсээ сонгоорой.(Хамгийн багадаа гурвыг сонгох)',
      }),
    ).toBeVisible();
    // The heading can stand there before the tags do. Waiting for one known tag makes sure the
    // check covers the tag buttons and not just an empty page.
    await expect(page.getByRole('button', { name: '#Гадаа алхах' })).toBeVisible();
    await expectAccessible(page, 'the tag selection');

    // Leaves the tag selection without choosing, as the landing page is what comes next in this
    // story.
    await page.evaluate(() => window.__ralvo!.toNamed('/login'));
    await expect(page.getByRole('button', { name: 'Бүртгүүлэх' })).toBeVisible();
    await expectAccessible(page, 'the landing page');

    await page.getByRole('button', { name: 'Нэвтрэх' }).click();
    await expect(top(page).getByLabel('Нууц үг')).toBeVisible();
    await expectAccessible(page, 'the login');
    // Back to the landing page: the register button pressed next belongs to it, not to the login.
    await top(page).getByRole('button', { name: 'Буцах' }).click();

    await top(page).getByRole('button', { name: 'Бүртгүүлэх' }).click();
    await expect(top(page).getByRole('button', { name: 'Зөвшөөрөх' })).toBeVisible();
    await expectAccessible(page, 'the terms');
    await top(page).getByRole('button', { name: 'Зөвшөөрөх' }).click();

    // Labels match by part of their text unless exact is set, so a longer label containing these
    // words would match as well and make the locator ambiguous.
    await expect(top(page).getByLabel('Утасны дугаар', { exact: true })).toBeVisible();
    await expectAccessible(page, 'the phone entry');
    await top(page).getByLabel('Утасны дугаар', { exact: true }).fill('88776655');
    await next(page).click();
    await expect(top(page).getByLabel('Баталгаажуулах код', { exact: true })).toBeVisible();
    await expectAccessible(page, 'the code entry');
    // The code is read only after the code page has shown, when the message for this number has
    // been asked for. The argument is awaited before fill runs, so the field gets the finished
    // code.
    await top(page)
      .getByLabel('Баталгаажуулах код', { exact: true })
      .fill(await lastSmsCode('88776655'));
    await next(page).click();
    await expect(top(page).getByLabel('Шинэ нууц үг', { exact: true })).toBeVisible();
    await expectAccessible(page, 'the new PIN');
    // Both fields get the same four digits; the profile page is reached only with a pair the app
    // accepts.
    await top(page).getByLabel('Шинэ нууц үг', { exact: true }).fill('5678');
    await top(page).getByLabel('Нууц үгээ дахин оруулах', { exact: true }).fill('5678');
    await next(page).click();
    await expect(top(page).getByLabel('Имэйл хаяг', { exact: true })).toBeVisible();
    // Pressed with the form left empty on purpose: the missing-name message is what the check is
    // about, so the errors must be on screen first.
    await next(page).click();
    await expect(top(page).getByText('Нэрээ оруулна уу!')).toBeVisible();
    await expectAccessible(page, 'the profile page with its errors');
  });

  test('the keypad registration, its pagers and the onboarding', async ({ page, service }) => {
    await guestOn(page, '/register_by_phone');
    // Presses one on-screen key per digit and waits for each click, so the order holds and doubled
    // digits, such as the two 1s in 95117734, are pressed twice. The exact name keeps a digit from
    // matching a longer button name that contains it.
    const tapKeys = async (digits: string) => {
      for (const d of digits) await top(page).getByRole('button', { name: d, exact: true }).click();
    };
    await tapKeys('95117734');
    await expectAccessible(page, 'the keypad phone page');
    await next(page).click();
    await expect(page.getByText('Утасны дугаар баталгаажуулалт')).toBeVisible();
    await expectAccessible(page, 'the keypad code page');
    // Takes the newest message for this number, since the service's list may hold several. If
    // there were none, reading its text below would throw and end the story here.
    const sms = (await service.sms()).filter((m) => m.phone === '95117734').at(-1)!;
    // Hands the message to the app as if the phone had received it. No code is typed in this
    // story: the continue button pressed next relies on the app having taken the code out of the
    // text.
    await page.evaluate((text) => window.__ralvo!.receiveSms(text), sms.text);
    await next(page).click();
    await expect(top(page).getByLabel('Нууц үг')).toBeVisible();
    await expectAccessible(page, 'the keypad PIN page');
    await top(page).getByLabel('Нууц үг').fill('2580');
    await top(page).getByRole('button', { name: 'БҮРТГҮҮЛЭХ' }).click();
    // A longer wait than the default, because the registration has to be answered before this page
    // comes.
    await expect(top(page).getByLabel('Овог')).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'the keypad profile page');
    await top(page).getByLabel('Имэйл хаяг').fill('saraa@example.mn');
    await top(page).getByLabel('Овог').fill('Бат');
    await top(page).getByLabel('Нэр').fill('Сараа');
    await top(page).getByRole('button', { name: 'БҮРТГҮҮЛЭХ' }).click();
    await expect(top(page).getByRole('button', { name: 'ЗА ЭХЛЭХ ҮҮ?' })).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'the first pager, first page');
    await top(page).getByRole('button', { name: 'ЗА ЭХЛЭХ ҮҮ?' }).click();
    await expect(top(page).getByRole('button', { name: /Үйлчилгээний нөхцлийг/ })).toBeVisible();
    await expectAccessible(page, 'the first pager, consent page');
    await top(page)
      .getByRole('button', { name: /Үйлчилгээний нөхцлийг/ })
      .click();
    // The consent on the line above is pressed first, then the promise and the agreement, and only
    // after these does the pager's last page show its ready button.
    await top(page).getByRole('button', { name: 'АМЛАЖ БАЙНА' }).click();
    await top(page).getByRole('button', { name: 'ЗӨВШӨӨРНӨ' }).click();
    await expect(top(page).getByRole('button', { name: 'БЭЛЭН' })).toBeVisible();
    await expectAccessible(page, 'the first pager, last page');

    // The onboarding is opened by its route, straight from the last pager page, so this check does
    // not depend on where the ready button leads.
    await page.evaluate(() => window.__ralvo!.toNamed('/board'));
    await expect(page.getByRole('heading', { name: 'Чат бот' })).toBeVisible();
    await expectAccessible(page, 'the onboarding');
  });

  test('the recovery by the older form flow, in English', async ({ page }) => {
    // The locale is English, yet the buttons looked for below have Mongolian names, so the
    // locators must not be translated along with it.
    await guestOn(page, '/recovery', 'en');
    await expect(top(page).locator('.form-flow__boxes input').first()).toBeVisible();
    await expectAccessible(page, 'the recovery phone page');
    // The click needs exactly one enabled box to match, and it gives that box the focus.
    // keyboard.type then sends its keys to whatever is focused, so without the click the digits
    // would go nowhere useful.
    await top(page).locator('.form-flow__boxes input:not([disabled])').click();
    await page.keyboard.type('99112233');
    await top(page).getByRole('button', { name: 'ИЛГЭЭХ' }).click();
    await expect(top(page).getByRole('button', { name: 'БАТАЛГААЖУУЛАХ', exact: true })).toBeVisible();
    // The same selector now finds the code page's box, again the single enabled one. The code is
    // fetched while typing is being prepared, after the confirm button has shown that the number
    // was sent.
    await top(page).locator('.form-flow__boxes input:not([disabled])').click();
    await page.keyboard.type(await lastSmsCode('99112233'));
    await expectAccessible(page, 'the recovery code page');
    await top(page).getByRole('button', { name: 'БАТАЛГААЖУУЛАХ', exact: true }).click();
    await expect(top(page).getByLabel('Шинэ нууц үг')).toBeVisible();
    await expectAccessible(page, 'the new password page');
  });
});

/**
 * Expects the caller to have seeded a guest or a user already, because the load on its first line
 * reads those preferences. The check of aria-current at the end makes sure the tab has really
 * changed before a story looks for anything in it.
 */
async function openCircleTab(page: Page) {
  await page.goto('/');
  await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
  await tabButton(page, 'circles').click();
  await expect(tabButton(page, 'circles')).toHaveAttribute('aria-current', 'page');
}

test.describe('accessibility of the circles', () => {
  test('the circle tab as a guest, and its sign-in dialog', async ({ page }) => {
    await seedGuest(page);
    await openCircleTab(page);
    // More than one button may carry this name, and an assertion on several matches fails, so the
    // first one is taken here and for the click below.
    await expect(page.getByRole('button', { name: /Шинэ тойрог үүсгэх/ }).first()).toBeVisible();
    await expectAccessible(page, 'the shell and the circle tab of a guest');
    await page
      .getByRole('button', { name: /Шинэ тойрог үүсгэх/ })
      .first()
      .click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectAccessible(page, 'the sign-in dialog');
  });

  test('a first circle: the first-time page, creation, members and the invite sheet', async ({ page }) => {
    // This user has no circle, so the tab shows the first-time page; a user with circles would get
    // the list and the story would stop at the heading.
    await seedSignedInAnyone(page, 111);
    await openCircleTab(page);
    await expect(page.getByRole('heading', { name: 'Анхны тойргоо үүсгэцгээе' })).toBeVisible();
    await expectAccessible(page, 'the circle tab without a circle');
    await page.getByRole('button', { name: 'Family' }).click();
    // The suggestion pressed above must have filled the name field, because the story goes on
    // without typing a name.
    await expect(page.getByRole('textbox', { name: 'Нэр өгөх' })).toHaveValue('Family');
    await expectAccessible(page, 'the circle creation');
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    const phone = page.getByRole('textbox', { name: 'Утасны дугаар' });
    await expect(phone).toBeVisible();
    await expectAccessible(page, 'the circle members page');
    // A number without an account is what leads to the invite sheet, so the seed constant is used
    // instead of a number written out here.
    await phone.fill(NO_ACCOUNT_PHONE);
    await page.getByRole('button', { name: 'Урих', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Invite' })).toBeVisible();
    await expectAccessible(page, 'the invite sheet');
  });

  test('the guide and the invitations', async ({ page, service }) => {
    // Set before the page loads. The list has two entries, a picture and a video, and that number
    // decides how often continue is pressed below.
    await service.setRemoteConfig({
      ic_guides: [
        { type: 'image', file: `${SERVICE_URL}/media/guide-1.png` },
        { type: 'video', file: `${SERVICE_URL}/media/guide-video.mp4` },
      ],
    });
    await seedSignedInAnyone(page, 113);
    await openCircleTab(page);
    await expect(page.getByRole('checkbox', { name: 'Дахиж харуулахгүй' })).toBeVisible();
    await expectAccessible(page, 'the guide');
    // One press for each guide entry: the first goes from the picture to the video, the second
    // leaves the guide for the invitations. Adding an entry to the list above needs another press
    // here.
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await expect(page.getByRole('region', { name: 'Ирсэн урилга' })).toBeVisible();
    await expectAccessible(page, 'the circle tab with invitations');
  });

  test('the feed with every card kind, its delete sheet, the settings, the invite and the cropper', async ({
    page,
  }) => {
    await seedSignedInAnyone(page, 101);
    await openCircleTab(page);
    await page.getByRole('button', { name: /Гэр бүл/ }).click();
    await expect(page.locator('.ic-post').first()).toBeVisible();
    // Asks only that the map is in the document, not that it can be seen, since it may lie further
    // down the feed than the first screen.
    await expect(page.locator('.post-map').first()).toBeAttached();
    await expectAccessible(page, 'the circle feed');

    // Keeps the feed items that contain the own-post mark and takes the second of them, as nth
    // counts from zero. The seed must therefore hold at least two posts by this user.
    const own = page
      .locator('.circle-feed__item')
      .filter({ has: page.getByTestId('own-post-dot') })
      .nth(1);
    // The swipe uncovers the delete button, which has to be reachable before it can be clicked.
    await swipeLeft(page, own);
    await own.getByRole('button', { name: 'Устгах', exact: true }).click();
    await expect(
      page.getByRole('dialog', { name: 'Та энэ постыг устгахдаа итгэлтэй байна уу?' }),
    ).toBeVisible();
    await expectAccessible(page, 'the delete sheet');
    // Closes the sheet without confirming, so the post stays and the story can go on in the same
    // feed.
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Тойргийн тохиргоо' }).click();
    await expect(page.getByRole('textbox', { name: 'Тойргийн нэр' })).toBeVisible();
    await expectAccessible(page, 'the circle settings');
    const phone = page.getByRole('textbox', { name: 'Утасны дугаар' });
    await phone.fill(NO_ACCOUNT_PHONE);
    await page.getByRole('button', { name: 'Урих', exact: true }).click();
    // Names match by part, so the plain "Invite" used further down would fit this question too.
    // The longer name picks out the question, and the answer "Тийм" then brings the sheet with the
    // shorter one.
    const ask = page.getByRole('dialog', { name: 'Invite member' });
    await expect(ask).toBeVisible();
    await expectAccessible(page, 'the invite dialog');
    await ask.getByRole('button', { name: 'Тийм' }).click();
    await expect(page.getByRole('dialog', { name: 'Invite' })).toBeVisible();
    await expectAccessible(page, 'the settings’ invite sheet');
    await page.keyboard.press('Escape');
    // Waits until the sheet is out of the document, so that it can't cover the button pressed
    // next.
    await expect(page.getByRole('dialog', { name: 'Invite' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Нүүр зураг солих' }).click();
    await expect(page.getByText('Энд дарж зургаа сонгоно уу')).toBeVisible();
    await expectAccessible(page, 'the cropper, empty');
    // The promise is made before the click and not awaited yet. Waiting here would block for good,
    // as nothing has opened the chooser; starting after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Зураг оруулах' }).click();
    // A relative path is taken from the folder the tests are run in, so they have to start from
    // the project root.
    await (await chooser).setFiles('e2e/files/cover-pick.jpg');
    await expect(page.getByRole('button', { name: 'Тайрах', exact: true })).toBeVisible();
    await expectAccessible(page, 'the cropper with a picked photo');
    await page.getByRole('button', { name: 'Тайрах', exact: true }).click();
    const cropper = page.getByRole('dialog', { name: 'Cropper' });
    // Waits for the picture's loading to end, since the dialog can be on screen before its image
    // is.
    await expect(cropper.locator('img')).toHaveJSProperty('complete', true);
    await expectAccessible(page, 'the cropper, cropping');
    // Limited to the dialog, because the page below has a crop button with the same name, the one
    // that opened it.
    await cropper.getByRole('button', { name: 'Тайрах', exact: true }).click();
    await expect(cropper).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Хадгалах' })).toBeVisible();
    await expectAccessible(page, 'the cropper with the cropped photo');
  });

  test('the mood log and its sheet, the circle info and its leave sheet', async ({ page }) => {
    await seedSignedInAnyone(page, 114);
    await page.goto('/');
    await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
    await tabButton(page, 'circles').click();
    const moods = page.getByRole('group', { name: 'Өнөөдөр хэр байна даа?' });
    // For this user the circle tab opens on the mood log, so the story waits for the mood buttons
    // and not for the list of circles.
    await expect(moods.getByRole('button', { name: 'Гунигтай' })).toBeVisible();
    await expectAccessible(page, 'the mood log');
    await moods.getByRole('button', { name: 'Сайн' }).click();
    await page.getByRole('button', { name: 'Найз нөхөд' }).click();
    // The sheet is opened after a mood and a reason have been chosen, in the order a user would
    // go; it then lists the circles to share with.
    await page.getByRole('button', { name: 'Оруулах' }).click();
    const sheet = page.getByRole('dialog', { name: 'Оруулах' });
    await expect(sheet.getByRole('checkbox', { name: /Гэр бүл/ })).toBeVisible();
    await expectAccessible(page, 'the mood log’s sheet');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // Skips the log instead of saving it. Once it is gone from the document, the circle list below
    // can be pressed.
    await page.getByRole('button', { name: 'Алгасах' }).click();
    await expect(page.locator('.log-mood')).toHaveCount(0);

    await page.getByRole('button', { name: /Гэр бүл/ }).click();
    await page.getByRole('button', { name: 'Бүлгийн мэдээлэл' }).click();
    // An empty value is how a bare readonly attribute reads. It tells this page from the circle
    // settings, where the name can be changed.
    await expect(page.getByRole('textbox', { name: 'Тойргийн нэр' })).toHaveAttribute('readonly', '');
    await expectAccessible(page, 'the circle info');
    // Only opens the sheet, which is named after the circle; nothing is confirmed, so the user
    // stays a member.
    await page.getByRole('button', { name: 'Тойргоос гарах' }).click();
    await expect(page.getByRole('dialog', { name: 'Гэр бүл' })).toBeVisible();
    await expectAccessible(page, 'the leave sheet');
  });
});

/**
 * Picks the first post in feed order that contains the text, which may be any part of the post.
 * The texts come from the seeded data and have to change along with it.
 */
const postWith = (page: Page, text: string) =>
  page.locator('article.ic-post').filter({ hasText: text }).first();

/**
 * Signs a user in and opens the family circle in either language. The locale decides the name of
 * the tab button, while the circle's own name is data and is the same in both. It returns only
 * when a first post is visible, so callers can look for posts at once.
 */
async function openFamily(page: Page, userId = 101, locale = 'mn') {
  await seedSignedInAnyone(page, userId, locale);
  await page.goto('/');
  // The bar's name depends on the language, so either one will do.
  await expect(mainTabs(page).or(page.getByRole('navigation', { name: 'Main tabs' }))).toBeVisible({
    timeout: 15_000,
  });
  await page
    .getByRole('button', { name: locale === 'en' ? 'Inner circles' : 'Дотны хүрээ', exact: true })
    .click();
  await page.getByRole('button', { name: /Гэр бүл/ }).click();
  await expect(page.locator('.ic-post').first()).toBeVisible();
}

test.describe('accessibility of a post', () => {
  // Holds for this group alone. The backslash makes the dot a plain dot, so just this file name is
  // meant.
  test.use({ ignoredConsoleErrors: [/avatar-sarangerel\.png/] });

  test('who reacted, the nudge sheet, a custom card, the post detail and the comments', async ({ page }) => {
    await openFamily(page);
    const post = postWith(page, 'Муугүй байна.  -  sleep');
    // The name includes the number of reactions, so a change to the seeded reactions of this post
    // breaks the locator.
    await post.getByRole('button', { name: '👏 2' }).click();
    const reacted = page.getByRole('dialog', { name: 'Хариу үйлдэл үзүүлсэн хүмүүс' });
    await expect(reacted.getByRole('listitem').first()).toBeVisible();
    await expectAccessible(page, 'the who-reacted sheet');
    await page.keyboard.press('Escape');
    await expect(reacted).toHaveCount(0);

    const mood = postWith(page, 'Productive day at work.');
    await mood.getByRole('button', { name: 'Ёврох' }).click();
    const nudges = page.getByRole('dialog', { name: 'Ганзориг ёврох' });
    await expect(nudges.getByRole('button', { name: 'Карт үүсгэх' })).toBeVisible();
    await expectAccessible(page, 'the nudge sheet');
    await nudges.getByRole('button', { name: 'Карт үүсгэх' }).click();
    const card = page.getByRole('dialog', { name: 'Карт үүсгэх' });
    await expect(card.getByLabel('Асуултаа энд бичээрэй.')).toBeVisible();
    await expectAccessible(page, 'the custom card');
    await card.getByLabel('Асуултаа энд бичээрэй.').fill('Чи чадна шүү!');
    await card.getByRole('button', { name: 'Оруулах' }).click();
    // Sending the card closes its dialog and leads to the post detail, where the new nudge is
    // listed; both are awaited before the check.
    await expect(card).toHaveCount(0);
    await expect(page.getByRole('list', { name: 'Ёвролт' }).getByRole('listitem').first()).toBeVisible();
    await expectAccessible(page, 'the post detail');
    await page.locator('.post-detail').getByRole('button', { name: 'Буцах' }).click();

    // The pattern is tied to both ends and wants a number first, so "3 Хариу" matches while the
    // reply button "Хариулах" does not.
    await page
      .locator('.ic-post')
      .first()
      .getByRole('button', { name: /^\d+ Хариу$/ })
      .click();
    const thread = page.getByRole('dialog', { name: 'Сэтгэгдэл' });
    const target = thread.getByTestId('comment').filter({ hasText: 'So happy for you all' }).first();
    await target.getByRole('button', { name: 'Хариулах' }).click();
    await expect(thread.getByText('Replying to: Төмөр')).toBeVisible();
    await expectAccessible(page, 'the comment sheet answering a comment');
    await thread.getByRole('button', { name: 'Стикер', exact: true }).click();
    // Counts the numbered stickers only: the key that opens them has the same word without a
    // number and is left out by the pattern. Waiting for all 11 keeps the check from running on a
    // half-filled grid.
    await expect(thread.getByRole('button', { name: /^Стикер \d+$/ })).toHaveCount(11);
    await expectAccessible(page, 'the comment sheet’s stickers');
  });

  test('the feed and a post’s comments in English', async ({ page }) => {
    await openFamily(page, 101, 'en');
    await expectAccessible(page, 'the circle feed in English');
    // English has a singular and a plural, so both "1 Reply" and "4 Replies" must match, whatever
    // the seeded count is.
    await page
      .locator('.ic-post')
      .first()
      .getByRole('button', { name: /^\d+ (Reply|Replies)$/ })
      .click();
    const thread = page.getByRole('dialog', { name: 'Comments' });
    await expect(thread.getByTestId('comment').first()).toBeVisible();
    await expectAccessible(page, 'the comment sheet in English');
  });
});

test.describe('accessibility of writing', () => {
  test('the composer, its photo sheet, the preview, the card sheet and the check-in', async ({
    page,
    context,
  }) => {
    // Permission and position are given before the composer opens, so the check-in further down
    // gets a place at once and no browser prompt stands in the way.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 47.918873, longitude: 106.917581 });
    await openComposer(page, 101, 'Өнөө орой бүгдээрээ хамт алхацгаая');
    await expectAccessible(page, 'the composer');
    await page.getByRole('button', { name: 'Зураг нэмэх' }).click();
    await expect(page.getByRole('dialog', { name: 'Зургийн галлерей' })).toBeVisible();
    await expectAccessible(page, 'the photo sheet');
    await page.keyboard.press('Escape');

    // Without exact, this short name would also match the longer "Карт үүсгэх".
    await page.getByRole('button', { name: 'Карт', exact: true }).click();
    const cards = page.getByRole('dialog', { name: 'Карт' });
    await expect(cards.locator('.card-grid__card').first()).toBeVisible();
    await expectAccessible(page, 'the card sheet');
    // A tile reached by keyboard in the sideways row scrolls into view.
    const lastTile = cards.locator('.card-grid__card').last();
    await lastTile.focus();
    await expect(lastTile).toBeInViewport();
    await cards.getByRole('button', { name: 'Карт үүсгэх' }).click();
    await expect(page.getByRole('dialog', { name: 'Карт үүсгэх' })).toBeVisible();
    await expectAccessible(page, 'the composer’s custom card');
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Байршил', exact: true }).click();
    const checkIn = page.getByRole('dialog', { name: 'Check In' });
    await checkIn.getByRole('button', { name: 'Check in' }).click();
    // The pin appears only when a position has been found, so it also shows that the map is ready
    // to be checked.
    await expect(checkIn.locator('.road-map__pin')).toBeVisible();
    await expectAccessible(page, 'the check-in sheet');
    await page.keyboard.press('Escape');

    // The post button leads to a preview first, and the story ends there without approving it.
    await page.locator('.composer__post').click();
    await expect(page.locator('.post-approve')).toBeVisible();
    await expectAccessible(page, 'the preview');
  });

  test('the two-camera page', async ({ page, context }) => {
    // Granted before the page opens, since it asks for the camera by itself and the live picture
    // is what the story waits for.
    await context.grantPermissions(['camera']);
    await openComposer(page, 101, 'Хоёулаа');
    await page.getByRole('button', { name: 'Хоёр камер', exact: true }).click();
    await expect(page.getByTestId('be-real-live').first()).toBeVisible();
    await expectAccessible(page, 'the two-camera page');
  });

  test('the mood calendar in its three views with a day chosen', async ({ page }) => {
    await seedSignedInAnyone(page, 101);
    await page.goto('/');
    await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
    await tabButton(page, 'profile').click();
    await page.getByRole('button', { name: 'Календар харах' }).click();
    await expect(page.locator('.mood-calendar__grid')).toBeVisible();
    // The text comes from the seeded mood entries, so its arrival shows that they have loaded and
    // not just the empty grid.
    await expect(page.getByText('Feeling great because of family.')).toBeVisible();
    await expectAccessible(page, 'the mood calendar by month');
    await page.getByRole('button', { name: '2 долоо хоног', exact: true }).click();
    // Two weeks are 2 × 7 = 14 cells. The count also proves that the view has changed, as the grid
    // was on screen before as well.
    await expect(page.getByRole('gridcell')).toHaveCount(14);
    await expectAccessible(page, 'the mood calendar by two weeks');
    // Exact matters here: "долоо хоног" is also a part of "2 долоо хоног", and both buttons are
    // present.
    await page.getByRole('button', { name: 'долоо хоног', exact: true }).click();
    await expect(page.getByRole('gridcell')).toHaveCount(7);
    await expectAccessible(page, 'the mood calendar by week');
    await page.getByRole('button', { name: 'Сар', exact: true }).click();
    // Takes the last plain cell whose day has a colour in its inline style, which is a day with a
    // logged mood. A day without one would show no "Feeling" text below.
    await page.locator('[data-look="plain"]:has(.mood-calendar__day[style*="color"])').last().click();
    await expect(page.getByText(/^Feeling /)).toBeVisible();
    await expectAccessible(page, 'the mood calendar with a day chosen');
  });
});

/** A finger dragged from the right edge of `item` to its middle. */
async function swipeLeft(page: Page, item: import('@playwright/test').Locator) {
  // Must come before measuring: the box is given relative to the viewport, as are the mouse
  // positions, so scrolling afterwards would make the numbers wrong.
  await item.scrollIntoViewIfNeeded();
  const box = (await item.boundingBox())!;
  // Stays near the top of the item but inside it: 200 pixels high gives 40, 60 pixels high gives
  // 30.
  const y = box.y + Math.min(40, box.height / 2);
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // Ten moves of 25 pixels make a drag of 250 to the left; an item at x 0 and 390 wide is dragged
  // from 380 to 130. Small steps are used so that the page sees a movement and not one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 10 - i * 25, y);
  await page.mouse.up();
}

test.describe('accessibility of the profile', () => {
  // 114 has no unread notifications: the bell's count is the shell's own finding, not the profile's.
  async function profileOf(page: Page, userId: number) {
    await seedSignedInAnyone(page, userId);
    await page.goto('/');
    await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
    await tabButton(page, 'profile').click();
  }

  test('the home tab: its chips, a picture and a challenge reel, the points sheet, the contact dialog', async ({
    page,
  }) => {
    await seedSignedInAnyone(page, 102);
    // Installed before the load, so that the timers the app sets while starting belong to the
    // controlled clock.
    await page.clock.install();
    await page.goto('/');
    const chips = page.getByRole('tablist', { name: 'Сувгууд' });
    await expect(chips).toBeVisible({ timeout: 15_000 });
    // Runs the timers due in the next second without waiting for it. The chips are awaited first,
    // so the app has started and the delayed contact dialog can be among them.
    await page.clock.runFor(1000);
    const dialog = page.getByRole('dialog', { name: 'Та утасны дугаараа оруулна уу.' });
    await expect(dialog).toBeVisible();
    await expectAccessible(page, 'the contact dialog');
    await dialog.getByRole('button', { name: 'Буцах' }).click();
    await expect(dialog).toHaveCount(0);
    await expectAccessible(page, 'the home tab on a picture reel');
    await chips.getByRole('tab', { name: 'Challenges' }).click();
    // The reel's id shows that the pager holds the chosen channel; the chip alone would not prove
    // that its feed has arrived.
    await expect(page.locator('.reel-pager .swiper-slide-active article')).toHaveAttribute(
      'data-reel-id',
      '501',
    );
    await expectAccessible(page, 'a challenge reel');
    // Kept as a promise on purpose. evaluate waits for what showPoints returns, and the sheet has
    // to be checked and pressed in the meantime, so awaiting here could block the story.
    const shown = page.evaluate(() => window.__ralvo!.showPoints('5'));
    const sheet = page.getByRole('dialog', { name: /Тийм ээ/ });
    await expect(sheet).toBeVisible();
    await expectAccessible(page, 'the points sheet');
    await sheet.getByRole('button').click();
    // Awaited after the sheet's button is pressed, so an error inside the call still fails the
    // test.
    await shown;
  });

  test('the home tab’s empty feed, with an organisation tab not opened yet beside it', async ({
    page,
    service,
  }) => {
    // The feed has to be emptied before the load, or the first reels would already be there.
    await service.setReels({ forYouEmpty: true });
    await seedSignedInAnyone(page, 101);
    await page.goto('/');
    const chips = page.getByRole('tablist', { name: 'Сувгууд' });
    await expect(chips).toBeVisible({ timeout: 15_000 });
    await chips.getByRole('tab', { name: 'Ralvo' }).click();
    await expect(page.getByRole('button', { name: 'Дахин оролдох' })).toBeVisible();
    await expectAccessible(page, 'the empty feed');
  });

  test('the guest’s profile tab', async ({ page }) => {
    await guestOn(page, '/main');
    await tabButton(page, 'profile').click();
    // Limited to the profile tab's own container, since other tabs may stay in the document with a
    // button of the same name.
    await expect(
      page.getByTestId('tab-ProfilePage').getByRole('button', { name: 'Бүртгүүлэх' }),
    ).toBeVisible();
    await expectAccessible(page, 'the guest’s profile tab');
  });

  test('the profile tab, the points, the QR code, the account menu and its two forms', async ({ page }) => {
    await profileOf(page, 114);
    await expect(page.getByRole('heading', { name: 'Тэмүүлэн' })).toBeVisible();
    await expect(page.locator('.partner-card')).toHaveCount(3);
    await expectAccessible(page, 'the profile tab');
    await page.getByRole('button', { name: /Урамшууллын оноо/ }).click();
    await expect(top(page).getByText('Онооны дэлгэрэнгүй')).toBeVisible();
    await expectAccessible(page, 'the points history');
    await top(page).getByRole('button', { name: 'Миний QR код' }).click();
    await expect(top(page).locator('.my-qr__box svg')).toBeVisible();
    await expectAccessible(page, 'the QR code');
    // Two steps back: this closes the QR code and shows the points again, and the next line leaves
    // the points for the profile tab.
    await top(page).getByRole('button', { name: 'Болсон' }).click();
    await top(page).getByRole('button', { name: 'Буцах' }).click();

    await page.getByRole('button', { name: 'Хувийн мэдээлэл' }).click();
    await expect(top(page).getByRole('button', { name: /^Нэр/ })).toBeVisible();
    await expectAccessible(page, 'the account editing menu');
    // The pattern is tied to the start only, so the row is found whatever follows its label, such
    // as the current name.
    await top(page).getByRole('button', { name: /^Нэр/ }).click();
    await expect(top(page).getByLabel('Шинэ нэр')).toBeVisible();
    await expectAccessible(page, 'the name form');
    // The search is limited to the header, so another button named "Буцах" in the page's body
    // can't match.
    await top(page).getByRole('banner').getByRole('button', { name: 'Буцах' }).click();
    await top(page)
      .getByRole('button', { name: /^Имэйл хаяг/ })
      .click();
    await expect(top(page).getByLabel('Шинэ имэйл')).toBeVisible();
    await expectAccessible(page, 'the e-mail form');
  });

  test('the settings, the deletion sheet, the password and language pages, support and terms', async ({
    page,
  }) => {
    await profileOf(page, 114);
    await page.getByRole('button', { name: 'Тохиргоо' }).click();
    // Waits for all five rows, so the check covers the whole list. A row added to the settings
    // changes this number.
    await expect(top(page).locator('.list-item')).toHaveCount(5);
    await expectAccessible(page, 'the settings');
    await top(page)
      .getByRole('button', { name: /Бүртгэл устгах/ })
      .click();
    await expect(page.getByRole('dialog', { name: 'Бүртгэл устгах' })).toBeVisible();
    await expectAccessible(page, 'the deletion sheet');
    // Closes the sheet without deleting. The rest of the story needs the account and the settings
    // page below.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Бүртгэл устгах' })).toHaveCount(0);

    await top(page)
      .getByRole('button', { name: /^Нууц үг/ })
      .click();
    await expect(top(page).getByRole('button', { name: 'Шинэчлэх' })).toBeVisible();
    await expectAccessible(page, 'the password page');
    await top(page).getByRole('banner').getByRole('button', { name: 'Буцах' }).click();
    await top(page).getByRole('button', { name: /^Хэл/ }).click();
    await expect(top(page).getByRole('button', { name: 'English' })).toBeVisible();
    await expectAccessible(page, 'the language page');
    await top(page).getByRole('banner').getByRole('button', { name: 'Буцах' }).click();
    await top(page).getByRole('button', { name: 'Тусламж' }).click();
    await expect(top(page).locator('.support-row__text').first()).toBeVisible();
    await expectAccessible(page, 'support');
    await top(page).getByRole('banner').getByRole('button', { name: 'Буцах' }).click();
    await top(page).getByRole('button', { name: 'Үйлчилгээний нөхцөл' }).click();
    await expect(top(page).locator('.terms-view')).toBeVisible();
    await expectAccessible(page, 'the terms of service');
  });
});

test.describe('keyboard alone', () => {
  test('the long terms scroll by keyboard until agree is enabled, and agree leads on', async ({ page }) => {
    await guestOn(page, '/login');
    await page.getByRole('button', { name: 'Бүртгүүлэх' }).click();
    const terms = top(page).getByRole('region', { name: 'Үйлчилгээний нөхцөл' });
    await expect(terms).toBeVisible();
    // The End key scrolls what has the focus, so the region must be able to take it; the next line
    // fails if it can't.
    await terms.focus();
    await expect(terms).toBeFocused();
    await page.keyboard.press('End');
    const agree = top(page).getByRole('button', { name: 'Зөвшөөрөх' });
    // Reaching the end of the text is what turns the button on. Pressing Tab earlier could pass
    // over a button that is still off.
    await expect(agree).toHaveClass(/is-active/);
    // One press only, which also tests the order: agree must come directly after the terms region.
    await page.keyboard.press('Tab');
    await expect(agree).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(top(page).getByLabel('Утасны дугаар', { exact: true })).toBeVisible();
  });

  test('the landing’s hidden slide takes no focus', async ({ page }) => {
    await guestOn(page, '/login');
    const slides = page.locator('.landing__slide');
    await expect(slides).toHaveCount(2);
    // With no value given, only the presence of the attribute is tested. An inert element and all
    // it contains can't be focused or read out, so the slide on show must be without it and the
    // hidden one must have it.
    await expect(slides.nth(0)).not.toHaveAttribute('inert');
    await expect(slides.nth(1)).toHaveAttribute('inert');
  });

  test('one’s own post is deleted without a swipe, and a sheet keeps and gives back the focus', async ({
    page,
  }) => {
    await openFamily(page);
    const own = page
      .locator('.circle-feed__item')
      .filter({ has: page.getByTestId('own-post-dot') })
      .nth(1);
    const key = own.getByRole('button', { name: 'Постоо устгах' });
    // The key becomes visible by having the focus, so it is focused first and looked for
    // afterwards.
    await key.focus();
    await expect(key).toBeVisible();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Та энэ постыг устгахдаа итгэлтэй байна уу?' });
    // The focus has to go to the sheet itself, so that the Tab presses below start from inside it.
    await expect(sheet).toBeFocused();
    // The page below is inert, and Tab goes round inside the sheet.
    await expect(page.locator('ion-nav')).toHaveAttribute('inert');
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      // contains is also true for the element itself, so the focus may rest on the sheet as well
      // as on something in it. It is asked after each of the four presses, as the focus might slip
      // out and return in between.
      expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // The focus goes back to the key that opened the sheet; otherwise a keyboard user would have
    // to start again from the top of the page.
    await expect(key).toBeFocused();
    await expect(page.locator('ion-nav')).not.toHaveAttribute('inert');
  });
});

test.describe('accessibility of the profile editor and the home tab’s forms', () => {
  test('the permission page', async ({ page, service }) => {
    await service.setRemoteConfig({ ask_permission: true });
    // Both the setting and the device are put in place before the load, because the permission
    // page comes up during the start.
    await actAsDevice(page, 'android');
    await seedSignedInAnyone(page, 101);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Permissions' })).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'the permission page');
  });

  test('the contact form, the editor, its date and avatar sheets', async ({ page }) => {
    await seedSignedInAnyone(page, 102);
    await page.goto('/');
    const prompt = page.getByRole('dialog', { name: 'Та утасны дугаараа оруулна уу.' });
    // The click waits for the prompt by itself, here up to 15 seconds, as it comes some time after
    // the start.
    await prompt.getByRole('button', { name: 'Оруулах' }).click({ timeout: 15_000 });
    await expect(page.locator('.phone-form')).toBeVisible();
    await expectAccessible(page, 'the contact-details form');
    await page.locator('.phone-form').getByRole('button', { name: 'Буцах' }).click();

    await tabButton(page, 'profile').click();
    await page.getByRole('button', { name: 'Зургаа солих' }).click();
    await expect(page.getByRole('heading', { name: 'Хувийн мэдээлэл' })).toBeVisible();
    await expectAccessible(page, 'the profile editor');
    // Year, month and day of birth. The sheet has the same name as its field, so one label serves
    // for both. It must be gone before the next field is pressed, or it would still cover the
    // page.
    for (const label of ['Төрсөн он', 'Төрсөн сар', 'Төрсөн өдөр']) {
      await page.locator('.profile-edit').getByLabel(label, { exact: true }).click();
      await expect(page.getByRole('dialog', { name: label })).toBeVisible();
      await expectAccessible(page, `the sheet of ${label}`);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog', { name: label })).toHaveCount(0);
    }
    await page.locator('.profile-edit').getByRole('button', { name: 'Зураг солих' }).click();
    await expect(page.getByRole('dialog', { name: 'Зураг солих' })).toBeVisible();
    await expectAccessible(page, 'the avatar sheet');
  });
});

test.describe('accessibility of the notifications, the in-app browser and the questionnaire', () => {
  test('the bell with its count and the notification list', async ({ page }) => {
    await seedSignedInAnyone(page, 101);
    await page.goto('/');
    // Read before the tab is opened, so the number is known to come from loading the user and not
    // from opening the list.
    await expect(page.getByTestId('unread-badge')).toHaveText('3');
    await tabButton(page, 'notifications').click();
    await expect(page.locator('.notification-item')).toHaveCount(7);
    await expectAccessible(page, 'the notification list with the bell’s count');
    // The count reaches screen readers as the button's description ("3 unread"), which leaves the
    // button's name unchanged for the locators.
    await expect(tabButton(page, 'notifications')).toHaveAccessibleDescription('3 Уншаагүй');
  });

  test('the guest’s notification tab', async ({ page }) => {
    await guestOn(page, '/main');
    await tabButton(page, 'notifications').click();
    await expect(page.getByRole('button', { name: 'Нэвтрэх', exact: true })).toBeVisible();
    await expectAccessible(page, 'the notification tab of a guest');
  });

  test('the in-app browser and the questionnaire', async ({ page }) => {
    await seedSignedInAnyone(page, 114);
    await page.goto('/');
    await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
    await tabButton(page, 'profile').click();
    await page.locator('.partner-card').filter({ hasText: 'Сэтгэл зүйчтэй ярилцах' }).click();
    // The page shown in the app's browser is a document of its own, so its contents can be found
    // only through the frame.
    const frame = page.frameLocator('iframe.web-view-page__frame');
    await expect(frame.getByRole('heading', { name: 'Сэтгэл зүйчтэй ярилцах' })).toBeVisible();
    // Waits until the progress bar has been taken away, so that the page is checked loaded and not
    // while loading.
    await expect(page.locator('.web-view-page__progress')).toHaveCount(0);
    await expectAccessible(page, 'the in-app browser');
    // The link is pressed inside the frame, but the questionnaire opens in the app, so the sliders
    // below are looked for on the page itself.
    await frame.getByRole('link', { name: 'Зөвлөгөөг дуусгах' }).click();
    await expect(page.getByRole('slider')).toHaveCount(2);
    // Moves one slider and leaves the other, so the check sees an answered question next to an
    // untouched one.
    await page.getByRole('slider').first().press('ArrowRight');
    await expectAccessible(page, 'the questionnaire');
  });

  test('the tag introduction video', async ({ page, service }) => {
    await service.setRemoteConfig({ showInit: 'true', tagInitVideo: '' });
    // With a language but no tags stored, the start goes to the tag selection, and the video comes
    // after that.
    await seedPreferences(page, { first: 'false', locale: 'mn' });
    await page.goto('/');
    await page.getByRole('button', { name: '#Гадаа алхах' }).click();
    await page.getByRole('button', { name: '#Ном унших' }).click();
    await next(page).click();
    await expect(page.getByRole('button', { name: 'Алгасах' })).toBeVisible();
    await expectAccessible(page, 'the tag introduction video');
  });
});

test.describe('accessibility of the reel bodies', () => {
  test('a mood choice with stickers and with answers, a question', async ({ page }) => {
    await openForYou(page, 103, [4, 5, 6], 306);
    await expectAccessible(page, 'a mood choice with answers');
    await swipe(page, 'up');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '307');
    await expectAccessible(page, 'a question');
    // Each swipe is awaited before the next. The ids are not consecutive: the first swipe gave 307
    // and five more end on 317, so the expected id can't be worked out by counting.
    for (let i = 0; i < 5; i++) await swipe(page, 'up');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '317');
    await expectAccessible(page, 'a mood choice with stickers');
  });

  test('a photo task and its sheet, a slide task', async ({ page }) => {
    await openForYou(page, 103, [3], 305);
    await expectAccessible(page, 'a photo task');
    await currentReel(page)
      .getByRole('button', { name: /Энд дарж зургаа оруулаарай/ })
      .click();
    await expect(page.getByRole('dialog', { name: /баталгаажуулан/ })).toBeVisible();
    await expectAccessible(page, 'the photo sheet');
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the swipe, or the gesture would land on it and not on the
    // pager.
    await expect(page.getByRole('dialog', { name: /баталгаажуулан/ })).toHaveCount(0);
    await swipe(page, 'up');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '312');
    await expectAccessible(page, 'a slide task');
  });

  test('a video reel', async ({ page }) => {
    await openForYou(page, 103, [1], 301);
    // The scrub bar is a sign that the video's controls are there; a longer wait is allowed for
    // the media to load.
    await expect(currentReel(page).locator('.reel-video__scrub')).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page, 'a video reel');
  });

  test('a timed exercise', async ({ page }) => {
    // Differs from the first story of this group only in the list, [4] against [4, 5, 6], and the
    // reel after the first swipe is then 309 and not 307.
    await openForYou(page, 103, [4], 306);
    await swipe(page, 'up');
    await expect(currentReel(page)).toHaveAttribute('data-reel-id', '309');
    await expectAccessible(page, 'a timed exercise');
  });
});
