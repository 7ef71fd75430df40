/*
 * Runs the comment thread's controller against a local service and checks both the state it keeps
 * and the requests it sends. Each test builds its controllers with `postingControllers`, where a
 * null user id stands for a guest, then pages through a thread or sends a comment. The seeded post
 * thread has 23 comments, read ten to a page, so three pages exhaust it. Faults are set just
 * before the call they should hit, and the service's request record shows whether a page was
 * skipped, repeated or never asked for.
 */
import {
  COMMENTED_POST_ID,
  COMMENTED_REEL_ID,
  REPLIED_COMMENT_ID,
} from '../../../local-service/seed/comments';
import { setUpLocalService } from '../../test/local-service';
import { bodies, postingControllers } from './testing';

const service = setUpLocalService();

const POST = 'ic-post-comment';
const REEL = 'reel-comment';
/**
 * The viewer is part of the path: a signed-in user's id, or `abc` for a guest. A fault or a
 * request count for another viewer's path matches nothing.
 */
const pagePath = (type: string, id: number, viewer: number | string) =>
  `/api/comment/page/get/${type}/${id}/${viewer}`;

/**
 * Gives the page numbers in the order they were asked for, as the strings of the query. A skipped
 * or repeated page therefore shows in the array itself.
 */
async function pagesAsked(type: string, id: number, viewer: number | string) {
  return (await service.requests(pagePath(type, id, viewer))).map((e) => e.query.page);
}

