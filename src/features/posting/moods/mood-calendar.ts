import {
  addDays,
  addMonths,
  addWeeks,
  endOfMonth,
  endOfWeek,
  format,
  isSameDay,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import type { Json } from '../../../core/json-read';
import { dateLocale } from '../../../i18n/date-locales';

/** How much the calendar shows at once. */
export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

/** The format labels, the same in both interface languages. */
export const FORMAT_LABELS: Record<CalendarFormat, string> = {
  month: 'Сар',
  twoWeeks: '2 долоо хоног',
  week: 'долоо хоног',
};

const ORDER: CalendarFormat[] = ['month', 'twoWeeks', 'week'];

/** The format the format button offers next: month, two weeks, week, then month again. */
export function nextFormat(current: CalendarFormat): CalendarFormat {
  return ORDER[(ORDER.indexOf(current) + 1) % ORDER.length];
}

/** Weeks run Monday to Sunday. */
const WEEK = { weekStartsOn: 1 } as const;

/** The days the calendar shows around `focused`, whole Monday-to-Sunday weeks, at local midnight. */
export function visibleDays(focused: Date, calendarFormat: CalendarFormat): Date[] {
  const first =
    calendarFormat === 'month' ? startOfWeek(startOfMonth(focused), WEEK) : startOfWeek(focused, WEEK);
  const last =
    calendarFormat === 'month'
      ? startOfDay(endOfWeek(endOfMonth(focused), WEEK))
      : addDays(first, calendarFormat === 'week' ? 6 : 13);
  const days: Date[] = [];
  // Adding whole days keeps local midnight, whatever the zone's clock changes.
  for (let d = first; d <= last; d = addDays(d, 1)) days.push(d);
  return days;
}

/** The day the calendar focuses after moving one page back (-1) or forward (1) in `calendarFormat`. */
export function shiftFocus(focused: Date, calendarFormat: CalendarFormat, step: 1 | -1): Date {
  if (calendarFormat === 'month') return startOfMonth(addMonths(focused, step));
  return startOfWeek(addWeeks(focused, calendarFormat === 'week' ? step : 2 * step), WEEK);
}

export interface AvailableRange {
  first: Date;
  last: Date;
}

const DAY_MS = 24 * 3600_000;

/** The days that can be chosen: 60 days back to 30 days ahead of `now`, whole days. */
export function availableRange(now: Date): AvailableRange {
  return {
    first: startOfDay(new Date(now.getTime() - 60 * DAY_MS)),
    last: startOfDay(new Date(now.getTime() + 30 * DAY_MS)),
  };
}

export function isAvailable(day: Date, range: AvailableRange): boolean {
  const d = startOfDay(day);
  return d >= range.first && d <= range.last;
}

/** Whether a page of these days shows at least one day that can be chosen. */
export function pageReachable(days: Date[], range: AvailableRange): boolean {
  return days.some((d) => isAvailable(d, range));
}

/** The service's day text, "yyyy-MM-dd". */
export const dayText = (day: Date) => format(day, 'yyyy-MM-dd');

/** The mood code of `day` in the calendar entries: the last entry of that day with a mood. */
export function dayMoodCode(entries: Json[], day: Date): string | undefined {
  const text = dayText(day);
  let code: string | undefined;
  for (const entry of entries) {
    const data = entry.data;
    if (entry.day !== text || !data || typeof data !== 'object' || Array.isArray(data)) continue;
    const mood = (data as Json).mood;
    if (typeof mood === 'string' && mood !== '') code = mood;
  }
  return code;
}

/** How a day cell looks; the first case that matches wins. */
export type DayCell =
  { kind: 'unavailable' } | { kind: 'selected' } | { kind: 'today' } | { kind: 'plain'; mood?: string };

export function dayCell(
  day: Date,
  {
    range,
    selected,
    today,
    entries,
  }: { range: AvailableRange; selected: Date; today: Date; entries: Json[] },
): DayCell {
  if (!isAvailable(day, range)) return { kind: 'unavailable' };
  if (isSameDay(day, selected)) return { kind: 'selected' };
  if (isSameDay(day, today)) return { kind: 'today' };
  const mood = dayMoodCode(entries, day);
  return mood === undefined ? { kind: 'plain' } : { kind: 'plain', mood };
}

export interface CalendarTexts {
  /** The header: month and year ("2026 оны арван хоёрдугаар сар", "December 2026"). */
  monthYear(day: Date): string;
  /** A weekday's short name ("Да", "Mon"). */
  weekday(day: Date): string;
  /** A whole date, for screen readers. */
  longDay(day: Date): string;
}

/**
 * Month and weekday names in the calendar's language. The platform's own date names serve where it has
 * the language; a browser built without Mongolian data (Debian's Chromium) gets the app's Mongolian names,
 * which read the same.
 */
export function calendarTexts(
  locale: string,
  platformHasIt = Intl.DateTimeFormat.supportedLocalesOf(locale).length > 0,
): CalendarTexts {
  if (platformHasIt) {
    const monthYear = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long' });
    const weekday = new Intl.DateTimeFormat(locale, { weekday: 'short' });
    const longDay = new Intl.DateTimeFormat(locale, { dateStyle: 'long' });
    return {
      monthYear: (d) => monthYear.format(d),
      weekday: (d) => weekday.format(d),
      longDay: (d) => longDay.format(d),
    };
  }
  const options = { locale: dateLocale(locale) };
  return {
    monthYear: (d) => format(d, locale === 'mn' ? "yyyy 'оны' MMMM" : 'LLLL yyyy', options),
    weekday: (d) => format(d, 'EEEEEE', options),
    longDay: (d) => format(d, 'PPP', options),
  };
}
