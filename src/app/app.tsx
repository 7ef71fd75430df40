import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { AgentState } from '../core/agent/agent-state';
import { UserModel } from '../core/models/user-model';
import { LegacyProviders, legacyNotifiers } from '../features/legacy/legacy-providers';
import { nav } from '../framework/nav';
import { NavHost, useAppEpoch } from '../framework/nav-host';
import { NotifierProvider } from '../framework/notifier';
import { OverlayHost } from '../framework/overlay-host';
import { NetworkUtil } from '../network/network-util';
import { platform } from '../platform';
import { registerAppControllers } from './register-controllers';
import { MainScreen, routes } from './routes';
import { HomeTab } from './tabs';
import { locator } from '../framework/locator';
import { settings } from '../core/config/settings';
import { tr } from '../i18n/tr';
import { makeUserModel, setupLocator } from './setup-locator';

const notifiers = [{ type: UserModel, create: makeUserModel }, AgentState, ...legacyNotifiers];

let started = false;

/** Once per process: orientation, the locator, the API host and the screen-view reports. */
function startOnce() {
  if (started) return;
  started = true;
  const analytics = platform().analytics;
  void platform()
    .screen.lockPortrait()
    .catch((e: unknown) => console.warn('app: orientation lock refused', e));
  setupLocator();
  locator.get(NetworkUtil).initNetwork(settings.baseUrl);
  nav.setRoutes(routes);
  nav.onRouteChange((name) => {
    analytics.logScreenView(name).catch((e: unknown) => console.warn('app: screen view not reported', e));
  });
  // The Android back button on the root screen leaves the app.
  nav.setExitRequestHandler(() => {
    platform()
      .device.exitApp()
      .catch((e: unknown) => console.warn('app: could not leave the app', e));
  });
}

/**
 * Once the first screen stands, the main shell's and the home tab's code is fetched while the start screen
 * checks and decides, so opening the shell waits for no download.
 */
function preloadMainShell() {
  void MainScreen.preload();
  void HomeTab.preload();
}

/**
 * The root of the UI. It renders again after every change of language (the app epoch), which registers the
 * app-wide controllers again; the navigation stack and screen state are kept.
 */
export function App() {
  startOnce();
  const epoch = useAppEpoch();
  registerAppControllers();

  useEffect(preloadMainShell, []);

  useEffect(() => {
    document.title = 'Ralvo';
    void platform()
      .screen.transparentStatusBar()
      .catch((e: unknown) => console.warn('app: status bar unavailable', e));
  }, [epoch]);

  return (
    <NotifierProvider notifiers={notifiers}>
      <LegacyProviders>
        <IonApp>
          <NavHost initialRoute="/" />
          <OverlayHost dismissLabel={tr('_dismiss')} />
        </IonApp>
      </LegacyProviders>
    </NotifierProvider>
  );
}
