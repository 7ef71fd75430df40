/*
 * Checks `dialAddress` against a table of phone texts and the address, or null, each must give.
 */
import { dialAddress } from './dial';

describe('the support call', () => {
  it.each([
    ['one number', '99112233', 'tel:99112233'],
    ['two numbers with a comma', '+976 7711-2233, 99112244', 'tel:+97677112233'],
    ['blanks around the number', '  7711 2233  ', 'tel:77112233'],
    ['the country code alone', '+976', 'tel:+976'],
    ['a number with something riding along', '7711;ext=1?x=y', 'tel:77111'],
    ['blanks only', '   ', null],
    ['a comma first', ',99112233', null],
    ['no phone', undefined, null],
  ])('with %s dials %s', (_case, phone, address) => {
    // In "7711;ext=1?x=y" the 1 survives the filter, giving 77111; ",99112233" has an empty first
    // part, and the second number is not tried.
    expect(dialAddress(phone)).toBe(address);
  });
});
