/*
 * Pins down the calendar's date arithmetic, the look of its day cells and its localized texts.
 * Fixed dates go through visibleDays and shiftFocus and are compared as day texts, so the local
 * time zone does not alter the expected strings. The cell tests share one moment, the range
 * derived from it and one list of entries, and vary only the day and the selection. The text tests
 * need the date locales loaded first.
 */
import { loadDateLocales } from '../../../i18n/date-locales';
import {
  availableRange,
  calendarTexts,
  dayCell,
  dayText,
  nextFormat,
  pageReachable,
  shiftFocus,
  visibleDays,
  type CalendarFormat,
} from './mood-calendar';

/**
 * Takes the month as 1 to 12 and subtracts one for Date's zero-based months: d(2026, 6, 17) is 17
 * June, local time.
 */
const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);

describe('visible days', () => {
  // A month page has as many whole weeks as it needs, not a fixed number. March 2026 starts on a
  // Sunday, so its page opens on Monday 23 February: 6 + 31 + 5 days make 42.
  it.each<[string, Date, CalendarFormat, string, string, number]>([
    ['a month that starts on a Monday', d(2026, 6, 17), 'month', '2026-06-01', '2026-07-05', 35],
    ['a month that starts on a Sunday', d(2026, 3, 1), 'month', '2026-02-23', '2026-04-05', 42],
    ['December into January', d(2026, 12, 24), 'month', '2026-11-30', '2027-01-03', 35],
    ['February of a leap year', d(2028, 2, 29), 'month', '2028-01-31', '2028-03-05', 35],
    ['two weeks over the new year', d(2026, 12, 31), 'twoWeeks', '2026-12-28', '2027-01-10', 14],
    ['a week from a Sunday', d(2027, 1, 3, 15), 'week', '2026-12-28', '2027-01-03', 7],
  ])('%s', (_case, focused, calendarFormat, first, last, count) => {
    const days = visibleDays(focused, calendarFormat);
    expect([dayText(days[0]), dayText(days.at(-1)!), days.length]).toEqual([first, last, count]);
    // The day texts would hide a leftover time, such as the 15:00 of the last case, so the hour is
    // checked separately.
    expect(days.every((day) => day.getHours() === 0)).toBe(true);
    expect(days[0].getDay()).toBe(1);
  });

  // The focus lands on the first day of the new page, not on the same date. 31 December plus two
  // weeks is Thursday 14 January, which snaps back to Monday the 11th.
  it.each<[string, Date, CalendarFormat, 1 | -1, string]>([
    ['a month forward, December to January', d(2026, 12, 24), 'month', 1, '2027-01-01'],
    ['a month back', d(2026, 3, 1), 'month', -1, '2026-02-01'],
    ['two weeks forward', d(2026, 12, 31), 'twoWeeks', 1, '2027-01-11'],
    ['a week back over the new year', d(2027, 1, 2), 'week', -1, '2026-12-21'],
  ])('moves %s', (_case, focused, calendarFormat, step, expected) => {
    expect(dayText(shiftFocus(focused, calendarFormat, step))).toBe(expected);
  });

  it('offers the formats in turn', () => {
    expect([nextFormat('month'), nextFormat('twoWeeks'), nextFormat('week')]).toEqual([
      'twoWeeks',
      'week',
      'month',
    ]);
  });
});

describe('day cells', () => {
  // The evening hour matters: unless the range were cut to midnight, 27 October at 00:00 would
  // fall before its first moment.
  const now = d(2026, 12, 26, 18);
  const range = availableRange(now);
  const entries = [
    { day: '2026-12-20', data: { mood: 'Sad' } },
    { day: '2026-12-20', data: { mood: 'Great' } },
    { day: '2026-12-21', data: { mood: 'Good' } },
    { day: '2026-12-22', data: {} },
    { day: '2026-12-24', data: { mood: 'Not bad' } },
    { day: '2026-12-25', data: { mood: 'Sad' } },
  ];
  const look = (day: Date, selected = now) => dayCell(day, { range, selected, today: now, entries });

  it.each([
    ['the first available day, 60 days back', d(2026, 10, 27), { kind: 'plain' }],
    ['the day before it', d(2026, 10, 26), { kind: 'unavailable' }],
    ['the last available day, 30 days ahead', d(2027, 1, 25), { kind: 'plain' }],
    ['the day after it', d(2027, 1, 26), { kind: 'unavailable' }],
    ['today while it is selected', d(2026, 12, 26), { kind: 'selected' }],
    ['a day with two entries: the last wins', d(2026, 12, 20), { kind: 'plain', mood: 'Great' }],
    ['a code other than the named ones', d(2026, 12, 21), { kind: 'plain', mood: 'Good' }],
    ['an entry without a mood', d(2026, 12, 22), { kind: 'plain' }],
  ])('%s', (_case, day, expected) => {
    expect(look(day)).toEqual(expected);
  });

  // 24 December has the mood "Not bad", yet the selected check returns before the entries are
  // read. The second call moves the selection away, because a selected today reports "selected".
  it('a selected or today’s day takes no mood tint', () => {
    expect(look(d(2026, 12, 24), d(2026, 12, 24))).toEqual({ kind: 'selected' });
    expect(look(d(2026, 12, 26), d(2026, 12, 24))).toEqual({ kind: 'today' });
  });

  // October's page runs to 1 November and so includes the first available day, 27 October;
  // September's ends on 4 October.
  it('a page is reachable while it shows one available day', () => {
    expect(pageReachable(visibleDays(d(2026, 10, 1), 'month'), range)).toBe(true);
    expect(pageReachable(visibleDays(d(2026, 9, 1), 'month'), range)).toBe(false);
    expect(pageReachable(visibleDays(d(2027, 2, 1), 'month'), range)).toBe(false);
  });
});

describe('calendar texts', () => {
  beforeAll(loadDateLocales);

  // Passing the flag overrides the detection, so both the Intl and the date-fns branch run here
  // and must produce identical text.
  it.each([
    ['Mongolian from the platform', 'mn', true],
    ['Mongolian where the platform lacks it', 'mn', false],
  ])('%s', (_case, locale, platformHasIt) => {
    const texts = calendarTexts(locale, platformHasIt);
    expect(texts.monthYear(d(2026, 12, 5))).toBe('2026 оны арван хоёрдугаар сар');
    expect(visibleDays(d(2026, 12, 5), 'week').map(texts.weekday)).toEqual([
      'Да',
      'Мя',
      'Лх',
      'Пү',
      'Ба',
      'Бя',
      'Ня',
    ]);
  });

  it('English month names', () => {
    expect(calendarTexts('en').monthYear(d(2027, 1, 3))).toBe('January 2027');
  });
});
