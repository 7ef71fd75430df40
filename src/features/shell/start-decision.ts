/** Where the start screen leads, from the stored tags and language (signed in or not). */
export type StartNext =
  | { screen: 'language'; then: 'tags' | 'restart'; delayMs: number }
  | { screen: 'tags'; delayMs: 0 }
  | { screen: 'main'; delayMs: number };

/** With tags the way on waits half a second, so the splash is seen. */
export const TAGS_DELAY_MS = 500;

export function decideStart(hasTags: boolean, hasLanguage: boolean): StartNext {
  if (!hasTags)
    return hasLanguage ? { screen: 'tags', delayMs: 0 } : { screen: 'language', then: 'tags', delayMs: 0 };
  return hasLanguage
    ? { screen: 'main', delayMs: TAGS_DELAY_MS }
    : { screen: 'language', then: 'restart', delayMs: TAGS_DELAY_MS };
}

/** A guest's stored tags count when they are a JSON list with at least one entry. */
export function hasGuestTags(raw: string | null): boolean {
  if (!raw) return false;
  try {
    const tags: unknown = JSON.parse(raw);
    return Array.isArray(tags) && tags.length > 0;
  } catch {
    return false;
  }
}
