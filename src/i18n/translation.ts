import { en } from './translation-en';
import { mn } from './translation-mn';

/** One language's texts by key. Keys are matched exactly; texts hold no placeholders and no markup. */
export type TranslationTable = Readonly<Record<string, string>>;

/** The interface languages that have a table. */
export type TranslatedLanguage = 'en' | 'mn';

/** Both tables, by language code, as the app hands them to i18next. */
export const Translation: { readonly keys: Readonly<Record<TranslatedLanguage, TranslationTable>> } = {
  keys: { en, mn },
};
