/*
 * Runs a table of sample texts through `isEmojiOnly`: joined sequences, flags and keycaps count as
 * emoji, while bare digits, signs, blanks, words and empty text do not.
 */
import { isEmojiOnly } from './emoji-only';

describe('emoji-only text', () => {
  it.each([
    ['a family joined by zero-width joiners', '👨‍👩‍👧‍👦', true],
    ['a flag', '🇲🇳', true],
    ['a keycap', '1️⃣', true],
    ['several emoji with skin tones', '👍🏽😂🔥', true],
    ['a digit', '1', false],
    ['a number sign', '#', false],
    ['two emoji with a blank between', '😂 🔥', false],
    ['words and an emoji', 'Баяр хүргэе 🎉', false],
    ['nothing', '', false],
  ])('%s: %s', (_case, text, expected) => {
    expect(isEmojiOnly(text)).toBe(expected);
  });
});
