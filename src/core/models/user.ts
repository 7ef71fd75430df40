/** Lenient readers: bad data from the service falls back to the field's default instead of failing. */
function int(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?[0-9]+$/.test(v.trim())) return Number(v.trim());
  return undefined;
}
function text(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

export type UserJson = Record<string, unknown>;

/** The signed-in user as the service sends it; its JSON form is kept in the preference "user". */
export class User {
  id?: number;
  name?: string;
  phone?: string;
  email?: string;
  is_active = true;
  first_name?: string;
  last_name?: string;
  birthday?: string;
  facebook?: string;
  google?: string;
  gender?: number;
  bio?: string;
  age?: string;
  avatar?: string;
  point = 0;
  xp = 0;
  spent = 0;
  trans = 0;
  apple?: string;
  user_tags?: unknown[];

  static fromJson(json: UserJson): User {
    const u = new User();
    u.id = int(json.id);
    u.name = text(json.name);
    u.phone = text(json.phone);
    u.email = text(json.email);
    // Services send 0/1 or a boolean; both 0 and false mean the account is inactive.
    u.is_active = !(json.is_active === 0 || json.is_active === false || json.is_active === '0');
    u.first_name = text(json.first_name);
    u.last_name = text(json.last_name);
    u.birthday = text(json.birthday);
    u.facebook = text(json.facebook);
    u.google = text(json.google);
    u.gender = int(json.gender);
    u.bio = text(json.bio);
    u.age = text(json.age);
    u.avatar = text(json.avatar);
    u.point = int(json.point) ?? 0;
    u.xp = int(json.xp) ?? 0;
    u.spent = int(json.spent) ?? 0;
    u.trans = int(json.trans) ?? 0;
    u.apple = text(json.apple);
    u.user_tags = Array.isArray(json.user_tags) ? json.user_tags : undefined;
    return u;
  }

  /** Every key, in the stored order; absent fields are written as null. */
  toJson(): UserJson {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      is_active: this.is_active,
      first_name: this.first_name ?? null,
      last_name: this.last_name ?? null,
      birthday: this.birthday ?? null,
      facebook: this.facebook ?? null,
      google: this.google ?? null,
      gender: this.gender ?? null,
      bio: this.bio ?? null,
      age: this.age ?? null,
      avatar: this.avatar ?? null,
      point: this.point,
      xp: this.xp,
      spent: this.spent,
      trans: this.trans,
      apple: this.apple ?? null,
      user_tags: this.user_tags ?? null,
    };
  }

  setPoint(point: number) {
    this.point = point;
  }
}

/** Signed in means a held user with a whole-number id other than 0. */
export function isSignedIn(user: User | null | undefined): user is User & { id: number } {
  return !!user && typeof user.id === 'number' && user.id !== 0;
}

/** Decodes the stored "user" text; anything that is not a JSON object gives null. */
export function decodeStoredUser(raw: string | null): User | null {
  if (!raw) return null;
  try {
    const json: unknown = JSON.parse(raw);
    if (!json || typeof json !== 'object' || Array.isArray(json)) return null;
    return User.fromJson(json as UserJson);
  } catch {
    return null;
  }
}

function isJsonObject(value: unknown): value is UserJson {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A user record from a reply: a JSON object whose id names a signed-in user, else null. */
export function userFromReply(value: unknown): (User & { id: number }) | null {
  if (!isJsonObject(value)) return null;
  const user = User.fromJson(value);
  return isSignedIn(user) ? user : null;
}

/**
 * The keys a profile reply must carry to replace the stored user. A reply without them (`{"id":101}`) would
 * wipe the phone, the names and the interest tags the user already has, so it counts as a failed refresh.
 */
export const PROFILE_KEYS = ['id', 'name', 'phone', 'email', 'first_name', 'last_name', 'user_tags'] as const;

/** The profile reply of user `expectedId` as a record, or null when it is not that user's whole profile. */
export function profileFromReply(value: unknown, expectedId: number): (User & { id: number }) | null {
  if (!isJsonObject(value) || PROFILE_KEYS.some((key) => !(key in value))) return null;
  const user = userFromReply(value);
  return user && user.id === expectedId ? user : null;
}
