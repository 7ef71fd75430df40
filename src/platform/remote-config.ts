import type { FirebaseAppLoader } from './firebase-app';

/**
 * Remote settings. Values are texts as Remote Config keeps them; a key that the fetched set lacks reads as the
 * empty text (and so as false), the way Remote Config's static value does.
 */
export interface RemoteConfigPort {
  /** Fetches and activates; gives false when the fetch failed (the values in force stay). */
  fetchAndActivate(options: { timeoutMs: number; minimumIntervalMs: number }): Promise<boolean>;
  getString(key: string): string;
  getBoolean(key: string): boolean;
}

const TRUTHY = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

export function remoteBoolean(text: string): boolean {
  return TRUTHY.has(text.trim().toLowerCase());
}

abstract class ValueMapRemoteConfig implements RemoteConfigPort {
  protected active: Record<string, string> = {};
  abstract fetchAndActivate(options: { timeoutMs: number; minimumIntervalMs: number }): Promise<boolean>;
  getString(key: string) {
    return this.active[key] ?? '';
  }
  getBoolean(key: string) {
    return remoteBoolean(this.getString(key));
  }
}

export class MemoryRemoteConfig extends ValueMapRemoteConfig {
  fetchCount = 0;
  constructor(
    public values: Record<string, string> = {},
    public fails = false,
  ) {
    super();
  }
  async fetchAndActivate() {
    this.fetchCount++;
    if (this.fails) return false;
    this.active = { ...this.values };
    return true;
  }
}

/** Local mode: the values come from the local service, which tests set through its /__local routes. */
export class LocalRemoteConfig extends ValueMapRemoteConfig {
  constructor(private readonly serviceUrl: string) {
    super();
  }
  async fetchAndActivate({ timeoutMs }: { timeoutMs: number }) {
    try {
      const reply = await fetch(`${this.serviceUrl}/__local/remote-config`, {
        signal: AbortSignal.timeout(timeoutMs),
      });
      if (!reply.ok) return false;
      const body: unknown = await reply.json();
      if (!body || typeof body !== 'object' || Array.isArray(body)) return false;
      this.active = Object.fromEntries(
        Object.entries(body as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
      );
      return true;
    } catch (error) {
      console.warn('remote config: local fetch failed', error);
      return false;
    }
  }
}

export class FirebaseRemoteConfig implements RemoteConfigPort {
  private rc: import('firebase/remote-config').RemoteConfig | null = null;
  private sdk: typeof import('firebase/remote-config') | null = null;

  constructor(private readonly firebase: FirebaseAppLoader) {}

  async fetchAndActivate({ timeoutMs, minimumIntervalMs }: { timeoutMs: number; minimumIntervalMs: number }) {
    try {
      const [app, sdk] = await Promise.all([this.firebase.app(), import('firebase/remote-config')]);
      this.sdk = sdk;
      this.rc = sdk.getRemoteConfig(app);
      this.rc.settings.fetchTimeoutMillis = timeoutMs;
      this.rc.settings.minimumFetchIntervalMillis = minimumIntervalMs;
      await this.sdk.fetchAndActivate(this.rc);
      // An unchanged template activates nothing; the values then come from the SDK's stored copy,
      // which must be loaded before the first read.
      await this.sdk.ensureInitialized(this.rc);
      return true;
    } catch (error) {
      console.warn('remote config: fetch failed', error);
      return false;
    }
  }
  getString(key: string) {
    if (!this.rc || !this.sdk) return '';
    return this.sdk.getValue(this.rc, key).asString();
  }
  getBoolean(key: string) {
    return remoteBoolean(this.getString(key));
  }
}
