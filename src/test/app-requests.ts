/**
 * Counts the HTTP requests of the code under test that have not ended, so a case can tell that "nothing
 * more was sent" once the app is done instead of after a guessed sleep. It only watches `fetch`: every
 * request still goes out and is answered as ever.
 */
let inFlight = 0;

export function watchAppRequests(): void {
  const original = globalThis.fetch;
  if ((original as { watched?: boolean }).watched) return;
  const watched = async (...args: Parameters<typeof fetch>) => {
    inFlight++;
    try {
      return await original(...args);
    } finally {
      inFlight--;
    }
  };
  globalThis.fetch = Object.assign(watched, { watched: true });
}

/** One turn of the event loop: the effects and continuations due now have run and sent what they send. */
const turn = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Resolves once every request the app has sent so far has been answered, and what the answers started
 * (the next step of a sequence) has ended too. Call it after the last render or request a case waits for;
 * a request the app would only send after a fixed wait is not covered, so check those by their own wait.
 */
export async function appRequestsSettled(): Promise<void> {
  // An answer may start the next step of a sequence: a few rounds cover the app's longest chains.
  for (let round = 0; round < 10; round++) {
    await turn();
    await vi.waitFor(async () => {
      await turn();
      if (inFlight > 0) throw new Error(`${inFlight} app requests still open`);
    });
    await turn();
    if (inFlight === 0) return;
  }
  throw new Error('app requests: still sending after ten rounds of answers');
}
