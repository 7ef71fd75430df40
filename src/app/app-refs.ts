import type { ContentCacheController } from '../core/controllers/content-cache-controller';
import type { LanguageController } from '../i18n/language-controller';

/** App-wide references that the root sets to the registered instances. */
export const appRefs: { cache: ContentCacheController | null; language: LanguageController | null } = {
  cache: null,
  language: null,
};
