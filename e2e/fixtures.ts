import { test as base, expect } from '@playwright/test';
import type { AnalyticsEntry, Fault, RequestLogEntry } from '../local-service/state';

export const SERVICE_URL = `http://127.0.0.1:${process.env.RALVO_SERVICE_PORT ?? 8787}`;

export type FaultSpec = Fault;

export interface ServiceHelpers {
  /** Seed data back, faults and logs cleared (done before every test already). */
  reset(): Promise<void>;
  /** Merges Remote Config values; null removes a key. Returns the values now in force. */
  setRemoteConfig(values: Record<string, string | number | boolean | null>): Promise<Record<string, string>>;
  analytics(): Promise<AnalyticsEntry[]>;
  /** The requests the service received, all or those of one exact path (query left out). */
  requests(path?: string): Promise<RequestLogEntry[]>;
  /** Acts out a fault on one route; setting the same path and method again replaces it. */
  fault(spec: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
}

async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
  const reply = await fetch(SERVICE_URL + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  if (!reply.ok) throw new Error(`local service: ${method} ${path} answered ${reply.status}: ${text}`);
  return JSON.parse(text) as T;
}

export const service: ServiceHelpers = {
  async reset() {
    await call('POST', '/__local/reset');
  },
  setRemoteConfig: (values) => call('PUT', '/__local/remote-config', values),
  analytics: async () => (await call<{ entries: AnalyticsEntry[] }>('GET', '/__local/analytics')).entries,
  requests: async (path) => {
    const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
    return (await call<{ entries: RequestLogEntry[] }>('GET', `/__local/requests${query}`)).entries;
  },
  async fault(spec) {
    await call('PUT', '/__local/faults', spec);
  },
  async clearFaults() {
    await call('DELETE', '/__local/faults');
  },
};

export interface ConsoleErrors {
  /** What the page reported so far (console errors and uncaught errors). */
  readonly errors: string[];
  /** Lets an expected error through, for the rest of this test. */
  ignore(pattern: RegExp): void;
}

interface Fixtures {
  service: ServiceHelpers;
  consoleErrors: ConsoleErrors;
  /** Patterns of console errors that never fail a test in this file: `test.use({ ignoredConsoleErrors: [...] })`. */
  ignoredConsoleErrors: RegExp[];
}

export const test = base.extend<Fixtures>({
  ignoredConsoleErrors: [[], { option: true }],

  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // Every test starts from the seed, whatever the one before it changed.
      await service.reset();
      await use(service);
    },
    { auto: true },
  ],

  consoleErrors: [
    async ({ page, ignoredConsoleErrors }, use) => {
      const patterns = [...ignoredConsoleErrors];
      const errors: string[] = [];
      const record = (text: string) => {
        if (!patterns.some((p) => p.test(text))) errors.push(text);
      };
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const where = message.location().url;
        record(where ? `${message.text()} (${where})` : message.text());
      });
      page.on('pageerror', (error) => record(`uncaught: ${error.stack ?? error.message}`));

      await use({ errors, ignore: (pattern) => void patterns.push(pattern) });

      expect(errors, 'the page reported errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
