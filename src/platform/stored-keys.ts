import { platform } from './index';

/**
 * Every preference the app keeps, with how its text is read and written. The stored texts are the ones
 * installed apps already hold ("true"/"false" flags, JSON texts), so a new version reads old data as it is.
 */
export interface StoredKey<T> {
  readonly name: string;
  /** What a key that is absent, or holds a text that does not decode, reads as. */
  readonly fallback: T;
  decode(raw: string): T | undefined;
  encode(value: T): string;
}

function flag(name: string, fallback: boolean): StoredKey<boolean> {
  return {
    name,
    fallback,
    decode: (raw) => (raw === 'true' ? true : raw === 'false' ? false : undefined),
    encode: (value) => String(value),
  };
}

function text(name: string): StoredKey<string | null> {
  return { name, fallback: null, decode: (raw) => raw, encode: (value) => value ?? '' };
}

function json<T>(name: string, fallback: T, accepts: (value: unknown) => value is T): StoredKey<T> {
  return {
    name,
    fallback,
    decode: (raw) => {
      try {
        const value: unknown = JSON.parse(raw);
        return accepts(value) ? value : undefined;
      } catch {
        return undefined;
      }
    },
    encode: (value) => JSON.stringify(value),
  };
}

export type JsonRecord = Record<string, unknown>;

const isRecord = (v: unknown): v is JsonRecord => typeof v === 'object' && v !== null && !Array.isArray(v);
const isList = (v: unknown): v is unknown[] => Array.isArray(v);
const isRecordOrNull = (v: unknown): v is JsonRecord | null => v === null || isRecord(v);

export const keys = {
  /** Absent on the first start after installation. */
  first: flag('first', true),
  /** Written at sign-in and never read; kept because installs have it. */
  isFirst: flag('is_first', true),
  /** Whether the device could check biometrics at the latest sign-in; written, never read. */
  isBio: flag('is_bio', false),
  isAuth: flag('is_auth', false),
  /** The signed-in user's record as a JSON object. */
  user: json('user', null, isRecordOrNull),
  /** The language code of the user's choice; the network client sends it as "lang". */
  locale: text('locale'),
  /** A guest's interest tags. */
  chosenTags: json('chosentags', [] as unknown[], isList),
  /** When a guest last saved the tags, as local date-time text; written, never read. */
  tagChangedDate: text('tag_changed_date'),
  /** Whether the user has switched a permission on on the permission page. */
  permission: flag('permission', false),
  /** The device's messaging token as last registered. */
  gcmToken: text('gcmToken'),
  /** The start-up banner's never-again switch. */
  dontShow: flag('dontShow', false),
  /** The circle guide's never-again switch. */
  icDontShow: flag('ic_dontShow', false),
  /** The old local push list; nothing writes it any more. */
  pushNotifications: json('push_notifications', [] as unknown[], isList),
  /** The medicine alarms: a JSON list of JSON texts, one per alarm. */
  medicines: json('medicines', [] as unknown[], isList),
} as const;

/** Entries of the secure store. */
export const secureKeys = {
  phone: 'phone',
} as const;

/** Typed access to the preferences port: one place that knows each key's name and stored form. */
export const stored = {
  /** The decoded value, or the key's fallback when it is absent or does not decode. Storage errors reach the caller. */
  async get<T>(key: StoredKey<T>): Promise<T> {
    const raw = await platform().preferences.get(key.name);
    if (raw === null) return key.fallback;
    return key.decode(raw) ?? key.fallback;
  },
  /** The stored text as it is, or null when absent: for callers that must tell absent from broken. */
  raw(key: StoredKey<unknown>): Promise<string | null> {
    return platform().preferences.get(key.name);
  },
  /** Whether the key holds a text at all. */
  async has(key: StoredKey<unknown>): Promise<boolean> {
    return (await platform().preferences.get(key.name)) !== null;
  },
  set<T>(key: StoredKey<T>, value: T): Promise<void> {
    return platform().preferences.set(key.name, key.encode(value));
  },
  remove(key: StoredKey<unknown>): Promise<void> {
    return platform().preferences.remove(key.name);
  },
};
