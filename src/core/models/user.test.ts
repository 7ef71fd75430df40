/*
 * Checks that a user read from loose JSON gets usable types and defaults, keeps its content
 * through storage, and counts as signed in only with a whole-number id other than 0. Records go
 * through `fromJson` and `toJson`, or through `decodeStoredUser` when they start as stored text.
 * `makeUser` and `publicUser` supply the full record for the round trip.
 */
import { makeUser, publicUser } from '../../../local-service/seed/factories';
import { decodeStoredUser, isSignedIn, User } from './user';

describe('User', () => {
  it('fills defaults for a sparse record and writes every key back', () => {
    const u = User.fromJson({ id: 7, phone: '99112233' });
    expect(u).toMatchObject({ id: 7, is_active: true, point: 0, xp: 0, spent: 0, trans: 0 });
    expect(u.age).toBeUndefined();
    expect(u.user_tags).toBeUndefined();
    const json = u.toJson();
    // Absent fields are written as null instead of being left out, so two given keys still produce
    // all 20.
    expect(Object.keys(json)).toHaveLength(20);
    expect(json).toMatchObject({ age: null, user_tags: null, facebook: null, point: 0, is_active: true });
  });

  it.each([
    ['0', 0, false],
    ['false', false, false],
    ['1', 1, true],
    ['true', true, true],
    ['absent', undefined, true],
  ])('reads is_active %s', (_name, value, active) => {
    expect(User.fromJson({ id: 1, is_active: value }).is_active).toBe(active);
  });

  it('reads lenient types without failing', () => {
    const u = User.fromJson({
      id: '12',
      facebook: 1234567890,
      point: 'x',
      user_tags: 'none',
      first_name: null,
    });
    expect(u.id).toBe(12);
    expect(u.facebook).toBe('1234567890');
    expect(u.point).toBe(0);
    expect(u.user_tags).toBeUndefined();
    expect(u.first_name).toBeUndefined();
  });

  it('survives the stored round trip unchanged', () => {
    const sent = makeUser({
      id: 3,
      name: 'bat',
      phone: '88001122',
      email: 'bat@ralvo.mn',
      is_active: 0,
      first_name: 'Бат',
      last_name: 'Дорж',
      birthday: '1995-04-01',
      facebook: '55',
      gender: 1,
      bio: 'Сайн уу',
      age: '29',
      avatar: 'uploads/a.png',
      point: 120,
      xp: 4,
      spent: 10,
      trans: 2,
      user_tags: [1, 2],
    });
    // The service sends the flag as 0 or 1; the app stores it as a boolean.
    const full = { ...publicUser(sent), is_active: false };
    // Reading and writing twice must equal doing it once; the next check then compares a single
    // pass with the sent record itself.
    expect(User.fromJson(User.fromJson(full).toJson()).toJson()).toEqual(User.fromJson(full).toJson());
    expect(User.fromJson(full).toJson()).toEqual(full);
  });

  it.each([
    ['a user with an id', '{"id":5}', true],
    ['id 0', '{"id":0}', false],
    ['no id', '{"name":"x"}', false],
    ['not JSON', '{oops', false],
    ['a list', '[1]', false],
    ['nothing stored', null, false],
  ])('signed in: %s', (_name, raw, expected) => {
    // Two ways lead to false: undecodable text gives null, while id 0 or a missing id decodes to a
    // user that `isSignedIn` rejects.
    expect(isSignedIn(decodeStoredUser(raw))).toBe(expected);
  });
});
