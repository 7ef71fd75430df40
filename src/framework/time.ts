/**
 * Every fixed wait in the app goes through here: it is a plain setTimeout, so Vitest's fake timers and
 * Playwright's clock move it forward.
 */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Runs `work` once the browser has painted the next frame: a tap that opens a sheet draws the sheet's frame
 * first and starts its loads after. Without animation frames (a test DOM) it runs after the current task.
 */
export function afterPaint(work: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') {
    setTimeout(work, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(work, 0));
}
