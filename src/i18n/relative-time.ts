/**
 * "How long ago" labels. Thresholds follow the usual rounding of such labels: a bound belongs to the longer
 * phrase (45 s exactly is already "a minute").
 */
export interface RelativeTimeMessages {
  seconds: () => string;
  aMinute: () => string;
  minutes: (n: number) => string;
  anHour: () => string;
  hours: (n: number) => string;
  aDay: () => string;
  days: (n: number) => string;
  aMonth: () => string;
  months: (n: number) => string;
  aYear: () => string;
  years: (n: number) => string;
  /** Puts the phrase into its sentence ("5 minutes ago", "5 минутын өмнө"). */
  wrap: (phrase: string) => string;
}

export const enMessages: RelativeTimeMessages = {
  seconds: () => 'a moment',
  aMinute: () => 'a minute',
  minutes: (n) => `${n} minutes`,
  anHour: () => 'about an hour',
  hours: (n) => `${n} hours`,
  aDay: () => 'a day',
  days: (n) => `${n} days`,
  aMonth: () => 'about a month',
  months: (n) => `${n} months`,
  aYear: () => 'about a year',
  years: (n) => `${n} years`,
  wrap: (p) => `${p} ago`,
};

export const mnMessages: RelativeTimeMessages = {
  seconds: () => 'хэдхэн мөчийн',
  aMinute: () => 'минутын',
  minutes: (n) => `${n} минутын`,
  anHour: () => 'цаг орчим',
  hours: (n) => `${n} цагийн`,
  aDay: () => 'өдрийн',
  days: (n) => `${n} өдрийн`,
  aMonth: () => 'сар орчмын',
  months: (n) => `${n} сарын`,
  aYear: () => 'жил орчмын',
  years: (n) => `${n} жилийн`,
  wrap: (p) => `${p} өмнө`,
};

const locales = new Map<string, RelativeTimeMessages>([['en', enMessages]]);

export function registerRelativeTimeLocale(code: string, messages: RelativeTimeMessages) {
  locales.set(code, messages);
}

/** Formats `date` relative to `now`; an unknown locale code uses English. Moments in the future count as now. */
export function formatTimeAgo(date: Date, locale: string, now: Date = new Date()): string {
  const m = locales.get(locale) ?? enMessages;
  if (!Number.isFinite(date.getTime())) {
    console.warn('relative time: unreadable date, shown as just now');
    return m.wrap(m.seconds());
  }
  const seconds = Math.max(0, (now.getTime() - date.getTime()) / 1000);
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  let phrase: string;
  if (seconds < 45) phrase = m.seconds();
  else if (seconds < 90) phrase = m.aMinute();
  else if (minutes < 45) phrase = m.minutes(Math.round(minutes));
  else if (minutes < 90) phrase = m.anHour();
  else if (hours < 24) phrase = m.hours(Math.round(hours));
  else if (hours < 48) phrase = m.aDay();
  else if (days < 30) phrase = m.days(Math.round(days));
  else if (days < 60) phrase = m.aMonth();
  else if (days < 365) phrase = m.months(Math.round(days / 30));
  else if (days < 730) phrase = m.aYear();
  else phrase = m.years(Math.round(days / 365));
  return m.wrap(phrase);
}
