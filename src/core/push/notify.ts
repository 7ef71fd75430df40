import { createElement } from 'react';
import { Controller } from '../../framework/controller';
import { overlays } from '../../framework/overlays';
import { registry } from '../../framework/registry';
import { platform } from '../../platform';
import type { PushMessage } from '../../platform/messaging';
import { keys, stored } from '../../platform/stored-keys';
import { onLogout, type UAuthController } from '../controllers/u-auth-controller';
import { registerPushToken } from '../requests';
import { PushDialog } from './push-dialog';

/** Where a push message leads: its "type" and its whole data map. Gives nothing back; nobody waits for it. */
export type PushRoute = (type: string, data: Record<string, string>) => void;

export const PUSH_TOPIC = 'topic';
export const NOTIFICATION_TIME_ZONE = 'Asia/Ulaanbaatar';
export const ANDROID_SMALL_ICON = 'ic_stat_icon';

/**
 * Push and local-notification set-up. One instance for the whole process, registered by the app root; the
 * home tab drives it each time its page is built. The message streams are listened to once and the
 * launching message is taken once, so every message is shown and routed once however often the home tab
 * runs the set-up. It also forgets the device's token at every logout, whether or not the home tab was
 * ever shown, so the next person on the device gets none of the previous user's pushes.
 */
export class Notify extends Controller {
  #route: PushRoute | null = null;
  #listening = false;
  #initialTaken = false;
  #stops: (() => void)[] = [];

  constructor(private readonly auth: UAuthController) {
    super();
  }

  override onInit() {
    this.#stops.push(onLogout(() => this.forgetToken()));
  }

  override onClose() {
    for (const stop of this.#stops) stop();
    this.#stops = [];
    this.#listening = false;
  }

  /** Fills the routing slot; the latest filling wins. */
  setRoutingCallback(callback: PushRoute | null): void {
    this.#route = callback;
  }

  /** Routes one message: only with a "type" and once the routing slot is filled. */
  route(message: PushMessage): void {
    const type = message.data.type;
    const target = this.#route;
    if (type === undefined || target === null) return;
    console.debug(`push: routing "${type}"`);
    try {
      target(type, message.data);
    } catch (error) {
      console.warn(`push: routing "${type}" failed`, error);
    }
  }

  /** Local notifications, then the permission on a phone (iOS and Android 13+ ask), then the topic. */
  async getPermission(): Promise<void> {
    const p = platform();
    try {
      await p.localNotifications.initialize({
        androidSmallIcon: ANDROID_SMALL_ICON,
        timeZone: NOTIFICATION_TIME_ZONE,
      });
    } catch (error) {
      console.warn('push: local notifications not initialised', error);
    }
    if (p.device.platform() !== 'web') {
      try {
        await p.messaging.requestPermission();
      } catch (error) {
        console.warn('push: permission request failed', error);
      }
    }
    p.messaging
      .subscribeToTopic(PUSH_TOPIC)
      .catch((error: unknown) => console.warn(`push: topic "${PUSH_TOPIC}" not subscribed`, error));
  }

  /** The message sources; returns at once. */
  configFcm(): void {
    const messaging = platform().messaging;
    if (!this.#initialTaken) {
      this.#initialTaken = true;
      messaging
        .getInitialMessage()
        .then((message) => {
          if (message) this.route(message);
        })
        .catch((error: unknown) => console.warn('push: launching message unavailable', error));
    }
    if (!this.#listening) {
      this.#listening = true;
      this.#stops.push(
        messaging.onForegroundMessage((message) => this.#showInFront(message)),
        messaging.onMessageOpened((message) => this.route(message)),
      );
    }
  }

  /**
   * A message while the app is in front, on whatever tab or page: a dialog; "OK" routes it, anything else
   * does not. The phone shows no system banner in front, so this dialog is the only sign of it.
   */
  #showInFront(message: PushMessage): void {
    const notification = message.notification;
    if (!notification) return; // data only: nothing to show, nothing to route
    void overlays
      .dialog<'ok'>(
        ({ close }) =>
          createElement(PushDialog, {
            title: notification.title,
            body: notification.body,
            onBack: () => close(),
            onOk: () => close('ok'),
          }),
        { barrierDismissible: true, name: 'push-message', label: notification.title || 'Ralvo' },
      )
      .then((result) => {
        if (result === 'ok') this.route(message);
      });
  }

  /** Whether `userId` is still the signed-in user: work started for a user ends when that changes. */
  isCurrentUser(userId: number): boolean {
    return this.auth.user?.id === userId;
  }

  /**
   * Registers this device's token for `userId` with the service; without a token nothing happens, nor when
   * `userId` is no longer the signed-in user once the token has come.
   */
  async setToken(userId: number): Promise<void> {
    let token: string | null = null;
    try {
      token = await platform().messaging.getToken();
    } catch (error) {
      console.warn('push: no messaging token', error);
    }
    if (!token) return;
    if (!this.isCurrentUser(userId)) {
      console.debug('push: the user changed while the token was fetched; not registered');
      return;
    }
    stored.set(keys.gcmToken, token).catch((error: unknown) => console.warn('push: token not stored', error));
    await registerPushToken(userId, token);
  }

  /** Logout: the device's token and its stored copy go; nothing waits for the deletion. */
  forgetToken(): void {
    stored.remove(keys.gcmToken).catch((error: unknown) => console.warn('push: token not removed', error));
    platform()
      .messaging.deleteToken()
      .catch((error: unknown) => console.warn('push: the token could not be deleted at logout', error));
  }
}

/**
 * The routing of one message, also the hook for messages handled where the app's screens are not running,
 * where nothing is registered and it does nothing.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  if (registry.isRegistered(Notify)) registry.find(Notify).route(message);
}
