import { isValid, parse } from 'date-fns';
import { Rx } from '../../framework/controller';
import { platform } from '../../platform';
import { keys, stored } from '../../platform/stored-keys';
import { AlarmInfo } from './alarm-info';

/** A list of texts, each the JSON object of one alarm. */

function notificationId(value: number | string): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  return /^-?\d+$/.test(value.trim()) ? Number(value.trim()) : null;
}

/** The local notifications an alarm holds, by its kind; ids that are not integers are skipped. */
export function alarmNotificationIds(alarm: AlarmInfo): number[] {
  let candidates: (number | string)[];
  if (alarm.type === 'telemed' || alarm.type === 'default') candidates = alarm.ids ?? [];
  else if (alarm.days === undefined) candidates = alarm.objectId === undefined ? [] : [alarm.objectId];
  else if (alarm.days.length === 0) candidates = [];
  else candidates = (alarm.ids ?? []).slice(0, alarm.times?.length ?? 0);
  const ids: number[] = [];
  for (const candidate of candidates) {
    const id = notificationId(candidate);
    if (id === null) console.warn(`medicine alarms: "${String(candidate)}" is no notification id; skipped`);
    else ids.push(id);
  }
  return ids;
}

interface StoredList {
  alarms: AlarmInfo[];
  /** Entries that are no alarm, exactly as stored: a rewrite keeps them rather than losing someone's data. */
  unread: unknown[];
}

function decodeStored(raw: string): StoredList {
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    list = null;
  }
  if (!Array.isArray(list)) {
    console.warn('medicine alarms: the stored list is unreadable; none shown');
    return { alarms: [], unread: [] };
  }
  const stored: StoredList = { alarms: [], unread: [] };
  for (const entry of list) {
    let json: unknown;
    try {
      json = typeof entry === 'string' ? JSON.parse(entry) : null;
    } catch {
      json = null;
    }
    if (json && typeof json === 'object' && !Array.isArray(json)) {
      stored.alarms.push(AlarmInfo.fromJson(json));
    } else {
      console.warn('medicine alarms: a stored entry is not an alarm; skipped, and kept as it is');
      stored.unread.push(entry);
    }
  }
  return stored;
}

/** The medicine alarm store of the older modules, over the preference "medicines". */
export class GlobalBloc {
  readonly dateFormat = 'yyyy-MM-dd HH:mm:ss';
  readonly medicineList = new Rx<AlarmInfo[]>([]);
  /** Removals run one after another, in the order they were started. */
  #removals: Promise<void> = Promise.resolve();
  /** The stored entries that could not be read, written back after the alarms on every rewrite. */
  #unread: unknown[] = [];

  constructor() {
    this.makeMedicineList().catch((error: unknown) => {
      console.warn('medicine alarms: the stored list could not be loaded', error);
    });
  }

  /** Like subscribing to `medicineList`, but the listener first receives the current list. */
  listen(listener: (list: AlarmInfo[]) => void): () => void {
    listener(this.medicineList.value);
    return this.medicineList.subscribe(listener);
  }

  /** Loads the stored alarms; expired ones are removed, the others published in stored order. */
  async makeMedicineList(): Promise<void> {
    const raw = await stored.raw(keys.medicines);
    if (raw === null) return;
    const now = new Date();
    const kept: AlarmInfo[] = [];
    const { alarms, unread } = decodeStored(raw);
    this.#unread = unread;
    for (const alarm of alarms) {
      if (this.stays(alarm, now)) {
        kept.push(alarm);
      } else {
        this.removeMedicine(alarm).catch((error: unknown) => {
          console.warn('medicine alarms: an expired alarm could not be removed', error);
        });
      }
    }
    // Published before any removal runs: removals are queued behind this.
    this.medicineList.value = kept;
  }

  /**
   * Takes `alarm` out of the list (this very entry: another alarm of the same name stays), cancels its
   * notifications, rewrites the preference and publishes the list.
   */
  removeMedicine(alarm: AlarmInfo): Promise<void> {
    const run = this.#removals.then(() => this.remove(alarm));
    this.#removals = run.catch(() => {});
    return run;
  }

  private async remove(alarm: AlarmInfo): Promise<void> {
    const remaining = this.medicineList.value.filter((entry) => entry !== alarm);
    try {
      await platform().localNotifications.cancel(alarmNotificationIds(alarm));
    } catch (error) {
      console.warn('medicine alarms: notifications not cancelled', error);
    }
    await stored.set(keys.medicines, [
      ...remaining.map((entry) => JSON.stringify(entry.toJson())),
      ...this.#unread,
    ]);
    this.medicineList.value = remaining;
  }

  /** Kept: no date, kind "default", or a date not earlier than now. An unreadable date is kept too. */
  private stays(alarm: AlarmInfo, now: Date): boolean {
    if (alarm.date === undefined || alarm.type === 'default') return true;
    const when = parse(alarm.date, this.dateFormat, now);
    if (!isValid(when)) {
      console.warn(`medicine alarms: date "${alarm.date}" unreadable; the alarm is kept`);
      return true;
    }
    return when.getTime() >= now.getTime();
  }
}
