/** One medicine alarm of the older modules, as stored in the preference "medicines". Every field may be absent. */
export class AlarmInfo {
  /** Local-notification ids: integers in "telemed" and "default" entries, texts holding integers in others. */
  ids?: (number | string)[];
  name?: string;
  type?: string;
  interval?: number;
  start?: string;
  payload?: string;
  /** Any JSON value, kept as read. */
  intervalType?: unknown;
  days?: string[];
  times?: string[];
  /** "yyyy-MM-dd HH:mm:ss", local time; the alarm is dropped after it. Absent: it never expires. */
  date?: string;
  objectId?: number;

  constructor(fields: Partial<AlarmInfo> = {}) {
    Object.assign(this, fields);
  }

  /** Never throws: a field of the wrong kind is left absent. */
  static fromJson(json: unknown): AlarmInfo {
    const m =
      json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    const integer = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
    const texts = (v: unknown) =>
      Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : undefined;
    const ids = Array.isArray(m.ids)
      ? m.ids.filter(
          (e): e is number | string =>
            typeof e === 'string' || (typeof e === 'number' && Number.isInteger(e)),
        )
      : undefined;
    return new AlarmInfo({
      ids,
      name: text(m.name),
      type: text(m.type),
      interval: integer(m.interval),
      start: text(m.start),
      payload: text(m.payload),
      intervalType: m.intervalType ?? undefined,
      days: texts(m.days),
      times: texts(m.times),
      date: text(m.date),
      objectId: integer(m.objectId),
    });
  }

  /** The stored form: every key, in this order, an absent field as null. */
  toJson(): Record<string, unknown> {
    return {
      ids: this.ids ?? null,
      name: this.name ?? null,
      type: this.type ?? null,
      interval: this.interval ?? null,
      start: this.start ?? null,
      payload: this.payload ?? null,
      intervalType: this.intervalType ?? null,
      days: this.days ?? null,
      times: this.times ?? null,
      date: this.date ?? null,
      objectId: this.objectId ?? null,
    };
  }
}
