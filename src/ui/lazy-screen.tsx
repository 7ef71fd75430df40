import { createElement, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { NoConnectionScreen, SplashScreen } from './splash-screen';

/** A screen whose code is fetched when it is first shown (or preloaded at idle). */
export type LazyScreen<P> = ComponentType<P> & {
  /** Starts fetching the screen's code; settles when it is there. */
  preload(): Promise<unknown>;
};

/**
 * A screen in a chunk of its own. Until its code has come it shows the start screen's splash; when the code
 * cannot be fetched (a browser build that went offline after loading) it shows the no-connection body, and
 * "_reset" fetches it again. `name` is the screen's stable name for navigation and screen-view reports.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  // Every mounted copy listens for the code, however it comes (its own fetch or a preload elsewhere), so a
  // copy that rendered the splash just before the code arrived renders the screen too.
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const current = () => loaded;
  const fetchCode = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
        listeners.forEach((listener) => listener());
        return component;
      },
      (error: unknown) => {
        pending = null; // the next attempt fetches again
        throw error;
      },
    ));

  function Lazy(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const code = useSyncExternalStore(subscribe, current);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      fetchCode().catch((error: unknown) => {
        console.warn(`screens: the code of ${name} could not be fetched`, error);
        if (live) setFailed(true);
      });
      return () => {
        live = false;
      };
    }, [attempt]);

    if (code) return createElement(code, props);
    if (failed)
      return (
        <NoConnectionScreen
          onReset={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    return <SplashScreen />;
  }
  Lazy.displayName = name;
  return Object.assign(Lazy, { preload: () => fetchCode().catch(() => undefined) });
}
