/*
 * Checks the JSON reader in two ways. Integers too large for a number are compared with
 * written-out results, where they come back as text with their digits intact. Other documents,
 * good and malformed, are held against JSON.parse itself.
 */
import { parseJson } from './json';

describe('parseJson', () => {
  it.each([
    [
      'a large id keeps its digits',
      '{"facebook":10213456789012345678}',
      { facebook: '10213456789012345678' },
    ],
    ['the first unsafe integer', '[9007199254740992]', ['9007199254740992']],
    ['a large negative integer', '[-9007199254740993]', ['-9007199254740993']],
    [
      'the largest safe integer stays a number',
      '[9007199254740991, -9007199254740991]',
      [9007199254740991, -9007199254740991],
    ],
    [
      'a large number with a fraction stays a number',
      '[12345678901234567890.5]',
      [Number('12345678901234567890.5')],
    ],
    ['a large number with an exponent stays a number', '[12345678901234567e3]', [12345678901234567e3]],
    [
      'nested in lists and maps',
      '{"a":[{"id":123456789012345678901}],"b":1}',
      { a: [{ id: '123456789012345678901' }], b: 1 },
    ],
  ])('%s', (_name, text, expected) => {
    // The border is 2^53 - 1: 9007199254740991 stays a number, one more becomes text. A fraction
    // or an exponent keeps even a larger value a number.
    expect(parseJson(text)).toEqual(expected);
  });

  // Each document carries a 16-digit text so that the full reader runs, not the JSON.parse shortcut.
  const longDigits = '"0000000000000000"';

  it.each([
    '{"a":1,"b":[true,false,null],"c":{"d":"e"}}',
    ' \t\n\r[ 1 , -0 , 0.5 , 1E2 , 1e-2 , 1e400 , -1.25e+3 ] ',
    '"esc \\" \\\\ \\/ \\b \\f \\n \\r \\t \\u00e9 \\ud83d\\ude00 \\ud800"',
    '"Монгол 😀"',
    '{"a":1,"a":2,"2":"x","1":"y"}',
    '{"__proto__":{"polluted":true}}',
    '[[], {}, [[]], ""]',
  ])('reads %s as JSON.parse does', (doc) => {
    const text = `[${doc},${longDigits}]`;
    const ours = parseJson(text) as unknown[];
    const theirs = JSON.parse(text) as unknown[];
    expect(ours).toEqual(theirs);
    // `toEqual` ignores the order of keys, so it is compared here: the keys a, 2, 1 must come out
    // as 1, 2, a. '__proto__' must also be listed as an ordinary key.
    expect(Object.keys(ours[0] as object)).toEqual(Object.keys(theirs[0] as object));
    // A fresh object would show the field if it had reached the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    '',
    '{',
    '[1,]',
    '{"a":1,}',
    '{a:1}',
    "'a'",
    '01',
    '1.',
    '.5',
    '+1',
    '-',
    '1e',
    'tru',
    'NaN',
    '"\t"',
    '"\\x"',
    '"\\u12"',
    '"open',
    '[1] 2',
  ])('refuses %j as JSON.parse does', (doc) => {
    const text = `[${doc},${longDigits}]`;
    // Proves first that the case really is malformed, so the list cannot demand a refusal
    // JSON.parse would not make.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('refuses text after the value', () => {
    // The cases above sit inside a list, so only this one has text after the outermost value.
    expect(() => parseJson(`${longDigits} x`)).toThrow(SyntaxError);
  });
});
