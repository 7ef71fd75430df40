import emojiRegex from 'emoji-regex';

/**
 * Whether `text` is made of emoji alone, one grapheme cluster at a time. The pattern is the emoji-regex
 * package's rather than `\p{RGI_Emoji}`, which needs the `v` flag that older iOS web views lack; `\p{Emoji}`
 * would count plain digits and "#" as emoji. A blank between two emoji makes the text ordinary text.
 */
const whole = new RegExp(`^(?:${emojiRegex().source})$`);
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

export function isEmojiOnly(text: string): boolean {
  if (text === '') return false;
  for (const { segment } of graphemes.segment(text)) {
    if (!whole.test(segment)) return false;
  }
  return true;
}
