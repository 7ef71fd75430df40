import type { ComponentType } from 'react';

/**
 * What the notification list needs of the rest of the app, handed in by the app root: where a tapped
 * notification leads (the app's one router of message types) and the phone-and-PIN login for a guest.
 */
export interface NotificationLinks {
  route(type: unknown, data: unknown): void;
  loginPage: ComponentType;
}

let links: NotificationLinks | null = null;

export function linkNotifications(next: NotificationLinks | null): void {
  links = next;
}

export function notificationLinks(): NotificationLinks {
  if (!links) throw new Error('notifications: nothing is linked; call linkNotifications first');
  return links;
}
