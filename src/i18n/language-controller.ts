import { Controller } from '../framework/controller';

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/** The interface language; Mongolian until a stored choice is applied. */
export class LanguageController extends Controller {
  locale: AppLocale;

  constructor(locale: AppLocale = { languageCode: 'mn', countryCode: '' }) {
    super();
    this.locale = locale;
  }
}