describe('reading a thread', () => {
  it.each([
    ['a signed-in user', 101, 101],
    ['a guest', null, 'abc'],
  ])('%s reads it page by page to the last', async (_case, userId, viewer) => {
    const { comments } = postingControllers(service, userId);
    await comments.getComment(COMMENTED_POST_ID, POST, true);
    expect(comments.commentList).toHaveLength(10);
    await comments.nextPage(COMMENTED_POST_ID, POST);
    await comments.nextPage(COMMENTED_POST_ID, POST);
    expect(comments.commentList).toHaveLength(23);
    expect(new Set(comments.commentList.map((c) => c.id)).size).toBe(23);
    expect(comments.commentLastPage).toBe(true);
    // The last page has been read, so this call returns before sending anything and the list of
    // asked pages below still ends at 3.
    await comments.nextPage(COMMENTED_POST_ID, POST);
    expect(await pagesAsked(POST, COMMENTED_POST_ID, viewer)).toEqual(['1', '2', '3']);
    expect(comments.page).toBe(3);
    expect(comments.loading).toBe(false);
    const replied = comments.commentList.find((c) => c.id === REPLIED_COMMENT_ID);
    expect(replied?.replies.map((r) => r.comment)).toEqual([
      'Баярлалаа!',
      'sticker_1.png',
      'Thanks, see you there',
    ]);
  });

  it('shows each comment once when one was written between two pages', async () => {
    const { comments } = postingControllers(service, 101);
    await comments.getComment(COMMENTED_POST_ID, POST, true);
    // The new comment goes first and pushes the service's pages down by one, so page 2 starts with
    // the comment that ended page 1. The list grows 10, 11, then 20 (nine new ones and one
    // repeat), then 24.
    expect(await comments.doComment(POST, 'Шинэ сэтгэгдэл', COMMENTED_POST_ID)).toBe(true);
    await comments.nextPage(COMMENTED_POST_ID, POST);
    await comments.nextPage(COMMENTED_POST_ID, POST);
    expect(comments.commentLastPage).toBe(true);
    const ids = comments.commentList.map((c) => c.id);
    expect(ids).toHaveLength(24);
    expect(new Set(ids).size).toBe(24);
  });

  it('a refresh starts again at page 1 and keeps the hidden comments', async () => {
    const { comments } = postingControllers(service, 101);
    await comments.getComment(COMMENTED_POST_ID, POST, true);
    await comments.nextPage(COMMENTED_POST_ID, POST);
    // `resetData` leaves `hiddenIds` alone but turns `showSticker` off, so one field of each sort
    // is changed before the refresh.
    comments.hiddenIds.push(3);
    comments.showSticker = true;
    await comments.getComment(COMMENTED_POST_ID, POST, true);
    expect(comments.commentList).toHaveLength(10);
    expect(comments.page).toBe(1);
    expect(comments.showSticker).toBe(false);
    expect(comments.hiddenIds).toEqual([3]);
  });

  it('asks for a page that failed again, and moves on only once it was read', async () => {
    const { comments } = postingControllers(service, 101);
    await comments.getComment(COMMENTED_POST_ID, POST, true);
    await service.fault({ path: pagePath(POST, COMMENTED_POST_ID, 101), status: 500, once: true });
    await comments.nextPage(COMMENTED_POST_ID, POST);
    expect(comments.page).toBe(1);
    // A `loading` flag left on after a failure would make the next `nextPage` return at once, and
    // the page could not be tried again.
    expect(comments.loading).toBe(false);
    expect(comments.commentList).toHaveLength(10);
    await comments.nextPage(COMMENTED_POST_ID, POST);
    expect(await pagesAsked(POST, COMMENTED_POST_ID, 101)).toEqual(['1', '2', '2']);
    expect(comments.commentList).toHaveLength(20);
  });

  it('after a failed first page asks for page 1 again, so the newest comments are not skipped', async () => {
    const { comments } = postingControllers(service, 101);
    await service.fault({ path: pagePath(POST, COMMENTED_POST_ID, 101), status: 500, once: true });
    await comments.getComment(COMMENTED_POST_ID, POST, true);
    // `page` is 1 here although nothing was read, so counting on from it would ask for page 2. The
    // count of pages that came is still 0, which sends the next ask to page 1.
    expect([comments.commentList.length, comments.loadFailed]).toEqual([0, true]);
    await comments.nextPage(COMMENTED_POST_ID, POST);
    expect([comments.commentList.length, comments.loadFailed]).toEqual([10, false]);
    await comments.nextPage(COMMENTED_POST_ID, POST);
    expect(await pagesAsked(POST, COMMENTED_POST_ID, 101)).toEqual(['1', '1', '2']);
  });

  it('drops a slow page of a thread the user left, and no further page starts while one loads', async () => {
    const { comments } = postingControllers(service, 101);
    await service.fault({ path: pagePath(POST, COMMENTED_POST_ID, 101), delayMs: 400, once: true });
    // Left unawaited so that the next two calls run while this page is on its way. `loading` is
    // already set when the call hands back its promise, which makes `nextPage` below a no-op.
    const slow = comments.getComment(COMMENTED_POST_ID, POST, true);
    await comments.nextPage(COMMENTED_POST_ID, POST);
    await comments.getComment(COMMENTED_REEL_ID, REEL, true);
    // Checked before the slow page is awaited: the reel's load raised the generation and owns the
    // flag, so it alone clears it. The late reply then finds an older generation and touches
    // neither list nor flags.
    expect(comments.loading).toBe(false);
    await slow;
    expect(comments.commentList.map((c) => c.parent_id)).toEqual([COMMENTED_REEL_ID]);
    expect(comments.commentLastPage).toBe(true);
    expect(await pagesAsked(POST, COMMENTED_POST_ID, 101)).toEqual(['1']);
  });
});

