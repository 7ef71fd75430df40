/*
 * Exercises the comment sheet of two posts in the circle "Гэр бүл" as user 101: reading, writing,
 * failed sending, hiding, reporting and the reaction header. Each test runs openFamily and then
 * openComments, which returns the sheet's locator; the small helpers below take that locator and
 * search inside it. The expected counts build on the seeded thread of 23 comments, drawn ten to a
 * page. Requests recorded by the local service show what was sent and in which order.
 */
import type { Locator, Page } from '@playwright/test';
import { COMMENTED_POST_ID, REPLIED_COMMENT_ID } from '../local-service/seed/comments';
import { mainTabs, seedSignedInAnyone, snap, tabButton } from './app-helpers';
import { expect, test } from './fixtures';

/**
 * Used both to make a send fail and to read back the sends, so the two always mean the same path.
 */
const POSTED = '/api/comment/post';

/** Starts the app as 101 in `locale` and opens the circle "Гэр бүл". */
async function openFamily(page: Page, locale = 'mn') {
  await seedSignedInAnyone(page, 101, locale);
  await page.goto('/');
  // The English interface names the tab bar and the circle tab differently, so both are looked up
  // by their English names. The circle's own name stays "Гэр бүл", being data and not interface
  // text.
  await expect(
    locale === 'en' ? page.getByRole('navigation', { name: 'Main tabs' }) : mainTabs(page),
  ).toBeVisible({
    timeout: 15_000,
  });
  if (locale === 'en') await page.getByRole('button', { name: 'Inner circles', exact: true }).click();
  else await tabButton(page, 'circles').click();
  await page.getByRole('button', { name: /Гэр бүл/ }).click();
  await expect(page.locator('.ic-post').first()).toBeVisible();
}

/** The feed's newest post carries the long thread; the one after it is the other post 101 reacted to. */
const LONG_THREAD_POST = 0;
const OTHER_POST = 1;

/** Opens a post's comments from its action bar; gives the sheet once page 1 is drawn. */
async function openComments(page: Page, nth: number, name = 'Сэтгэгдэл'): Promise<Locator> {
  const post = page.locator('.ic-post').nth(nth);
  // The pattern takes a number followed by one of the three labels, such as "2 Replies". The
  // anchors keep out buttons called just "Reply".
  await post.getByRole('button', { name: /^\d+ (Хариу|Reply|Replies)$/ }).click();
  const sheet = page.getByRole('dialog', { name });
  // The post needs at least one visible comment; with an empty thread this wait would time out.
  await expect(sheet.getByTestId('comment').first()).toBeVisible();
  return sheet;
}

/**
 * Waits until the sheet has gone, so that the next openComments cannot pick up the old one.
 */
async function closeSheet(sheet: Locator, back = 'Буцах') {
  await sheet.getByRole('button', { name: back }).click();
  await expect(sheet).toHaveCount(0);
}

const comments = (sheet: Locator) => sheet.getByTestId('comment');
/**
 * The text may also sit in a reply, because replies are nested inside their comment. Pick a text
 * that is unique to the comment wanted.
 */
const commentWith = (sheet: Locator, text: string) => comments(sheet).filter({ hasText: text }).first();
const field = (sheet: Locator, hint = 'Сэтгэгдэл бичих') => sheet.getByRole('textbox', { name: hint });

