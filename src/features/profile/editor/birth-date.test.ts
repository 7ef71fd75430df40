/*
 * Sets out the birth date rules as tables: a stored text split into three fields, the fields
 * composed back into the text to send, and the days and years on offer. The fields are strings and
 * each may be empty, so the cases dwell on partial dates, leap years and days the chosen month
 * lacks.
 */
import {
  composeBirthday,
  dayChoices,
  splitBirthday,
  withFittingDay,
  yearChoices,
  type DateFields,
} from './birth-date';

/**
 * Parts left out are empty strings, so fields('1990') is a year with no month or day chosen.
 */
const fields = (year = '', month = '', day = ''): DateFields => ({ year, month, day });

describe('the birth date of the profile editor', () => {
  it.each([
    ['a stored date', '1990-05-12', fields('1990', '05', '12')],
    ['a stored date with a time after it', '1990-05-12 08:30:00', fields('1990', '05', '12')],
    ['a text of fewer parts', '1990-05', fields()],
    ['a day the month lacks', '1990-02-30', fields()],
    ['a month that does not exist', '1990-13-01', fields()],
    ['nothing stored', null, fields()],
  ])('fills the fields from %s', (_, stored, expected) => {
    // A text that is not a whole, real date empties all three fields; the valid year of 1990-02-30
    // is not kept.
    expect(splitBirthday(stored)).toEqual(expected);
  });

  it.each([
    ['a year alone', fields('1990'), null, '1990-01-01'],
    ['a year and a day', fields('1990', '', '15'), null, '1990-01-15'],
    ['a year and a month', fields('1990', '2'), null, '1990-02-01'],
    ['a whole date', fields('1995', '4', '30'), null, '1995-04-30'],
    ['prefilled parts with their zeros', fields('1990', '05', '12'), '1990-05-12', '1990-05-12'],
    ['29 February of a leap year', fields('2000', '2', '29'), null, '2000-02-29'],
    ['no year: the stored text as it is', fields('', '3', '4'), '1990-05-12 08:30:00', '1990-05-12 08:30:00'],
    ['year 0 counts as none', fields('0', '3', '4'), '1988-11-02', '1988-11-02'],
    ['no year and nothing stored', fields(), null, null],
    ['no year and an empty stored text', fields(), '', null],
  ])('sends %s', (_, date, stored, expected) => {
    // The year decides. With one, a missing month or day becomes 01 and single digits are padded,
    // so 1995, 4, 30 gives 1995-04-30. Without one, the chosen month and day are ignored and the
    // stored text goes back untouched, time included, except that an empty text becomes null.
    expect(composeBirthday(date, stored)).toBe(expected);
  });

  it('never sends a day the month lacks, as the sheets never offer one', () => {
    // The day is lowered to the month's last one and does not roll over into the next month.
    expect(composeBirthday(fields('1995', '4', '31'), null)).toBe('1995-04-30');
    expect(composeBirthday(fields('2001', '2', '30'), null)).toBe('2001-02-28');
  });

  it.each([
    ['no month', fields('1990'), 31],
    ['April', fields('1990', '4'), 30],
    ['February of a leap year', fields('2024', '2'), 29],
    ['February of another year', fields('2023', '2'), 28],
    ['February without a year', fields('', '2'), 29],
  ])('lists the days of %s', (_, date, count) => {
    // February without a year lists 29 days, so a leap day can be picked before the year is.
    expect(dayChoices(date)).toHaveLength(count);
    expect(dayChoices(date).at(-1)).toBe(count);
  });

  it('holds a chosen day to the last day of a newly chosen month or year', () => {
    // Only the day gives way; the newly chosen month and year stay, and 29 February survives in
    // 2024, a leap year.
    expect(withFittingDay(fields('1990', '4', '31'))).toEqual(fields('1990', '4', '30'));
    expect(withFittingDay(fields('2023', '2', '29'))).toEqual(fields('2023', '2', '28'));
    expect(withFittingDay(fields('2024', '2', '29'))).toEqual(fields('2024', '2', '29'));
  });

  it('offers the years from the last one down to 1950', () => {
    // Month 5 is June, as Date counts months from 0. The current year is left out, so the list
    // runs from 2023 to 1950 inclusive: 2023 - 1950 + 1 = 74 entries.
    const years = yearChoices(new Date(2024, 5, 1));
    expect([years.length, years[0], years.at(-1)]).toEqual([74, 2023, 1950]);
  });
});
