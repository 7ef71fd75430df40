/*
 * Exercises the per-target reaction store against a local service: how a reply maps to a reaction,
 * and how loads, stores and buttons change what a target holds. Each controller is built for one
 * user id, or null for a guest. Loads started by show or doReaction are not awaited by the
 * controller, so those tests poll until the reaction appears.
 */
import { COMMENTED_POST_ID, COMMENTED_REEL_ID } from '../../../local-service/seed/comments';
import { setUpLocalService } from '../../test/local-service';
import { reactionOf } from './rating-controller';
import { defaultInitialReactionWhite } from './reaction-kinds';
import { bodies, postingControllers } from './testing';

const service = setUpLocalService();

const POST = 'ic-post-reaction';
const REEL = 'reel-reaction';

describe('which reaction a reply stands for', () => {
  // An absent or null rating_data means no reaction, while an object without an emoji_id still
  // counts as one and becomes Love. An id sent as text is converted before the lookup.
  it.each([
    ['no data', null, null],
    ['no rating_data', { count: 3 }, null],
    ['rating_data null', { rating_data: null, count: 3 }, null],
    ['emoji_id null', { rating_data: { emoji_id: null } }, 'Love'],
    ['emoji_id missing', { rating_data: {} }, 'Love'],
    ['emoji_id 538', { rating_data: { emoji_id: 538 } }, 'Happy'],
    ['emoji_id "540" as text', { rating_data: { emoji_id: '540' } }, 'Angry'],
    ['emoji_id outside the set', { rating_data: { emoji_id: 571 } }, null],
  ])('%s', (_case, data, title) => {
    expect(reactionOf(data)?.title ?? null).toBe(title);
  });

  it.each([
    [0, defaultInitialReactionWhite],
    [540, expect.objectContaining({ title: 'Angry' })],
    [12, null],
  ])('by id %i, changing no target', (id, want) => {
    const { ratings } = postingControllers(service, 101);
    expect(ratings.getReactionDataById(id)).toEqual(want);
    expect(ratings.target(POST, COMMENTED_POST_ID).reaction).toBeNull();
  });
});

describe('reactions per target', () => {
  it('keeps each target its own reaction and count', async () => {
    const { ratings } = postingControllers(service, 101);
    // Both loads run at once and take different numbers from the shared generation counter.
    // Neither cancels the other, because a reply is compared only with the number held under its
    // own key.
    await Promise.all([
      ratings.getReaction(COMMENTED_POST_ID, POST),
      ratings.getReaction(COMMENTED_REEL_ID, REEL),
    ]);
    expect(ratings.target(POST, COMMENTED_POST_ID).reaction?.title).toBe('Happy');
    expect(ratings.target(POST, COMMENTED_POST_ID).data).toEqual({
      rating_data: { emoji_id: 538 },
      count: 2,
    });
    expect(ratings.target(REEL, COMMENTED_REEL_ID).reaction).toBeNull();
    expect(ratings.target(REEL, COMMENTED_REEL_ID).data).toEqual({ rating_data: null, count: 1 });
  });

  it('drops the reply of a load overtaken by a newer one of the same target', async () => {
    const { ratings } = postingControllers(service, 101);
    const path = `/api/rating/get/${POST}/${COMMENTED_POST_ID}/101`;
    // The fault hits only the first request, delaying its failure until after the second load has
    // finished. By then the target holds the newer generation, so the late reply is dropped
    // instead of wiping out "Happy".
    await service.fault({ path, status: 500, delayMs: 300, once: true });
    const slow = ratings.getReaction(COMMENTED_POST_ID, POST);
    await ratings.getReaction(COMMENTED_POST_ID, POST);
    await slow;
    expect(ratings.target(POST, COMMENTED_POST_ID).reaction?.title).toBe('Happy');
  });

  it('drops a target once no button shows it', async () => {
    const { ratings } = postingControllers(service, 101);
    const shown = () => ratings.target(POST, COMMENTED_POST_ID).reaction?.title;
    const reelButton = ratings.show(POST, COMMENTED_POST_ID);
    const sheetButton = ratings.show(POST, COMMENTED_POST_ID);
    await vi.waitFor(() => expect(shown()).toBe('Happy'));
    reelButton();
    // Calling the same release twice must count once: two buttons minus one leaves one, so the
    // target stays. Without that guard the count would reach zero while the sheet's button still
    // shows it.
    reelButton();
    expect(shown()).toBe('Happy');
    sheetButton();
    expect(ratings.target(POST, COMMENTED_POST_ID)).toEqual({ reaction: null, data: null });
  });

  it('a store sends the keys in order, then loads the target again', async () => {
    const { ratings } = postingControllers(service, 112);
    const reply = await ratings.doReaction(COMMENTED_REEL_ID, REEL, 539);
    expect(reply?.status).toBe(true);
    const [sent] = await bodies(service, '/api/rating/post');
    // The key order needs its own check, since toEqual ignores it. The ids go out as strings.
    expect(Object.keys(sent)).toEqual(['user_id', 'parent_id', 'type', 'emoji_id']);
    expect(sent).toEqual({
      user_id: '112',
      parent_id: String(COMMENTED_REEL_ID),
      type: REEL,
      emoji_id: '539',
    });
    // doReaction returns the store's reply without waiting for the reload, so the new reaction
    // arrives a little later.
    await vi.waitFor(() => expect(ratings.target(REEL, COMMENTED_REEL_ID).reaction?.title).toBe('Sad'));
    expect(ratings.target(REEL, COMMENTED_REEL_ID).data?.count).toBe(2);
    expect((await service.requests()).map((e) => e.method)).toEqual(['POST', 'GET']);
  });

  it('the service refuses an unknown reaction', async () => {
    const { ratings } = postingControllers(service, 101);
    // A refusal is still a reply with status false, unlike the null a guest gets.
    expect((await ratings.doReaction(COMMENTED_POST_ID, POST, 571))?.status).toBe(false);
  });

  it('a guest sends nothing', async () => {
    const { ratings } = postingControllers(service, null);
    await ratings.getReaction(COMMENTED_POST_ID, POST);
    expect(await ratings.doReaction(COMMENTED_POST_ID, POST, 541)).toBeNull();
    // Neither call reaches the network. The load does write an empty record before it checks the
    // sign-in, which reads the same as a target never loaded.
    expect(await service.requests()).toEqual([]);
    expect(ratings.target(POST, COMMENTED_POST_ID)).toEqual({ reaction: null, data: null });
  });
});
