type Listener = () => void;

/**
 * Base of every feature controller: plain state plus `update()` to tell the screens to draw again.
 * `subscribe` and `version` are shaped for `useSyncExternalStore`, so they are bound fields, not methods.
 */
export abstract class Controller {
  readonly #listeners = new Set<Listener>();
  #version = 0;

  /** Grows by one at every `update()`; screens compare it to know whether to draw again. */
  get version(): number {
    return this.#version;
  }

  /** Tells every subscriber that the state changed. Call it once, after the change is complete. */
  update(): void {
    this.#version++;
    // A copy, so a listener that unsubscribes while being told does not skip its neighbour.
    for (const listener of [...this.#listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Called by the registry once, when this instance is newly put. */
  onInit(): void {}

  /** Called by the registry when this instance's type is deleted. Stop timers and subscriptions here. */
  onClose(): void {}
}

/** One observable value. Setting an equal value (Object.is) tells nobody; `refresh()` tells everyone anyway. */
export class Rx<T> {
  #value: T;
  #version = 0;
  readonly #listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    this.#notify();
  }

  /** Grows by one at every notification, so a value changed in place (then refreshed) still draws again. */
  get version(): number {
    return this.#version;
  }

  /** For a value that was changed in place (an array or object): notifies although the reference is the same. */
  refresh(): void {
    this.#notify();
  }

  readonly subscribe = (listener: (value: T) => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  #notify() {
    this.#version++;
    const value = this.#value;
    for (const listener of [...this.#listeners]) listener(value);
  }
}
