/*
 * Renders the timed exercise against a local service and drives it as a user would, by its buttons
 * and by faked interval ticks. A case first loads real feed reels through the controller, then
 * reads the clock's text and the button labels, and counts the completion requests the service
 * received. The button labels are in Mongolian and double as a check of state, since the main
 * control's label changes between start and pause.
 */
import { act, fireEvent, screen as view, waitFor, within } from '@testing-library/react';
import { Util } from '../../../../core/util';
import { appRequestsSettled } from '../../../../test/app-requests';
import { setUpLocalService } from '../../../../test/local-service';
import { renderScreen } from '../../../../test/render-screen';
import type { ReelData } from '../../reel-data';
import { reelController } from '../../testing';
import { TestTodoPage } from './test-todo-page';

const service = setUpLocalService();

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Only the countdown's ticks are faked; requests and promises run as they do.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(async () => {
  vi.useRealTimers();
  // A completion goes on to refresh the points: its requests end before the case does, so nothing logs
  // after the test environment has gone.
  await appRequestsSettled();
  vi.restoreAllMocks();
});

/**
 * Signs in as `userId` (null for a guest) and pages through the feed until all the wanted reels
 * have turned up or the last page is reached. The reels come back in the order of `ids`.
 */
async function loaded(userId: number | null, ids: number[]): Promise<ReelData[]> {
  const { reels } = reelController(service, userId);
  await reels.setTabs();
  await vi.waitFor(() => expect(reels.forYou.busy).toBe(false));
  const all = () => ids.map((id) => reels.reels.find((r) => r.id === id));
  while (all().some((r) => !r) && !reels.forYou.isLast) {
    // The wait after this call matters: the loop reads `isLast` and the list again only once the
    // page has stopped being busy.
    reels.nextPage();
    await vi.waitFor(() => expect(reels.forYou.busy).toBe(false));
  }
  // The cast hides a miss: an id absent from the feed comes back as undefined and shows up later
  // as a render error.
  return all() as ReelData[];
}

/**
 * Wrapped in `act` so the renders caused by the ticks are finished before the next assertion reads
 * the clock.
 */
const tick = (seconds: number) => act(() => void vi.advanceTimersByTime(seconds * 1000));
const completions = async () => service.requests('/api/reel-todo-done');

describe('TestTodoPage', () => {
  it('counts its own length down on start; at zero the task completes once', async () => {
    const [reel] = await loaded(101, [309]);
    await renderScreen(<TestTodoPage reel={reel} active />, { service });
    const clock = view.getByRole('timer');
    expect(clock).toHaveTextContent('00:20');
    fireEvent.click(view.getByRole('button', { name: 'Эхлүүлэх' }));
    tick(3);
    expect(clock).toHaveTextContent('00:17');
    // The pause label exists only after the first tick, because the page picks it from `running`;
    // the three ticks above have made it available.
    fireEvent.click(view.getByRole('button', { name: 'Түр зогсоох' }));
    tick(3);
    expect(clock).toHaveTextContent('00:17');
    fireEvent.click(view.getByRole('button', { name: '10 секунд урагшлах' }));
    expect(clock).toHaveTextContent('00:07');
    // Stepping on while paused takes 17 to 7 without starting the ticks, so the main control still
    // offers a start.
    expect(view.getByRole('button', { name: 'Эхлүүлэх' })).toBeInTheDocument();
    fireEvent.click(view.getByRole('button', { name: '10 секунд буцах' }));
    expect(clock).toHaveTextContent('00:17');
    fireEvent.click(view.getByRole('button', { name: 'Эхлүүлэх' }));
    // 17 ticks bring the clock to 00:00 and the 18th completes the task.
    tick(18);
    await waitFor(async () => expect(await completions()).toHaveLength(1));
    // Five more seconds would expose an interval left running, as it would complete again at every
    // tick.
    tick(5);
    expect(await completions()).toHaveLength(1);
  });

  it('a reel without a length counts a minute; two pages keep their own countdowns', async () => {
    const [first, second] = await loaded(101, [309, 319]);
    await renderScreen(
      <>
        <section aria-label="first">
          <TestTodoPage reel={first} active />
        </section>
        <section aria-label="second">
          <TestTodoPage reel={second} active />
        </section>
      </>,
      { service },
    );
    const a = within(view.getByRole('region', { name: 'first' }));
    const b = within(view.getByRole('region', { name: 'second' }));
    expect(b.getByRole('timer')).toHaveTextContent('01:00');
    fireEvent.click(a.getByRole('button', { name: 'Эхлүүлэх' }));
    // Both pages share the faked clock, so a timer shared between them would move the second one
    // as well.
    tick(2);
    expect(a.getByRole('timer')).toHaveTextContent('00:18');
    expect(b.getByRole('timer')).toHaveTextContent('01:00');
  });

  it('a guest’s control asks to sign in and starts nothing', async () => {
    const [reel] = await loaded(null, [309]);
    const login = vi.spyOn(Util, 'showLoginDialog');
    await renderScreen(<TestTodoPage reel={reel} active />, { service });
    fireEvent.click(view.getByRole('button', { name: 'Эхлүүлэх' }));
    // The guard returns before the timer is started, so no interval exists for these three seconds
    // to fire.
    tick(3);
    expect(login).toHaveBeenCalledOnce();
    expect(view.getByRole('timer')).toHaveTextContent('00:20');
  });
});
