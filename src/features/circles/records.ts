/**
 * The records the circle feature exchanges with the service. Every reader is lenient: a whole number sent as
 * text reads as the number, a value of another type leaves its field absent, and list elements that are not
 * objects are dropped, so one bad field never costs the user the rest of a reply.
 */

import { int, isObject, num, objects, text, type Json } from '../../core/json-read';
import { localDateTime } from '../../core/local-time';

export { int, isObject, num, objects, text, type Json } from '../../core/json-read';

export { localDate, localDateTime } from '../../core/local-time';

/** A member of a circle; status 0 is an invitation not answered yet, 1 rejected, 2 joined. */
export interface IcMember {
  id?: number;
  user_id?: number;
  name?: string;
  phone?: string;
  avatar?: string;
  status?: number;
}

export const MEMBER_INVITED = 0;
export const MEMBER_REJECTED = 1;
export const MEMBER_JOINED = 2;

export function readMember(json: Json): IcMember {
  return {
    id: int(json.id),
    user_id: int(json.user_id),
    name: text(json.name),
    // A phone that comes as a JSON number is still the member's number.
    phone: text(json.phone) ?? (typeof json.phone === 'number' ? String(json.phone) : undefined),
    avatar: text(json.avatar),
    status: int(json.status),
  };
}

export function readMembers(v: unknown): IcMember[] | undefined {
  return objects(v)?.map(readMember);
}

/** The short form of a circle that post requests carry; absent values go as null. */
export interface IcShortForm {
  id: number | null;
  thumb: string | null;
  name: string | null;
  user_id: number | null;
  deleted_at: string | null;
  [key: string]: number | string | null;
}

/** An inner circle. `checked` is the local tick of a target circle of the post being written. */
export class Ic {
  id?: number;
  thumb?: string;
  name?: string;
  user_id?: number;
  deleted_at?: string;
  /** Absent when the reply had no list; screens treat that like an empty list. */
  members?: IcMember[];
  checked = false;
  color?: string;

  static fromJson(json: Json): Ic {
    const ic = new Ic();
    ic.id = int(json.id);
    ic.thumb = text(json.thumb);
    ic.name = text(json.name);
    ic.user_id = int(json.user_id);
    ic.deleted_at = text(json.deleted_at);
    ic.members = readMembers(json.members);
    ic.color = text(json.color);
    return ic;
  }

  toJson(): IcShortForm {
    return {
      id: this.id ?? null,
      thumb: this.thumb ?? null,
      name: this.name ?? null,
      user_id: this.user_id ?? null,
      deleted_at: this.deleted_at ?? null,
    };
  }
}

export function readCircles(v: unknown): Ic[] | undefined {
  return objects(v)?.map(Ic.fromJson);
}

/** A pending invitation into circle `ic_id`; answered with 2 (accept) or 1 (reject). */
export interface IcInvitation {
  id?: number;
  ic_id?: number;
  name?: string;
  color?: string;
}

export function readInvitation(json: Json): IcInvitation {
  return { id: int(json.id), ic_id: int(json.ic_id), name: text(json.name), color: text(json.color) };
}

/** How many users reacted to a post with one reaction kind. */
export interface ReactionSummary {
  emoji_id?: number;
  title?: string;
  total?: number;
}

export function readReactions(v: unknown): ReactionSummary[] | undefined {
  return objects(v)?.map((json) => ({
    emoji_id: int(json.emoji_id),
    title: text(json.title),
    total: int(json.total),
  }));
}

export interface PostAuthor {
  first_name?: string;
  avatar?: string;
}

export interface PostNudgeCard {
  id?: number;
  color?: string;
  text?: string;
}

/** The place of a location post. */
export interface PostLocation {
  lat?: number;
  lng?: number;
  alt?: number;
  loc?: string;
}

export type PostKind = 'post' | 'mood' | 'location' | 'bereal' | 'card' | 'nudge';
export const POST_KINDS: readonly string[] = ['post', 'mood', 'location', 'bereal', 'card', 'nudge'];

