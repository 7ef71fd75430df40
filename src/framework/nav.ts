import type { ComponentType, ReactElement } from 'react';
import { ChangeSignal } from './change-signal';

/** What an entry of the stack is: a page drawn by the navigator, or a sheet or dialog drawn by the overlay host. */
export type EntryKind = 'page' | 'sheet' | 'dialog';

/** A screen object: a component with its props, kept in memory while its page is on the stack. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stack holds screens of every props type
export interface Screen<P = any> {
  readonly type: ComponentType<P>;
  readonly props: P;
  readonly key: string;
  /**
   * The screen that `type` shows when `type` only wraps it (a transition, see `wrapScreen`). Nav names and
   * compares screens by it, so a wrapped screen is still the same screen.
   */
  readonly screenType?: ComponentType<P>;
  /**
   * The Android back button on this page leaves the app instead of closing the page: for pages that stand
   * at the root of a flow although something lies below them (the start screen's language and tag choices).
   */
  readonly backLeavesApp?: boolean;
}

/** The named routes: each builds the element of its page. */
export type RouteTable = Record<string, () => ReactElement>;

export interface NavEntry {
  readonly id: number;
  /**
   * The route name for a named page, else the screen's displayName ("Screen" without one: function names do
   * not survive minification); the given name for overlays. Screen-view reports use it.
   */
  readonly name: string;
  readonly kind: EntryKind;
  /** The page's screen; null for sheets and dialogs. */
  readonly screen: Screen | null;
  /** Whether `back()` may close it. Only a blocking overlay (a progress dialog) says no. */
  readonly dismissible: boolean;
}

/**
 * What draws the pages. The service keeps the truth and calls `sync` with the whole page stack (bottom first)
 * after every change of it; a navigator that loses pages by itself (a swipe back) reports it with `didPopTo`.
 */
export interface Navigator {
  sync(pages: readonly NavEntry[]): void;
}

type ScreenArgs<P> = Partial<P> extends P ? [props?: P] : [props: P];

let screenSeq = 0;

export function screen<P extends object>(type: ComponentType<P>, ...args: ScreenArgs<P>): Screen<P> {
  return { type, props: (args[0] ?? {}) as P, key: `screen-${++screenSeq}` };
}

/**
 * `target` drawn inside `wrapper` (a page transition) and still the same screen to nav: same name, and the
 * same-screen guards of `to` and `off` see through the wrapper.
 */
export function wrapScreen<P>(target: Screen<P>, wrapper: ComponentType<P>): Screen<P> {
  return { type: wrapper, props: target.props, key: target.key, screenType: screenTypeOf(target) };
}

function screenTypeOf<P>(s: Screen<P>): ComponentType<P> {
  return s.screenType ?? s.type;
}

function isSameScreen(a: Screen | null, b: Screen): boolean {
  return a !== null && screenTypeOf(a) === screenTypeOf(b);
}

const warnedUnnamed = new WeakSet<ComponentType>();

function screenName(s: Screen): string {
  const type = screenTypeOf(s);
  if (type.displayName) return type.displayName;
  // The function's name would do in development and turn into "e" in a release build, so the reports would
  // differ between the two; ask for a name instead.
  if (import.meta.env.DEV && !warnedUnnamed.has(type)) {
    warnedUnnamed.add(type);
    console.warn(
      `nav: the screen ${type.name || '(anonymous)'} has no displayName; it is reported as "Screen". ` +
        `Set ${type.name || 'Component'}.displayName to the name it should be reported under.`,
    );
  }
  return 'Screen';
}

interface Item {
  readonly entry: NavEntry;
  readonly settle: (result: unknown) => void;
}

/** The one navigation service of the app. Pages, sheets and dialogs share one stack, so back() closes the top. */
export class NavService {
  #routes: RouteTable = {};
  #items: Item[] = [];
  #navigator: Navigator | null = null;
  #syncedPageIds = '';
  #visiblePageId: number | null = null;
  readonly #changes = new ChangeSignal();
  #entrySeq = 0;
  #onExitRequest: (() => void) | null = null;
  readonly #routeListeners = new Set<(name: string) => void>();
  readonly #backInterceptors = new Set<() => boolean>();

  setRoutes(routes: RouteTable): void {
    this.#routes = routes;
  }

