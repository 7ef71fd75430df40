/** The three birth-date fields of the profile editor, as texts (empty while nothing is chosen). */
export interface DateFields {
  year: string;
  month: string;
  day: string;
}

export const NO_DATE: DateFields = { year: '', month: '', day: '' };

/** The oldest year the year sheet offers. */
export const FIRST_YEAR = 1950;

const STORED_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** Days in a month (1-12); without a year, February has its leap-year 29. */
export function daysInMonth(month: number, year: number | null): number {
  if (month === 2) return year === null || isLeap(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** A field's whole number; empty, 0 or anything that is not a whole number counts as absent. */
function number(text: string): number | null {
  if (!/^\d+$/.test(text.trim())) return null;
  const value = Number(text);
  return value === 0 ? null : value;
}

/**
 * The fields a stored birthday fills: only a text that starts with a real "yyyy-MM-dd" date (a time after
 * it is ignored) gives its three parts as they stand ("05" stays "05"); anything else leaves them empty.
 */
export function splitBirthday(stored: string | null | undefined): DateFields {
  const match = typeof stored === 'string' ? STORED_DATE.exec(stored) : null;
  if (!match) return NO_DATE;
  const [, year, month, day] = match;
  const m = Number(month);
  const d = Number(day);
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(m, Number(year))) return NO_DATE;
  return { year, month, day };
}

/** The years of the year sheet: the year before `now`'s down to 1950, newest first. */
export function yearChoices(now: Date): number[] {
  const years: number[] = [];
  for (let y = now.getFullYear() - 1; y >= FIRST_YEAR; y--) years.push(y);
  return years;
}

/** The days of the day sheet: those of the chosen month in the chosen year, or 31 while no month is chosen. */
export function dayChoices(fields: DateFields): number[] {
  const month = number(fields.month);
  const count = month === null || month > 12 ? 31 : daysInMonth(month, number(fields.year));
  return Array.from({ length: count }, (_, i) => i + 1);
}

/** After a change of year or month, a chosen day the month no longer has becomes its last day. */
export function withFittingDay(fields: DateFields): DateFields {
  const day = number(fields.day);
  const last = dayChoices(fields).length;
  return day !== null && day > last ? { ...fields, day: String(last) } : fields;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The birthday the save sends: no year keeps the stored text as it is (absent stays absent); else the
 * year with the chosen month (January without one) and day (the 1st without one), as "yyyy-MM-dd". The
 * day sheets offer only days that exist, and a day beyond the month is held to its last day, so no date
 * nobody picked is ever sent.
 */
export function composeBirthday(fields: DateFields, stored: string | null | undefined): string | null {
  const year = number(fields.year);
  if (year === null) return stored === undefined || stored === '' ? null : stored;
  const month = Math.min(number(fields.month) ?? 1, 12);
  const day = Math.min(number(fields.day) ?? 1, daysInMonth(month, year));
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`;
}
