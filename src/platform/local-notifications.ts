import { lazyPlugin } from './lazy-plugin';
/** Notifications the app itself shows or schedules, and the device's list of the app's notifications. */
export interface LocalNotificationsSetup {
  /** The Android status-bar icon, a drawable resource name such as "ic_stat_icon". */
  androidSmallIcon: string;
  /** The zone schedules are read in, such as "Asia/Ulaanbaatar". */
  timeZone: string;
}

export interface LocalNotificationsPort {
  /** Prepares the facility; on iOS it asks for alert, sound and badge permission. */
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  /** Removes every notification of the app from the device's notification list. */
  removeAllDelivered(): Promise<void>;
  /** Cancels scheduled or shown notifications by their ids. */
  cancel(ids: number[]): Promise<void>;
}

/** Throws for a zone the platform's time-zone data lacks, so a misspelt zone is seen at once. */
export function checkTimeZone(zone: string): string {
  new Intl.DateTimeFormat('en', { timeZone: zone });
  return zone;
}

export class MemoryLocalNotifications implements LocalNotificationsPort {
  setup: LocalNotificationsSetup | null = null;
  initializeCount = 0;
  clearCount = 0;
  readonly cancelled: number[] = [];

  async initialize(setup: LocalNotificationsSetup) {
    checkTimeZone(setup.timeZone);
    this.setup = setup;
    this.initializeCount++;
  }
  async removeAllDelivered() {
    this.clearCount++;
  }
  async cancel(ids: number[]) {
    this.cancelled.push(...ids);
  }
}

/** A browser keeps no list of the app's notifications and schedules nothing for it. */
export class WebLocalNotifications implements LocalNotificationsPort {
  async initialize(setup: LocalNotificationsSetup) {
    checkTimeZone(setup.timeZone);
  }
  async removeAllDelivered() {}
  async cancel() {}
}

export class CapacitorLocalNotifications implements LocalNotificationsPort {
  private readonly plugin = lazyPlugin(() => import('@capacitor/local-notifications'), 'LocalNotifications');
  /** Kept for the notifications the app schedules. */
  setup: LocalNotificationsSetup | null = null;

  constructor(private readonly os: 'android' | 'ios') {}

  async initialize(setup: LocalNotificationsSetup) {
    this.setup = { ...setup, timeZone: checkTimeZone(setup.timeZone) };
    if (this.os === 'ios') await this.plugin((n) => n.requestPermissions());
  }
  async removeAllDelivered() {
    await this.plugin((n) => n.removeAllDeliveredNotifications());
  }
  async cancel(ids: number[]) {
    if (ids.length === 0) return;
    await this.plugin((n) => n.cancel({ notifications: ids.map((id) => ({ id })) }));
  }
}
