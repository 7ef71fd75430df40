/**
 * The interest tags the service knows, as it sends them: id, the Mongolian and the English name, and
 * `enabled` true on a fixed tag (shown, not tappable). A seeded user's `user_tags` holds tag ids; every reply
 * with a user sends them as these records. Tag 9 is fixed and chosen for everyone, tag 10 fixed and never
 * chosen, tag 12 has no English name.
 */
export interface SeedTag {
  id: number;
  name: string;
  name_en?: string;
  enabled?: boolean;
}

export const FIXED_CHOSEN_TAG = 9;

export function seedTags(): SeedTag[] {
  return [
    { id: 1, name: 'Дасгал хөдөлгөөн', name_en: 'Exercise' },
    { id: 2, name: 'Ус, хооллолт', name_en: 'Water and food' },
    { id: 3, name: 'Гадаа алхах', name_en: 'Walking outside' },
    { id: 4, name: 'Амьсгал, бясалгал', name_en: 'Breathing and meditation' },
    { id: 5, name: 'Сэтгэл зүй', name_en: 'Mind' },
    { id: 6, name: 'Унтах дэглэм', name_en: 'Sleep' },
    { id: 7, name: 'Гэр бүл', name_en: 'Family' },
    { id: 8, name: 'Ном унших', name_en: 'Reading' },
    { id: FIXED_CHOSEN_TAG, name: 'Эрүүл амьдрал', name_en: 'Healthy living', enabled: true },
    { id: 10, name: 'Эмчийн зөвлөгөө', name_en: 'Doctor’s advice', enabled: true },
    { id: 11, name: 'Найз нөхөд', name_en: 'Friends' },
    { id: 12, name: 'Монгол зан заншил' },
  ];
}

const TAGS = new Map(seedTags().map((t) => [t.id, t]));

/** A user's tags as the service sends them: an id becomes its record, anything else stays as it is. */
export function tagRecords(tags: unknown[]): unknown[] {
  return tags.map((t) => (typeof t === 'number' && TAGS.has(t) ? { ...TAGS.get(t) } : t));
}

/** The id of a tag as a user's `user_tags` may hold it: a plain id or a record with one. */
export function tagIdOf(tag: unknown): number | null {
  const raw = tag !== null && typeof tag === 'object' ? (tag as { id?: unknown }).id : tag;
  const id = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : raw;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}
