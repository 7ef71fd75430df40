// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nested, parseForm } from './form';

describe('parseForm', () => {
  // Each row's body is also its title. In `q=a%2Bb%26c%3Dd` the escaped "&" and "=" survive
  // because pairs are split before decoding, and `%2B` stays a plus because "+" becomes a space
  // before percent-decoding.
  it.each([
    ['a=1&b=two', { a: '1', b: 'two' }],
    ['tag=a&tag=b&tag=c', { tag: ['a', 'b', 'c'] }],
    ['avatar&name=Bat', { avatar: null, name: 'Bat' }],
    ['note=&x', { note: '', x: null }],
    ['ics%5B0%5D%5Bid%5D=7&ics%5B0%5D%5Bname%5D=Run', { 'ics[0][id]': '7', 'ics[0][name]': 'Run' }],
    ['first_name=%D0%91%D0%B0%D1%82+%D0%AD%D1%80%D0%B4%D1%8D%D0%BD%D1%8D', { first_name: 'Бат Эрдэнэ' }],
    ['q=a%2Bb%26c%3Dd', { q: 'a+b&c=d' }],
    ['bad=100%&ok=1', { bad: '100%', ok: '1' }],
    ['&&a=1&', { a: '1' }],
    ['', {}],
  ])('%s', (body, expected) => {
    expect(parseForm(body)).toEqual(expected);
  });

  it('keeps a repeated bare key as a list of nulls beside values', () => {
    // The first bare `v` stores null, which still counts as seen because `parseForm` tests for
    // undefined; the next values then turn it into a list.
    expect(parseForm('v&v=1&v')).toEqual({ v: [null, '1', null] });
  });

  it('keeps "__proto__" as an ordinary field', () => {
    const form = parseForm('__proto__=x&a=1');
    expect(Object.getPrototypeOf(form)).toBe(Object.prototype);
    // Assigning a string to `__proto__` the ordinary way is silently ignored, so the list of keys
    // is what would show the loss.
    expect(Object.keys(form)).toEqual(['__proto__', 'a']);
  });
});

describe('nested', () => {
  // For `ics[0][id]` the segment after `ics` is a number, which makes a list, and the one after
  // `0` is a name, which makes a map.
  it.each([
    ['plain keys stay', 'a=1&b', { a: '1', b: null }],
    [
      'indexed maps become a list of maps',
      'ics%5B0%5D%5Bid%5D=7&ics%5B0%5D%5Bname%5D=Run&ics%5B1%5D%5Bid%5D=8',
      { ics: [{ id: '7', name: 'Run' }, { id: '8' }] },
    ],
    ['empty brackets append', 'ids%5B%5D=1&ids%5B%5D=2', { ids: ['1', '2'] }],
    [
      'named brackets make maps',
      'user%5Bname%5D=Bat&user%5Bphone%5D=99112233',
      { user: { name: 'Bat', phone: '99112233' } },
    ],
    ['a null inside a structure', 'ics%5B0%5D%5Bimage%5D', { ics: [{ image: null }] }],
    ['a repeated plain key stays a list', 'tag=a&tag=b', { tag: ['a', 'b'] }],
    ['an unbalanced key is taken literally', 'a%5Bb=1', { 'a[b': '1' }],
  ])('%s', (_name, body, expected) => {
    expect(nested(parseForm(body))).toEqual(expected);
  });

  it('drops keys that would reach a prototype', () => {
    // One key has the unsafe name in the middle, the other at the front. The check runs before any
    // container is made, so not even an empty `a` is left behind.
    const out = nested(parseForm('a%5B__proto__%5D%5Bpolluted%5D=1&constructor%5Bx%5D=1&ok=1'));
    expect(out).toEqual({ ok: '1' });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
