import { createElement, useEffect, useState, type ComponentType } from 'react';
import { NoConnectionScreen, SplashScreen } from '../features/shell/init-screen';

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
  const fetchCode = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null; // the next attempt fetches again
        throw error;
      },
    ));

  function Lazy(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const [, setReady] = useState(false);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      fetchCode().then(
        () => live && setReady(true),
        (error: unknown) => {
          console.warn(`screens: the code of ${name} could not be fetched`, error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    if (loaded) return createElement(loaded, props);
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
