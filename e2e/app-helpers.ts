import type { Page } from '@playwright/test';

/** The app-wide values, read through the test hooks that only end-to-end builds contain. */
export async function appSettings(page: Page): Promise<Record<string, unknown>> {
  await page.waitForFunction(() => window.__ralvo !== undefined);
  return page.evaluate(() => window.__ralvo!.settings() as Record<string, unknown>);
}

/** Makes the browser report no connection from the first script on, as a phone in flight mode would. */
export async function startOffline(page: Page) {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
}
