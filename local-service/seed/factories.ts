import { createHash } from 'node:crypto';
import type { SeedUser } from './types';
import { tagRecords } from './tags';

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

/** The user as the service sends it and the app stores it: everything but the PIN hash, tags as records. */
export function publicUser(user: SeedUser): Omit<SeedUser, 'pin_sha256'> {
  const { pin_sha256: _hidden, ...rest } = user;
  return { ...rest, user_tags: tagRecords(rest.user_tags) };
}

// Circles

/** An inner circle as the service keeps it; members, posts and reactions live in their own lists. */
export interface SeedCircle {
  id: number;
  name: string;
  color: string | null;
  thumb: string | null;
  user_id: number;
  deleted_at: string | null;
  created_at: number;
}

/** A membership row: 0 invited (not answered), 1 rejected, 2 joined. A phone without an account has no user. */
export interface SeedMember {
  id: number;
  ic_id: number;
  user_id: number | null;
  name: string | null;
  phone: string | null;
  status: number;
}

export interface SeedPost {
  id: number;
  ic_id: number;
  user_id: number;
  type: string;
  text: string | null;
  img: string | null;
  img_2: string | null;
  location: string | null;
  mood: string | null;
  mood_reason: string | null;
  card_color: string | null;
  nudge_id: number | null;
  can_comment: number;
  can_nudge: number;
  comment_count: number;
  /** Milliseconds since the epoch; replies give it as the service's local "yyyy-MM-dd HH:mm:ss". */
  created_at: number;
  /** One send to several circles makes one row per circle; they share this number. */
  batch: number;
}

/** One logged mood of a user: the service keeps it once, whichever circles (if any) it was posted to. */
export interface SeedMoodLog {
  id: number;
  user_id: number;
  mood: string;
  mood_reason: string | null;
  text: string | null;
  /** Milliseconds since the epoch; its day is a day in Ulaanbaatar. */
  created_at: number;
}

export interface SeedReaction {
  post_id: number;
  user_id: number;
  emoji_id: number;
}

export interface SeedNudge {
  id: number;
  post_id: number;
  user_id: number;
  nudge_id: number | null;
  text: string | null;
  card_color: string | null;
  type: string | null;
  created_at: number;
}

let nextCircleId = 900;
let nextMemberId = 9000;
let nextPostId = 90000;

export function makeCircle(overrides: Partial<SeedCircle> = {}): SeedCircle {
  return {
    id: nextCircleId++,
    name: 'Найзууд',
    color: '#5879F8',
    thumb: null,
    user_id: 101,
    deleted_at: null,
    created_at: Date.now(),
    ...overrides,
  };
}

export function makeMember(overrides: Partial<SeedMember> = {}): SeedMember {
  return {
    id: nextMemberId++,
    ic_id: 1,
    user_id: null,
    name: null,
    phone: null,
    status: 2,
    ...overrides,
  };
}

/** A text post of user 101 in circle 1, made now. */
export function makePost(overrides: Partial<SeedPost> = {}): SeedPost {
  const id = overrides.id ?? nextPostId++;
  return {
    id,
    ic_id: 1,
    user_id: 101,
    type: 'post',
    text: 'Сайн байцгаана уу!',
    img: null,
    img_2: null,
    location: null,
    mood: null,
    mood_reason: null,
    card_color: null,
    nudge_id: null,
    can_comment: 1,
    can_nudge: 1,
    comment_count: 0,
    created_at: Date.now(),
    batch: id,
    ...overrides,
  };
}

let nextMoodLogId = 90000;

/** Today's "Great" of user 101, for family reasons. */
export function makeMoodLog(overrides: Partial<SeedMoodLog> = {}): SeedMoodLog {
  return {
    id: overrides.id ?? nextMoodLogId++,
    user_id: 101,
    mood: 'Great',
    mood_reason: 'family',
    text: null,
    created_at: Date.now(),
    ...overrides,
  };
}

/** A comment of a thread (a circle post's, a reel's); `reply_id` names the comment it answers. */
export interface SeedComment {
  id: number;
  type: string;
  parent_id: number;
  /** Null for a comment whose author left. */
  user_id: number | null;
  comment: string;
  reply_id: number | null;
  /** Milliseconds since the epoch; replies give it as the service's local "yyyy-MM-dd HH:mm:ss". */
  created_at: number;
  deleted_at: string | null;
}

/** One user's reaction to a target; `emoji_id` null is a reaction kept from before reactions had kinds. */
export interface SeedRating {
  type: string;
  parent_id: number;
  user_id: number;
  emoji_id: number | null;
}

let nextCommentId = 90000;

export function makeComment(overrides: Partial<SeedComment> = {}): SeedComment {
  return {
    id: overrides.id ?? nextCommentId++,
    type: 'ic-post-comment',
    parent_id: 1,
    user_id: 101,
    comment: 'Гоё байна!',
    reply_id: null,
    created_at: Date.now(),
    deleted_at: null,
    ...overrides,
  };
}

// Reels

/** Where a reel is listed: the "For you" programme, the challenge feed, or an organisation's feed by id. */
export type ReelFeedName = 'program' | 'challenge' | { org: number };

/**
 * A reel as the service keeps it: the keys it sends (any of them may be absent, as in the real replies),
 * the feed it belongs to and the interest tags that bring it to the top of "For you". What each user did
 * with it (done, joined, answered, reacted) lives in `SeedReelUser` and the reaction list.
 */
export interface SeedReel {
  id: number | string | null;
  feed: ReelFeedName;
  tag_ids: number[];
  /** What completing the task earns; absent sends a reply without `point`. Not sent with the reel. */
  points?: number;
  /** Sent as they stand; `answers` hold the counts of every user's votes. */
  json: Record<string, unknown>;
}

/** One user's state of one reel; an absent key sends the reel's own value. */
export interface SeedReelUser {
  user_id: number;
  reel_id: number;
  done?: number;
  can_join?: number;
  answer_id?: number;
}

/** An organisation as the "For you" reply lists it under `orgs`. */
export type SeedOrg = Record<string, unknown>;

let nextReelId = 9000;

/** A video reel with a title and counts; `json` overrides and adds keys. */
export function makeReel(
  overrides: Partial<Omit<SeedReel, 'json'>> & { json?: Record<string, unknown> } = {},
): SeedReel {
  const id = overrides.id === undefined ? nextReelId++ : overrides.id;
  return {
    id,
    feed: overrides.feed ?? 'program',
    tag_ids: overrides.tag_ids ?? [],
    points: overrides.points,
    // A copy: the routes change answers' counts in place, and a reset must bring the seed's back.
    json: structuredClone({
      id,
      title: 'Өглөөний сунгалт',
      type: 546,
      type_name: 'video',
      file: 'media/sample-reel.mp4',
      has_comment: 1,
      has_file_upload: 0,
      is_public: 1,
      liked_count: 0,
      created_at: '2026-12-01 09:00:00',
      updated_at: '2026-12-01 09:00:00',
      deleted_at: null,
      user_id: 1,
      tags: null,
      project_id: null,
      old_story_id: null,
      old_todo_id: null,
      comment_count: 0,
      reaction_count: 0,
      ...overrides.json,
    }),
  };
}

export function makeOrg(overrides: SeedOrg = {}): SeedOrg {
  return { id: 1, name: 'Эрүүл Монгол', logo: 'media/org-logo-1.png', day: 1, ...overrides };
}
