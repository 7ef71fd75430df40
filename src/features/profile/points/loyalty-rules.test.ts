/*
 * Pins the exact texts of the loyalty rules: the QR payload character by character, the short name
 * and the signed point line. Users are built with User.fromJson, so absent and empty fields reach
 * the rules as they would from a JSON record. Each rule is also given input it cannot use, where a
 * fixed text or null must come back instead of an error.
 */
import { User } from '../../../core/models/user';
import { loyaltyQrText, NO_USER_QR, pointLine, shortName } from './loyalty-rules';

describe('the loyalty QR text', () => {
  it.each([
    [7, '{"type":"loyalty","id":7}'],
    [25, '{"type":"loyalty","id":25}'],
    [101, '{"type":"loyalty","id":101}'],
  ])('for the user %s is %s', (id, qr) => {
    expect(loyaltyQrText(User.fromJson({ id }))).toBe(qr);
  });

  // The length rules out blanks: {"type":"loyalty", takes 18 characters and "id": five more, so
  // the 7 and the closing brace make 25. An id of 0 counts as not signed in.
  it('is 25 characters for the id 7, and names the missing user otherwise', () => {
    expect(loyaltyQrText(User.fromJson({ id: 7 }))).toHaveLength(25);
    expect(loyaltyQrText(null)).toBe(NO_USER_QR);
    expect(loyaltyQrText(User.fromJson({ id: 0 }))).toBe(NO_USER_QR);
  });
});

describe('the short name under the code', () => {
  it.each([
    ['both names', { first_name: 'Болд', last_name: 'Бат' }, 'Б.Болд'],
    ['no last name', { first_name: 'Болд' }, 'Нэр'],
    ['an empty last name', { first_name: 'Болд', last_name: '' }, 'Нэр'],
    ['no first name', { last_name: 'Бат' }, 'Нэр'],
    ['an emoji first in the last name', { first_name: 'Болд', last_name: '👩🏽‍⚕️Сараа' }, '👩🏽‍⚕️.Болд'],
    ['a letter with a combining mark', { first_name: 'Anna', last_name: 'E\u0301lan' }, 'E\u0301.Anna'],
  ])('with %s is %s', (_case, names, short) => {
    expect(shortName(User.fromJson({ id: 1, ...names }))).toBe(short);
  });

  it('is "Нэр" without a user', () => {
    expect(shortName(null)).toBe('Нэр');
  });
});

describe('the point line', () => {
  it.each([
    [5, '+5 Оноо', true],
    [0, '+0 Оноо', true],
    [-50, '-50 Оноо', false],
    ['30', '+30 Оноо', true],
  ])('for %s reads %s', (point, text, gained) => {
    expect(pointLine(point)).toEqual({ text, gained });
  });

  it.each([[undefined], [null], ['many'], [2.5]])('is absent for %s', (point) => {
    expect(pointLine(point)).toBeNull();
  });
});
