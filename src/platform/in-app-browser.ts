/** Which address event a page reported. */
export type AddressEvent = 'loadStart' | 'historyChange' | 'loadStop';

/** What the browser tells the screen that opened it. */
export interface BrowserHandlers {
  address(event: AddressEvent, url: string): void;
  /** 0 to 1; null while a page loads without giving figures. */
  progress(value: number | null): void;
  loadError(message: string): void;
  /** The link decision for every navigation: true loads it in the browser, false drops it. */
  decide(url: string): boolean;
  /** A line of the page's console. */
  console(line: string): void;
  /** The browser was closed by its own button or the system back (not by `close()`). */
  closed(): void;
}

export interface BrowserOpenOptions {
  url: string;
  /** Origins whose pages get the camera and the microphone; every other origin gets neither. */
  mediaOrigins: readonly string[];
  /** The text of the native view's close button. */
  closeLabel: string;
  handlers: BrowserHandlers;
}

export interface BrowserSession {
  /** Closes the browser and ends its listeners; `closed` is not called. */
  close(): void;
  reload(): void;
}

/**
 * The in-app browser. On the phone the plugin's own view covers the app (`native`); in a browser build the
 * app's page holds a sandboxed frame (`frame`) that the adapter drives. `open` is given that frame then.
 */
export interface InAppBrowserPort {
  readonly kind: 'native' | 'frame';
  open(options: BrowserOpenOptions, frame?: HTMLIFrameElement): BrowserSession;
}

/** Unit tests: the test plays the page, event by event, through `session`. */
export class MemoryInAppBrowser implements InAppBrowserPort {
  readonly kind = 'frame';
  /** Every browser opened, newest last, with whether it was closed by the app. */
  readonly sessions: { options: BrowserOpenOptions; closed: boolean; reloads: number }[] = [];

  get session() {
    const last = this.sessions.at(-1);
    if (!last) throw new Error('in-app browser: nothing was opened');
    return { ...last, ...last.options.handlers };
  }

  open(options: BrowserOpenOptions): BrowserSession {
    const record = { options, closed: false, reloads: 0 };
    this.sessions.push(record);
    return {
      close: () => void (record.closed = true),
      reload: () => void record.reloads++,
    };
  }
}

/**
 * The real adapter, fetched with its chunk when the first page opens: no first screen needs the browser.
 * A session closed before the chunk came opens nothing.
 */
export class LazyInAppBrowser implements InAppBrowserPort {
  #adapter: Promise<InAppBrowserPort> | null = null;

  constructor(
    readonly kind: 'native' | 'frame',
    private readonly load: () => Promise<InAppBrowserPort>,
  ) {}

  open(options: BrowserOpenOptions, frame?: HTMLIFrameElement): BrowserSession {
    let session: BrowserSession | null = null;
    let closed = false;
    this.#adapter ??= this.load().catch((error: unknown) => {
      // A chunk that failed to load (the connection dropped) is fetched again at the next page.
      this.#adapter = null;
      throw error;
    });
    this.#adapter
      .then((adapter) => {
        if (!closed) session = adapter.open(options, frame);
      })
      .catch((error: unknown) => {
        console.warn('in-app browser: the browser did not load', error);
        if (!closed) options.handlers.loadError('the browser did not load');
      });
    return {
      close: () => {
        closed = true;
        session?.close();
      },
      reload: () => session?.reload(),
    };
  }
}
