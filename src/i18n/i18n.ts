import i18next from 'i18next';
import { Translation } from './translation';

/** The interface language until a stored choice is applied. */
export const DEFAULT_LANGUAGE_CODE = 'mn';

/**
 * Sets up i18next with both tables, synchronously, so `tr()` works from the first render on. Later calls
 * change nothing: switching languages is `applyLanguage`'s job.
 */
export function initI18n(languageCode: string = DEFAULT_LANGUAGE_CODE): void {
  if (i18next.isInitialized) return;
  const resources = Object.fromEntries(
    Object.entries(Translation.keys).map(([code, table]) => [code, { translation: table }]),
  );
  void i18next.init({
    resources,
    lng: languageCode,
    // No fallback language: a key the current table lacks shows as the key itself.
    fallbackLng: false,
    // "en-US" must not borrow the "en" table; only an exact language code has texts.
    load: 'currentOnly',
    // Keys are plain texts ("_temporary _enter_number"), never paths or namespaces.
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    // "check_login_text" holds the empty text in English and must give it, not its key.
    returnEmptyString: true,
    returnObjects: false,
    initAsync: false,
    interpolation: { escapeValue: false },
  });
  setDocumentLanguage(languageCode);
}

/** Makes `languageCode` the language of every later lookup, and of the document for screen readers. */
export async function applyLanguage(languageCode: string): Promise<void> {
  initI18n(languageCode);
  await i18next.changeLanguage(languageCode);
  setDocumentLanguage(languageCode);
}

/** The language of the lookups now. */
export function currentLanguage(): string {
  initI18n();
  return i18next.language;
}

function setDocumentLanguage(languageCode: string) {
  if (typeof document !== 'undefined') document.documentElement.lang = languageCode;
}
