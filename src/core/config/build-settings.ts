/**
 * Settings fixed when the app is built (VITE_* variables). Read and checked once; every problem is listed in one
 * readable message so a misconfigured build fails at start instead of misbehaving later.
 */
export interface FirebaseWebConfig {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
  measurementId?: string;
}

export interface BuildSettings {
  /** The API host used until the remote settings name another. */
  apiBaseUrl: string;
  /** The home feed's own tab name until the remote settings name another. */
  reelTabName: string;
  playStoreUrl: string;
  appStoreUrl: string;
  /** The download address in the SMS that invites a phone without an account; the Play Store page by default. */
  inviteLink: string;
  /** Absent in local mode: Firestore then talks to the emulator and the other Firebase services to the local service. */
  firebase: FirebaseWebConfig | null;
  firestoreEmulatorHost: string;
  localServiceUrl: string;
  /** The raster tile server of both maps; a tile is this address + `TILE_PATH`. */
  tileUrl: string;
  tileAttribution: string;
  graphApiHost: string;
  googleClientId: string;
  facebookAppId: string;
  appleServiceId: string;
  buildNumber: string;
  /** The consultation host's root page: the in-app browser hands over to the questionnaire there. */
  consultationUrl: string;
  /** Exposes a read-only view of app state to end-to-end tests; never set in a release build. */
  testHooks: boolean;
  debug: boolean;
}

export type EnvSource = Record<string, string | boolean | undefined>;

const DEFAULT_LOCAL = 'http://127.0.0.1:8787';

function isHttpUrl(text: string): boolean {
  try {
    const u = new URL(text);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export function readBuildSettings(env: EnvSource): BuildSettings {
  const problems: string[] = [];
  const text = (key: string, fallback: string) => {
    const v = env[key];
    return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
  };
  const url = (key: string, fallback: string) => {
    const v = text(key, fallback);
    if (!isHttpUrl(v)) problems.push(`${key} must be an http(s) address, got "${v}"`);
    return v.replace(/\/+$/, '');
  };

  let firebase: FirebaseWebConfig | null = null;
  const rawFirebase = text('VITE_FIREBASE_CONFIG', '');
  if (rawFirebase) {
    try {
      const parsed = JSON.parse(rawFirebase) as Partial<FirebaseWebConfig>;
      for (const k of ['apiKey', 'projectId', 'appId'] as const) {
        if (typeof parsed[k] !== 'string' || !parsed[k]) problems.push(`VITE_FIREBASE_CONFIG lacks "${k}"`);
      }
      firebase = parsed as FirebaseWebConfig;
    } catch {
      problems.push('VITE_FIREBASE_CONFIG must be the JSON of the Firebase web config');
    }
  }

  const reelTabName = text('VITE_REEL_TAB_NAME', 'Ralvo');
  const apiBaseUrl = url('VITE_API_BASE_URL', DEFAULT_LOCAL);
  const localServiceUrl = url('VITE_LOCAL_SERVICE_URL', DEFAULT_LOCAL);
  // The store pages of the update dialog have no sensible built-in value: a real build names them. Only a run
  // against the local service, and the end-to-end build, open the local service's stand-in pages.
  const againstLocalService = (firebase === null && apiBaseUrl === localServiceUrl) || env.MODE === 'e2e';
  const store = (key: string, localPath: string) => {
    if (!againstLocalService && text(key, '') === '') {
      problems.push(`${key} must be set to the store page's http(s) address for a build outside local mode`);
      return '';
    }
    return url(key, localServiceUrl + localPath);
  };
  // Local runs hand over at the local service's root, which stands in for the consultation host.
  const consultation = () => {
    if (!againstLocalService && text('VITE_CONSULTATION_URL', '') === '') {
      problems.push(
        'VITE_CONSULTATION_URL must be set to the consultation host for a build outside local mode',
      );
      return '';
    }
    return url('VITE_CONSULTATION_URL', localServiceUrl) + '/';
  };
  const playStoreUrl = store('VITE_PLAY_STORE_URL', '/__local/store/android');
  const settings: BuildSettings = {
    apiBaseUrl,
    reelTabName,
    playStoreUrl,
    appStoreUrl: store('VITE_APP_STORE_URL', '/__local/store/ios'),
    inviteLink: playStoreUrl ? url('VITE_INVITE_LINK', playStoreUrl) : text('VITE_INVITE_LINK', ''),
    firebase,
    firestoreEmulatorHost: text('VITE_FIRESTORE_EMULATOR_HOST', '127.0.0.1:8085'),
    localServiceUrl,
    // The local service draws its own tiles, so no run reaches a tile server that the build did not name.
    tileUrl: url('VITE_TILE_URL', localServiceUrl),
    tileAttribution: text('VITE_TILE_ATTRIBUTION', againstLocalService ? 'Ralvo local map' : ''),
    graphApiHost: url('VITE_GRAPH_API_HOST', 'https://graph.facebook.com'),
    googleClientId: text('VITE_GOOGLE_CLIENT_ID', ''),
    facebookAppId: text('VITE_FACEBOOK_APP_ID', ''),
    appleServiceId: text('VITE_APPLE_SERVICE_ID', ''),
    buildNumber: text('VITE_BUILD_NUMBER', '1'),
    consultationUrl: consultation(),
    testHooks: text('VITE_TEST_HOOKS', 'false') === 'true',
    debug: env.DEV === true || text('VITE_DEBUG', 'false') === 'true',
  };
  if (!/^[0-9]+$/.test(settings.buildNumber)) problems.push('VITE_BUILD_NUMBER must be a whole number');
  if (!/^[^:]+:[0-9]+$/.test(settings.firestoreEmulatorHost))
    problems.push('VITE_FIRESTORE_EMULATOR_HOST must be host:port');
  if (problems.length) throw new Error(`Build settings are not valid:\n- ${problems.join('\n- ')}`);
  return settings;
}

/** Where a tile sits under the tile server's address (Leaflet fills in x, y and z). */
export const TILE_PATH = '/vt/lyrs=m&x={x}&y={y}&z={z}';

/** Local mode: no Firebase project, so the emulator and the local service stand in for it. */
export function isLocalMode(settings: BuildSettings): boolean {
  return settings.firebase === null;
}

let current: BuildSettings | null = null;

export function buildSettings(): BuildSettings {
  // Read through a cast so that this file also type-checks in the build configuration, which validates the
  // same settings before a build starts; Vite still replaces import.meta.env here.
  current ??= readBuildSettings((import.meta as unknown as { env: EnvSource }).env);
  return current;
}
