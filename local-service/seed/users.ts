import { DEFAULT_ORIGIN } from '../origin';
import type { SeedUser } from './types';
import { makeUser } from './factories';

/**
 * The seeded accounts, fresh at every call. Tests and the end-to-end suite rely on these ids:
 * 101 signs in with PIN 1234, 102 only through Google or Facebook, 103 is deactivated (PIN 4321), 104 has
 * not filled in a profile (PIN 2468). 102's avatar is a full address on the service itself (`origin`), as
 * the social logins store it.
 */
export function seedUsers(origin = DEFAULT_ORIGIN): SeedUser[] {
  return [
    makeUser({
      id: 101,
      name: 'batbayar',
      phone: '99112233',
      email: 'batbayar.dorj@ralvo.mn',
      first_name: 'Батбаяр',
      last_name: 'Дорж',
      birthday: '1994-03-18',
      gender: 1,
      bio: 'Өдөр бүр 10 мянган алхам',
      age: '32',
      avatar: 'media/avatar-batbayar.png',
      point: 120,
      xp: 340,
      spent: 40,
      trans: 6,
      user_tags: [1, 3, 5],
      pin: '1234',
    }),
    makeUser({
      id: 102,
      name: 'sarangerel',
      phone: '0',
      email: 'sarangerel.b@gmail.com',
      first_name: 'Сарангэрэл',
      last_name: 'Батсүх',
      facebook: '10223344556677',
      google: '108234567890123456789',
      gender: 0,
      avatar: `${origin}/media/avatar-sarangerel.png`,
      point: 45,
      xp: 90,
      trans: 1,
      user_tags: [2],
    }),
    makeUser({
      id: 103,
      name: 'tumur',
      phone: '88001122',
      is_active: 0,
      first_name: 'Төмөр',
      last_name: 'Ганбат',
      birthday: '1988-11-02',
      gender: 1,
      age: '38',
      pin: '4321',
    }),
    makeUser({ id: 104, name: 'anna', phone: '95553311', email: 'anna.w@example.com', pin: '2468' }),
  ];
}
