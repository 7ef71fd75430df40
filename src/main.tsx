import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './ui/theme.css';
import { App } from './app/app';
import { retireBootSplash } from './app/boot-splash';
import { buildSettings } from './core/config/build-settings';
import { createPlatform, initFirebase } from './app/create-platform';
import { fetchConfig } from './core/config/remote-settings';
import { settings } from './core/config/settings';
import { Util } from './core/util';
import { loadDateLocales } from './i18n/date-locales';
import { initI18n } from './i18n/i18n';
import { mnMessages, registerRelativeTimeLocale } from './i18n/relative-time';
import { installPlatform, platform } from './platform';

/**
 * The last net for a promise that failed with nobody waiting for it: logged with its area, so it is seen in
 * the log instead of vanishing (every start-up step catches its own failures; this is for what slips through).
 */
function logUnhandledRejections() {
  window.addEventListener('unhandledrejection', (event) => {
    console.error('app: a failure nobody handled', event.reason);
  });
}

/** Everything that must exist before the first screen is drawn, in order, once per start of the process. */
export async function main() {
  logUnhandledRejections();
  retireBootSplash();
  const build = buildSettings();
  // The UI binding; Ionic picks the Material or iOS look from the platform.
  setupIonicReact({ swipeBackEnabled: true });
  // Names the Firebase project; its SDK loads with the first service that needs it.
  const firebase = initFirebase(build);
  installPlatform(createPlatform(build, firebase));
  await Util.initVersion();
  // The date formats' data comes as its own chunk while the remote settings are fetched.
  const dateData = loadDateLocales();
  await fetchConfig();
  await dateData;
  registerRelativeTimeLocale('mn', mnMessages);
  await platform().webView.prepare({ debug: platform().device.isDebugBuild() });
  // Compared with the literal so that a release build drops the test hooks altogether.
  if (import.meta.env.VITE_TEST_HOOKS === 'true') (await import('./app/test-hooks')).exposeTestHooks();
  // The interface starts in Mongolian; the start screen applies a stored choice.
  initI18n();
  createRoot(document.getElementById('root')!).render(<App />);
  console.debug(`start-up: ${settings.versionText ?? ''} ready`);
}

main().catch((error: unknown) => {
  console.error('start-up failed', error);
  const root = document.getElementById('root');
  if (root) {
    root.innerHTML = '';
    const pre = document.createElement('pre');
    pre.className = 'startup-error';
    pre.textContent = error instanceof Error ? error.message : String(error);
    root.append(pre);
  }
});
