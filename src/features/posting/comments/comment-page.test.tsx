/*
 * Drives the comment sheet in the rendered app, with a local service answering its requests.
 * `openSheet` sets up the controllers, the base URL and the screen, then `openThread` opens the
 * sheet and hands back queries limited to it. The tests act through buttons and fields, and check
 * what is drawn, what the controller holds and which requests arrived. Anything that closes an
 * overlay has to wait out its leaving time before the next step.
 */
import {
  act,
  configure,
  fireEvent,
  queries,
  screen as view,
  waitFor,
  within,
  type BoundFunctions,
} from '@testing-library/react';
import { COMMENTED_POST_ID, REPLIED_COMMENT_ID } from '../../../../local-service/seed/comments';
import { settings } from '../../../core/config/settings';
import { nav } from '../../../framework/nav';
import { OVERLAY_LEAVE_MS, overlays } from '../../../framework/overlays';
import { registry } from '../../../framework/registry';
import { mnMessages, registerRelativeTimeLocale } from '../../../i18n/relative-time';
import { tr } from '../../../i18n/tr';
import { setUpLocalService } from '../../../test/local-service';
import { renderScreen } from '../../../test/render-screen';
import { showCommentModal } from './show-comment-modal';
import { bodies, postingControllers } from '../testing';

const service = setUpLocalService();
// The first test expects a time in Mongolian words, so the locale has to be registered before a
// comment is drawn.
registerRelativeTimeLocale('mn', mnMessages);
// Each step waits on the local service; a machine under load may take seconds to answer.
configure({ asyncUtilTimeout: 5000 });

const POST = 'ic-post-comment';
const REACTION = 'ic-post-reaction';
const POSTED = '/api/comment/post';

/** Opens the long thread's sheet as a circle post's action bar does, and waits for page 1. */
async function openThread(shown = 10) {
  // An object and not a plain boolean: the flag changes after this function has returned, and the
  // caller has to see that change.
  const state = { closed: false };
  act(() => {
    // The promise settles when the sheet closes, so awaiting it here would hold the test up with
    // the sheet still open.
    void showCommentModal(POST, { id: COMMENTED_POST_ID }, COMMENTED_POST_ID, REACTION).then(
      () => (state.closed = true),
    );
  });
  const sheet = within(await view.findByRole('dialog', { name: tr('_group_comments') }));
  // Counts the rows drawn, not the comments loaded: a page of ten with two of them hidden needs
  // `shown` to be 8.
  await waitFor(() => expect(sheet.getAllByTestId('comment')).toHaveLength(shown));
  return { sheet, state };
}

/** The app with `userId` signed in (a guest for null) and the sheet open. */
async function openSheet(userId: number | null) {
  const controllers = postingControllers(service, userId);
  registry.put(controllers.auth);
  // Set before the sheet opens, because its first page is asked for on opening.
  settings.baseUrl = service.url;
  await renderScreen(<p>feed</p>, { service });
  return { ...controllers, ...(await openThread()) };
}

/**
 * The wait stays inside `act`, so the state changes made while the sheet leaves are applied before
 * the test goes on.
 */
async function close(sheet: Sheet) {
  await act(async () => {
    fireEvent.click(sheet.getByRole('button', { name: tr('back') }));
    await settle();
  });
}

/**
 * Takes one back step, which closes a dialog lying over the sheet and leaves the sheet open.
 */
async function closeTop() {
  await act(async () => {
    await nav.back();
    await settle();
  });
}

/**
 * The button's label is translated, but the entries read the same in both languages and are passed
 * as plain words.
 */
async function chooseFromMenu(comment: HTMLElement, entry: string) {
  fireEvent.click(within(comment).getByRole('button', { name: tr('_comment_menu') }));
  fireEvent.click(within(comment).getByRole('menuitem', { name: entry }));
}

type Sheet = BoundFunctions<typeof queries>;

const field = (sheet: Sheet) => sheet.getByRole('textbox', { name: tr('write_comment') });
const type = (sheet: Sheet, text: string) => fireEvent.change(field(sheet), { target: { value: text } });
/**
 * Looks through the whole row, answers included, and gives the first match. The text must be on
 * screen, since a miss gives undefined despite the `!`.
 */
const commentWith = (sheet: Sheet, text: string) =>
  sheet.getAllByTestId('comment').find((c) => c.textContent?.includes(text))!;