test.describe('the comment sheet', () => {
  test('reads a thread: times, a sticker, a large emoji, a folded text that opens, and every page', async ({
    page,
    service,
  }) => {
    await openFamily(page);
    const sheet = await openComments(page, LONG_THREAD_POST);
    await expect(comments(sheet)).toHaveCount(10);
    // A pattern instead of a fixed number, because the minutes depend on when the test runs.
    await expect(comments(sheet).first()).toContainText(/\d+ минутын өмнө/);
    const sticker = comments(sheet).nth(3).getByRole('img', { name: 'Стикер' });
    await expect(sticker).toHaveAttribute('src', /assets\/stickers\/sticker_3\.png$/);
    // toMatchObject compares just the size; the position, which boundingBox also returns, is
    // ignored.
    expect(await sticker.boundingBox()).toMatchObject({ width: 60, height: 60 });
    await expect(sheet.getByText('😂🔥👏')).toHaveCSS('font-size', '32px');
    const long = commentWith(sheet, 'Өнөөдөр бид гэр бүлээрээ');
    const text = long.locator('.comment-item__text');
    // Measured while the text is still folded, as the yardstick for the height after opening it.
    const folded = (await text.boundingBox())!.height;
    await snap(page, 'comments-page-1');
    await long.scrollIntoViewIfNeeded();
    await snap(page, 'comments-folded');

    await long.getByRole('button', { name: 'Бүтэн харах' }).click();
    await expect(long.getByRole('button', { name: 'Бүтэн харах' })).toHaveCount(0);
    // A folded text of 60 pixels, say, would have to grow beyond 90, so a difference of a pixel or
    // two does not pass as opened.
    expect((await text.boundingBox())!.height).toBeGreaterThan(folded * 1.5);
    // The way back is different: the button has gone, and a tap on the text itself folds it again.
    await text.click();
    await expect(long.getByRole('button', { name: 'Бүтэн харах' })).toBeVisible();

    const more = sheet.getByRole('button', { name: 'View more comments' });
    await more.click();
    await expect(comments(sheet)).toHaveCount(20);
    await more.click();
    // The third page brings the last three: 10 + 10 + 3 = 23. With nothing left to load, the
    // button must go.
    await expect(comments(sheet)).toHaveCount(23);
    await expect(more).toHaveCount(0);
    const pages = await service.requests(`/api/comment/page/get/ic-post-comment/${COMMENTED_POST_ID}/101`);
    // One request per page, in order. A page fetched twice would show up here even if the list
    // looked right.
    expect(pages.map((r) => (r.query as { page: string }).page)).toEqual(['1', '2', '3']);
  });

  test('writes a comment, answers another, and sends a sticker', async ({ page, service }) => {
    await openFamily(page);
    const sheet = await openComments(page, LONG_THREAD_POST);
    await field(sheet).fill('Ямар гоё өдөр байсан бэ!');
    await sheet.getByRole('button', { name: 'Send' }).click();
    await expect(field(sheet)).toHaveValue('');
    await expect(comments(sheet).first()).toContainText('Ямар гоё өдөр байсан бэ!');
    await expect(comments(sheet).first()).toContainText('Батбаяр');

    // Found by its text and not by position, because the comment just written has pushed the
    // others down by one.
    const target = commentWith(sheet, 'So happy for you all');
    await target.getByRole('button', { name: 'Хариулах' }).click();
    await expect(sheet.getByText('Replying to: Төмөр')).toBeVisible();
    await expect(field(sheet)).toBeFocused();
    await snap(page, 'comments-reply-banner');
    // Cancelling must clear the chosen comment, so the reply has to be started again from its
    // button.
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet.getByText(/Replying to:/)).toHaveCount(0);
    await target.getByRole('button', { name: 'Хариулах' }).click();
    await field(sheet).fill('Баярлалаа, Төмөр');
    await snap(page, 'comments-reply-typed');
    await sheet.getByRole('button', { name: 'Send' }).click();
    // The answer appears inside the comment it answers, not at the top of the list like a new
    // comment.
    await expect(target.getByTestId('reply')).toHaveText(/Баярлалаа, Төмөр/);

    await sheet.getByRole('button', { name: 'Стикер', exact: true }).click();
    // The panel's stickers are numbered, so the pattern leaves out the button "Стикер" that opened
    // it.
    await expect(sheet.getByRole('button', { name: /^Стикер \d+$/ })).toHaveCount(11);
    await snap(page, 'comments-sticker-panel');
    await sheet.getByRole('button', { name: 'Стикер 5' }).click();
    await expect(sheet.getByRole('button', { name: /^Стикер \d+$/ })).toHaveCount(0);
    const sent = comments(sheet).first().getByRole('img', { name: 'Стикер' });
    await expect(sent).toHaveAttribute('src', /sticker_5\.png$/);
    expect(await sent.boundingBox()).toMatchObject({ width: 60, height: 60 });

    const bodies = (await service.requests(POSTED)).map((r) => r.body);
    // Comparing the whole list proves the order and that nothing else was sent, such as the
    // cancelled reply. A sticker goes out as its file name in body. Its reply_id is null again, so
    // the answer sent just before did not leave its target behind.
    expect(bodies).toEqual([
      {
        type: 'ic-post-comment',
        body: 'Ямар гоё өдөр байсан бэ!',
        parent_id: '1',
        user_id: '101',
        reply_id: null,
      },
      { type: 'ic-post-comment', body: 'Баярлалаа, Төмөр', parent_id: '1', user_id: '101', reply_id: '2' },
      { type: 'ic-post-comment', body: 'sticker_5.png', parent_id: '1', user_id: '101', reply_id: null },
    ]);
  });

  test('a failed send keeps the text and says so; the retry goes out', async ({
    page,
    service,
    consoleErrors,
  }) => {
    // Narrower than a bare 500: a server error from another path would still count as unexpected.
    consoleErrors.ignore(/500 \(Internal Server Error\).*\/api\/comment\/post/);
    await openFamily(page);
    const sheet = await openComments(page, LONG_THREAD_POST);
    await service.fault({ path: POSTED, status: 500, once: true });
    await field(sheet).fill('Дахиад уулзъя');
    await sheet.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Дахин оролдоно уу.')).toBeVisible();
    await expect(field(sheet)).toHaveValue('Дахиад уулзъя');
    await sheet.getByRole('button', { name: 'Send' }).click();
    await expect(field(sheet)).toHaveValue('');
    await expect(comments(sheet).first()).toContainText('Дахиад уулзъя');
    // The failed attempt is recorded too, so two requests mean one failure and one retry.
    expect(await service.requests(POSTED)).toHaveLength(2);
  });

  test('hidden and reported comments stay hidden across sheets, and nothing is sent', async ({
    page,
    service,
  }) => {
    await openFamily(page);
    let sheet = await openComments(page, LONG_THREAD_POST);
    // Comment ids count from 1 and nth from 0, so id 4, for instance, would be index 3. This holds
    // while the list stands in id order with nothing hidden. Once the comment is hidden, the same
    // locator points at the one that took its place.
    const replied = comments(sheet).nth(REPLIED_COMMENT_ID - 1);
    await expect(replied.getByTestId('reply')).toHaveCount(3);
    await replied.getByRole('button', { name: 'Бусад' }).click();
    await replied.getByRole('menuitem', { name: 'Block/Hide/' }).click();
    // Ten less one is nine: no comment from the next page moves up to fill the gap.
    await expect(comments(sheet)).toHaveCount(9);
    await expect(sheet.getByText('Баярлалаа!')).toHaveCount(0);

    const reported = commentWith(sheet, 'Looks like a great day');
    await reported.getByRole('button', { name: 'Бусад' }).click();
    await reported.getByRole('menuitem', { name: 'Report' }).click();
    const report = page.getByRole('dialog', { name: 'Report' });
    await report.getByRole('textbox', { name: 'Write reason here' }).fill('Зар сурталчилгаа');
    // The counter shows the characters typed: 3 + 1 space + 12 = 16, out of 255.
    await expect(report.getByText('16/255')).toBeVisible();
    await snap(page, 'comments-report-sheet');
    await report.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await expect(page.getByText('Сэтгэгдэл нуугдлаа')).toBeVisible();
    await expect(sheet.getByText('Looks like a great day')).toHaveCount(0);

    await closeSheet(sheet);
    sheet = await openComments(page, OTHER_POST);
    // One pattern in the array means exactly one comment. The visit to another post also makes
    // sure that what was hidden is remembered beyond a single sheet.
    await expect(comments(sheet)).toHaveText([/Гоё!/]);
    await closeSheet(sheet);
    sheet = await openComments(page, LONG_THREAD_POST);
    // Ten on the first page, less the hidden and the reported one.
    await expect(comments(sheet)).toHaveCount(8);
    await expect(sheet.getByText('Looks like a great day')).toHaveCount(0);
    await expect(sheet.getByText('Баярлалаа!')).toHaveCount(0);
    expect(await service.requests(POSTED)).toEqual([]);
  });

  test('the header shows each post’s own reaction and the service’s count', async ({ page }) => {
    await openFamily(page);
    let sheet = await openComments(page, LONG_THREAD_POST);
    await expect(sheet.getByRole('button', { name: 'Happy' })).toBeVisible();
    // The number and its label are separate pieces of text with no space between them, so they
    // read as one word here.
    await expect(sheet.locator('.reaction-page__count')).toHaveText('2Reacted');
    await sheet.getByRole('button', { name: 'Happy' }).click();
    await expect(sheet.getByRole('menu')).toBeVisible();
    await snap(page, 'comments-reaction-box');
    // The spot is given because a click lands in the middle by default; this one hits the backdrop
    // near its left edge, clear of the menu.
    await sheet.getByTestId('reaction-backdrop').click({ position: { x: 20, y: 400 } });
    await expect(sheet.getByRole('menu')).toHaveCount(0);
    await closeSheet(sheet);

    sheet = await openComments(page, OTHER_POST);
    // The button is named after the user's own reaction to the post, so "Wow" here shows that
    // nothing was carried over from the first post's "Happy".
    await expect(sheet.getByRole('button', { name: 'Wow' })).toBeVisible();
    await expect(sheet.locator('.reaction-page__count')).toHaveText('1Reacted');
  });

  test('in English', async ({ page }) => {
    await openFamily(page, 'en');
    const sheet = await openComments(page, LONG_THREAD_POST, 'Comments');
    await expect(field(sheet, 'Write a comment')).toHaveAttribute('placeholder', 'Write a comment');
    await expect(comments(sheet).first().getByRole('button', { name: 'Reply' })).toBeVisible();
    await expect(comments(sheet).first()).toContainText(/\d+ minutes ago/);
    await snap(page, 'comments-english');
    // The back button's label follows the interface language, hence the second argument.
    await closeSheet(sheet, 'Back');
  });
});
