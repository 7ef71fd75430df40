/**
 * Listeners told at every change, and a counter that grows with each change: the shape
 * `useSyncExternalStore` wants of a store that lives outside React.
 */
export class ChangeSignal {
  readonly #listeners = new Set<() => void>();
  #version = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  get version(): number {
    return this.#version;
  }

  /** Counts a change and tells every listener of the moment. */
  emit(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }
}
