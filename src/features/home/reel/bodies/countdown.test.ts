/*
 * Steps the countdown through fake time, so a case decides exactly when a tick lands and reads
 * `remaining` and `running` between ticks. The `timer` helper gives a case its own instance with a
 * spy as `onDone`, and the spy's call count shows whether the exercise completed. `clockText` is
 * checked separately as a pure function of seconds.
 */
import { clockText, CountDownTimerState } from './countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function timer(seconds: number) {
  const t = new CountDownTimerState();
  const done = vi.fn();
  t.onDone = done;
  t.setnumber(seconds);
  return { t, done };
}

describe('clockText', () => {
  // 3725 % 3600 leaves 125 seconds, hence 02:05 with the hour dropped; -5 is raised to 0 before
  // the division.
  it.each([
    [75, '01:15'],
    [600, '10:00'],
    [3725, '02:05'],
    [0, '00:00'],
    [59, '00:59'],
    [-5, '00:00'],
  ])('%s s shows %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});

describe('CountDownTimerState', () => {
  it.each([
    [-3, 0],
    [Number.NaN, 0],
    [20.7, 20],
  ])('a duration of %s counts as %s', (duration, total) => {
    expect(timer(duration).t.total).toBe(total);
  });

  it('ticks a second after the start, shows 00:00, then completes once at the next tick', () => {
    const { t, done } = timer(2);
    t.stateTimerStart();
    // `running` is still false here because the interval's callback sets it, and that callback has
    // not fired yet.
    expect(t.running).toBe(false);
    vi.advanceTimersByTime(1000);
    expect([t.remaining, t.running]).toEqual([1, true]);
    vi.advanceTimersByTime(1000);
    expect(t.remaining).toBe(0);
    expect(done).not.toHaveBeenCalled();
    // From 2 the ticks leave 1, then 0; the third tick finds nothing left and is the one that
    // completes.
    vi.advanceTimersByTime(1000);
    expect(done).toHaveBeenCalledOnce();
    expect(t.running).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(done).toHaveBeenCalledOnce();
  });

  it('a second press within the first second starts the second over', () => {
    const { t } = timer(10);
    t.stateTimerStart();
    vi.advanceTimersByTime(700);
    t.stateTimerStart();
    vi.advanceTimersByTime(700);
    // The second press at 700 ms replaced the interval, so at 1400 ms nothing has fired; the first
    // tick comes at 1700 ms.
    expect(t.remaining).toBe(10);
    vi.advanceTimersByTime(300);
    expect(t.remaining).toBe(9);
  });

  it('pause stops the ticks', () => {
    const { t } = timer(10);
    t.stateTimerStart();
    vi.advanceTimersByTime(3000);
    t.pause();
    vi.advanceTimersByTime(5000);
    expect([t.remaining, t.running]).toEqual([7, false]);
  });

  it('seeking while stopped changes only the time left', () => {
    const { t } = timer(30);
    t.seek(0);
    expect([t.remaining, t.running]).toEqual([20, false]);
    // The first step back returns 20 to 30, and the second is capped at `total`.
    t.seek(1);
    t.seek(1);
    expect([t.remaining, t.running]).toEqual([30, false]);
    vi.advanceTimersByTime(5000);
    expect(t.remaining).toBe(30);
  });

  it('forward past the end completes once; the timer stops', () => {
    const { t, done } = timer(15);
    t.stateTimerStart();
    vi.advanceTimersByTime(1000);
    t.seek(0);
    expect([t.remaining, t.running]).toEqual([4, true]);
    // With 4 left, four passes of the loop reach 0 and the fifth hands over to `countDown`, which
    // stops the interval and completes.
    t.seek(0);
    expect(done).toHaveBeenCalledOnce();
    expect([t.remaining, t.running]).toEqual([0, false]);
    vi.advanceTimersByTime(5000);
    expect(done).toHaveBeenCalledOnce();
  });

  it('two countdowns keep their own time', () => {
    const a = timer(20).t;
    const b = timer(60).t;
    a.stateTimerStart();
    vi.advanceTimersByTime(3000);
    b.cancelTimer();
    b.dispose();
    vi.advanceTimersByTime(2000);
    expect([a.remaining, b.remaining]).toEqual([15, 60]);
  });
});
