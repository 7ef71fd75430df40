import { test as base, expect, type ConsoleMessage } from '@playwright/test';
import { LocalServiceClient } from '../local-service/client';

export const SERVICE_URL = `http://127.0.0.1:${process.env.RALVO_SERVICE_PORT ?? 8787}`;

/** The local service's switches, for helpers that run outside a test's fixtures. */
export const service = new LocalServiceClient(SERVICE_URL);

/** The service as a test sees it: the typed client, and a way to mean a request to a missing route. */
export interface TestService extends LocalServiceClient {
  /** For a test that means to call a route the service lacks: its misses do not fail it. */
  allowMissingRoutes(): void;
}

export interface PageErrors {
  /** Uncaught errors and unhandled promise rejections in the page so far, each with its stack. */
  readonly errors: readonly string[];
  /**
   * Takes the errors that match out of the list, for a test that provokes one on purpose; every other one
   * still fails the test.
   */
  take(pattern: RegExp): string[];
}

export interface ConsoleErrors {
  /** Console errors so far, other than those already counted as page errors. */
  readonly errors: string[];
  /** Lets an expected console error through, for the rest of this test. */
  ignore(pattern: RegExp): void;
}

interface Fixtures {
  service: TestService;
  pageErrors: PageErrors;
  consoleErrors: ConsoleErrors;
  /** Patterns of console errors that never fail a test in this file: `test.use({ ignoredConsoleErrors: [...] })`. */
  ignoredConsoleErrors: RegExp[];
}

/**
 * Console lines that report a promise rejection nobody handled: Chromium's own, and the app's last net for
 * them (main.tsx), which logs each with its reason.
 */
const UNHANDLED_REJECTION =
  /^Uncaught \(in promise\)|unhandled (promise )?rejection|^app: a failure nobody handled/i;

function describeError(error: Error): string {
  return error.stack && error.stack.includes(error.message) ? error.stack : `${error.name}: ${error.message}`;
}

function where(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return url ? ` (${url}:${lineNumber + 1})` : '';
}

export const test = base.extend<Fixtures>({
  ignoredConsoleErrors: [[], { option: true }],

  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      let missesAllowed = false;
      const client = Object.assign(new LocalServiceClient(SERVICE_URL), {
        allowMissingRoutes: () => void (missesAllowed = true),
      });
      // Every test starts from the seed, whatever the one before it changed.
      await client.reset();
      await use(client);
      if (!missesAllowed) await client.assertNoMisses();
    },
    { auto: true },
  ],

  // Any page of the test: an error nobody caught, or a rejection nobody handled, fails it at its end, named.
  pageErrors: [
    async ({ context }, use) => {
      const uncaught: { message: string; text: string }[] = [];
      const rejections: string[] = [];
      context.on('weberror', (webError) => {
        const error = webError.error();
        uncaught.push({ message: error.message, text: `uncaught: ${describeError(error)}` });
      });
      context.on('console', (message) => {
        if (message.type() === 'error' && UNHANDLED_REJECTION.test(message.text())) {
          rejections.push(`unhandled rejection: ${message.text()}${where(message)}`);
        }
      });
      // Chromium reports most rejections twice, as an uncaught error and on the console: once is enough.
      const all = () => [
        ...uncaught.map((u) => u.text),
        ...rejections.filter((r) => !uncaught.some((u) => u.message !== '' && r.includes(u.message))),
      ];
      const take = (pattern: RegExp) => {
        const taken = all().filter((e) => pattern.test(e));
        for (let i = uncaught.length - 1; i >= 0; i--)
          if (pattern.test(uncaught[i].text)) uncaught.splice(i, 1);
        for (let i = rejections.length - 1; i >= 0; i--)
          if (pattern.test(rejections[i])) rejections.splice(i, 1);
        return taken;
      };
      await use({
        get errors() {
          return all();
        },
        take,
      });
      expect(all(), 'uncaught errors or unhandled rejections in the page').toEqual([]);
    },
    { auto: true },
  ],

  consoleErrors: [
    async ({ page, ignoredConsoleErrors }, use) => {
      const patterns = [...ignoredConsoleErrors];
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'error' || UNHANDLED_REJECTION.test(message.text())) return;
        const text = `${message.text()}${where(message)}`;
        if (!patterns.some((p) => p.test(text))) errors.push(text);
      });

      await use({ errors, ignore: (pattern) => void patterns.push(pattern) });

      expect(errors, 'the page reported errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
