import type { Locale } from 'date-fns';

const dateLocales = new Map<string, Locale>();

/**
 * Makes the date formats of both interface languages available to `format(date, pattern, { locale })`.
 * The locale data is its own chunk: start-up fetches it beside the remote settings and waits for both.
 */
export async function loadDateLocales(): Promise<void> {
  const [{ enUS }, { mn }] = await Promise.all([
    import('date-fns/locale/en-US'),
    import('date-fns/locale/mn'),
  ]);
  dateLocales.set('en', enUS);
  dateLocales.set('mn', mn);
}

export function dateLocale(code: string): Locale | undefined {
  return dateLocales.get(code);
}
