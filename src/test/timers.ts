/**
 * Lets a promise that mixes real HTTP with `wait()` run under fake timers: real I/O gets its turns while
 * fake time moves on in small steps. Gives the promise's value.
 */
export async function settle<T>(promise: Promise<T>, stepMs = 100, maxMs = 15_000): Promise<T> {
  let done = false;
  let value: T | undefined;
  let failure: unknown;
  let failed = false;
  promise.then(
    (v) => {
      done = true;
      value = v;
    },
    (e: unknown) => {
      done = true;
      failed = true;
      failure = e;
    },
  );
  for (let t = 0; !done && t <= maxMs; t += stepMs) {
    await new Promise((r) => setImmediate(r));
    await new Promise((r) => setImmediate(r));
    await vi.advanceTimersByTimeAsync(stepMs);
  }
  if (!done) throw new Error(`settle: still pending after ${maxMs} ms of fake time`);
  if (failed) throw failure;
  return value as T;
}

/** Fake setTimeout only, so HTTP and the test service keep running on real time. */
export function useFakeWaits() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
}
