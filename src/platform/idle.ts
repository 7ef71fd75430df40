/** The longest an idle wait lasts on a page that is never idle. */
export const IDLE_TIMEOUT_MS = 2000;
/**
 * Where the browser cannot tell idle time (Safari and the iOS web view have no requestIdleCallback): long
 * enough for the first screen to be drawn, short enough that a screen waiting for the work hardly notices.
 */
export const IDLE_FALLBACK_MS = 300;

/** Resolves in the page's next idle period, so that work which no screen waits for runs after the frame. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof globalThis.requestIdleCallback === 'function')
      globalThis.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, IDLE_FALLBACK_MS);
  });
}