describe('posting a comment', () => {
  it('sends the keys in order with the body untouched, and puts the comment first', async () => {
    const { comments } = postingControllers(service, 101);
    await comments.getComment(COMMENTED_POST_ID, POST, true);
    expect(await comments.doComment(POST, '  Сайхан!  ', COMMENTED_POST_ID)).toBe(true);
    const [sent] = await service.requests('/api/comment/post');
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent.body as object)).toEqual(['type', 'body', 'parent_id', 'user_id', 'reply_id']);
    expect(sent.body).toEqual({
      type: POST,
      body: '  Сайхан!  ',
      parent_id: '1',
      user_id: '101',
      reply_id: null,
    });
    expect(comments.commentList[0].comment).toBe('  Сайхан!  ');
    expect(comments.commentList[0].user?.first_name).toBe('Батбаяр');
    expect(comments.commentPosting).toBe(false);
  });

  it.each([
    ['an empty body', 101, ''],
    ['a body of spaces', 101, '   \n'],
    ['a guest', null, 'Сайн уу'],
  ])('%s sends nothing', async (_case, userId, body) => {
    const { comments } = postingControllers(service, userId);
    // Null means nothing was sent, while false means the service did not store the comment.
    expect(await comments.doComment(POST, body, COMMENTED_POST_ID)).toBeNull();
    expect(await service.requests('/api/comment/post')).toEqual([]);
  });

  it('a reply lands at the end of its comment and clears the target', async () => {
    const { comments } = postingControllers(service, 112);
    await comments.getComment(COMMENTED_POST_ID, POST, true);
    const target = comments.commentList.find((c) => c.id === REPLIED_COMMENT_ID)!;
    comments.replying = target;
    // The target has to be passed in; `doComment` does not read `replying` by itself. The answer
    // is pushed onto that same record, so `target` shows it: three seeded answers and this one
    // make four.
    expect(await comments.doComment(POST, 'sticker_2.png', COMMENTED_POST_ID, comments.replying)).toBe(true);
    expect(target.replies.at(-1)?.comment).toBe('sticker_2.png');
    expect(target.replies).toHaveLength(4);
    expect(comments.commentList).toHaveLength(10);
    expect(comments.replying).toBeNull();
    expect((await bodies(service, '/api/comment/post'))[0].reply_id).toBe(String(REPLIED_COMMENT_ID));
  });

  it('a refused comment gives false and keeps the reply target', async () => {
    const { comments } = postingControllers(service, 101);
    await comments.getComment(COMMENTED_POST_ID, POST, true);
    comments.replying = comments.commentList[0];
    await service.fault({ path: '/api/comment/post', status: 422, msg: 'Хэт урт' });
    expect(await comments.doComment(POST, 'Сайн', COMMENTED_POST_ID, comments.replying)).toBe(false);
    expect(comments.replying).toBe(comments.commentList[0]);
    expect(comments.commentList[0].replies.map((r) => r.comment)).not.toContain('Сайн');
    expect(comments.commentPosting).toBe(false);
  });

  it('a comment for a target without its thread open goes out top-level and joins no list', async () => {
    const { comments } = postingControllers(service, 101);
    await comments.getComment(COMMENTED_POST_ID, POST, true);
    // A reply target is left set on the open post thread but not passed on, so the reel comment
    // must go out with a null `reply_id`.
    comments.replying = comments.commentList[0];
    const before = comments.commentList.map((c) => c.id);
    expect(await comments.doComment(REEL, 'Зөв', COMMENTED_REEL_ID)).toBe(true);
    expect(comments.commentList.map((c) => c.id)).toEqual(before);
    expect(comments.commentList[0].replies.map((r) => r.comment)).not.toContain('Зөв');
    expect((await bodies(service, '/api/comment/post'))[0].reply_id).toBeNull();
  });

  it('an answer to the day question refreshes the community question a second later', async () => {
    const { comments, group } = postingControllers(service, 101);
    expect(await comments.doComment('day-question', 'Нар гарсанд', 1)).toBe(true);
    // `doComment` starts the refresh without awaiting it, so the question is polled for instead of
    // being read straight away.
    await vi.waitFor(() => expect(group.communityQuestion).not.toBeNull(), { timeout: 3000 });
    expect(group.communityQuestion).toMatchObject({ answer_count: 1, thumb: null });
  });
});
