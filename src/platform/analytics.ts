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

/** Local mode: every entry goes to the local service's analytics log, where end-to-end tests read it. */
export class LocalAnalytics implements AnalyticsPort {
  constructor(private readonly serviceUrl: string) {}

  private async send(entry: AnalyticsEntry) {
    try {
      await fetch(`${this.serviceUrl}/__local/analytics`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(entry),
      });
    } catch (error) {
      console.warn('analytics: local log unreachable', error);
    }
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
  #loading: Promise<WebAnalyticsSdk | null> | null = null;

  constructor(private readonly firebase: FirebaseAppLoader) {}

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

  async logEvent(name: string, params?: AnalyticsParams) {
    const r = await this.load();
    r?.sdk.logEvent(r.a, name, params);
  }
  async setUserId(id: string | null) {
    const r = await this.load();
    r?.sdk.setUserId(r.a, id);
  }
  async setUserProperty(name: string, value: string | null) {
    const r = await this.load();
    r?.sdk.setUserProperties(r.a, { [name]: value });
  }
  async logScreenView(name: string) {
    const r = await this.load();
    r?.sdk.logEvent(r.a, 'screen_view', { firebase_screen: name, firebase_screen_class: name });
  }
}

export class CapacitorAnalytics implements AnalyticsPort {
  private readonly plugin = lazyPlugin(() => import('@capacitor-firebase/analytics'), 'FirebaseAnalytics');

  async logEvent(name: string, params?: AnalyticsParams) {
    await this.plugin((a) => a.logEvent({ name, params }));
  }
  async setUserId(userId: string | null) {
    await this.plugin((a) => a.setUserId({ userId }));
  }
  async setUserProperty(key: string, value: string | null) {
    await this.plugin((a) => a.setUserProperty({ key, value }));
  }
  async logScreenView(screenName: string) {
    await this.plugin((a) => a.setCurrentScreen({ screenName, screenClassOverride: screenName }));
  }
}
