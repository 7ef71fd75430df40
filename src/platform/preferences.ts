import { lazyPlugin } from './lazy-plugin';
/**
 * Key-value preferences ("locale", "user", "is_auth", ...). Values are texts; callers encode JSON themselves,
 * so the stored format is the same on the phone and in the browser.
 */
export interface PreferencesPort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export class MemoryPreferences implements PreferencesPort {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async keys() {
    return [...this.values.keys()];
  }
}

/** Browser adapter: localStorage under a prefix, so other apps on the same origin are not touched. */
export class WebPreferences implements PreferencesPort {
  constructor(private readonly prefix = 'ralvo.') {}

  async get(key: string) {
    return localStorage.getItem(this.prefix + key);
  }
  async set(key: string, value: string) {
    localStorage.setItem(this.prefix + key, value);
  }
  async remove(key: string) {
    localStorage.removeItem(this.prefix + key);
  }
  async keys() {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k?.startsWith(this.prefix)) out.push(k.slice(this.prefix.length));
    }
    return out;
  }
}

export class CapacitorPreferences implements PreferencesPort {
  private readonly plugin = lazyPlugin(() => import('@capacitor/preferences'), 'Preferences');

  async get(key: string) {
    return (await this.plugin((p) => p.get({ key }))).value;
  }
  async set(key: string, value: string) {
    await this.plugin((p) => p.set({ key, value }));
  }
  async remove(key: string) {
    await this.plugin((p) => p.remove({ key }));
  }
  async keys() {
    return (await this.plugin((p) => p.keys())).keys;
  }
}
