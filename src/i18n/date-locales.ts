import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { mn } from 'date-fns/locale/mn';

const dateLocales = new Map<string, Locale>();

/** Makes the date formats of both interface languages available to `format(date, pattern, { locale })`. */
export function loadDateLocales() {
  dateLocales.set('en', enUS);
  dateLocales.set('mn', mn);
}

export function dateLocale(code: string): Locale | undefined {
  return dateLocales.get(code);
}
