// Records of the seed that the state and the seed modules both name; kept apart so neither imports the other.

/** A seeded account; the PIN is kept only as a hash, as a real service would. */
export interface SeedUser {
  id: number;
  name: string | null;
  phone: string | null;
  email: string | null;
  is_active: number;
  first_name: string | null;
  last_name: string | null;
  birthday: string | null;
  facebook: string | null;
  google: string | null;
  apple: string | null;
  gender: number | null;
  bio: string | null;
  age: string | null;
  avatar: string | null;
  point: number;
  xp: number;
  spent: number;
  trans: number;
  user_tags: unknown[];
  pin_sha256: string | null;
}
