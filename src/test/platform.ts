import { installPlatform, memoryPlatform, platform, type Platform } from '../platform';
import { MemoryPreferences } from '../platform/preferences';

/** A complete in-memory device, fresh for every case (the test set-up installs it before each one). */
export function installMemoryPlatform(): Platform {
  return installPlatform(memoryPlatform());
}

/**
 * Replaces ports of this case's device (the camera denied, offline, a push arriving); the next case starts
 * with a fresh memory platform again. Gives the platform now installed.
 */
export function overridePlatform(ports: Partial<Platform>): Platform {
  return Object.assign(platform(), ports);
}

/** This case's preferences, which tests read and seed directly. */
export function memoryPreferences(): MemoryPreferences {
  const prefs = platform().preferences;
  if (!(prefs instanceof MemoryPreferences)) {
    throw new Error('test platform: the preferences of this case are not the memory ones');
  }
  return prefs;
}

/**
 * What a device holds after a sign-in of `user`: the flag and the user's JSON, as the service sent it (a
 * record from the seed factories loses its PIN hash on the way, as in the service's replies).
 */
export async function storeSignedIn(prefs: MemoryPreferences, user: object): Promise<void> {
  const { pin_sha256: _hidden, ...sent } = user as Record<string, unknown>;
  await prefs.set('is_auth', 'true');
  await prefs.set('user', JSON.stringify(sent));
}
