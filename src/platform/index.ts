import { Capacitor } from '@capacitor/core';
import { initializeApp, type FirebaseApp } from 'firebase/app';
import type { BuildSettings } from '../app/build-settings';
import { isLocalMode } from '../app/build-settings';
import {
  CapacitorAnalytics,
  FirebaseWebAnalytics,
  LocalAnalytics,
  MemoryAnalytics,
  type AnalyticsPort,
} from './analytics';
import { CapacitorBiometric, MemoryBiometric, WebBiometric, type BiometricPort } from './biometric';
import {
  CapacitorConnectivity,
  MemoryConnectivity,
  WebConnectivity,
  type ConnectivityPort,
} from './connectivity';
import { CapacitorDevice, MemoryDevice, WebDevice, type DevicePort, type OsPlatform } from './device';
import { CapacitorFileCache, createWebFileCache, MemoryFileCache, type FileCachePort } from './file-cache';
import { FirebaseFirestore, MemoryFirestore, type FirestorePort } from './firestore';
import { CapacitorKeyboard, MemoryKeyboard, WebKeyboard, type KeyboardPort } from './keyboard';
import { CapacitorLauncher, MemoryLauncher, WebLauncher, type LauncherPort } from './launcher';
import {
  CapacitorLocalNotifications,
  MemoryLocalNotifications,
  WebLocalNotifications,
  type LocalNotificationsPort,
} from './local-notifications';
import {
  CapacitorMessaging,
  LocalMessaging,
  MemoryMessaging,
  WebMessaging,
  type MessagingPort,
} from './messaging';
import { CapacitorPreferences, MemoryPreferences, WebPreferences, type PreferencesPort } from './preferences';
import {
  FirebaseRemoteConfig,
  LocalRemoteConfig,
  MemoryRemoteConfig,
  type RemoteConfigPort,
} from './remote-config';
import { CapacitorScreen, MemoryScreen, WebScreen, type ScreenPort } from './screen';
import { CapacitorSecureStore, MemorySecureStore, type SecureStorePort } from './secure-store';
import { AndroidWebView, NoWebViewSetup, type WebViewPort } from './web-view';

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
  keyboard: KeyboardPort;
  launcher: LauncherPort;
  messaging: MessagingPort;
  localNotifications: LocalNotificationsPort;
}

let current: Platform | null = null;

export function platform(): Platform {
  if (!current)
    throw new Error('platform: not installed yet (main() installs it, tests call installPlatform)');
  return current;
}

export function installPlatform(p: Platform): Platform {
  current = p;
  return p;
}

/** A complete in-memory platform; tests override single ports through `overrides`. */
export function memoryPlatform(overrides: Partial<Platform> = {}): Platform {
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
    ...overrides,
  };
}

const LOCAL_FIREBASE = { apiKey: 'demo-key', projectId: 'demo-ralvo', appId: 'demo-app' };

export function initFirebase(settings: BuildSettings): FirebaseApp {
  return initializeApp(settings.firebase ?? LOCAL_FIREBASE);
}

/** Chooses the adapters for this run: the phone's plugins, the browser with a Firebase project, or local mode. */
export function createPlatform(settings: BuildSettings, app: FirebaseApp): Platform {
  const local = isLocalMode(settings);
  const firestore = new FirebaseFirestore(app, local ? settings.firestoreEmulatorHost : undefined);
  const remoteConfig = local
    ? new LocalRemoteConfig(settings.localServiceUrl)
    : new FirebaseRemoteConfig(app);

  if (Capacitor.isNativePlatform()) {
    const os = Capacitor.getPlatform() as OsPlatform;
    return {
      preferences: new CapacitorPreferences(),
      secureStore: new CapacitorSecureStore(),
      connectivity: new CapacitorConnectivity(),
      device: new CapacitorDevice(os, settings.debug),
      remoteConfig,
      analytics: local ? new LocalAnalytics(settings.localServiceUrl) : new CapacitorAnalytics(),
      firestore,
      screen: new CapacitorScreen(os === 'ios' ? 'ios' : 'android'),
      webView: os === 'android' ? new AndroidWebView() : new NoWebViewSetup(),
      biometric: new CapacitorBiometric(),
      fileCache: new CapacitorFileCache(),
      keyboard: new CapacitorKeyboard(),
      launcher: new CapacitorLauncher(os === 'ios' ? 'ios' : 'android'),
      messaging: local ? new LocalMessaging(settings.localServiceUrl) : new CapacitorMessaging(),
      localNotifications: new CapacitorLocalNotifications(os === 'ios' ? 'ios' : 'android'),
    };
  }
  return {
    preferences: new WebPreferences(),
    secureStore: new MemorySecureStore(),
    connectivity: new WebConnectivity(),
    device: new WebDevice({ version: __APP_VERSION__, build: settings.buildNumber }, settings.debug),
    remoteConfig,
    analytics: local ? new LocalAnalytics(settings.localServiceUrl) : new FirebaseWebAnalytics(app),
    firestore,
    screen: new WebScreen(),
    webView: new NoWebViewSetup(),
    biometric: new WebBiometric(),
    fileCache: createWebFileCache(),
    keyboard: new WebKeyboard(),
    launcher: new WebLauncher(),
    messaging: local ? new LocalMessaging(settings.localServiceUrl) : new WebMessaging(),
    localNotifications: new WebLocalNotifications(),
  };
}
