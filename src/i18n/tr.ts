import i18next from 'i18next';

/**
 * The text of `key` in the current language, or the key itself when the table lacks it (there is no
 * fallback language). A fixed text that is no key comes back unchanged.
 */
export function tr(key: string): string {
  if (!i18next.isInitialized) return key;
  return i18next.exists(key) ? i18next.t(key) : key;
}
