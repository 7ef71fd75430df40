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
  private plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

  async get(key: string) {
    const value = await (await this.plugin).get(key);
    return typeof value === 'string' ? value : value == null ? null : JSON.stringify(value);
  }
  async remove(key: string) {
    await (await this.plugin).remove(key);
  }
  async clear() {
    await (await this.plugin).clear();
  }
}