/**
 * The extra 30 ms let the overlay's own timer fire first.
 */
const settle = () => new Promise((r) => setTimeout(r, OVERLAY_LEAVE_MS + 30));

describe('the comment sheet', () => {
  it('draws a page of the thread, stays open on a tap outside, and closes with "back"', async () => {
    const { sheet, state, comments } = await openSheet(101);
    const drawn = sheet.getAllByTestId('comment');
    expect(within(drawn[0]).getByText(/^\d+ минутын өмнө$/)).toBeInTheDocument();
    const sticker = drawn[3];
    expect(within(sticker).getByRole('img', { name: tr('_comment_sticker') })).toHaveAttribute(
      'src',
      expect.stringMatching(/assets\/stickers\/sticker_3\.png$/),
    );
    // A sticker comment is drawn without a menu, so it offers neither report nor hide.
    expect(within(sticker).queryByRole('button', { name: tr('_comment_menu') })).toBeNull();
    expect(sheet.getByText('😂🔥👏')).toHaveClass('comment-item__emoji');
    // The seeded ids run from 1 in the order drawn, so the comment with id n is row n - 1.
    const replied = sheet.getAllByTestId('comment')[REPLIED_COMMENT_ID - 1];
    expect(within(replied).getAllByTestId('reply')).toHaveLength(3);

    // Set by hand so that the null after closing proves the sheet cleared it. The tap on the
    // barrier must leave the page open.
    comments.replying = comments.commentList[0];
    fireEvent.click(document.querySelector('.ralvo-overlay__barrier')!);
    expect(nav.current()?.name).toBe('CommentPage');
    await close(sheet);
    expect(state.closed).toBe(true);
    expect(comments.replying).toBeNull();
  });

  it('"View more comments" brings the next pages until the last', async () => {
    const { sheet } = await openSheet(101);
    fireEvent.click(sheet.getByRole('button', { name: 'View more comments' }));
    await waitFor(() => expect(sheet.getAllByTestId('comment')).toHaveLength(20));
    fireEvent.click(sheet.getByRole('button', { name: 'View more comments' }));
    await waitFor(() => expect(sheet.getAllByTestId('comment')).toHaveLength(23));
    expect(sheet.queryByRole('button', { name: 'View more comments' })).toBeNull();
  });

  // The limit counts UTF-16 code units without trimming: one emoji is 2 and gets no button, an
  // emoji with a letter is 3 and does, and so do three blanks.
  it.each([
    ['nothing', '', false],
    ['two letters', 'аб', false],
    ['one emoji (two code units)', '😂', false],
    ['three letters', 'абв', true],
    ['an emoji and a letter', '😂a', true],
    ['three blanks', '   ', true],
  ])('"Send" with %s in the field: %s', async (_case, text, offered) => {
    const { sheet } = await openSheet(101);
    type(sheet, text);
    expect(sheet.queryByRole('button', { name: 'Send' }) !== null).toBe(offered);
  });

  it('sends a comment to the top, empties the field after blanks without sending, keeps a failed text', async () => {
    const { sheet } = await openSheet(101);
    type(sheet, '   ');
    fireEvent.click(sheet.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(field(sheet)).toHaveValue(''));
    expect(await service.requests(POSTED)).toEqual([]);

    // Only the first try fails. The kept text is sent again by the second click, and both tries
    // are in the service's record, hence two equal bodies below.
    await service.fault({ path: POSTED, status: 500, once: true });
    type(sheet, 'Сайхан байна');
    fireEvent.click(sheet.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(overlays.currentSnackbar()?.title).toBe(tr('_send_failed_title')));
    expect(field(sheet)).toHaveValue('Сайхан байна');

    fireEvent.click(sheet.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(field(sheet)).toHaveValue(''));
    expect(sheet.getAllByTestId('comment')[0]).toHaveTextContent('Сайхан байна');
    expect((await bodies(service, POSTED)).map((b) => b.body)).toEqual(['Сайхан байна', 'Сайхан байна']);
  });

  it('answers a comment and sends a sticker as an answer', async () => {
    const { sheet } = await openSheet(112);
    const target = commentWith(sheet, 'So happy for you all');
    fireEvent.click(within(target).getByRole('button', { name: tr('reply') }));
    expect(sheet.getByText(/Replying to:/)).toHaveTextContent('Replying to: Төмөр');
    expect(field(sheet)).toHaveFocus();
    fireEvent.click(sheet.getByRole('button', { name: 'Cancel' }));
    expect(sheet.queryByText(/Replying to:/)).toBeNull();

    fireEvent.click(within(target).getByRole('button', { name: tr('reply') }));
    fireEvent.click(sheet.getByRole('button', { name: tr('_comment_sticker') }));
    fireEvent.click(sheet.getByRole('button', { name: `${tr('_comment_sticker')} 7` }));
    // Tapped while sticker 7 is still being sent. The record below holds that one alone, so the
    // second tap sends nothing.
    fireEvent.click(sheet.getByRole('button', { name: `${tr('_comment_sticker')} 9` }));
    await waitFor(() => expect(within(target).getAllByTestId('reply')).toHaveLength(1));
    expect(sheet.queryByRole('button', { name: `${tr('_comment_sticker')} 7` })).toBeNull();
    expect(sheet.queryByText(/Replying to:/)).toBeNull();
    const sent = await bodies(service, POSTED);
    expect(sent.map((b) => [b.body, b.reply_id])).toEqual([['sticker_7.png', '2']]);
  });

  it('a guest is asked to sign in to write, may hide and report, and what is hidden stays hidden', async () => {
    const { sheet, comments } = await openSheet(null);
    // Three or more characters are needed for "Send" to be there to click.
    type(sheet, 'Сайн уу');
    // Functions, so that each control is looked up when its turn comes, after the dialog before it
    // has closed.
    const writers = [
      () => sheet.getByRole('button', { name: 'Send' }),
      () => sheet.getByRole('button', { name: tr('_comment_sticker') }),
      () => within(commentWith(sheet, 'Гоё зураг байна!')).getByRole('button', { name: tr('reply') }),
    ];
    for (const control of writers) {
      fireEvent.click(control());
      expect(nav.current()?.name).toBe('LoginDialog');
      await closeTop();
    }
    // Closing the sign-in dialog must not carry out the refused action: no reply target is set and
    // the sticker panel is shut.
    expect(sheet.queryByText(/Replying to:/)).toBeNull();
    expect(sheet.queryByRole('button', { name: `${tr('_comment_sticker')} 1` })).toBeNull();
    expect(sheet.getByText('Reacted')).toHaveTextContent(/^Reacted$/);

    // An answer is drawn under its comment even when its own id is hidden.
    act(() => {
      // Pushing changes the array in place and tells nobody, so `update` is needed to draw the
      // sheet again.
      comments.hiddenIds.push(100);
      comments.update();
    });
    expect(sheet.getByText('Баярлалаа!')).toBeInTheDocument();
    await chooseFromMenu(sheet.getAllByTestId('comment')[REPLIED_COMMENT_ID - 1], 'Block/Hide/');
    // Hiding a comment takes its answers along: ten rows become nine, and the answer seen just
    // before is gone.
    expect(sheet.getAllByTestId('comment')).toHaveLength(9);
    expect(sheet.queryByText('Баярлалаа!')).toBeNull();

    await chooseFromMenu(commentWith(sheet, 'So happy for you all'), 'Report');
    const report = within(await view.findByRole('dialog', { name: 'Report' }));
    const reason = report.getByRole('textbox', { name: 'Write reason here' });
    expect(reason).toHaveAttribute('maxlength', '255');
    fireEvent.change(reason, { target: { value: 'Spam!' } });
    expect(report.getByText('5/255')).toBeInTheDocument();
    fireEvent.click(report.getByRole('button', { name: tr('continue') }));
    // Reporting hides the comment as well, without a separate choice from the menu.
    await waitFor(() => expect(overlays.currentSnackbar()?.title).toBe(tr('_comment_hidden_title')));
    expect(sheet.queryByText('So happy for you all')).toBeNull();

    await close(sheet);
    // Reopening loads page 1 afresh, but the hidden ids outlive the sheet: ten comments less the
    // hidden and the reported one leave eight.
    const again = await openThread(8);
    expect(again.sheet.queryByText('So happy for you all')).toBeNull();
    expect(again.sheet.queryByText('Баярлалаа!')).toBeNull();
    expect(await service.requests(POSTED)).toEqual([]);
    // A guest's reaction button asks the service nothing.
    const ratings = (await service.requests()).filter((r) => r.path.startsWith('/api/rating/'));
    expect(ratings).toEqual([]);
  });
});
