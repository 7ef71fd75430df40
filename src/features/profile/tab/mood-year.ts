/**
 * The profile tab's mood year: every day of one calendar year as "yyyy-MM-dd" texts in week columns, and
 * the colour and words of each mood level. Days are built from the year's numbers in local time, never read
 * from a UTC date, which would shift them by a day east of Greenwich.
 */

/** A day as "yyyy-MM-dd". */
export type DayText = string;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function dayText(year: number, month: number, day: number): DayText {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/**
 * The year's days in columns of one week each, Sunday on top; the cells before 1 January and after
 * 31 December are null.
 */
export function yearColumns(year: number): (DayText | null)[][] {
  const columns: (DayText | null)[][] = [];
  // Local dates at noon, so a change of summer time never moves a day.
  const first = new Date(year, 0, 1, 12);
  let column: (DayText | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let at = first; at.getFullYear() === year; at = new Date(year, at.getMonth(), at.getDate() + 1, 12)) {
    column.push(dayText(year, at.getMonth() + 1, at.getDate()));
    if (column.length === 7) {
      columns.push(column);
      column = [];
    }
  }
  if (column.length > 0) columns.push([...column, ...Array.from({ length: 7 - column.length }, () => null)]);
  return columns;
}

/** The mood codes of the levels the circle controller keeps per day. */
export const MOOD_CODES: Readonly<Record<number, string>> = { 1: 'Great', 2: 'Good', 3: 'Not bad', 4: 'Sad' };

const MOOD_COLORS: Readonly<Record<number, string>> = {
  1: '#52BD94',
  2: '#448AFF',
  3: '#FFB020',
  4: '#D14343',
};

/** A day without a logged mood. */
export const NO_MOOD_COLOR = '#F1F1F1';

export function moodColor(level: number | undefined): string {
  return (level !== undefined && MOOD_COLORS[level]) || NO_MOOD_COLOR;
}

/** The two lines of a tapped day's snackbar: the day, and how the user felt (empty without a mood). */
export function moodDayLines(day: DayText, level: number | undefined): [string, string] {
  const code = level === undefined ? undefined : MOOD_CODES[level];
  return [day, code ? `Feeling ${code}` : ''];
}
