/*
 * Checks that service timestamps become the right moments or undefined, and that a date is written
 * back as local text. Expected dates are built from number parts, never from text, and count
 * months from zero, so 4 is May.
 */
import { localDateTime, localIsoText, serviceDateTime } from './local-time';

describe('reading the service times', () => {
  // The offset rows land on one moment: 09:30 minus 480 minutes is 01:30 UTC. The fraction is cut,
  // not rounded: 0.1239 gives 123.9 and then 123 ms.
  it.each([
    ['the service form, as local time', '2023-05-01 09:30:00', new Date(2023, 4, 1, 9, 30, 0)],
    ['a "T" without zone, as local time', '2023-05-01T09:30', new Date(2023, 4, 1, 9, 30, 0)],
    ['a fraction', '2023-05-01T09:30:00.1239', new Date(2023, 4, 1, 9, 30, 0, 123)],
    ['a day only, as local midnight', '2023-05-01', new Date(2023, 4, 1)],
    ['a UTC time', '2023-05-01T01:30:00Z', new Date(Date.UTC(2023, 4, 1, 1, 30, 0))],
    ['an offset', '2023-05-01 09:30:00+08:00', new Date(Date.UTC(2023, 4, 1, 1, 30, 0))],
    ['an offset without colon', '2023-05-01T09:30:00+0800', new Date(Date.UTC(2023, 4, 1, 1, 30, 0))],
    ['a day that does not exist', '2023-02-31 10:00:00', undefined],
    ['a 25th hour', '2023-05-01 25:00:00', undefined],
    ['another order', '01/05/2023', undefined],
    ['a word', 'yesterday', undefined],
    ['no text', 5, undefined],
  ])('%s', (_case, raw, expected) => {
    expect(localDateTime(raw)).toEqual(expected);
  });

  it('a challenge start is read only in the service form', () => {
    expect(serviceDateTime('2026-12-29 08:00:00')).toEqual(new Date(2026, 11, 29, 8, 0, 0));
    // `localDateTime` would accept this "T"; the narrower pattern requires a blank.
    expect(serviceDateTime('2026-12-29T08:00:00')).toBeUndefined();
    expect(serviceDateTime('')).toBeUndefined();
  });

  it('writes local time with milliseconds and no zone', () => {
    expect(localIsoText(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02T03:04:05.006');
  });
});
