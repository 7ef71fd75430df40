/*
 * Holds the one set of service ports that the rest of the app reaches through a module-level
 * variable. Start-up code or a test builds a Platform and hands it to installPlatform; after that,
 * platform() returns that same object, and before it, platform() throws. memoryPlatform only
 * builds a set and does not install it, so a test still has to pass its result to installPlatform.
 */
import { MemoryAnalytics, type AnalyticsPort } from './analytics';
import { MemoryBiometric, type BiometricPort } from './biometric';
import { MemoryCameras, type CamerasPort } from './cameras';
import { MemoryConnectivity, type ConnectivityPort } from './connectivity';
import { MemoryDevice, type DevicePort } from './device';
import { MemoryFileCache, type FileCachePort } from './file-cache';
import { MemoryFirestore, type FirestorePort } from './firestore';
import { MemoryGeocoder, type GeocoderPort } from './geocoder';
import { MemoryImagePicker, type ImagePickerPort } from './image-picker';
import { MemoryInAppBrowser, type InAppBrowserPort } from './in-app-browser';
import { MemoryKeyboard, type KeyboardPort } from './keyboard';
import { MemoryLauncher, type LauncherPort } from './launcher';
import { MemoryLocalNotifications, type LocalNotificationsPort } from './local-notifications';
import { MemoryLocation, type LocationPort } from './location';
import { MemoryMessaging, type MessagingPort } from './messaging';
import { MemoryPermissions, type PermissionsPort } from './permissions';
import { MemoryPreferences, type PreferencesPort } from './preferences';
import { MemoryRemoteConfig, type RemoteConfigPort } from './remote-config';
import { MemoryScreen, type ScreenPort } from './screen';
import { MemorySecureStore, type SecureStorePort } from './secure-store';
import { MemorySmsCode, type SmsCodePort } from './sms-code';
import { MemorySocialAuth, type SocialAuthPort } from './social-auth';
import { MemoryWakeLock, type WakeLockPort } from './wake-lock';
import { NoWebViewSetup, type WebViewPort } from './web-view';

/** The device and cloud services the app uses, one port each; the app's start-up picks the adapters. */
export interface Platform {
  preferences: PreferencesPort;
  secureStore: SecureStorePort;
  connectivity: ConnectivityPort;
  device: DevicePort;
  remoteConfig: RemoteConfigPort;
  analytics: AnalyticsPort;
  firestore: FirestorePort;
  screen: ScreenPort;
  webView: WebViewPort;
  biometric: BiometricPort;
  fileCache: FileCachePort;
  /**
   * Constructing one of the adapters already writes 0px to the inset variable on the document
   * root, so merely building a platform resets it.
   */
  keyboard: KeyboardPort;
  launcher: LauncherPort;
  messaging: MessagingPort;
  localNotifications: LocalNotificationsPort;
  socialAuth: SocialAuthPort;
  location: LocationPort;
  geocoder: GeocoderPort;
  wakeLock: WakeLockPort;
  imagePicker: ImagePickerPort;
  permissions: PermissionsPort;
  cameras: CamerasPort;
  smsCode: SmsCodePort;
  /**
   * Its `kind` tells the caller whether `open` needs the page's iframe.
   */
  inAppBrowser: InAppBrowserPort;
}

/**
 * Shared by everything that imports this module instance; an installed platform stays until
 * another replaces it.
 */
let current: Platform | null = null;

/**
 * Look the platform up at the time of use: a caller that keeps the result goes on using the old
 * ports after another install.
 */
export function platform(): Platform {
  if (!current)
    throw new Error('platform: not installed yet (main() installs it, tests call installPlatform)');
  return current;
}

/**
 * Replaces the former platform without shutting it down. The argument comes back so that building
 * and installing fit in one expression, as in `const p = installPlatform(memoryPlatform())`.
 */
export function installPlatform(p: Platform): Platform {
  current = p;
  return p;
}

/** A complete in-memory platform; tests override single ports through `overrides`. */
export function memoryPlatform(overrides: Partial<Platform> = {}): Platform {
  // The adapters are new on each call, so what one test recorded does not show up in the next. The
  // overrides are spread last and win; a key given as undefined also replaces its default.
  return {
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    connectivity: new MemoryConnectivity(),
    device: new MemoryDevice(),
    remoteConfig: new MemoryRemoteConfig(),
    analytics: new MemoryAnalytics(),
    firestore: new MemoryFirestore(),
    screen: new MemoryScreen(),
    webView: new NoWebViewSetup(),
    biometric: new MemoryBiometric(),
    fileCache: new MemoryFileCache(),
    keyboard: new MemoryKeyboard(),
    launcher: new MemoryLauncher(),
    messaging: new MemoryMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    socialAuth: new MemorySocialAuth(),
    location: new MemoryLocation(),
    geocoder: new MemoryGeocoder(),
    wakeLock: new MemoryWakeLock(),
    imagePicker: new MemoryImagePicker(),
    permissions: new MemoryPermissions(),
    cameras: new MemoryCameras(),
    smsCode: new MemorySmsCode(),
    inAppBrowser: new MemoryInAppBrowser(),
    ...overrides,
  };
}
