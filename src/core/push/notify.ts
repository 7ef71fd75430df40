import { createElement } from 'react';
import { locator } from '../../app/locator';
import { overlays } from '../../framework/overlays';
import { registry } from '../../framework/registry';
import { wait } from '../../framework/time';
import { NetworkUtil } from '../../network/network-util';
import { platform } from '../../platform';
import type { LocalNotificationsPort } from '../../platform/local-notifications';
import type { MessagingPort, PushMessage } from '../../platform/messaging';
import type { PreferencesPort } from '../../platform/preferences';
import { onLogout, UAuthController } from '../controllers/u-auth-controller';
import { PushDialog } from './push-dialog';

/** Where a push message leads: its "type" and its whole data map. Gives nothing back; nobody waits for it. */
export type PushRoute = (type: string, data: Record<string, string>) => void;

/** The screen that set push up (the home tab's page): a message in front is shown only while it is. */
export interface PushContext {
  readonly shown: boolean;
}

export const PUSH_TOPIC = 'topic';
export const NOTIFICATION_TIME_ZONE = 'Asia/Ulaanbaatar';
export const ANDROID_SMALL_ICON = 'ic_stat_icon';
export const TOKEN_PREFERENCE = 'gcmToken';
/** Logout waits this long for the token to be deleted, then goes on while the deletion finishes. */
export const TOKEN_DELETE_WAIT_MS = 3000;

// For the whole process: the home tab refills the route and the context each time its page is built, but
// the message streams are listened to once and the launching message is taken once, so every message is
// shown and routed once however often the home tab runs the set-up.
let route: PushRoute | null = null;
let context: PushContext | null = null;
let listening = false;
let initialTaken = false;
let stopListening: (() => void)[] = [];
let logoutHooked = false;

/** Fills the routing slot; the latest filling wins. */
export function setRoutingCallback(callback: PushRoute | null): void {
  route = callback;
}

/**
 * Routes one message: only with a "type" and once the home tab has filled the routing slot. Also the hook
 * for messages handled where the app's screens are not running, where the slot is empty.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  const type = message.data.type;
  const target = route;
  if (type === undefined || target === null) return;
  console.debug(`push: routing "${type}"`);
  try {
    target(type, message.data);
  } catch (error) {
    console.warn(`push: routing "${type}" failed`, error);
  }
}

/** A message while the app is in front: a dialog over the home tab; "OK" routes it, anything else does not. */
function showInFront(message: PushMessage): void {
  const notification = message.notification;
  if (!notification) return; // data only: nothing to show, nothing to route
  if (!context?.shown) {
    console.debug('push: a message arrived away from the home tab; not shown');
    return;
  }
  void overlays
    .dialog<'ok'>(
      ({ close }) =>
        createElement(PushDialog, {
          title: notification.title,
          body: notification.body,
          onBack: () => close(),
          onOk: () => close('ok'),
        }),
      { barrierDismissible: true, name: 'push-message' },
    )
    .then((result) => {
      if (result === 'ok') void firebaseMessagingBackgroundHandler(message);
    });
}

/**
 * Whether `userId` is still the signed-in user. Work started for a user checks it after each wait: a logout
 * or another sign-in in between ends that work.
 */
export function isCurrentUser(userId: number): boolean {
  return registry.isRegistered(UAuthController) && registry.find(UAuthController).user?.id === userId;
}

/**
 * Logout forgets this device's token, so the next person here gets none of the previous user's pushes. A
 * slow or failing deletion (no network, a stuck plugin) never holds the logout up for long.
 */
function hookLogout(): void {
  if (logoutHooked) return;
  logoutHooked = true;
  onLogout(async () => {
    const deleted = platform()
      .messaging.deleteToken()
      .then(
        () => true,
        (error: unknown) => {
          console.warn('push: the token could not be deleted at logout', error);
          return true;
        },
      );
    const done = await Promise.race([deleted, wait(TOKEN_DELETE_WAIT_MS).then(() => false)]);
    if (!done) console.warn('push: the token is still being deleted; logout goes on without waiting');
  });
}

/** Push and local-notification set-up, driven by the home tab each time its page is built. */
export class Notify {
  readonly messaging: MessagingPort;
  readonly network: NetworkUtil;
  readonly localNotifications: LocalNotificationsPort;
  /** Taken when a token is stored. */
  preferences: PreferencesPort | null = null;

  constructor() {
    const p = platform();
    this.messaging = p.messaging;
    this.localNotifications = p.localNotifications;
    this.network = locator.get(NetworkUtil);
    hookLogout();
  }

  /** Local notifications, then the permission on a phone (iOS and Android 13+ ask), then the topic. */
  async getPermission(): Promise<void> {
    try {
      await this.localNotifications.initialize({
        androidSmallIcon: ANDROID_SMALL_ICON,
        timeZone: NOTIFICATION_TIME_ZONE,
      });
    } catch (error) {
      console.warn('push: local notifications not initialised', error);
    }
    if (platform().device.platform() !== 'web') {
      try {
        await this.messaging.requestPermission();
      } catch (error) {
        console.warn('push: permission request failed', error);
      }
    }
    this.messaging
      .subscribeToTopic(PUSH_TOPIC)
      .catch((error: unknown) => console.warn(`push: topic "${PUSH_TOPIC}" not subscribed`, error));
  }

  /** The message sources. Returns at once; `context` is the page that shows messages arriving in front. */
  configFcm(pushContext: PushContext): void {
    context = pushContext;
    if (!initialTaken) {
      initialTaken = true;
      this.messaging
        .getInitialMessage()
        .then((message) => {
          if (message) void firebaseMessagingBackgroundHandler(message);
        })
        .catch((error: unknown) => console.warn('push: launching message unavailable', error));
    }
    if (!listening) {
      listening = true;
      stopListening = [
        this.messaging.onForegroundMessage(showInFront),
        this.messaging.onMessageOpened((message) => void firebaseMessagingBackgroundHandler(message)),
      ];
    }
  }

  /**
   * Registers this device's token for `userId` with the service; without a token nothing happens, nor when
   * `userId` is no longer the signed-in user once the token has come.
   */
  async setToken(userId: number): Promise<void> {
    let token: string | null = null;
    try {
      token = await this.messaging.getToken();
    } catch (error) {
      console.warn('push: no messaging token', error);
    }
    if (!token) return;
    if (!isCurrentUser(userId)) {
      console.debug('push: the user changed while the token was fetched; not registered');
      return;
    }
    this.preferences = platform().preferences;
    this.preferences
      .set(TOKEN_PREFERENCE, token)
      .catch((error: unknown) => console.warn('push: token not stored', error));
    // The reply is not looked at; a failed GET gives null and is ignored.
    await this.network.get(`/api/fcm/token/${userId}/${token}`);
  }
}

/** Tests only: the process-wide push state back to a fresh start. */
export function resetPushState(): void {
  for (const stop of stopListening) stop();
  stopListening = [];
  route = null;
  context = null;
  listening = false;
  initialTaken = false;
}
