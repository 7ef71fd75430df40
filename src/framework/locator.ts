/* eslint-disable @typescript-eslint/no-explicit-any */
type Token<T> = abstract new (...args: any[]) => T;

/**
 * `kind` decides what get() does: a singleton is handed out as given, a lazy entry keeps what its
 * factory made in `instance`, and a factory entry keeps nothing.
 */
type Entry =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazy'; factory: () => unknown; instance?: unknown }
  | { kind: 'factory'; factory: () => unknown };

/** Process-wide services by type: singletons, lazy singletons and factories. */
export class Locator {
  private entries = new Map<Token<unknown>, Entry>();

  registerSingleton<T>(token: Token<T>, instance: T) {
    // Registering a token again, in whichever way, replaces its entry, and a lazy instance already
    // made goes with it.
    this.entries.set(token, { kind: 'singleton', instance });
  }
  registerLazySingleton<T>(token: Token<T>, factory: () => T) {
    this.entries.set(token, { kind: 'lazy', factory });
  }
  registerFactory<T>(token: Token<T>, factory: () => T) {
    this.entries.set(token, { kind: 'factory', factory });
  }
  isRegistered(token: Token<unknown>) {
    return this.entries.has(token);
  }
  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`locator: ${token.name} is not registered (setupLocator runs at start-up)`);
    switch (entry.kind) {
      case 'singleton':
        return entry.instance as T;
      case 'lazy':
        // The factory runs at the first lookup. Null or undefined does not count as made, so such
        // a factory runs again next time.
        entry.instance ??= entry.factory();
        return entry.instance as T;
      case 'factory':
        return entry.factory() as T;
    }
  }
  /** Tests only. */
  reset() {
    this.entries.clear();
  }
}

export const locator = new Locator();
