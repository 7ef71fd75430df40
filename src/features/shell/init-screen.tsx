import { useEffect, useState } from 'react';
import { nav } from '../../framework/nav';
import { useRx } from '../../framework/use-controller';
import { platform } from '../../platform';
import { NoConnectionScreen, SplashScreen } from '../../ui/splash-screen';
import { StartController, type StartTargets } from './start-controller';

let linksHeard = false;

/** Incoming app links are only logged; the listener is set once per process. */
function initDynamicLinks() {
  if (linksHeard) return;
  linksHeard = true;
  try {
    platform().device.onAppLink(
      (url) => {
        try {
          console.debug(`links: ${new URL(url).pathname}`);
        } catch {
          console.debug(`links: onLink error unreadable link`);
        }
      },
      (error) => console.debug(`links: onLink error ${String(error)}`),
    );
  } catch (error) {
    console.debug(`links: onLink error ${String(error)}`);
  }
}

const runStart = (start: StartController) =>
  start.initApp().catch((error: unknown) => console.error('start: failed', error));

/** Route "/": the splash, or the no-connection body with its retry, while the start controller decides. */
export function InitScreen({ targets }: { targets: StartTargets }) {
  const [start] = useState(() => new StartController(targets));
  const isConnected = useRx(start.isConnected);

  useEffect(() => {
    void runStart(start);
    initDynamicLinks();
    return () => start.dispose();
  }, [start]);

  useEffect(() => {
    // Coming back to this screen without the back button (the iOS swipe back from the language or tag
    // choice) decides again, so the user is never left on the splash.
    const mine = nav.current()?.id;
    let covered = false;
    return nav.onRouteChange(() => {
      const top = nav
        .stack()
        .filter((e) => e.kind === 'page')
        .at(-1);
      if (top?.id !== mine) {
        covered = true;
      } else if (covered) {
        covered = false;
        void runStart(start);
      }
    });
  }, [start]);

  return isConnected ? <SplashScreen /> : <NoConnectionScreen onReset={() => void runStart(start)} />;
}
InitScreen.displayName = 'InitScreen';
