/*
 * Checks the exact edge of `wait` under fake timers: still pending at 299 ms, resolved at 300 ms.
 */
import { wait } from './time';

describe('wait', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('resolves only once fake time has moved past the delay', async () => {
    vi.useFakeTimers();
    let done = false;
    void wait(300).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(299);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
