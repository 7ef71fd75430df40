/*
 * Renders the mood and question bodies against a local service and checks both what the user sees
 * and what was posted. Each test first pages through the feed with a real controller until its
 * reel is found, then renders the body with that same reel object. Faults set on a path delay or
 * refuse a reply, and the recorded requests show what was sent. The last block repeats the taps as
 * a guest, where a login dialog takes the place of any request.
 */
import { act, fireEvent, screen as view, waitFor, within } from '@testing-library/react';
import { Util } from '../../../../core/util';
import { overlays } from '../../../../framework/overlays';
import { setUpLocalService } from '../../../../test/local-service';
import { renderScreen } from '../../../../test/render-screen';
import type { ReelController } from '../../reel-controller';
import type { ReelData } from '../../reel-data';
import { reelController } from '../../testing';
import { MoodChooserBox } from './mood-chooser-box';
import { ReelQuestionBox } from './reel-question-box';

const service = setUpLocalService();

/**
 * The tests rely on these ids being in the service's "For you" feed. 306 brings its own answers
 * and 317 brings none, which decides between answer tiles and stickers.
 */
const MOOD_WITH_ANSWERS = 306;
const QUESTION = 307;
const MOOD_WITHOUT_ANSWERS = 317;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Restores the snackbar and login spies too, so a call counted in one test does not carry over
// into the next.
afterEach(() => vi.restoreAllMocks());

/** The "For you" feed of `userId` (null for a guest) until `id` is in it. */
async function loadedReel(
  userId: number | null,
  id: number,
): Promise<{ reels: ReelController; reel: ReelData }> {
  const { reels } = reelController(service, userId);
  await reels.setTabs();
  const find = () => reels.reels.find((r) => r.id === id);
  // The first page may still be on its way once the tabs are set, and searching before it has
  // arrived would miss its reels.
  await vi.waitFor(() => expect(reels.forYou.busy).toBe(false));
  // Asks for one page at a time and waits for each, since a feed has a single page request under
  // way. The loop ends when the reel turns up or the feed reports its last page.
  while (!find() && !reels.forYou.isLast) {
    reels.nextPage();
    await vi.waitFor(() => expect(reels.forYou.busy).toBe(false));
  }
  const reel = find();
  // Fails with the missing id here rather than later with a confusing render error.
  if (!reel) throw new Error(`reel ${id} not in the feed`);
  return { reels, reel };
}

/**
 * Gives the text of each posted comment in a list, so one comparison checks the wording and the
 * number of posts together.
 */
const commentBodies = async () =>
  (await service.requests('/api/comment/post')).map((e) => (e.body as Record<string, unknown>).body);

describe('MoodChooserBox', () => {
  it('posts the last sticker as a comment on the reel, not as a reply, then opens its thread', async () => {
    const { reel } = await loadedReel(101, MOOD_WITHOUT_ANSWERS);
    await renderScreen(<MoodChooserBox reel={reel} />, { service });
    const tiles = view.getAllByRole('button');
    expect(tiles).toHaveLength(11);
    // Index 10 is the eleventh and last tile; its file is sticker_15.gif, so the number in the
    // name is not the position.
    fireEvent.click(tiles[10]);

    await view.findByRole('dialog', { name: 'Сэтгэгдэл' }, { timeout: 5000 });
    const [sent] = await service.requests('/api/comment/post');
    expect(sent.body).toMatchObject({
      type: 'reel-comment',
      body: 'sticker_15.gif',
      parent_id: String(MOOD_WITHOUT_ANSWERS),
    });
    // Accepts a reply_id that is left out as well as one sent as null.
    expect((sent.body as Record<string, unknown>).reply_id ?? null).toBeNull();
  });

  it("an answer tile posts the answer's text; a second tap while it posts sends nothing more", async () => {
    const { reel } = await loadedReel(101, MOOD_WITH_ANSWERS);
    // Holds the reply back for 150 ms, so the second click lands while the first post is still
    // pending.
    await service.fault({ path: '/api/comment/post', delayMs: 150 });
    await renderScreen(<MoodChooserBox reel={reel} />, { service });
    const tile = view.getByRole('button', { name: '😊 Сайхан' });
    fireEvent.click(tile);
    fireEvent.click(tile);
    await view.findByRole('dialog', { name: 'Сэтгэгдэл' }, { timeout: 5000 });
    expect(await commentBodies()).toEqual(['😊 Сайхан']);
  });

  it('a refused comment still opens the thread and says it was not sent', async () => {
    const { reel } = await loadedReel(101, MOOD_WITH_ANSWERS);
    await service.fault({ path: '/api/comment/post', status: 500 });
    const snackbar = vi.spyOn(overlays, 'snackbar');
    await renderScreen(<MoodChooserBox reel={reel} />, { service });
    fireEvent.click(view.getByRole('button', { name: '🙂 Дажгүй' }));
    await view.findByRole('dialog', { name: 'Сэтгэгдэл' }, { timeout: 5000 });
    // The thread is awaited first, so the message must already have been raised by the time the
    // dialog is open.
    expect(snackbar).toHaveBeenCalledWith('Алдаа гарлаа', 'Дахин оролдоно уу.', expect.anything());
  });
});

