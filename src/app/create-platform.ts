import { Capacitor } from '@capacitor/core';
import type { Platform } from '../platform';
import { CapacitorAnalytics, FirebaseWebAnalytics, LocalAnalytics } from '../platform/analytics';
import { WebCameras } from '../platform/cameras';
import { CapacitorBiometric, WebBiometric } from '../platform/biometric';
import { CapacitorConnectivity, WebConnectivity } from '../platform/connectivity';
import { CapacitorDevice, WebDevice, type DevicePort, type OsPlatform } from '../platform/device';
import { CapacitorFileCache, createWebFileCache } from '../platform/file-cache';
import { FirebaseAppLoader } from '../platform/firebase-app';
import { FirebaseFirestore } from '../platform/firestore';
import { CapacitorGeocoder, LocalGeocoder, NoGeocoder } from '../platform/geocoder';
import { CapacitorImagePicker, WebImagePicker } from '../platform/image-picker';
import { LazyInAppBrowser } from '../platform/in-app-browser';
import { CapacitorKeyboard, WebKeyboard } from '../platform/keyboard';
import { CapacitorLauncher, LocalLauncher, WebLauncher } from '../platform/launcher';
import { CapacitorLocalNotifications, WebLocalNotifications } from '../platform/local-notifications';
import { CapacitorLocation, WebLocation } from '../platform/location';
import { CapacitorPermissions, WebPermissions } from '../platform/permissions';
import { CapacitorWakeLock, WebWakeLock } from '../platform/wake-lock';
import { CapacitorMessaging, LocalMessaging, WebMessaging } from '../platform/messaging';
import { CapacitorPreferences, WebPreferences } from '../platform/preferences';
import { FirebaseRemoteConfig, LocalRemoteConfig } from '../platform/remote-config';
import { CapacitorScreen, WebScreen } from '../platform/screen';
import { hasWebOtp, MemorySmsCode, WebOtpSmsCode, type SmsCodePort } from '../platform/sms-code';
import { CapacitorSocialAuth, LocalSocialAuth, type IdentityChooser } from '../platform/social-auth';
import { CapacitorSecureStore, MemorySecureStore } from '../platform/secure-store';
import { AndroidWebView, NoWebViewSetup } from '../platform/web-view';
import { isLocalMode, type BuildSettings } from '../core/config/build-settings';

/**
 * Where the app's build settings meet the device and cloud adapters: start-up makes the Firebase app and the
 * platform here, so the platform layer itself knows nothing of the app's settings.
 */
const LOCAL_FIREBASE = { apiKey: 'demo-key', projectId: 'demo-ralvo', appId: 'demo-app' };

/**
 * Names the Firebase project of this build. The SDK itself loads with the first service that uses it, so it
 * is no part of the code that must run before the first screen.
 */
export function initFirebase(settings: BuildSettings): FirebaseAppLoader {
  return new FirebaseAppLoader(settings.firebase ?? LOCAL_FIREBASE);
}

/**
 * The browser's device; an end-to-end build lets a test make it report a phone's platform
 * (`window.__ralvoDevicePlatform`, set before the app loads), so the iOS and Android branches run in Chromium.
 */
function webDevice(settings: BuildSettings): DevicePort {
  const device = new WebDevice({ version: __APP_VERSION__, build: settings.buildNumber }, settings.debug);
  const os = settings.testHooks
    ? (window as { __ralvoDevicePlatform?: OsPlatform }).__ralvoDevicePlatform
    : undefined;
  if (os !== 'ios' && os !== 'android') return device;
  return Object.assign(Object.create(device) as DevicePort, { platform: () => os });
}

/** Local mode's stand-in for the providers' sign-in windows, fetched when first used. */
const chooseLocalIdentity: IdentityChooser = (provider, identities) =>
  import('../features/account/terms/social-chooser').then((m) => m.chooseIdentity(provider, identities));

/**
 * Local and end-to-end builds read the SMS a test or a developer hands to `window.__ralvo.receiveSms(text)`
 * (the local service's outbox holds each text); other browsers use WebOTP where they have it. The phones get
 * none: no maintained Capacitor plugin reads the SMS, so the code is typed there.
 */
function createSmsCode(settings: BuildSettings): SmsCodePort {
  if (isLocalMode(settings) || settings.testHooks) {
    const sms = new MemorySmsCode();
    // A build with the test hooks exposes the hook with the others, once they are all there.
    if (!settings.testHooks) {
      (window as { __ralvo?: object }).__ralvo = { receiveSms: (text: string) => sms.receive(text) };
    }
    return sms;
  }
  return !Capacitor.isNativePlatform() && hasWebOtp() ? new WebOtpSmsCode() : new MemorySmsCode();
}

/** Chooses the adapters for this run: the phone's plugins, the browser with a Firebase project, or local mode. */
export function createPlatform(settings: BuildSettings, firebase: FirebaseAppLoader): Platform {
  const local = isLocalMode(settings);
  const firestore = new FirebaseFirestore(firebase, local ? settings.firestoreEmulatorHost : undefined);
  const remoteConfig = local
    ? new LocalRemoteConfig(settings.localServiceUrl)
    : new FirebaseRemoteConfig(firebase);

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
      socialAuth: local
        ? new LocalSocialAuth(settings.localServiceUrl, chooseLocalIdentity)
        : new CapacitorSocialAuth(),
      location: new CapacitorLocation(),
      geocoder: local ? new LocalGeocoder(settings.localServiceUrl) : new CapacitorGeocoder(),
      wakeLock: new CapacitorWakeLock(),
      imagePicker: new CapacitorImagePicker(),
      permissions: new CapacitorPermissions(),
      // The web view's own getUserMedia: a live preview, which the camera plugin does not give.
      cameras: new WebCameras(),
      smsCode: createSmsCode(settings),
      inAppBrowser: new LazyInAppBrowser('native', () =>
        import('../platform/in-app-browser-adapters').then((m) => new m.CapacitorInAppBrowser()),
      ),
    };
  }
  return {
    preferences: new WebPreferences(),
    secureStore: new MemorySecureStore(),
    connectivity: new WebConnectivity(),
    device: webDevice(settings),
    remoteConfig,
    analytics: local ? new LocalAnalytics(settings.localServiceUrl) : new FirebaseWebAnalytics(firebase),
    firestore,
    screen: new WebScreen(),
    webView: new NoWebViewSetup(),
    biometric: new WebBiometric(),
    fileCache: createWebFileCache(),
    keyboard: new WebKeyboard(),
    launcher: local ? new LocalLauncher(settings.localServiceUrl) : new WebLauncher(),
    messaging: local ? new LocalMessaging(settings.localServiceUrl) : new WebMessaging(),
    localNotifications: new WebLocalNotifications(),
    socialAuth: local
      ? new LocalSocialAuth(settings.localServiceUrl, chooseLocalIdentity)
      : new CapacitorSocialAuth(),
    location: new WebLocation(),
    // A plain web build has no geocoder; local mode asks the local service.
    geocoder: local ? new LocalGeocoder(settings.localServiceUrl) : new NoGeocoder(),
    wakeLock: new WebWakeLock(),
    imagePicker: new WebImagePicker(),
    permissions: new WebPermissions(),
    cameras: new WebCameras(),
    smsCode: createSmsCode(settings),
    inAppBrowser: new LazyInAppBrowser('frame', () =>
      import('../platform/in-app-browser-adapters').then((m) => new m.FrameInAppBrowser()),
    ),
  };
}
