import { bumpAppEpoch } from '../framework/app-epoch';
import { Controller } from '../framework/controller';
import { keys, stored as storedPrefs } from '../platform/stored-keys';
import { applyLanguage, currentLanguage, DEFAULT_LANGUAGE_CODE } from './i18n';

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/**
 * The interface language; Mongolian until a stored choice is applied.
 *
 * While a change is applied the whole app draws again in the new language (the app epoch), but `locale`
 * still holds the previous language at that moment and turns to the new one only afterwards, with an
 * `update()`. So a screen that picks the Mongolian or English field of a service text by `locale` must read
 * it through `useController(LanguageController)`, not through a plain reference.
 */
export class LanguageController extends Controller {
  locale: AppLocale;
  readonly #storedListeners = new Set<(languageCode: string) => void>();

  constructor(locale: AppLocale = { languageCode: DEFAULT_LANGUAGE_CODE, countryCode: '' }) {
    super();
    this.locale = locale;
  }

  /** Told the language code each time a stored choice is read or a new one is stored (the request header follows it). */
  onStoredLanguage(listener: (languageCode: string) => void): () => void {
    this.#storedListeners.add(listener);
    return () => void this.#storedListeners.delete(listener);
  }

  /**
   * Loads `locale` from the stored choice; with `setLocale` also applies it (or the current locale when
   * nothing is stored), without waiting for that to finish. A stored code is taken as it is, even one that
   * has no table. Preference failures reach the caller.
   */
  async readLocale({ setLocale = false }: { setLocale?: boolean } = {}): Promise<void> {
    const stored = await storedPrefs.get(keys.locale);
    // An empty text names no language; it counts as no choice.
    if (stored) {
      this.locale = { languageCode: stored, countryCode: '' };
      for (const listener of this.#storedListeners) listener(stored);
      this.update();
    }
    if (setLocale) {
      this.changeLocale(this.locale).catch((error: unknown) =>
        console.error('language: applying the stored language failed', error),
      );
    }
    this.update();
  }

  /**
   * Switches the app to `locale` (drawing every screen again in place, the same language included), stores
   * its language code and reloads `locale` from the store. An absent locale does nothing.
   */
  async changeLocale(locale: AppLocale | null | undefined): Promise<void> {
    if (!locale) return;
    const shown = currentLanguage() === locale.languageCode;
    await applyLanguage(locale.languageCode);
    // The root and every page draw again without remounting; the root registers its controllers again.
    // Applying the language already shown (the stored one at every start) changes nothing on screen.
    if (!shown) bumpAppEpoch();
    await storedPrefs.set(keys.locale, locale.languageCode);
    await this.readLocale();
    this.update();
  }
}