describe('ReelQuestionBox', () => {
  it('shows the rows in order without counts; an answer stores and shows the counts and the mark', async () => {
    const { reel } = await loadedReel(101, QUESTION);
    await renderScreen(<ReelQuestionBox reel={reel} />, { service });
    // A function rather than a stored list, so each check queries the rows as they are rendered at
    // that moment.
    const rows = () => view.getAllByRole('button');
    expect(rows().map((r) => r.textContent)).toEqual(['6 цагаас бага', '6–8 цаг', '8 цагаас их']);

    fireEvent.click(rows()[1]);
    await waitFor(() => expect(rows()[1]).toHaveAttribute('aria-pressed', 'true'));
    // textContent joins the answer and its count without a space: '6–8 цаг' with 13 reads '6–8
    // цаг13'.
    await waitFor(() =>
      expect(rows().map((r) => r.textContent)).toEqual(['6 цагаас бага4', '6–8 цаг13', '8 цагаас их5']),
    );
    // The count of the chosen row stands in a b element; tagName gives it in capitals for HTML.
    expect(within(rows()[1]).getByText('13').tagName).toBe('B');
    const [sent] = await service.requests('/api/reel-answer');
    // Both ids travel as text, though the reel's own id is a number.
    expect(sent.body).toMatchObject({ reel_id: String(QUESTION), answer_id: '22' });
  });

  it('a refused answer puts the rows back as they were', async () => {
    const { reel } = await loadedReel(101, QUESTION);
    await service.fault({ path: '/api/reel-answer', status: 500 });
    await renderScreen(<ReelQuestionBox reel={reel} />, { service });
    fireEvent.click(view.getAllByRole('button')[0]);
    // Waits until the request has gone out. Without this, the unpressed state from before the tap
    // could satisfy the next check.
    await vi.waitFor(async () => expect(await service.requests('/api/reel-answer')).toHaveLength(1));
    await waitFor(() => expect(view.getAllByRole('button')[0]).toHaveAttribute('aria-pressed', 'false'));
    // The counts must be gone again as well, not just the mark on the tapped row.
    expect(view.getAllByRole('button').map((r) => r.textContent)).toEqual([
      '6 цагаас бага',
      '6–8 цаг',
      '8 цагаас их',
    ]);
  });
});

describe('a guest', () => {
  it.each([
    ['a sticker', MOOD_WITHOUT_ANSWERS, MoodChooserBox],
    ['an answer tile', MOOD_WITH_ANSWERS, MoodChooserBox],
    ['a question row', QUESTION, ReelQuestionBox],
  ])('tapping %s gets the login dialog and nothing is sent', async (_, id, Body) => {
    const { reel } = await loadedReel(null, id);
    const login = vi.spyOn(Util, 'showLoginDialog');
    await renderScreen(<Body reel={reel} />, { service });
    // The async act lets the tap's pending promises and state updates settle before the absence of
    // requests is checked.
    await act(async () => fireEvent.click(view.getAllByRole('button')[0]));
    expect(login).toHaveBeenCalledOnce();
    // Both paths are checked for every case, so a body posting to the other one's path would fail
    // too.
    expect(await service.requests('/api/comment/post')).toHaveLength(0);
    expect(await service.requests('/api/reel-answer')).toHaveLength(0);
  });
});
