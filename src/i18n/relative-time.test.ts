/*
 * Checks the labels in both languages against a fixed `now`, so the real clock plays no part. The
 * Mongolian messages have to be registered first, because an unknown code falls back to English.
 */
import { formatTimeAgo, mnMessages, registerRelativeTimeLocale } from './relative-time';

const now = new Date('2026-06-01T12:00:00Z');
/**
 * A negative count gives a moment after `now`.
 */
const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);
const MIN = 60;
const HOUR = 3600;
const DAY = 86400;

registerRelativeTimeLocale('mn', mnMessages);

describe('formatTimeAgo', () => {
  it.each([
    ['44 seconds', 44, 'хэдхэн мөчийн өмнө', 'a moment ago'],
    ['45 seconds exactly', 45, 'минутын өмнө', 'a minute ago'],
    ['89 seconds', 89, 'минутын өмнө', 'a minute ago'],
    ['90 seconds', 90, '2 минутын өмнө', '2 minutes ago'],
    ['5 minutes', 5 * MIN, '5 минутын өмнө', '5 minutes ago'],
    ['45 minutes', 45 * MIN, 'цаг орчим өмнө', 'about an hour ago'],
    ['3 hours', 3 * HOUR, '3 цагийн өмнө', '3 hours ago'],
    ['24 hours', 24 * HOUR, 'өдрийн өмнө', 'a day ago'],
    ['5 days', 5 * DAY, '5 өдрийн өмнө', '5 days ago'],
    ['30 days', 30 * DAY, 'сар орчмын өмнө', 'about a month ago'],
    ['90 days', 90 * DAY, '3 сарын өмнө', '3 months ago'],
    ['365 days', 365 * DAY, 'жил орчмын өмнө', 'about a year ago'],
    ['3 years', 3 * 365 * DAY, '3 жилийн өмнө', '3 years ago'],
  ])('%s', (_name, seconds, mn, en) => {
    // Counts are rounded, not cut: 90 seconds are 1.5 minutes and read as 2, and 90 days divided
    // by 30 read as 3 months.
    expect(formatTimeAgo(ago(seconds), 'mn', now)).toBe(mn);
    expect(formatTimeAgo(ago(seconds), 'en', now)).toBe(en);
  });

  it('shows an unreadable date from the service as just now', () => {
    // Keeps the expected warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(formatTimeAgo(new Date('not a date'), 'mn', now)).toBe('хэдхэн мөчийн өмнө');
  });

  it('treats a moment in the future as just now', () => {
    // The difference of -120 seconds is raised to 0, which falls under the 45-second bound.
    expect(formatTimeAgo(ago(-120), 'en', now)).toBe('a moment ago');
  });
});
