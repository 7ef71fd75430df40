import { setupLocator } from '../app/setup-locator';
import { resetSettings } from '../app/settings';
import { AgentState } from '../core/agent/agent-state';
import { UserModel } from '../core/models/user-model';
import { provideNotifiers } from '../framework/notifier';
import { NetworkUtil } from '../network/network-util';
import { installPlatform, memoryPlatform, type Platform } from '../platform';
import { MemoryPreferences } from '../platform/preferences';
import type { RunningService } from './local-service';

export interface Harness {
  platform: Platform;
  prefs: MemoryPreferences;
}

/**
 * The app's process-wide set-up for a controller test: the in-memory device, the locator, the network
 * client pointed at the local service, and the root's notifiers.
 */
export function setUpApp(service: RunningService, overrides: Partial<Platform> = {}): Harness {
  const prefs =
    overrides.preferences instanceof MemoryPreferences ? overrides.preferences : new MemoryPreferences();
  const platform = installPlatform(memoryPlatform({ preferences: prefs, ...overrides }));
  resetSettings();
  setupLocator();
  NetworkUtil.instance.initNetwork(service.url);
  provideNotifiers([UserModel, AgentState]);
  return { platform, prefs };
}

/** What a device holds after a sign-in of `user`. */
export async function storeSignedIn(prefs: MemoryPreferences, user: Record<string, unknown>) {
  await prefs.set('is_auth', 'true');
  await prefs.set('user', JSON.stringify(user));
}
