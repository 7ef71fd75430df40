import { whenIdle } from './idle';
import { lazyPlugin } from './lazy-plugin';
/**
 * How much of the bottom of the screen the on-screen keyboard covers, in CSS pixels. Every adapter writes the
 * figure to the CSS variable `--ralvo-keyboard-inset` on the document root, where the bottom sheets read it
 * to rest on top of the keyboard.
 */
export interface KeyboardPort {
  /** The covered height now; 0 while no keyboard is shown. */
  inset(): number;
  /** Told every time the covered height changes. */
  onChange(listener: (inset: number) => void): () => void;
  /** Closes the on-screen keyboard (the account forms do before they send). */
  hide(): Promise<void>;
}

export const KEYBOARD_INSET_VAR = '--ralvo-keyboard-inset';

function writeInset(px: number) {
  if (typeof document === 'undefined') return;
  document.documentElement.style.setProperty(KEYBOARD_INSET_VAR, `${px}px`);
}

function blurFocusedField() {
  const active = typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null);
  active?.blur?.();
}

/** Keeps the figure, writes the CSS variable and tells the listeners; the adapters feed it. */
class InsetState {
  #inset = 0;
  readonly #listeners = new Set<(inset: number) => void>();

  constructor() {
    writeInset(0);
  }

  get value() {
    return this.#inset;
  }

  set(px: number) {
    const next = Math.max(0, Math.round(Number.isFinite(px) ? px : 0));
    if (next === this.#inset) return;
    this.#inset = next;
    writeInset(next);
    for (const listener of [...this.#listeners]) listener(next);
  }

  subscribe(listener: (inset: number) => void) {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }
}

/** Unit tests: a test shows or hides the keyboard with `set`. */
export class MemoryKeyboard implements KeyboardPort {
  readonly #state = new InsetState();
  hidden = 0;

  set(px: number) {
    this.#state.set(px);
  }
  inset() {
    return this.#state.value;
  }
  onChange(listener: (inset: number) => void) {
    return this.#state.subscribe(listener);
  }
  async hide() {
    this.hidden++;
    this.#state.set(0);
  }
}

/**
 * Browsers: the visual viewport shrinks when the keyboard opens over the page (iOS Safari, or Chrome with the
 * keyboard overlaying content); where the browser resizes the whole page instead, nothing is covered.
 */
export class WebKeyboard implements KeyboardPort {
  readonly #state = new InsetState();

  constructor() {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    const measure = () => this.#state.set(window.innerHeight - viewport.height - viewport.offsetTop);
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    measure();
  }
  inset() {
    return this.#state.value;
  }
  onChange(listener: (inset: number) => void) {
    return this.#state.subscribe(listener);
  }
  async hide() {
    blurFocusedField();
  }
}

/**
 * The phone: the keyboard plugin tells the keyboard's height. Depending on the plugin's resize mode the web
 * view may shrink by that height as well, so only the part that still covers the web view counts.
 */
export class CapacitorKeyboard implements KeyboardPort {
  readonly #state = new InsetState();
  readonly #plugin = lazyPlugin(() => import('@capacitor/keyboard'), 'Keyboard');
  #keyboardHeight = 0;
  #fullHeight = typeof window === 'undefined' ? 0 : window.innerHeight;

  constructor() {
    const measure = () => {
      if (this.#keyboardHeight === 0) {
        this.#fullHeight = window.innerHeight;
        this.#state.set(0);
        return;
      }
      const shrunk = Math.max(0, this.#fullHeight - window.innerHeight);
      this.#state.set(this.#keyboardHeight - shrunk);
    };
    window.addEventListener('resize', measure);
    // No first screen has a text field: the plugin loads, and starts listening, in idle time after it.
    void whenIdle().then(() => this.listen(measure));
  }

  private listen(measure: () => void) {
    return this.#plugin(async (keyboard) => {
      await keyboard.addListener('keyboardWillShow', (info) => {
        this.#keyboardHeight = info.keyboardHeight;
        measure();
      });
      await keyboard.addListener('keyboardDidShow', (info) => {
        this.#keyboardHeight = info.keyboardHeight;
        measure();
      });
      await keyboard.addListener('keyboardWillHide', () => {
        this.#keyboardHeight = 0;
        this.#state.set(0);
      });
    }).catch((error: unknown) => console.warn('keyboard: plugin unavailable', error));
  }
  inset() {
    return this.#state.value;
  }
  onChange(listener: (inset: number) => void) {
    return this.#state.subscribe(listener);
  }
  async hide() {
    try {
      await this.#plugin((k) => k.hide());
    } catch (error) {
      console.warn('keyboard: hide failed', error);
      blurFocusedField();
    }
  }
}
