import { act, fireEvent, screen as view, waitFor, within } from '@testing-library/react';
import { Util } from '../../../../core/util';
import { overlays } from '../../../../framework/overlays';
import { MemoryAnalytics } from '../../../../platform/analytics';
import { MemoryImagePicker } from '../../../../platform/image-picker';
import { MemoryWakeLock } from '../../../../platform/wake-lock';
import { setUpLocalService } from '../../../../test/local-service';
import { renderScreen } from '../../../../test/render-screen';
import type { ReelData } from '../../reel-data';
import { reelController } from '../../testing';
import { TodoPage } from './todo-page';

const service = setUpLocalService();

const SLIDE_TASK = 303;
const PHOTO_TASK = 305;
const DONE_TASK = 312; // 101 completed it

let picker: MemoryImagePicker;
let analytics: MemoryAnalytics;
let wakeLock: MemoryWakeLock;

// New platform objects for each case, because picks, logged events and held locks pile up on the
// instance.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  picker = new MemoryImagePicker();
  analytics = new MemoryAnalytics();
  wakeLock = new MemoryWakeLock();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Hands the current picker, analytics and wake lock to the controller set-up, so a case must
 * prepare its reel through here before rendering. It pages on until the reel is found or the feed
 * ends, and throws by id when it is missing, which reads better than a failed render.
 */
async function loadedReel(userId: number | null, id: number): Promise<ReelData> {
  const { reels } = reelController(service, userId, { imagePicker: picker, analytics, wakeLock });
  await reels.setTabs();
  const find = () => reels.reels.find((r) => r.id === id);
  // The first page has to settle before the loop, which would otherwise judge an empty list and a
  // stale `isLast`.
  await vi.waitFor(() => expect(reels.forYou.busy).toBe(false));
  while (!find() && !reels.forYou.isLast) {
    reels.nextPage();
    await vi.waitFor(() => expect(reels.forYou.busy).toBe(false));
  }
  const reel = find();
  if (!reel) throw new Error(`reel ${id} not in the feed`);
  return reel;
}

/**
 * Yields the bodies of the completion requests, so a case can check both how many were sent and
 * what they carried.
 */
const completions = async () => (await service.requests('/api/reel-todo-done')).map((e) => e.body);
/**
 * The End key takes the slider straight to its last position, the one the page treats as a
 * finished slide.
 */
const slide = () => fireEvent.keyDown(view.getByRole('slider'), { key: 'End' });

describe('TodoPage, slide to complete', () => {
  it('logs its opening and keeps the screen on while current; a slide completes it once', async () => {
    const reel = await loadedReel(101, SLIDE_TASK);
    const { unmount } = await renderScreen(<TodoPage reel={reel} active />, { service });
    expect(analytics.entries).toContainEqual({
      kind: 'event',
      name: 'reel_todo_open',
      params: { reel_todo_name: 'Өнөөдрийн даалгавар: 8 аяга ус' },
    });
    // `held` counts the locks currently held: 1 while the page is current, back to 0 once
    // unmounting releases it.
    expect(wakeLock.held).toBe(1);
    slide();
    // The second slide comes before the first request has been answered, so it tests the page's
    // own guard and not the reel's `done` mark.
    slide();
    await view.findByRole('dialog', { name: /Тийм ээ/ }, { timeout: 5000 });
    expect(await completions()).toEqual([expect.objectContaining({ reel_id: String(SLIDE_TASK) })]);
    expect(reel.done).toBe(1);
    expect(view.getByRole('slider')).toHaveAttribute('aria-valuenow', '100');
    unmount();
    expect(wakeLock.held).toBe(0);
  });

  it('a refused completion brings the knob back to its start, and the next slide completes', async () => {
    const reel = await loadedReel(101, SLIDE_TASK);
    // `once` limits the fault to the first completion, which lets the second slide of this case
    // succeed.
    await service.fault({ path: '/api/reel-todo-done', status: 500, once: true });
    const notice = vi.spyOn(overlays, 'snackbar');
    await renderScreen(<TodoPage reel={reel} active />, { service });
    slide();
    // The knob returns to 0 only after the refusal has arrived; sliding earlier would be ignored
    // as a repeat.
    await waitFor(() => expect(view.getByRole('slider')).toHaveAttribute('aria-valuenow', '0'));
    expect(notice).toHaveBeenCalledWith('Ralvo', expect.any(String), expect.anything());
    expect(reel.done).toBe(0);
    slide();
    await waitFor(() => expect(reel.done).toBe(1));
    // The refused request is counted too, so one failure and one success make two.
    expect(await completions()).toHaveLength(2);
  });

  it.each([
    ['done already', 101, DONE_TASK],
    ['not tracked (done absent)', 101, 313],
  ])('%s: a slide sends nothing', async (_, user, id) => {
    const reel = await loadedReel(user, id);
    await renderScreen(<TodoPage reel={reel} active />, { service });
    if (reel.done === 1) expect(view.getByRole('slider')).toHaveAttribute('aria-valuenow', '100');
    slide();
    // An empty `act` lets pending promises run, so a request sent by mistake would have its chance
    // to show up below.
    await act(async () => {});
    expect(await completions()).toEqual([]);
  });

  it('a neighbour (not current) logs nothing and lets the screen sleep', async () => {
    const reel = await loadedReel(101, SLIDE_TASK);
    await renderScreen(<TodoPage reel={reel} active={false} />, { service });
    // Other events may be logged while the feed loads, so just the opening event is filtered out
    // and compared.
    expect(analytics.entries.filter((e) => e.kind === 'event' && e.name === 'reel_todo_open')).toEqual([]);
    expect(wakeLock.held).toBe(0);
  });
});

