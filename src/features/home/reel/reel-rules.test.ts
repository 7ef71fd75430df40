/*
 * Checks the pure rules behind the reel screen as tables of input and expected result. Time is
 * always passed in, as a remaining span or as a fixed "now", so no case depends on the real clock.
 * Reels are built from two required display fields plus whatever the case adds.
 */
import { captionOpensTags, chipBackground, countdownText, dateRow } from './reel-rules';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('the challenge countdown', () => {
  it.each([
    [
      '2 days, 3 hours, 4 minutes and 5 seconds',
      2 * DAY + 3 * HOUR + 4 * MINUTE + 5 * SECOND,
      '2 өдөр 3 : 04 : 05 дараа эхэлнэ',
    ],
    ['59 seconds', 59 * SECOND, '0 өдөр 0 : 00 : 59 дараа эхэлнэ'],
    ['1 day and 10 hours', DAY + 10 * HOUR, '1 өдөр 10 : 00 : 00 дараа эхэлнэ'],
    ['fractions cut toward zero', 59 * MINUTE + 59.999 * SECOND, '0 өдөр 0 : 59 : 59 дараа эхэлнэ'],
    ['zero', 0, '0 өдөр 0 : 00 : 00 дараа эхэлнэ'],
    ['past the start, never negative', -5 * SECOND, '0 өдөр 0 : 00 : 00 дараа эхэлнэ'],
  ])('%s', (_case, ms, text) => {
    // For 59 minutes and 59.999 seconds, 3,599,999 ms truncates to 3599 seconds, then 59 minutes
    // and 0 hours, leaving 3599 - 3540 = 59 seconds. Nothing rounds up to the hour.
    expect(countdownText(ms)).toBe(text);
  });

  // Months count from zero, so 11 is December. A start equal to this noon is already "ongoing",
  // because only a strictly later one counts down.
  const now = new Date(2026, 11, 27, 12, 0, 0).getTime();
  it.each([
    ['a start later', { date_start: '2026-12-29 15:04:05' }, 'countdown'],
    ['a start that has come', { date_start: '2026-12-27 12:00:00' }, 'ongoing'],
    ['a start "" with an end', { date_start: '', date_end: '2027-01-10 00:00:00' }, 'empty'],
    ['only an end', { date_end: '2027-01-10 00:00:00' }, 'empty'],
    ['an unreadable start', { date_start: 'next week' }, 'empty'],
    ['no dates', {}, null],
  ])('the date row for %s', (_case, reel, kind) => {
    // The unreadable start logs a warning, which is silenced here.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(dateRow({ showText: false, showReaction: 0, ...reel }, now)?.kind ?? null).toBe(kind);
  });
});

describe('a caption tap', () => {
  it.each([
    ['a picture', { type: 547 }, true],
    ['a picture with challenge_id 0', { type: 547, challenge_id: 0 }, true],
    ['a picture of challenge 7', { type: 547, challenge_id: 7 }, false],
    ['a challenge', { type: 556 }, false],
  ])('on %s opens the tags: %s', (_case, reel, opens) => {
    expect(captionOpensTags({ showText: false, showReaction: 0, ...reel })).toBe(opens);
  });
});

it('the selected chip is dark to blue, every other one a faint white', () => {
  expect(chipBackground(true)).toBe(
    'linear-gradient(to bottom left, rgba(0, 0, 0, 0.6), var(--mellow-blue-900))',
  );
  expect(chipBackground(false)).toMatch(/rgba\(255, 255, 255, 0\.1\).*rgba\(255, 255, 255, 0\.1\)/);
});
