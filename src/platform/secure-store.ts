import { lazyPlugin } from './lazy-plugin';
/**
 * The device's secure key-value store. The app only reads and deletes the entry "phone" (written by an
 * earlier version of the app); nothing writes it any more.
 */
export interface SecureStorePort {
  get(key: string): Promise<string | null>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Tests, and the browser: a browser has no secure store, so nothing is ever persisted there. */
export class MemorySecureStore implements SecureStorePort {
  readonly values = new Map<string, string>();

  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async clear() {
    this.values.clear();
  }
}

export class CapacitorSecureStore implements SecureStorePort {
  private readonly plugin = lazyPlugin(() => import('@aparajita/capacitor-secure-storage'), 'SecureStorage');

  async get(key: string) {
    const value = await this.plugin((s) => s.get(key));
    return typeof value === 'string' ? value : value == null ? null : JSON.stringify(value);
  }
  async remove(key: string) {
    await this.plugin((s) => s.remove(key));
  }
  async clear() {
    await this.plugin((s) => s.clear());
  }
}
