/**
 * The interest tags the service knows, as it sends them: id, the Mongolian and the English name. A seeded
 * user's `user_tags` holds tag ids; every reply with a user sends them as these records.
 */
export interface SeedTag {
  id: number;
  name: string;
  name_en: string;
}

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
  ];
}

const TAGS = new Map(seedTags().map((t) => [t.id, t]));

/** A user's tags as the service sends them: an id becomes its record, anything else stays as it is. */
export function tagRecords(tags: unknown[]): unknown[] {
  return tags.map((t) => (typeof t === 'number' && TAGS.has(t) ? { ...TAGS.get(t) } : t));
}
