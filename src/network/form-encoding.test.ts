/*
 * Pins the exact strings that form bodies and single query components are encoded to. The expected
 * strings are written out instead of being built with the encoder, so a mistake in escaping cannot
 * cancel itself out.
 */
import { encodeForm, encodeQueryComponent } from './form-encoding';

describe('encodeForm', () => {
  it.each([
    [
      'null as a bare key, empty text, empty list dropped, plain list repeated, nested map',
      { a: null, b: '', c: [], d: ['x', 'y'], e: { f: 1 } },
      'a&b=&d=x&d=y&e%5Bf%5D=1',
    ],
    [
      'blanks and reserved characters',
      { 'first name': 'Бат Эрдэнэ', q: 'a&b=c+d' },
      'first+name=%D0%91%D0%B0%D1%82+%D0%AD%D1%80%D0%B4%D1%8D%D0%BD%D1%8D&q=a%26b%3Dc%2Bd',
    ],
    [
      'booleans and numbers',
      { can_comment: 1, ok: true, off: false, n: 2.5 },
      'can_comment=1&ok=true&off=false&n=2.5',
    ],
    [
      'marks in keys and values, also under a map',
      { "it's": '(ok)*', m: { 'a!': '~' } },
      'it%27s=%28ok%29%2A&m%5Ba%21%5D=~',
    ],
    ['an empty map sends nothing', { m: {}, k: 'v' }, 'k=v'],
    ['a map nested in a map', { a: { b: { c: 'd' } } }, 'a%5Bb%5D%5Bc%5D=d'],
    ['a list nested in a list', { l: [['x']] }, 'l%5B0%5D=x'],
    ['a null inside a map is a bare key', { m: { deleted_at: null } }, 'm%5Bdeleted_at%5D'],
  ])('%s', (_name, body, expected) => {
    // The key grows one level at a time and is never encoded twice: for a, b, c it goes from a to
    // a%5Bb%5D to a%5Bb%5D%5Bc%5D, then takes =d. Encoding the whole key again would turn each %
    // into %25.
    expect(encodeForm(body)).toBe(expected);
  });

  it('encodes two circles under ics by position', () => {
    // Each list item is a map, so its position goes into the key. The null fields must arrive as
    // bare keys without "=", which differs from an empty text.
    const ics = [
      { id: 4, thumb: 'uploads/a.png', name: 'Гэр бүл', user_id: 9, deleted_at: null },
      { id: 7, thumb: null, name: 'Friends', user_id: 9, deleted_at: null },
    ];
    expect(encodeForm({ type: 'mood', ics })).toBe(
      'type=mood' +
        '&ics%5B0%5D%5Bid%5D=4&ics%5B0%5D%5Bthumb%5D=uploads%2Fa.png' +
        '&ics%5B0%5D%5Bname%5D=%D0%93%D1%8D%D1%80+%D0%B1%D2%AF%D0%BB&ics%5B0%5D%5Buser_id%5D=9&ics%5B0%5D%5Bdeleted_at%5D' +
        '&ics%5B1%5D%5Bid%5D=7&ics%5B1%5D%5Bthumb%5D&ics%5B1%5D%5Bname%5D=Friends&ics%5B1%5D%5Buser_id%5D=9' +
        '&ics%5B1%5D%5Bdeleted_at%5D',
    );
  });
});

describe('encodeQueryComponent', () => {
  it.each([
    ['unreserved characters stay', 'AZaz09-._~', 'AZaz09-._~'],
    ['a blank becomes a plus, a plus is encoded', 'a b+c', 'a+b%2Bc'],
    ['the marks encodeURIComponent leaves are encoded', "!'()*", '%21%27%28%29%2A'],
    ['reserved characters', '&=?/#:@,;$[]', '%26%3D%3F%2F%23%3A%40%2C%3B%24%5B%5D'],
    ['Cyrillic as UTF-8', 'Өө', '%D3%A8%D3%A9'],
    ['a character outside the basic plane', '😀', '%F0%9F%98%80'],
    ['a lone surrogate as the replacement character', 'a\uD800b', 'a%EF%BF%BDb'],
    ['an empty text', '', ''],
  ])('%s', (_name, text, expected) => {
    // The order of the replacements matters: a typed plus is already %2B when %20 becomes "+", so
    // 'a b+c' gives 'a+b%2Bc'. The lone surrogate is replaced first, because encodeURIComponent
    // throws on it.
    expect(encodeQueryComponent(text)).toBe(expected);
  });
});
