/*
 * Tests the pure functions behind the mood year: the week columns for three shapes of year, the
 * padded day texts, and the colour and words of each level. The layout cases differ in length and
 * in the weekday of 1 January, the two things that move the cells.
 */
import { dayText, moodColor, moodDayLines, NO_MOOD_COLOR, yearColumns } from './mood-year';

describe('the mood year', () => {
  it.each([
    ['a common year starting on a Thursday', 2026, 365, 4, '2026-12-31'],
    ['a leap year starting on a Wednesday', 2020, 366, 3, '2020-12-31'],
    ['a year starting on a Sunday', 2023, 365, 0, '2023-12-31'],
  ])('covers %s, every day once, in week columns', (_case, year, days, blanksBefore, last) => {
    const columns = yearColumns(year);
    const cells = columns.flat();
    const dayCells = cells.filter((c) => c !== null);
    expect(dayCells).toHaveLength(days);
    expect(new Set(dayCells).size).toBe(days);
    expect(columns.every((c) => c.length === 7)).toBe(true);
    // The index in the flattened cells equals the blanks above 1 January: 4 for 2026, a Thursday
    // with Sunday counted as 0.
    expect(cells.indexOf(`${year}-01-01`)).toBe(blanksBefore);
    expect(dayCells.at(-1)).toBe(last);
    expect(dayCells).toContain(`${year}-02-28`);
    expect(dayCells.includes(`${year}-02-29`)).toBe(days === 366);
    expect(dayCells.every((d) => d.startsWith(`${year}-`))).toBe(true);
  });

  it('names days in local time even where midnight is another UTC day', () => {
    // Ulaanbaatar is UTC+8: 1 January's local midnight is 31 December in UTC.
    expect(
      yearColumns(2027)
        .flat()
        .find((c) => c !== null),
    ).toBe('2027-01-01');
    expect(dayText(2026, 3, 9)).toBe('2026-03-09');
  });

  it.each([
    [1, '#52BD94', 'Feeling Great'],
    [2, '#448AFF', 'Feeling Good'],
    [3, '#FFB020', 'Feeling Not bad'],
    [4, '#D14343', 'Feeling Sad'],
    [undefined, NO_MOOD_COLOR, ''],
    [7, NO_MOOD_COLOR, ''],
  ])('level %s is drawn %s and told as "%s"', (level, color, feeling) => {
    expect(moodColor(level)).toBe(color);
    // A level without an entry, such as 7, ends like a missing one: the grey and an empty second
    // line.
    expect(moodDayLines('2026-05-04', level)).toEqual(['2026-05-04', feeling]);
  });
});
