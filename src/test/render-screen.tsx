import { IonApp, setupIonicReact } from '@ionic/react';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { locator } from '../framework/locator';
import { resetSettings } from '../core/config/settings';
import { AgentState } from '../core/agent/agent-state';
import { UserModel } from '../core/models/user-model';
import { LegacyProviders, legacyNotifiers } from '../features/legacy/legacy-providers';
import { nav } from '../framework/nav';
import { NavHost } from '../framework/nav-host';
import { NotifierProvider, provideNotifiers } from '../framework/notifier';
import { OverlayHost } from '../framework/overlay-host';
import { initI18n } from '../i18n/i18n';
import { NetworkUtil } from '../network/network-util';
import { installPlatform, memoryPlatform, platform, type Platform } from '../platform';
import type { MemoryPreferences } from '../platform/preferences';
import { appForTests } from './app-link';
import type { RunningService } from './local-service';
import { installMemoryPlatform, memoryPreferences, storeSignedIn } from './platform';

setupIonicReact({ mode: 'md' });

/** The notifiers the app's root offers. */
const ROOT_NOTIFIERS = [UserModel, AgentState, ...legacyNotifiers];

export interface AppHarness {
  platform: Platform;
  prefs: MemoryPreferences;
}

/**
 * The app's process-wide set-up for a controller test: this case's memory device with `overrides`, the
 * built-in settings, the locator, the network client pointed at the local service, and the root's notifiers
 * (readable without rendering).
 */
export function setUpApp(service: RunningService, overrides: Partial<Platform> = {}): AppHarness {
  // A fresh device at each call, as at the start of a case: a second call in one case starts over.
  const installed = installPlatform(memoryPlatform(overrides));
  resetSettings();
  appForTests().setupLocator();
  locator.get(NetworkUtil).initNetwork(service.url);
  provideNotifiers(ROOT_NOTIFIERS);
  return { platform: installed, prefs: memoryPreferences() };
}

export interface RenderScreenOptions {
  /** Signed in as this user (a `makeUser` record, or its JSON as the service sends it); a guest without it. */
  user?: object;
  /** A named route drawn through the navigator, instead of `ui`. */
  route?: string;
  /** Points the network client at this local service. */
  service?: RunningService;
}

function ensurePlatform() {
  try {
    platform();
  } catch {
    installMemoryPlatform();
  }
}

/**
 * Renders a screen as the app's root would: inside IonApp, under the root's notifiers, with the app-wide
 * controllers registered and the overlay host mounted. Pass `ui`, or `null` with a `route`, which is drawn
 * through the navigator (without page transitions). Settings stay as the test set them.
 */
export async function renderScreen(
  ui: ReactElement | null,
  { user, route, service }: RenderScreenOptions = {},
): Promise<RenderResult> {
  if (!ui && !route) throw new Error('renderScreen: give a screen or a route');
  ensurePlatform();
  initI18n();
  appForTests().setupLocator();
  if (service) locator.get(NetworkUtil).initNetwork(service.url);
  if (user) await storeSignedIn(memoryPreferences(), user);
  appForTests().registerAppControllers();
  if (route) nav.setRoutes(await appForTests().routes());
  return render(
    <NotifierProvider notifiers={ROOT_NOTIFIERS}>
      <LegacyProviders>
        <IonApp>
          {ui ?? <NavHost initialRoute={route!} animated={false} />}
          <OverlayHost />
        </IonApp>
      </LegacyProviders>
    </NotifierProvider>,
  );
}
