import { int, isObject, text, type Json } from '../../core/json-read';
import { localDateTime, localIsoText } from '../../core/local-time';

/**
 * One reel of the home feed as the service sends it, plus the two flags only the app keeps. A plain record:
 * the feed list, the reel page and its body hold the same object, so a change made through the controller
 * (done, joined, answered, reacted, caption opened) shows everywhere at once. It holds data only (no
 * closures, no timers), so a long feed stays cheap.
 */
export interface ReelAnswer {
  id?: number;
  answer?: string;
  /** 1 on the user's own choice. */
  selected?: number;
  count?: number;
}

export interface ReelData {
  id?: number;
  title?: string;
  type?: number;
  file?: string;
  link?: string;
  has_comment?: number;
  has_file_upload?: number;
  is_public?: number;
  liked_count?: number;
  created_at?: Date;
  updated_at?: string;
  deleted_at?: string;
  user_id?: number;
  date_start?: string;
  date_end?: string;
  bg_color?: string;
  tags?: string;
  /** Any JSON value, kept as it came. */
  project_id?: unknown;
  old_story_id?: number;
  old_todo_id?: number;
  text?: string;
  type_name?: string;
  comment_count?: number;
  reaction_count?: number;
  reaction_id?: number;
  duration?: number;
  done?: number;
  can_join?: number;
  answers?: ReelAnswer[];
  answered?: number;
  name?: string;
  challenge_id?: number;
  org_id?: number;
  day?: number;
  /** The caption is open ("see_less") rather than folded at two lines ("see_more"). */
  showText: boolean;
  /** 1 while the double-tap heart shows. */
  showReaction: number;
}

function readAnswer(json: Json): ReelAnswer {
  return {
    id: int(json.id),
    answer: text(json.answer),
    selected: int(json.selected),
    count: int(json.count),
  };
}

/** Every key is optional; a value of another type than the service's reads as absent. */
export function reelFromJson(json: Json): ReelData {
  const answers = Array.isArray(json.answers) ? json.answers.filter(isObject).map(readAnswer) : undefined;
  return {
    id: int(json.id),
    title: text(json.title),
    type: int(json.type),
    file: text(json.file),
    link: text(json.link),
    has_comment: int(json.has_comment),
    has_file_upload: int(json.has_file_upload),
    is_public: int(json.is_public),
    liked_count: int(json.liked_count),
    created_at: localDateTime(json.created_at),
    updated_at: text(json.updated_at),
    deleted_at: text(json.deleted_at),
    user_id: int(json.user_id),
    date_start: text(json.date_start),
    date_end: text(json.date_end),
    bg_color: text(json.bg_color),
    tags: text(json.tags),
    project_id: json.project_id ?? undefined,
    old_story_id: int(json.old_story_id),
    old_todo_id: int(json.old_todo_id),
    text: text(json.text),
    type_name: text(json.type_name),
    comment_count: int(json.comment_count),
    reaction_count: int(json.reaction_count),
    reaction_id: int(json.reaction_id),
    duration: int(json.duration),
    done: int(json.done),
    can_join: int(json.can_join),
    answers,
    answered: int(json.answered),
    name: text(json.name),
    challenge_id: int(json.challenge_id),
    org_id: int(json.org_id),
    day: int(json.day),
    showText: false,
    showReaction: 0,
  };
}

/**
 * The reels of one feed page, in reply order. An entry that is not an object, or has no whole-number id
 * (the id goes into request and statistics paths), is skipped and logged.
 */
export function readReels(list: unknown): ReelData[] {
  if (!Array.isArray(list)) return [];
  const reels: ReelData[] = [];
  for (const entry of list) {
    const reel = isObject(entry) ? reelFromJson(entry) : null;
    if (reel?.id === undefined) {
      console.warn('reels: a feed entry without a usable id was skipped', entry);
      continue;
    }
    reels.push(reel);
  }
  return reels;
}

/** The reel as the statistics store it: these 30 keys in this order, absent as null. */
export function reelToJson(reel: ReelData): Json {
  const or = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
  return {
    id: or(reel.id),
    title: or(reel.title),
    type: or(reel.type),
    file: or(reel.file),
    link: or(reel.link),
    has_comment: or(reel.has_comment),
    has_file_upload: or(reel.has_file_upload),
    is_public: or(reel.is_public),
    liked_count: or(reel.liked_count),
    created_at: reel.created_at ? localIsoText(reel.created_at) : null,
    updated_at: or(reel.updated_at),
    deleted_at: or(reel.deleted_at),
    user_id: or(reel.user_id),
    date_start: or(reel.date_start),
    date_end: or(reel.date_end),
    bg_color: or(reel.bg_color),
    tags: or(reel.tags),
    project_id: or(reel.project_id),
    old_story_id: or(reel.old_story_id),
    old_todo_id: or(reel.old_todo_id),
    text: or(reel.text),
    type_name: or(reel.type_name),
    comment_count: or(reel.comment_count),
    reaction_count: or(reel.reaction_count),
    reaction_id: or(reel.reaction_id),
    duration: or(reel.duration),
    done: or(reel.done),
    can_join: or(reel.can_join),
    name: or(reel.name),
    day: or(reel.day),
  };
}

export const REEL_VIDEO = 546;
export const REEL_PICTURE = 547;
export const REEL_SLIDE_TASK = 548;
export const REEL_PHOTO_TASK = 549;
export const REEL_MOOD = 550;
export const REEL_QUESTION = 551;
export const REEL_SLIDE_TASK_2 = 552;
export const REEL_RICH_TEXT = 554;
export const REEL_TIMED = 555;
export const REEL_CHALLENGE = 556;

export type ReelBodyKind =
  | 'video'
  | 'picture'
  | 'task'
  | 'photoTask'
  | 'mood'
  | 'question'
  | 'richText'
  | 'timed'
  | 'challenge'
  | 'none';

const BODY_BY_TYPE: Record<number, ReelBodyKind> = {
  [REEL_VIDEO]: 'video',
  [REEL_PICTURE]: 'picture',
  [REEL_SLIDE_TASK]: 'task',
  [REEL_PHOTO_TASK]: 'photoTask',
  [REEL_MOOD]: 'mood',
  [REEL_QUESTION]: 'question',
  [REEL_SLIDE_TASK_2]: 'task',
  [REEL_RICH_TEXT]: 'richText',
  [REEL_TIMED]: 'timed',
  [REEL_CHALLENGE]: 'challenge',
};

/** Which body the reel page shows for a type id; any other id shows an empty page. */
export function reelBodyKind(type: number | undefined): ReelBodyKind {
  return (type !== undefined && BODY_BY_TYPE[type]) || 'none';
}

export type ReelFileKind = 'picture' | 'lottie' | 'video' | 'other' | 'none';

/** What a reel's file is, by its ending; the comparison is case-sensitive, as the service names files. */
export function reelFileKind(file: string | undefined): ReelFileKind {
  if (file === undefined || file === '') return 'none';
  if (['png', 'jpg', 'jpeg', 'gif'].some((ending) => file.endsWith(ending))) return 'picture';
  if (file.endsWith('.json')) return 'lottie';
  if (file.endsWith('mp4')) return 'video';
  return 'other';
}

/** No reaction of the user's own: absent or 0. */
export function hasOwnReaction(reel: ReelData): boolean {
  return reel.reaction_id !== undefined && reel.reaction_id !== 0;
}
