/*
 * Checks the lookups that turn a mood code into a face and a colour, the choice of label by
 * language, and the English row and timestamp texts. The functions are pure, so each case is just
 * input and expected output.
 */
import {
  dateTimeText,
  FACE,
  getMoodColor,
  getMoodIcon,
  moodLabel,
  moodRowText,
  moodTileIcon,
  reasonLabel,
} from './mood-kinds';

describe('mood faces and colours', () => {
  // Codes match with their case, so "great" gets the same fallback as "Good" or a missing code:
  // the smile and blue.
  it.each([
    ['Great', FACE.grinWink, '#429777'],
    ['Not bad', FACE.meh, '#FFB020'],
    ['Sad', FACE.frown, '#D14343'],
    ['Good', FACE.smile, '#5879F8'],
    ['great', FACE.smile, '#5879F8'],
    [undefined, FACE.smile, '#5879F8'],
  ])('%s', (code, icon, color) => {
    expect([getMoodIcon(code), getMoodColor(code)]).toEqual([icon, color]);
  });

  it('a tile shows the entry’s own icon first', () => {
    expect(moodTileIcon({ name: 'Great', icon: FACE.smileWink })).toBe(FACE.smileWink);
    expect(moodTileIcon({ in_app_usage: 'Sad' })).toBe(FACE.frown);
  });
});

describe('labels', () => {
  // A missing Mongolian mood label falls back to English, while a missing reason label below
  // becomes an empty string.
  it.each([
    ['Mongolian', { mood_mn: 'Гайхалтай', mood_en: 'Great' }, 'mn', 'Гайхалтай'],
    ['Mongolian without mood_mn', { mood_en: 'Great' }, 'mn', 'Great'],
    ['English', { mood_mn: 'Гайхалтай', mood_en: 'Great' }, 'en', 'Great'],
    ['no label at all', { name: 'Great' }, 'mn', null],
  ])('mood in %s', (_case, entry, language, expected) => {
    expect(moodLabel(entry, language)).toBe(expected);
  });

  it.each([
    ['Mongolian', { reason_mn: 'Ажил', reason_en: 'Work' }, 'mn', 'Ажил'],
    ['Mongolian without reason_mn', { reason_en: 'Work' }, 'mn', ''],
    ['English', { reason_mn: 'Ажил', reason_en: 'Work' }, 'en', 'Work'],
  ])('reason in %s', (_case, entry, language, expected) => {
    expect(reasonLabel(entry, language)).toBe(expected);
  });
});

describe('the calendar’s mood row', () => {
  // The full stop belongs to the reason part, so a row without a reason, or with an empty one,
  // ends without it.
  it.each([
    ['Not bad', 'Sleep', 'Feeling not bad because of sleep.'],
    ['Great', undefined, 'Feeling great'],
    ['Good', '', 'Feeling good'],
  ])('%s, %s', (mood, reason, expected) => {
    expect(moodRowText(mood, reason)).toBe(expected);
  });

  // Month index 0 prints as 01, and 42 milliseconds are padded to three digits.
  it('stamps the time with milliseconds', () => {
    expect(dateTimeText(new Date(2026, 0, 5, 7, 3, 9, 42))).toBe('2026-01-05 07:03:09.042');
  });
});