/** A circle post. A kind the app does not know stays in the lists but gets no card. */
export class IcPost {
  id?: number;
  ic_id?: number;
  user_id?: number;
  mood?: string;
  created_at?: Date;
  type?: string;
  text?: string;
  img?: string;
  location?: string;
  img_2?: string;
  can_comment?: number;
  can_nudge?: number;
  mood_reason?: string;
  user?: PostAuthor;
  reactions?: ReactionSummary[];
  card_color?: string;
  comment_count?: number;
  nudge?: PostNudgeCard;
  nudge_count?: number;

  static fromMap(json: Json): IcPost {
    const p = new IcPost();
    p.id = int(json.id);
    p.ic_id = int(json.ic_id);
    p.user_id = int(json.user_id);
    p.mood = text(json.mood);
    p.created_at = localDateTime(json.created_at);
    p.type = text(json.type);
    p.text = text(json.text);
    p.img = text(json.img);
    p.location = text(json.location);
    p.img_2 = text(json.img_2);
    p.can_comment = int(json.can_comment);
    p.can_nudge = int(json.can_nudge);
    p.mood_reason = text(json.mood_reason);
    p.user = isObject(json.user)
      ? { first_name: text(json.user.first_name), avatar: text(json.user.avatar) }
      : undefined;
    p.reactions = readReactions(json.reactions);
    p.card_color = text(json.card_color);
    p.comment_count = int(json.comment_count);
    p.nudge = isObject(json.nudge)
      ? { id: int(json.nudge.id), color: text(json.nudge.color), text: text(json.nudge.text) }
      : undefined;
    p.nudge_count = int(json.nudge_count);
    return p;
  }
}

const revisions = new WeakMap<IcPost, number>();

/**
 * How many times `post` was changed in place since it was read (its reactions, ...). A card drawn for a post
 * draws again only when the post or its revision changes.
 */
export function postRevision(post: IcPost): number {
  return revisions.get(post) ?? 0;
}

/** Notes a change made to `post` in place, so its card draws again at the next update. */
export function changedInPlace(post: IcPost): void {
  revisions.set(post, postRevision(post) + 1);
}

export function readPosts(v: unknown): IcPost[] | undefined {
  return objects(v)?.map(IcPost.fromMap);
}

/** The place of a location post, or null when its text is no JSON object (the card then shows none). */
export function postLocation(post: IcPost): PostLocation | null {
  if (!post.location) return null;
  try {
    const json: unknown = JSON.parse(post.location);
    if (!isObject(json)) return null;
    return { lat: num(json.lat), lng: num(json.lng), alt: num(json.alt), loc: text(json.loc) };
  } catch {
    return null;
  }
}

/** A reaction kind of the circle posts (sub-category list 57). */
export interface SubCategory {
  id?: number;
  parent_id?: number;
  title?: string;
  code?: string;
  thumb?: string;
  created_at?: string;
}

export function readSubCategory(json: Json): SubCategory {
  return {
    id: int(json.id),
    parent_id: int(json.parent_id),
    title: text(json.title),
    code: text(json.code),
    thumb: text(json.thumb),
    created_at: text(json.created_at),
  };
}

/**
 * Entries kept as the service sends them and read by key where they are shown: reacting users
 * (`first_name`, `avatar`, `title`), nudge kinds (`id`, `in_app_usage`, `name_en`, `name_mn`), nudge cards
 * (`id`, `color`, `text`, `text_en`, `nudge_text`), mood choices (`in_app_usage`, `mood_en`, `mood_mn`),
 * mood reasons (`in_app_usage`, `reason_en`, `reason_mn`), the composer's post kinds (`type`, `title`,
 * `title_mn`, `bgColor`, `textColor`), calendar range entries (`day`, `data`) and mood-year entries
 * (`date`, `mood`).
 */
export type PlainEntry = Json;

/** The mood choices shown until the service's list has loaded; icons are Font Awesome 5 code points. */
export function builtInMoods(): PlainEntry[] {
  return [
    { name: 'Great', icon: 0xf4da },
    { name: 'Not bad', icon: 0xf118 },
    { name: 'Sad', icon: 0xf5b3 },
  ];
}

/** The level a mood takes in the mood year: Great 1, Good 2, Not bad 3, Sad 4; any other code has none. */
export function moodLevel(mood: string): number | undefined {
  const levels: Record<string, number> = { Great: 1, Good: 2, 'Not bad': 3, Sad: 4 };
  return Object.hasOwn(levels, mood) ? levels[mood] : undefined;
}
