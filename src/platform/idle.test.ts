/*
 * Checks the two ways `whenIdle` can resolve: through a stubbed browser idle callback, and through
 * the timer it uses where that callback is missing.
 */
import { IDLE_FALLBACK_MS, IDLE_TIMEOUT_MS, whenIdle } from './idle';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('idle time', () => {
  it('comes with the browser idle callback, which gives up waiting after a while', async () => {
    const callbacks: { run: () => void; timeout?: number }[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) =>
      callbacks.push({ run, timeout: options?.timeout }),
    );
    let idle = false;
    void whenIdle().then(() => (idle = true));
    // A promise's `then` runs in a microtask, so this turn gives a `whenIdle` that resolved too
    // early the chance to set `idle` and fail the next check.
    await Promise.resolve();
    expect(idle).toBe(false);
    expect(callbacks).toHaveLength(1);
    expect(callbacks[0].timeout).toBe(IDLE_TIMEOUT_MS);
    callbacks[0].run();
    await vi.waitFor(() => expect(idle).toBe(true));
  });

  it('comes after a short wait where the browser has no idle callback', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let idle = false;
    void whenIdle().then(() => (idle = true));
    // With a fallback of 300 ms the clock stops at 299, then takes the last millisecond, so a
    // shorter or longer wait fails.
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS - 1);
    expect(idle).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(idle).toBe(true);
  });
});
