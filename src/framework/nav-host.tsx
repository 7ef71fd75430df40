import { IonNav } from '@ionic/react';
import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppEpoch } from './app-epoch';
import { nav, type NavEntry, type NavService, type Navigator, type RouteTable } from './nav';

export { bumpAppEpoch, currentAppEpoch, useAppEpoch } from './app-epoch';

/** Ionic's hardware back event; handlers with a higher priority run first (its own overlays use 100). */
interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNextHandler: () => void) => void): void };
}

const BACK_BUTTON_PRIORITY = 10;
const MAX_SYNC_ROUNDS = 8;

interface PageParams {
  entry: NavEntry;
}

/** One page inside IonNav. Its element is made once, so it listens to the app epoch itself. */
function NavPage({ entry }: PageParams) {
  useAppEpoch();
  const target = entry.screen;
  return target ? createElement(target.type, target.props) : null;
}

// IonNav's React delegate calls the pushed "component" with its props and portals what it returns.
const renderPage = (params: PageParams) => <NavPage entry={params.entry} />;

function pageView(entry: NavEntry) {
  return { component: renderPage, componentProps: { entry } };
}

type NavOpts = { animated: boolean; direction?: 'forward' | 'back' };

/**
 * Drives an ion-nav element towards the service's page stack. Ionic keeps (and animates) its own views, so
 * every round reads what it shows and applies the smallest change: pages below the change stay mounted.
 */
export class IonNavNavigator implements Navigator {
  readonly #el: HTMLIonNavElement;
  readonly #service: NavService;
  readonly #animated: () => boolean;
  readonly #ready: Promise<unknown>;
  #target: readonly NavEntry[] = [];
  #running = false;
  #disposed = false;

  constructor(el: HTMLIonNavElement, service: NavService, animated: () => boolean) {
    this.#el = el;
    this.#service = service;
    this.#animated = animated;
    this.#ready = typeof el.componentOnReady === 'function' ? el.componentOnReady() : Promise.resolve();
    el.addEventListener('ionNavDidChange', this.#onDidChange);
  }

  sync(pages: readonly NavEntry[]): void {
    this.#target = pages;
    void this.#run();
  }

  dispose(): void {
    this.#disposed = true;
    this.#el.removeEventListener('ionNavDidChange', this.#onDidChange);
  }

  async #run() {
    if (this.#running) return;
    this.#running = true;
    try {
      await this.#ready;
      for (let round = 0; round < MAX_SYNC_ROUNDS; round++) {
        if (this.#disposed) return;
        const want = this.#target;
        const shown = await this.#shownIds();
        if (shown.length === want.length && shown.every((id, i) => id === want[i].id)) return;
        await this.#step(shown, want);
      }
      console.warn('nav: the page stack did not settle');
    } catch (error) {
      console.error('nav: page transition failed', error);
    } finally {
      this.#running = false;
    }
  }

  async #step(shown: number[], want: readonly NavEntry[]) {
    const el = this.#el;
    if (shown.length === 0) {
      await el.setPages(want.map(pageView), { animated: false });
      return;
    }
    let common = 0;
    while (common < shown.length && common < want.length && shown[common] === want[common].id) common++;
    const animated = this.#animated();
    if (common === want.length) {
      if (common === 0) await el.removeIndex(0, shown.length, { animated: false });
      else await el.popTo(common - 1, { animated, direction: 'back' } satisfies NavOpts);
      return;
    }
    const added = want.slice(common);
    const forward: NavOpts = { animated, direction: 'forward' };
    if (added.length === 1) await el.push(renderPage, { entry: added[0] }, forward);
    else await el.insertPages(shown.length, added.map(pageView), forward);
    // The replaced pages leave unseen, under the page that just came in.
    if (common < shown.length) await el.removeIndex(common, shown.length - common, { animated: false });
  }

  async #shownIds(): Promise<number[]> {
    const length = await this.#el.getLength();
    const ids: number[] = [];
    for (let i = 0; i < length; i++) {
      const view = await this.#el.getByIndex(i);
      ids.push((view?.params as PageParams | undefined)?.entry.id ?? -1);
    }
    return ids;
  }

  // Ionic changed its stack without us: the iOS swipe back. Tell the service which page is on top now.
  readonly #onDidChange = (event: Event) => {
    if (event.target !== this.#el || this.#running || this.#disposed) return;
    void this.#shownIds().then((shown) => {
      if (this.#running || this.#disposed || shown.length === 0) return;
      const pages = this.#service.stack().filter((entry) => entry.kind === 'page');
      const isPrefix = shown.length < pages.length && shown.every((id, i) => id === pages[i].id);
      if (isPrefix) this.#service.didPopTo(shown.at(-1)!);
    });
  };
}

export interface NavHostProps {
  /** The named routes; the app may also install them with nav.setRoutes before the first render. */
  routes?: RouteTable;
  /** Shown when the stack is empty at mount. */
  initialRoute: string;
  /** Called when the back button is pressed at the root with nothing to close (leave or minimise the app). */
  onExitRequest?: () => void;
  /** Page transitions; true unless turned off (tests). */
  animated?: boolean;
}

/**
 * Draws the navigation stack with Ionic's IonNav (its transitions and the iOS swipe back) and wires the
 * Android back button to nav. Mount it once; re-rendering it keeps every page and its state.
 */
export function NavHost({ routes, initialRoute, onExitRequest, animated = true }: NavHostProps) {
  const ref = useRef<HTMLIonNavElement>(null);
  const animatedRef = useRef(animated);
  const [firstRoute] = useState(initialRoute);

  useLayoutEffect(() => {
    animatedRef.current = animated;
  }, [animated]);

  useLayoutEffect(() => {
    if (routes) nav.setRoutes(routes);
  }, [routes]);

  useEffect(() => {
    if (!onExitRequest) return;
    nav.setExitRequestHandler(onExitRequest);
    return () => nav.setExitRequestHandler(null);
  }, [onExitRequest]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (nav.stack().length === 0) void nav.offAllNamed(firstRoute);
    const navigator = new IonNavNavigator(el, nav, () => animatedRef.current);
    const detach = nav.attach(navigator);
    return () => {
      detach();
      navigator.dispose();
    };
  }, [firstRoute]);

  useEffect(() => {
    const onBackButton = (event: Event) =>
      (event as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, () => nav.handleBackButton());
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, []);

  return <IonNav ref={ref} animated={animated} />;
}
