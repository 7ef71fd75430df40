import type { LanguageController } from '../i18n/language-controller';
import type { NetworkUtil } from '../network/network-util';
import { keys, stored } from '../platform/stored-keys';

/**
 * Requests carry the user's language as "lang": the stored choice from the start on, then each choice
 * stored after it. Before any choice is stored they carry none.
 */
export function followStoredLanguage(language: LanguageController, network: NetworkUtil): Promise<void> {
  language.onStoredLanguage((code) => network.setLanguage(code));
  return stored
    .get(keys.locale)
    .then((code) => network.setLanguage(code))
    .catch((error: unknown) => console.warn('app: stored language unavailable', error));
}