  hasRoute(route: string): boolean {
    return Object.hasOwn(this.#routes, route);
  }

  /** Pushes a screen; resolves with the value it is closed with. Ignored while the top page is of the same type. */
  to<T = unknown>(target: Screen): Promise<T | undefined> {
    return this.#push(target, screenName(target));
  }

  toNamed<T = unknown>(route: string): Promise<T | undefined> {
    return this.#push(this.#routeScreen(route), route);
  }

  /**
   * Replaces the top page (closing any sheet or dialog above it). When the page below is the same screen as
   * `target`, `target` takes its place too, so the stack never shows the same screen twice in a row.
   */
  off<T = unknown>(target: Screen): Promise<T | undefined> {
    return this.#replaceTop(target, screenName(target));
  }

  offNamed<T = unknown>(route: string): Promise<T | undefined> {
    return this.#replaceTop(this.#routeScreen(route), route);
  }

  /** Empties the whole stack, overlays included, and shows `target` alone. */
  offAll<T = unknown>(target: Screen): Promise<T | undefined> {
    return this.#replaceAll(target, screenName(target));
  }

  offAllNamed<T = unknown>(route: string): Promise<T | undefined> {
    return this.#replaceAll(this.#routeScreen(route), route);
  }

  /**
   * One back step of the app: a showing snackbar closes first (and nothing else); otherwise the top entry,
   * page, sheet or dialog, closes, handing `result` to whoever awaits it. Returns false when nothing was
   * closed: the root page stays, and a blocking overlay only closes through its handle.
   */
  back(result?: unknown): boolean {
    for (const intercept of [...this.#backInterceptors]) if (intercept()) return true;
    return this.#closeTop(result);
  }

  /**
   * Lets `interceptor` take a back step before the stack does (the snackbar). It returns true when it
   * handled the step. The Android back button skips interceptors: it always acts on the stack.
   */
  interceptBack(interceptor: () => boolean): () => void {
    this.#backInterceptors.add(interceptor);
    return () => {
      this.#backInterceptors.delete(interceptor);
    };
  }

  #closeTop(result: unknown): boolean {
    const top = this.#items.at(-1);
    if (!top || !top.entry.dismissible) return false;
    if (top.entry.kind === 'page' && this.#pageCount() <= 1) return false;
    this.#items.pop();
    this.#changed();
    top.settle(result);
    return true;
  }

  /** Whether back() would close something. */
  canGoBack(): boolean {
    const top = this.#items.at(-1);
    if (!top || !top.entry.dismissible) return false;
    return top.entry.kind !== 'page' || this.#pageCount() > 1;
  }

  /** Closes entries from the top until `predicate` holds for the top one; the last page always stays. */
  until(predicate: (entry: NavEntry) => boolean): void {
    const removed: Item[] = [];
    for (let top = this.#items.at(-1); top && !predicate(top.entry); top = this.#items.at(-1)) {
      if (top.entry.kind === 'page' && this.#pageCount() <= 1) break;
      removed.push(this.#items.pop()!);
    }
    if (removed.length === 0) return;
    this.#changed();
    for (const item of removed) item.settle(undefined);
  }

  current(): NavEntry | undefined {
    return this.#items.at(-1)?.entry;
  }

  stack(): readonly NavEntry[] {
    return this.#items.map((item) => item.entry);
  }

  /** Called with the name of every page that comes to the top of the stack (screen-view reports). */
  onRouteChange(listener: (name: string) => void): () => void {
    this.#routeListeners.add(listener);
    return () => {
      this.#routeListeners.delete(listener);
    };
  }

  /** Told at every change of the stack; with `version`, shaped for useSyncExternalStore. */
  readonly subscribe = this.#changes.subscribe;

  get version(): number {
    return this.#changes.version;
  }

  /** Hands the page stack to `navigator` from now on; the returned function detaches it again. */
  attach(navigator: Navigator): () => void {
    this.#navigator = navigator;
    const pages = this.#pages();
    this.#syncedPageIds = pageIds(pages);
    navigator.sync(pages);
    return () => {
      if (this.#navigator === navigator) this.#navigator = null;
    };
  }

  /** For navigators: the user left the pages above `entryId` by a gesture the service did not start. */
  didPopTo(entryId: number): void {
    const index = this.#items.findIndex((item) => item.entry.id === entryId);
    if (index === -1 || index === this.#items.length - 1) return;
    const removed = this.#items.splice(index + 1).reverse();
    this.#changed(true);
    for (const item of removed) item.settle(undefined);
  }

  /** What the Android back button does: close the top entry, or at the root ask to leave the app. */
  handleBackButton(): void {
    const top = this.#items.at(-1);
    if (top && !top.entry.dismissible) return;
    if (top?.entry.kind === 'page' && top.entry.screen?.backLeavesApp) {
      this.#onExitRequest?.();
      return;
    }
    if (!this.#closeTop(undefined)) this.#onExitRequest?.();
  }

  /** Leaves or minimises the app when the back button is pressed at the root; the app wires its port here. */
  setExitRequestHandler(handler: (() => void) | null): void {
    this.#onExitRequest = handler;
  }

  /** For the overlay host: puts a sheet or dialog on top of the stack. */
  openOverlay(kind: Exclude<EntryKind, 'page'>, name: string, dismissible: boolean) {
    const { item, result } = this.#makeItem(kind, name, null, dismissible);
    this.#items.push(item);
    this.#changed();
    return { entry: item.entry, result };
  }

  /** Closes exactly `entry`, wherever it is in the stack. False when it was already gone (or is the last page). */
  closeEntry(entry: NavEntry, result?: unknown): boolean {
    const index = this.#items.findIndex((item) => item.entry === entry);
    if (index === -1) return false;
    if (entry.kind === 'page' && this.#pageCount() <= 1) return false;
    const [item] = this.#items.splice(index, 1);
    this.#changed();
    item.settle(result);
    return true;
  }

  /** Drops every entry; tests call it between cases. Routes and listeners stay: the app sets them once. */
  reset(): void {
    const removed = this.#items;
    this.#items = [];
    this.#changed();
    for (const item of removed) item.settle(undefined);
  }

  #routeScreen(route: string): Screen {
    if (!this.hasRoute(route)) {
      const known = Object.keys(this.#routes).join(', ') || 'none';
      throw new Error(`nav: unknown route "${route}" (known routes: ${known})`);
    }
    const element = this.#routes[route]();
    return { type: element.type as ComponentType, props: element.props, key: `screen-${++screenSeq}` };
  }

  #push<T>(target: Screen, name: string): Promise<T | undefined> {
    const top = this.#items.at(-1)?.entry;
    // A second tap on the same link must not stack the same screen twice.
    if (top?.kind === 'page' && isSameScreen(top.screen, target)) return Promise.resolve(undefined);
    const { item, result } = this.#makeItem('page', name, target, true);
    this.#items.push(item);
    this.#changed();
    return result as Promise<T | undefined>;
  }

  #replaceTop<T>(target: Screen, name: string): Promise<T | undefined> {
    let from = this.#items.findLastIndex((item) => item.entry.kind === 'page');
    if (from === -1) from = this.#items.length;
    const below = this.#items.slice(0, from).findLastIndex((item) => item.entry.kind === 'page');
    // The page below leaves with the overlays above it, as the top page does.
    if (below !== -1 && isSameScreen(this.#items[below].entry.screen, target)) from = below;
    const removed = this.#items.splice(from).reverse();
    const { item, result } = this.#makeItem('page', name, target, true);
    this.#items.push(item);
    this.#changed();
    for (const old of removed) old.settle(undefined);
    return result as Promise<T | undefined>;
  }

  #replaceAll<T>(target: Screen, name: string): Promise<T | undefined> {
    const removed = this.#items.reverse();
    const { item, result } = this.#makeItem('page', name, target, true);
    this.#items = [item];
    this.#changed();
    for (const old of removed) old.settle(undefined);
    return result as Promise<T | undefined>;
  }

  #makeItem(kind: EntryKind, name: string, target: Screen | null, dismissible: boolean) {
    let settle!: (value: unknown) => void;
    const result = new Promise<unknown>((resolve) => (settle = resolve));
    const entry: NavEntry = { id: ++this.#entrySeq, name, kind, screen: target, dismissible };
    return { item: { entry, settle }, result };
  }

  #pages(): NavEntry[] {
    return this.#items.filter((item) => item.entry.kind === 'page').map((item) => item.entry);
  }

  #pageCount(): number {
    return this.#items.reduce((n, item) => (item.entry.kind === 'page' ? n + 1 : n), 0);
  }

  #changed(fromNavigator = false) {
    const pages = this.#pages();
    const ids = pageIds(pages);
    if (ids !== this.#syncedPageIds) {
      this.#syncedPageIds = ids;
      if (!fromNavigator) this.#navigator?.sync(pages);
    }
    this.#changes.emit();
    const top = pages.at(-1) ?? null;
    if (top?.id === this.#visiblePageId) return;
    this.#visiblePageId = top?.id ?? null;
    if (!top) return;
    for (const listener of [...this.#routeListeners]) {
      try {
        listener(top.name);
      } catch (error) {
        // A failing report (analytics) must never stop a navigation.
        console.error('nav: route listener failed', error);
      }
    }
  }
}

function pageIds(pages: readonly NavEntry[]): string {
  return pages.map((page) => page.id).join(',');
}

export const nav = new NavService();

/** A navigator for unit tests: it records the page stack the service shows. */
export class MemoryNavigator implements Navigator {
  pages: readonly NavEntry[] = [];
  /** The names of the page stack at every sync, oldest first. */
  readonly history: string[][] = [];
  readonly #service: NavService;

  constructor(service: NavService = nav) {
    this.#service = service;
  }

  sync(pages: readonly NavEntry[]): void {
    this.pages = pages;
    this.history.push(pages.map((page) => page.name));
  }

  names(): string[] {
    return this.pages.map((page) => page.name);
  }

  /** Acts like the iOS edge swipe: drops the top page by itself and tells the service. */
  swipeBack(): void {
    if (this.pages.length < 2) return;
    this.pages = this.pages.slice(0, -1);
    this.#service.didPopTo(this.pages.at(-1)!.id);
  }
}
