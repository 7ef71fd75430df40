import { en } from './translation-en';
import { mn } from './translation-mn';
import type { TranslationTable } from './translation-table';

export type { TranslationTable };

/** The interface languages that have a table. */
export type TranslatedLanguage = 'en' | 'mn';

/** Both tables, by language code, as the app hands them to i18next. */
export const Translation: { readonly keys: Readonly<Record<TranslatedLanguage, TranslationTable>> } = {
  keys: { en, mn },
};