describe('TodoPage, photo proof', () => {
  // Works for a signed-in user whose task is still open; in other states the tap ends before the
  // sheet is shown.
  const openSheet = async () => {
    fireEvent.click(view.getByRole('button', { name: /Энд дарж зургаа оруулаарай/ }));
    return view.findByRole('dialog', { name: /баталгаажуулан/ });
  };

  it('from the gallery: the picture is uploaded and the completion carries its path', async () => {
    const reel = await loadedReel(101, PHOTO_TASK);
    // The picker's answer is set before the tap, since the page asks for the picture as soon as a
    // source is chosen.
    picker.willPick();
    await renderScreen(<TodoPage reel={reel} active />, { service });
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Зургийн галлерей' }));
    await waitFor(() => expect(reel.done).toBe(1), { timeout: 5000 });
    expect(picker.picks).toEqual(['gallery']);
    // The upload must have reached the service first, as the completion sends the path that the
    // upload returned.
    const [upload] = await service.requests('/ostrel/krud/upload');
    expect(upload).toBeDefined();
    const [done] = await completions();
    expect((done as { imageUrl: string }).imageUrl).toMatch(/\S/);
  });

  it('a cancelled picker sends nothing and says nothing', async () => {
    const reel = await loadedReel(101, PHOTO_TASK);
    picker.willCancel();
    const notice = vi.spyOn(overlays, 'snackbar');
    await renderScreen(<TodoPage reel={reel} active />, { service });
    fireEvent.click(within(await openSheet()).getByRole('button', { name: 'Камер' }));
    // Waiting for the recorded pick proves the flow got as far as the picker; without it the empty
    // lists below would pass too early.
    await waitFor(() => expect(picker.picks).toEqual(['camera']));
    await act(async () => {});
    expect(await service.requests('/ostrel/krud/upload')).toEqual([]);
    expect(await completions()).toEqual([]);
    expect(notice).not.toHaveBeenCalled();
  });

  it('a failed upload asks for the photo again and sends no completion', async () => {
    const reel = await loadedReel(101, PHOTO_TASK);
    picker.willPick();
    // Without `once` the fault stays in place, so a repeated upload would fail as well.
    await service.fault({ path: '/ostrel/krud/upload', status: 500 });
    const notice = vi.spyOn(overlays, 'snackbar');
    await renderScreen(<TodoPage reel={reel} active />, { service });
    fireEvent.click(within(await openSheet()).getByRole('button', { name: 'Зургийн галлерей' }));
    // This notice comes from the page when the upload yields no path; the same text also serves as
    // the sheet's explanation.
    await waitFor(() =>
      expect(notice).toHaveBeenCalledWith(
        'Ralvo',
        'Та энд даалгавар хийсэнээ баталгаажуулан зургаа оруулна уу.',
        expect.anything(),
      ),
    );
    expect(await completions()).toEqual([]);
    expect(reel.done).toBe(0);
  });

  it('a guest is asked to sign in before anything is picked or uploaded', async () => {
    const reel = await loadedReel(null, PHOTO_TASK);
    const login = vi.spyOn(Util, 'showLoginDialog');
    await renderScreen(<TodoPage reel={reel} active />, { service });
    // The button is clicked directly instead of through `openSheet`, because for a guest no sheet
    // appears and waiting for one would fail.
    fireEvent.click(view.getByRole('button', { name: /Энд дарж зургаа оруулаарай/ }));
    expect(login).toHaveBeenCalledOnce();
    expect(picker.picks).toEqual([]);
    expect(await service.requests('/ostrel/krud/upload')).toEqual([]);
  });
});

describe('a guest slides a task', () => {
  it('gets the login dialog, and nothing is sent', async () => {
    const reel = await loadedReel(null, SLIDE_TASK);
    const login = vi.spyOn(Util, 'showLoginDialog');
    await renderScreen(<TodoPage reel={reel} active />, { service });
    slide();
    expect(login).toHaveBeenCalledOnce();
    // The login dialog opens synchronously within the slide; this wait is for a request that might
    // follow it.
    await act(async () => {});
    expect(await completions()).toEqual([]);
  });
});
