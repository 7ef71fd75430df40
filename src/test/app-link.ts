import type { RouteTable } from '../framework/nav';

/**
 * What the test harness does as the app root would: fill the locator, register the controllers, draw the
 * named routes. The root composes and nothing below it imports it, so the root's own test set-up
 * (`app/test-setup.ts`) hands these in.
 */
export interface AppForTests {
  setupLocator(): void;
  registerAppControllers(): void;
  routes(): Promise<RouteTable>;
}

let linked: AppForTests | null = null;

export function linkAppForTests(app: AppForTests): void {
  linked = app;
}

export function appForTests(): AppForTests {
  if (!linked) throw new Error('test harness: the app root is not linked (vitest runs app/test-setup.ts)');
  return linked;
}
