import { useState, useSyncExternalStore, type ComponentType } from 'react';
import type { LocationFix } from '../../platform/location';

/** A circle as the posting screens see it: the circle feature's record, of which they read only this. */
export interface PostCircle {
  readonly id?: number;
  readonly name?: string;
  /** The tick that makes the circle a target of the next post or mood log. */
  checked: boolean;
}

/** One JSON object from the service or the remote settings (a post kind, a nudge type, a card). */
export type Entry = Record<string, unknown>;

/** A circle post as the mood calendar reads it. */
export interface DayPost {
  readonly id?: number;
  readonly type?: string;
  readonly mood?: string;
  readonly mood_reason?: string;
  readonly created_at?: Date;
}

/**
 * What the posting screens use of the circle controller, which belongs to the circle feature: the app root
 * hands the controller in (`linkCircles`), so this feature never imports that one.
 */
export interface CirclePosting {
  readonly version: number;
  readonly subscribe: (listener: () => void) => () => void;
  update(): void;

  circles: PostCircle[];
  /** The post kinds of the composer's chips. */
  postTypes: Entry[];
  /** The stored path of the composer's photo. */
  postImage: string | null;
  /** On while a post of any kind is on its way. */
  isPosting: boolean;
  nudgeTypes: Entry[];
  nudges: Entry[];

  /** The check-in sheet's place: on while locating, then the last fix and its address text. */
  isLocating: boolean;
  locationData: LocationFix | null;
  address: string | null;

  /** Whether a member is signed in; signed out, every sender says so itself and sends nothing. */
  signedIn(): boolean;
  addTextPost(text: string, img: string | null, ic: PostCircle | null | undefined): Promise<boolean>;
  addCard(ic: PostCircle, text: string | null, cardColor: string | null): Promise<boolean>;
  addNudgePost(ic: PostCircle, nudge: Entry): Promise<boolean>;
  addBeReal(ic: PostCircle, img: string | null, img2: string | null, text: string | null): Promise<boolean>;
  shareLocation(ic: PostCircle, text: string | null): Promise<boolean>;
  getLocation(): Promise<void>;
  forgetLocation(): void;
  getIcNudgeType(): Promise<void>;
  getNudges(
    mood: string | null,
    moodReason: string | null,
    nudgeType: number | null,
    type: string,
  ): Promise<void>;

  /** The mood choices and reasons; the chosen codes (or what the service holds for today). */
  moods: Entry[];
  moodReasons: Entry[];
  mood: string | null;
  moodReason: string | null;
  /** The mood calendar's range entries, and the mood post and posts of its chosen day. */
  moodCalendar: Entry[];
  dayMood: DayPost | null;
  dayPosts: DayPost[];
  /** False when the moods did not come. */
  getMoods(): Promise<boolean>;
  /** False when the reasons are still missing. */
  getMoodReasons(): Promise<boolean>;
  logMood(text: string | null): Promise<boolean>;
  getMoodCalendar(date: string, dateEnd: string): Promise<unknown>;
  getDayMood(date: string): Promise<unknown>;
  getDayPost(date: string): Promise<unknown>;
}

let findCircles: (() => CirclePosting) | null = null;

/** The app root: where the posting screens find the circle controller of the signed-in user. */
export function linkCircles(find: (() => CirclePosting) | null): void {
  findCircles = find;
}

/** The circle controller now; throws when the app root has linked none. */
export function circlePosting(): CirclePosting {
  if (!findCircles) throw new Error('posting: no circle controller is linked; call linkCircles first');
  return findCircles();
}

/**
 * The circle controller found when the screen mounted, kept for the screen's lifetime (logout may remove it
 * while the screen is on its way out); the screen draws again at each of its updates.
 */
export function useCirclePosting(): CirclePosting {
  const [controller] = useState(circlePosting);
  useSyncExternalStore(controller.subscribe, () => controller.version);
  return controller;
}

/** Ticks or unticks `ic` as a target of the next post or mood log, and tells the screens. */
export function setTicked(circles: CirclePosting, ic: PostCircle, checked: boolean): void {
  ic.checked = checked;
  circles.update();
}

let loadDayCard: (() => Promise<ComponentType<{ post: DayPost }>>) | null = null;

/**
 * The app root: how the mood calendar gets the circle feature's card of a day's post (drawn for no circle,
 * nothing for a kind without a card).
 */
export function linkDayCard(load: (() => Promise<ComponentType<{ post: DayPost }>>) | null): void {
  loadDayCard = load;
}

export function dayCard(): Promise<ComponentType<{ post: DayPost }>> {
  if (!loadDayCard)
    return Promise.reject(new Error('posting: no day card is linked; call linkDayCard first'));
  return loadDayCard();
}
