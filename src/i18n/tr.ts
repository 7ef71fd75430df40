import i18next from 'i18next';
import { initI18n } from './i18n';

/**
 * The text of `key` in the current language, or the key itself when the table lacks it (there is no
 * fallback language). A fixed text that is no key comes back unchanged. Texts are returned exactly as the
 * tables hold them: nothing in them is interpolated or nested.
 */
export function tr(key: string): string {
  if (!i18next.isInitialized) initI18n();
  if (!i18next.exists(key)) return key;
  const text = i18next.t(key, { skipInterpolation: true });
  return typeof text === 'string' ? text : key;
}
