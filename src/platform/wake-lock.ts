import { lazyPlugin } from './lazy-plugin';

/**
 * Keeps the screen on. Every screen that needs it holds its own claim; the screen may sleep again only when
 * the last claim is released, so closing one such screen never lets the screen under it go dark.
 */
export interface WakeLockPort {
  /** Takes a claim; gives the function that releases it (a second call of it does nothing). */
  acquire(): () => void;
  /** How many claims are held. */
  readonly held: number;
}

/** Counts the claims and switches the device's lock on at the first and off at the last. */
abstract class CountedWakeLock implements WakeLockPort {
  #held = 0;

  get held() {
    return this.#held;
  }

  acquire(): () => void {
    if (this.#held++ === 0) this.#switch(true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.#held === 0) this.#switch(false);
    };
  }

  #switch(on: boolean) {
    this.apply(on).catch((error: unknown) =>
      console.warn(`wake lock: could not switch ${on ? 'on' : 'off'}`, error),
    );
  }

  protected abstract apply(on: boolean): Promise<void>;
}

/** Unit tests: records whether the screen would be kept on. */
export class MemoryWakeLock extends CountedWakeLock {
  awake = false;
  protected async apply(on: boolean) {
    this.awake = on;
  }
}

/** Browsers: the Screen Wake Lock API where it exists; the browser drops the lock when the tab hides. */
export class WebWakeLock extends CountedWakeLock {
  #sentinel: WakeLockSentinel | null = null;
  #wanted = false;

  constructor() {
    super();
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (this.#wanted && document.visibilityState === 'visible' && this.#sentinel?.released !== false) {
          void this.apply(true);
        }
      });
    }
  }

  protected async apply(on: boolean) {
    this.#wanted = on;
    if (typeof navigator === 'undefined' || !('wakeLock' in navigator)) return;
    if (on) {
      const sentinel = await navigator.wakeLock.request('screen');
      // Released while the request was on its way.
      if (!this.#wanted) await sentinel.release();
      else this.#sentinel = sentinel;
    } else {
      const sentinel = this.#sentinel;
      this.#sentinel = null;
      await sentinel?.release();
    }
  }
}

/** The phone: the keep-awake plugin. */
export class CapacitorWakeLock extends CountedWakeLock {
  private readonly plugin = lazyPlugin(() => import('@capacitor-community/keep-awake'), 'KeepAwake');

  protected async apply(on: boolean) {
    await this.plugin((k) => (on ? k.keepAwake() : k.allowSleep()));
  }
}
