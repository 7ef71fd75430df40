import { UAuthController } from '../core/controllers/u-auth-controller';
import { ReelController } from '../features/home/reel-controller';
import { nav } from '../framework/nav';
import { registry } from '../framework/registry';
import { LanguageController } from '../i18n/language-controller';
import { platform } from '../platform';
import { MemorySmsCode } from '../platform/sms-code';
import { settings } from '../core/config/settings';

declare global {
  interface Window {
    __ralvo?: {
      settings: () => unknown;
      toNamed: (route: string) => void;
      stack: () => string[];
      registry: typeof registry;
      /** Signs the current user out, as the profile's logout does. */
      logout: () => Promise<void>;
      /** Switches the interface language, as the language settings do (no reload). */
      changeLanguage: (code: string) => Promise<void>;
      /** An SMS arrives (local and end-to-end builds); gives whether an open code screen took its code. */
      receiveSms: (text: string) => boolean;
      /** Opens the points sheet of a completed task, as the reel controller does. */
      showPoints: (points?: string) => Promise<void>;
    };
  }
}

/**
 * A window for end-to-end tests into the app-wide values and the navigation stack, and a logout for flows whose
 * screens are not built yet. Only builds made with VITE_TEST_HOOKS=true call this; a release build leaves it
 * out entirely.
 */
export function exposeTestHooks() {
  window.__ralvo = {
    settings: () => JSON.parse(JSON.stringify(settings)),
    toNamed: (route) => void nav.toNamed(route),
    stack: () => nav.stack().map((e) => e.name),
    registry,
    logout: () => registry.find(UAuthController).logout(),
    changeLanguage: (code) =>
      registry.find(LanguageController).changeLocale({ languageCode: code, countryCode: '' }),
    receiveSms: (text) => {
      const sms = platform().smsCode;
      return sms instanceof MemorySmsCode && sms.receive(text);
    },
    showPoints: (points) => registry.find(ReelController).pointModal(points),
  };
}
