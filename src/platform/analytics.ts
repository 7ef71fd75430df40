import { lazyPlugin } from './lazy-plugin';
import type { FirebaseAppLoader } from './firebase-app';

export type AnalyticsParams = Record<string, string | number | boolean>;

export interface AnalyticsPort {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export type AnalyticsEntry =
  | { kind: 'event'; name: string; params?: AnalyticsParams }
  | { kind: 'user_id'; value: string | null }
  | { kind: 'user_property'; name: string; value: string | null }
  | { kind: 'screen_view'; name: string };

export class MemoryAnalytics implements AnalyticsPort {
  readonly entries: AnalyticsEntry[] = [];
  async logEvent(name: string, params?: AnalyticsParams) {
    this.entries.push({ kind: 'event', name, params });
  }
  async setUserId(value: string | null) {
    this.entries.push({ kind: 'user_id', value });
  }
  async setUserProperty(name: string, value: string | null) {
    this.entries.push({ kind: 'user_property', name, value });
  }
  async logScreenView(name: string) {
    this.entries.push({ kind: 'screen_view', name });
  }
}

/** A local report that gets no answer is given up, so that it does not hold back the ones after it. */
export const LOCAL_REPORT_TIMEOUT_MS = 10_000;

/**
 * Reports in the order they were made, sent one after another in the background. A call returns at once, as
 * with the analytics SDK, which queues its events: nothing on the way to a screen waits for a report, and a
 * report that fails is logged, never thrown at the caller.
 */
class ReportQueue {
  #tail: Promise<void> = Promise.resolve();

  constructor(private readonly label: string) {}

  add(send: () => Promise<void>): Promise<void> {
    this.#tail = this.#tail
      .then(send)
      .catch((error: unknown) => console.warn(`analytics: a report to ${this.label} failed`, error));
    return Promise.resolve();
  }
}

/** Local mode: every entry goes to the local service's analytics log, where end-to-end tests read it. */
export class LocalAnalytics implements AnalyticsPort {
  readonly #queue = new ReportQueue('the local log');

  constructor(private readonly serviceUrl: string) {}

  private send(entry: AnalyticsEntry) {
    return this.#queue.add(async () => {
      const reply = await fetch(`${this.serviceUrl}/__local/analytics`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(entry),
        signal: AbortSignal.timeout(LOCAL_REPORT_TIMEOUT_MS),
      });
      if (!reply.ok) throw new Error(`the local service answered ${reply.status}`);
    });
  }
  logEvent(name: string, params?: AnalyticsParams) {
    return this.send({ kind: 'event', name, params });
  }
  setUserId(value: string | null) {
    return this.send({ kind: 'user_id', value });
  }
  setUserProperty(name: string, value: string | null) {
    return this.send({ kind: 'user_property', name, value });
  }
  logScreenView(name: string) {
    return this.send({ kind: 'screen_view', name });
  }
}

interface WebAnalyticsSdk {
  sdk: typeof import('firebase/analytics');
  a: import('firebase/analytics').Analytics;
}

/** Browser builds with a Firebase project: the JS SDK, loaded with the first report, where the browser supports it. */
export class FirebaseWebAnalytics implements AnalyticsPort {
  readonly #queue = new ReportQueue('Firebase');
  #loading: Promise<WebAnalyticsSdk | null> | null = null;

  constructor(private readonly firebase: FirebaseAppLoader) {}

  private report(use: (r: WebAnalyticsSdk) => void) {
    return this.#queue.add(async () => {
      const r = await this.load();
      if (r) use(r);
    });
  }

  private load(): Promise<WebAnalyticsSdk | null> {
    this.#loading ??= Promise.all([this.firebase.app(), import('firebase/analytics')])
      .then(async ([app, sdk]) => ((await sdk.isSupported()) ? { sdk, a: sdk.getAnalytics(app) } : null))
      .catch((error: unknown) => {
        // Loaded again with the next report.
        this.#loading = null;
        throw error;
      });
    return this.#loading;
  }

  logEvent(name: string, params?: AnalyticsParams) {
    return this.report((r) => r.sdk.logEvent(r.a, name, params));
  }
  setUserId(id: string | null) {
    return this.report((r) => r.sdk.setUserId(r.a, id));
  }
  setUserProperty(name: string, value: string | null) {
    return this.report((r) => r.sdk.setUserProperties(r.a, { [name]: value }));
  }
  logScreenView(name: string) {
    return this.report((r) =>
      r.sdk.logEvent(r.a, 'screen_view', { firebase_screen: name, firebase_screen_class: name }),
    );
  }
}

export class CapacitorAnalytics implements AnalyticsPort {
  private readonly plugin = lazyPlugin(() => import('@capacitor-firebase/analytics'), 'FirebaseAnalytics');
  readonly #queue = new ReportQueue('the analytics plugin');

  logEvent(name: string, params?: AnalyticsParams) {
    return this.#queue.add(() => this.plugin((a) => a.logEvent({ name, params })));
  }
  setUserId(userId: string | null) {
    return this.#queue.add(() => this.plugin((a) => a.setUserId({ userId })));
  }
  setUserProperty(key: string, value: string | null) {
    return this.#queue.add(() => this.plugin((a) => a.setUserProperty({ key, value })));
  }
  logScreenView(screenName: string) {
    return this.#queue.add(() =>
      this.plugin((a) => a.setCurrentScreen({ screenName, screenClassOverride: screenName })),
    );
  }
}
