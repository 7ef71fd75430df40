/**
 * Every fixed wait in the app goes through here: it is a plain setTimeout, so Vitest's fake timers and
 * Playwright's clock move it forward.
 */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
