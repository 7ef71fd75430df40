import { createHash } from 'node:crypto';
import type { SeedUser } from '../state';

/**
 * Record factories shared by the seed, the unit tests and the end-to-end tests: a complete record with plain
 * defaults, and whatever a test cares about in `overrides`.
 */

/** How the service keeps a PIN: only this hash, never the PIN itself. */
export function pinHash(pin: string): string {
  return createHash('sha256').update(`ralvo-local:${pin}`).digest('hex');
}

export type UserOverrides = Partial<SeedUser> & {
  /** The PIN (password) the account signs in with; stored only as its hash. */
  pin?: string;
};

let nextUserId = 900;

/** An active account with no profile filled in, no social links and no points; ids count up from 900. */
export function makeUser(overrides: UserOverrides = {}): SeedUser {
  const { pin, ...fields } = overrides;
  return {
    id: nextUserId++,
    name: null,
    phone: null,
    email: null,
    is_active: 1,
    first_name: null,
    last_name: null,
    birthday: null,
    facebook: null,
    google: null,
    apple: null,
    gender: null,
    bio: null,
    age: null,
    avatar: null,
    point: 0,
    xp: 0,
    spent: 0,
    trans: 0,
    user_tags: [],
    pin_sha256: pin === undefined ? null : pinHash(pin),
    ...fields,
  };
}

/** The user as the service sends it and the app stores it: everything but the PIN hash. */
export function publicUser(user: SeedUser): Omit<SeedUser, 'pin_sha256'> {
  const { pin_sha256: _hidden, ...rest } = user;
  return rest;
}
