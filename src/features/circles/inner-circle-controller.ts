import type { ComponentType } from 'react';
import { settings } from '../../core/config/settings';
import { zorbYellow900 } from '../../core/constants/theme';
import type { UAuthController } from '../../core/controllers/u-auth-controller';
import { appendById } from '../../core/helpers/append-by-id';
import { isSignedIn, type User } from '../../core/models/user';
import { Controller } from '../../framework/controller';
import { nav, screen } from '../../framework/nav';
import { overlays } from '../../framework/overlays';
import type { FormBody } from '../../network/form-encoding';
import type { ResponseModel } from '../../network/response-model';
import { platform } from '../../platform';
import type { GeoAddress } from '../../platform/geocoder';
import type { LocationFix } from '../../platform/location';
import { keys, stored } from '../../platform/stored-keys';
import type { PostDetailPageProps } from './post-detail-scope';
import {
  builtInMoods,
  changedInPlace,
  Ic,
  IcPost,
  int,
  isObject,
  localDate,
  moodLevel,
  objects,
  readCircles,
  readInvitation,
  readMembers,
  readPosts,
  readReactions,
  readSubCategory,
  type IcInvitation,
  type IcMember,
  type Json,
  type PlainEntry,
  type SubCategory,
} from './records';
import * as api from './requests';

const POST_TITLE = 'Post';
const POST_MESSAGE = 'Let’s write post';
const MOOD_TITLE = 'Mood';
const MOOD_MESSAGE = 'Let’s log your mood';
const JOINED_MESSAGE = 'You joined inner circle.';

/** The separators between the eight address parts, in order. */
const ADDRESS_SEPARATORS = [', ', ',', ', ', ',', ', ', ',', ', '];

/**
 * The address text of a location post: the eight parts in their fixed order, alternately joined by ", "
 * and ",". A part the geocoder left empty stands as "" and keeps its separators.
 */
export function joinAddress(a: GeoAddress): string {
  const parts = [
    a.locality,
    a.adminArea,
    a.subLocality,
    a.subAdminArea,
    a.addressLine,
    a.featureName,
    a.thoroughfare,
    a.subThoroughfare,
  ];
  return parts.map((p, i) => (i === 0 ? '' : ADDRESS_SEPARATORS[i - 1]) + (p ?? '')).join('');
}

/** A phone number for display: "****" and the rest after the first four characters; "" when too short. */
export function getMemberPhone(phone: string | null | undefined): string {
  if (!phone || phone.length < 8) return '';
  return '****' + phone.slice(4);
}

function yellowSnackbar(title: string, message: string) {
  void overlays.snackbar(title, message, { background: zorbYellow900.css });
}

/** Fisher–Yates, in place. */
function shuffle<T>(list: T[]) {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
}

/**
 * The screens the controller opens by itself, handed in by the app root (each is a chunk of its own, and the
 * mood log belongs to another feature). A screen left null is not opened.
 */
export interface CircleLinks {
  firstPage: ComponentType | null;
  guide: ComponentType | null;
  postDetail: ComponentType<PostDetailPageProps> | null;
  /** The daily mood log, opened with no arguments. */
  logMoodPage: ComponentType | null;
  /** The composer of a post to one circle. */
  addTextPostPage: ComponentType<{ ic: Ic }> | null;
  /** Shows the main shell's circle tab built anew, also when it is the current tab already. */
  circleTab?: (() => void) | null;
  /** Opens the comment thread of an item: its thread type, the item, its id and its reaction type. */
  commentSheet?: CommentSheet | null;
}

export type CommentSheet = (type: string, item: unknown, id: number, reactionType: string) => Promise<void>;

export const NO_LINKS: CircleLinks = {
  firstPage: null,
  guide: null,
  postDetail: null,
  logMoodPage: null,
  addTextPostPage: null,
  commentSheet: null,
};

export interface GetUserIcOptions {
  /** False when the reload must not open the first-time page or the guide (after leaving a circle). */
  navigate?: boolean;
}

/**
 * Everything about circles, posts and moods: the state the circle screens, the composer, the mood log and
 * the mood calendar share, and every request of the feature. One instance per signed-in user.
 *
 * Every list load carries a generation: a reply for a circle, page, day or range that is no longer the one
 * asked for last is dropped, so a slow reply never lands on the wrong screen. Every operation ends with its
 * flags off and one notification, whatever happened on the way.
 */
export class InnerCircleController extends Controller {
  posts: IcPost[] = [];
  /** The last feed page read; it moves only after its page was read, so a failed page is asked again. */
  page = 1;
  isLastPage = false;
  isPostLoading = true;
  nudgeTypes: PlainEntry[] = [];
  dayPosts: IcPost[] = [];
  isLoading = false;
  circles: Ic[] = [];
  postTypes: PlainEntry[] = [];
  isLocating = false;
  locationData: LocationFix | null = null;
  address: string | null = null;
  /** The stored path of the composer's photo; only the composer sets and clears it. */
  postImage: string | null = null;
  selectedCircle: Ic | null = null;
  /** The guide opens at most once in the life of this controller. */
  showGuide = true;
  nudges: PlainEntry[] = [];
  moods: PlainEntry[] = builtInMoods();
  moodReasons: PlainEntry[] = [];
  reactionEmojis: SubCategory[] = [];
  /** Today's mood and reason codes (the mood log's choice, or what the service holds). */
  mood: string | null = null;
  moodReason: string | null = null;
  isPosting = false;
  dayMood: IcPost | null = null;
  moodCalendar: PlainEntry[] = [];
  moodCalendarList: PlainEntry[] = [];
  /** This year's mood level per day, keyed by the day as "yyyy-MM-dd". */
  moodEvents = new Map<string, number>();
  invitations: IcInvitation[] = [];
  reactionUsers: PlainEntry[] = [];

  /** Pages read since the feed was last reset. */
  #pagesRead = 0;
  /** The circle whose feed `posts` holds (or is loading); undefined after a reset without one. */
  #feedOf: number | null | undefined = undefined;
  /**
   * Set by a delete: the service's offsets moved up by one, so the next read starts again at the last page
   * read (its posts already shown are skipped by id) and nothing falls between two pages.
   */
  #rereadLastPage = false;
  #feedGeneration = 0;
  #feedLoads = 0;
  #circleLoads = 0;
  #invitationLoads = 0;
  #dayPostLoads = 0;
  #dayMoodLoads = 0;
  #calendarLoads = 0;
  #nudgeLoads = 0;
  #reactionUserLoads = 0;
  #locating = 0;
  /** Invitations answered here: a list that was on its way during the answer must not bring one back. */
  readonly #answeredInvitations = new Set<number>();

  constructor(
    readonly auth: UAuthController,
    readonly links: CircleLinks = NO_LINKS,
  ) {
    super();
  }

  #user(): (User & { id: number }) | null {
    const user = this.auth.user;
    return isSignedIn(user) ? user : null;
  }

  /** Whether a member is signed in; signed out, every sender says so itself and sends nothing. */
  signedIn(): boolean {
    return this.#user() !== null;
  }

  /** Runs one step; a failure is logged as "circles: <failure>", runs `onFailure` and gives `fallback`. */
  async #try<T>(failure: string, fallback: T, run: () => Promise<T>, onFailure?: () => void): Promise<T> {
    try {
      return await run();
    } catch (error) {
      console.warn(`circles: ${failure}`, error);
      onFailure?.();
      return fallback;
    }
  }

  /** A step that ends with one notification, whatever happened. */
  async #attempt<T>(failure: string, fallback: T, run: () => Promise<T>, onFailure?: () => void): Promise<T> {
    const result = await this.#try(failure, fallback, run, onFailure);
    this.update();
    return result;
  }

  /** A step shown by a busy flag: on and notified before, off and notified after. */
  async #whileBusy<T>(
    flag: 'isLoading' | 'isPosting',
    failure: string,
    fallback: T,
    run: () => Promise<T>,
  ): Promise<T> {
    this[flag] = true;
    this.update();
    const result = await this.#try(failure, fallback, run);
    this[flag] = false;
    this.update();
    return result;
  }

  /** A load of the mood calendar's: a failure also drops the busy flag, before the notification. */
  #calendarLoad(failure: string, run: () => Promise<ResponseModel | null>): Promise<ResponseModel | null> {
    return this.#attempt(failure, null, run, () => {
      this.isLoading = false;
    });
  }

  /** Ends a load that has nothing to ask: the busy flag off, one notification, no reply. */
  #nothingToLoad(): null {
    this.isLoading = false;
    this.update();
    return null;
  }

  // ---- circles, members and invitations

  /** Loads the circles; may open the first-time page (no circle) and, once, the guide. */
  async getUserIC({ navigate = true }: GetUserIcOptions = {}): Promise<void> {
    const user = this.#user();
    if (user) {
      const load = ++this.#circleLoads;
      this.isLoading = true;
      const circles = await this.#try('the circle list could not be read', undefined, async () =>
        readCircles(await api.getInnerCircles(user.id)),
      );
      if (load !== this.#circleLoads) return;
      this.isLoading = false;
      if (circles) this.circles = circles;
      this.update();
      if (!circles) return;
      const firstPage = this.links.firstPage;
      if (navigate && this.circles.length === 0 && firstPage) void nav.to(screen(firstPage));
    }
    if (navigate) await this.#openGuideOnce();
  }

  async #openGuideOnce() {
    if (!this.showGuide || settings.icGuides.length === 0) return;
    const dontShow = await this.#try('the guide switch could not be read', false, () =>
      stored.get(keys.icDontShow),
    );
    if (dontShow || !this.showGuide) return;
    this.showGuide = false;
    if (this.links.guide) void nav.to(screen(this.links.guide));
  }

  /** Creates a circle of the user's; it joins the list, becomes the selected one and its feed starts loading. */
  async createInnerCircle(name: string, color: string): Promise<Ic | null> {
    return this.#whileBusy('isLoading', 'creating a circle failed', null, async () => {
      const user = this.#user();
      if (!user) return null;
      const reply = await api.addInnerCircle(user.id, {
        name,
        color,
        userName: user.first_name ?? null,
        userPhone: user.phone ?? null,
        tags: [],
      });
      if (reply.status !== true || !isObject(reply.data)) return null;
      const ic = Ic.fromJson(reply.data);
      this.circles.push(ic);
      this.selectedCircle = ic;
      void this.getUserIcPost(ic, true);
      return ic;
    });
  }

  /** Saves a circle's name, colour and cover; a null `thumb` keeps the cover it has. */
  async updateInnerCircle(
    ic: Ic,
    name: string | null,
    color: string | null,
    thumb: string | null,
  ): Promise<ResponseModel | null> {
    if (!this.#user()) return this.#nothingToLoad();
    return this.#whileBusy('isLoading', 'saving a circle failed', null, () =>
      api.editInnerCircle(ic.id ?? null, name, color, thumb),
    );
  }

  /** Invites a phone number; gives the reply's data (whose `no_user` asks for an SMS invitation), or null. */
  async inviteMember(ic: Ic, phone: string): Promise<Json | null> {
    const user = this.#user();
    if (!user) return null;
    return this.#attempt('inviting a member failed', null, async () => {
      const reply = await api.addMemberToIc(ic.id ?? null, phone);
      if (reply.status !== true) return null;
      const data = isObject(reply.data) ? reply.data : {};
      const members = readMembers(data.all_ic_users);
      if (members) ic.members = members;
      return data;
    });
  }

  async removeMember(ic: Ic, member: IcMember): Promise<boolean> {
    const user = this.#user();
    if (!user) return false;
    return this.#attempt('removing a member failed', false, async () => {
      const reply = await api.removeMemberIc(ic.id ?? null, member.id ?? null);
      if (reply.status !== true) return false;
      const members = readMembers(reply.data);
      if (members) ic.members = members;
      return true;
    });
  }

  /** Leaves a circle and reloads the list; the reload opens nothing, the circle tab decides what follows. */
  async leaveIc(ic: Ic): Promise<boolean> {
    const user = this.#user();
    if (!user) return false;
    return this.#attempt('leaving a circle failed', false, async () => {
      const reply = await api.leaveIc(ic.id ?? null, user.id);
      if (reply.status !== true) return false;
      await this.getUserIC({ navigate: false });
      return true;
    });
  }

  async getUserIcInvitations(): Promise<void> {
    const user = this.#user();
    if (!user) return;
    const load = ++this.#invitationLoads;
    this.isLoading = true;
    const invitations = await this.#try('the invitations could not be read', [], async () => {
      const reply = await api.getIcInvitation(user.id);
      // Only a list of objects counts; anything else is no invitation at all.
      return objects(reply.data)?.map(readInvitation) ?? [];
    });
    if (load !== this.#invitationLoads) return;
    this.invitations = invitations.filter((i) => i.id === undefined || !this.#answeredInvitations.has(i.id));
    this.isLoading = false;
    this.update();
  }

  /** Answers an invitation: 2 accepts (the circles reload, then a notice), 1 rejects. */
  async setUserIcInvitation(invitation: IcInvitation, status: 1 | 2): Promise<boolean> {
    const user = this.#user();
    if (!user) return false;
    return this.#attempt('answering an invitation failed', false, async () => {
      const reply = await api.setIcInvitation(invitation.id ?? null, status);
      if (reply.status !== true) return false;
      if (invitation.id !== undefined) this.#answeredInvitations.add(invitation.id);
      if (status === 2) {
        await this.getUserIC();
        yellowSnackbar(invitation.name ?? '', JOINED_MESSAGE);
      }
      const at = this.invitations.findIndex((i) => i.id !== undefined && i.id === invitation.id);
      if (at !== -1) this.invitations.splice(at, 1);
      return true;
    });
  }

  /** The circle whose feed the circle page shows. */
  selectCircle(ic: Ic | null): void {
    this.selectedCircle = ic;
    this.update();
  }

  getMemberPhone(phone: string | null | undefined): string {
    return getMemberPhone(phone);
  }

  // ---- the feed

  /** Loads the next unread page of `ic`'s feed; `reset` first empties the feed and starts from page 1. */
  async getUserIcPost(ic: Ic | null | undefined, reset = false): Promise<void> {
    const user = this.#user();
    if (!ic || !user) {
      this.resetPost();
      return;
    }
    if (reset) {
      this.resetPost();
      this.#feedOf = ic.id ?? null;
    }
    const generation = this.#feedGeneration;
    const load = ++this.#feedLoads;
    const pageNo = this.#rereadLastPage && this.#pagesRead > 0 ? this.#pagesRead : this.#pagesRead + 1;
    this.isPostLoading = true;
    this.update();
    await this.#try('a feed page could not be read', undefined, async () => {
      const reply = await api.getIcPost(pageNo, user.id, ic.id ?? null);
      if (generation !== this.#feedGeneration || load !== this.#feedLoads) return;
      const data = reply.data;
      if (reply.status === true && isObject(data)) {
        if (data.next_page_url === null || data.next_page_url === undefined) this.isLastPage = true;
        const posts = readPosts(data.data);
        if (posts) appendById(this.posts, posts);
        this.#pagesRead = pageNo;
        this.#rereadLastPage = false;
        this.page = pageNo;
      }
    });
    // The flag follows the latest load, so an older one ending does not hide the loading of the current.
    if (load === this.#feedLoads) this.isPostLoading = false;
    this.update();
  }

  /** Asks for the page after the last one read, unless the feed is complete or a page is loading. */
  nextPage(ic: Ic | null | undefined): void {
    if (this.isLastPage || this.isPostLoading) return;
    void this.getUserIcPost(ic, false);
  }

  /**
   * The feed of `ic` as far as it is loaded, or null while `posts` still holds another circle's (the page of a
   * circle just opened draws before its first load has reset the feed).
   */
  postsOf(ic: Ic): IcPost[] | null {
    return this.#feedOf !== undefined && this.#feedOf === (ic.id ?? null) ? this.posts : null;
  }

  resetPost(): void {
    this.#feedOf = undefined;
    this.#feedGeneration++;
    this.posts = [];
    this.page = 1;
    this.#pagesRead = 0;
    this.#rereadLastPage = false;
    this.isLastPage = false;
    this.update();
  }

  resetIcChecked(): void {
    for (const ic of this.circles) ic.checked = false;
  }

  async deletePost(post: IcPost): Promise<ResponseModel | null> {
    const user = this.#user();
    if (!user) return this.#nothingToLoad();
    return this.#whileBusy('isLoading', 'deleting a post failed', null, async () => {
      const reply = await api.deletePost(user.id, post.id ?? null);
      if (reply.status === true) {
        const at = this.posts.findIndex((p) => p.id !== undefined && p.id === post.id);
        if (at !== -1) this.posts.splice(at, 1);
        this.#rereadLastPage = true;
      }
      return reply;
    });
  }

  // ---- the post senders

  #ticked() {
    return this.circles.filter((ic) => ic.checked).map((ic) => ic.toJson());
  }

  async #send(
    kind: string,
    user: User & { id: number },
    ics: Ic[] | null,
    text: string | null,
    extra: FormBody,
  ) {
    return this.#whileBusy('isPosting', `sending a ${kind} post failed`, false, async () => {
      const reply = await api.addIcPost({
        type: kind,
        userId: user.id,
        ics: ics ? ics.map((ic) => ic.toJson()) : this.#ticked(),
        text,
        extra,
      });
      return reply.status === true;
    });
  }

  #posted(ic: Ic | null | undefined) {
    this.resetIcChecked();
    void this.getUserIcPost(ic, true);
  }

  /** A text with an optional photo to the ticked circles; it needs a text and at least one ticked circle. */
  async addTextPost(text: string | null | undefined, img: string | null, ic: Ic | null | undefined) {
    const user = this.#user();
    if (!user || text === null || text === undefined || !this.circles.some((c) => c.checked)) {
      yellowSnackbar(POST_TITLE, POST_MESSAGE);
      return false;
    }
    if (!(await this.#send('post', user, null, text, { img }))) return false;
    this.#posted(ic);
    return true;
  }

  async addCard(ic: Ic, text: string | null, cardColor: string | null) {
    const user = this.#user();
    if (!user) {
      yellowSnackbar(POST_TITLE, POST_MESSAGE);
      return false;
    }
    if (!(await this.#send('card', user, [ic], text, { card_color: cardColor }))) return false;
    this.#posted(ic);
    return true;
  }

  /** The last fix with its address; `fetchPostTypes` clears the fix, so an old place is never sent. */
  async shareLocation(ic: Ic, text: string | null) {
    const user = this.#user();
    const fix = this.locationData;
    if (!user || !fix) {
      yellowSnackbar(POST_TITLE, POST_MESSAGE);
      return false;
    }
    const location = JSON.stringify({
      lat: fix.latitude,
      lng: fix.longitude,
      alt: fix.altitude,
      loc: this.address,
    });
    if (!(await this.#send('location', user, [ic], text, { location }))) return false;
    this.#posted(ic);
    return true;
  }

  async addBeReal(ic: Ic, img: string | null, img2: string | null, text: string | null) {
    const user = this.#user();
    if (!user) {
      yellowSnackbar(POST_TITLE, POST_MESSAGE);
      return false;
    }
    if (!(await this.#send('bereal', user, [ic], text, { img, img_2: img2 }))) return false;
    this.#posted(ic);
    return true;
  }

  /** A suggested nudge card posted to the circle; a card without `text` posts its `nudge_text`. */
  async addNudgePost(ic: Ic, nudge: PlainEntry | null | undefined) {
    const user = this.#user();
    if (!user || !nudge) {
      yellowSnackbar(POST_TITLE, POST_MESSAGE);
      return false;
    }
    const text = typeof nudge.text === 'string' ? nudge.text : (nudge.nudge_text as string | undefined);
    // An id sent as text ("6") is the same card.
    const nudgeId = int(nudge.id) ?? null;
    if (!(await this.#send('nudge', user, [ic], text ?? null, { nudge_id: nudgeId }))) return false;
    this.#posted(ic);
    return true;
  }

  /** Today's mood to the ticked circles. Sets no busy flag: the mood log shows its own state. */
  async logMood(text: string | null): Promise<boolean> {
    const user = this.#user();
    if (!user || !this.mood || !this.moodReason) {
      yellowSnackbar(MOOD_TITLE, MOOD_MESSAGE);
      return false;
    }
    const ok = await this.#try('sending the mood failed', false, async () => {
      const reply = await api.addIcPost({
        type: 'mood',
        userId: user.id,
        ics: this.#ticked(),
        text,
        extra: { mood: this.mood, mood_reason: this.moodReason },
      });
      return reply.status === true;
    });
    if (ok) {
      void this.checkMood();
      if (this.selectedCircle) void this.getUserIcPost(this.selectedCircle, true);
      this.resetIcChecked();
      // The year now lacks today: the next build of the profile tab asks for it again (the days shown stay).
      this.moodCalendarList = [];
    }
    this.update();
    return ok;
  }

  // ---- reactions and nudges

  /** The circle reaction kinds, loaded once. */
  async getReactions(): Promise<void> {
    if (this.reactionEmojis.length > 0) return;
    await this.#attempt('the reaction kinds could not be read', undefined, async () => {
      const list = await api.getReactionKinds();
      if (list) this.reactionEmojis = list.map(readSubCategory);
    });
  }

  async addReaction(post: IcPost, ic: Ic, emoji: SubCategory): Promise<boolean> {
    const user = this.#user();
    if (!user) return false;
    return this.#attempt('reacting failed', false, async () => {
      const reply = await api.icPostReaction(user.id, emoji.id ?? null, post.id ?? null, ic.id ?? null);
      if (reply.status !== true) return false;
      const reactions = readReactions(reply.data);
      if (reactions) {
        post.reactions = reactions;
        changedInPlace(post);
      }
      return true;
    });
  }

  /**
   * Empties the list of who reacted before its sheet opens, so that the sheet never shows the list of a chip
   * tapped earlier; nothing is drawn for it yet, so nobody is told.
   */
  clearReactionUsers(): void {
    this.reactionUsers = [];
  }

  async getPostReactionUser(post: IcPost, emojiId: number | null): Promise<PlainEntry[] | null> {
    const user = this.#user();
    if (!user) return null;
    // The sheet shows the members of the chip tapped last: a slower reply for an earlier chip is dropped.
    const load = ++this.#reactionUserLoads;
    this.clearReactionUsers();
    this.update();
    return this.#attempt('the reacting users could not be read', null, async () => {
      const reply = await api.postReactionUser(post.id ?? null, user.id, emojiId);
      if (load !== this.#reactionUserLoads) return null;
      const list = reply.status === true ? objects(reply.data) : undefined;
      if (!list) return null;
      this.reactionUsers = list;
      return list;
    });
  }

  /** The nudge kinds: asked for once, then shuffled at every later call. */
  async getIcNudgeType(): Promise<void> {
    await this.#attempt('the nudge kinds could not be read', undefined, async () => {
      if (this.nudgeTypes.length > 0) {
        shuffle(this.nudgeTypes);
      } else {
        const list = await api.getIcNudgeTypes();
        if (list) this.nudgeTypes = list;
      }
    });
  }

  async getNudges(
    mood: string | null,
    moodReason: string | null,
    nudgeType: number | null,
    type: string,
  ): Promise<void> {
    // A chip tapped after another shows its own cards, whichever reply comes last.
    const load = ++this.#nudgeLoads;
    const reply = await this.#try('the nudge cards could not be read', null, () =>
      api.icNudges(mood, moodReason, nudgeType, type),
    );
    if (reply && load !== this.#nudgeLoads) return;
    const list = reply && objects(reply.data);
    if (list) this.nudges = list;
    this.update();
  }

  /** Nudges a post with a suggested card (`nudgeId`), or with a card of the user's own (no id: "custom"). */
  async nudgePost(
    nudgeId: number | null,
    post: IcPost,
    text: string | null,
    cardColor: string | null,
  ): Promise<boolean> {
    const user = this.#user();
    if (!user) return false;
    return this.#try('nudging failed', false, async () => {
      const reply = await api.nudgePost({
        userId: user.id,
        postId: post.id ?? null,
        nudgeId,
        text,
        cardColor,
        type: nudgeId === null ? 'custom' : null,
      });
      return reply.status === true;
    });
  }

  // ---- other

  /** The composer's post kinds from the remote settings activated at start-up; clears the last fix. */
  async fetchPostTypes(): Promise<void> {
    this.locationData = null;
    this.address = null;
    this.isLoading = true;
    this.update();
    try {
      const raw = platform().remoteConfig.getString('ic_post_types');
      if (raw.trim() !== '') {
        const list = objects(JSON.parse(raw));
        if (list) this.postTypes = list;
        else console.warn('circles: ic_post_types is not a list; kept the previous kinds');
      }
    } catch (error) {
      console.warn('circles: ic_post_types could not be read', error);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** Opens the detail page of post `postId` (an id as text) when the service finds it. */
  async getPostDetail(postId: string): Promise<boolean> {
    const user = this.#user();
    if (!user) return false;
    return this.#try('the post could not be opened', false, async () => {
      const reply = await api.getPost(postId);
      const data = reply.data;
      if (reply.status !== true || !isObject(data) || !isObject(data.post) || !isObject(data.ic))
        return false;
      const page = this.links.postDetail;
      if (page) void nav.to(screen(page, { ic: Ic.fromJson(data.ic), post: IcPost.fromMap(data.post) }));
      return true;
    });
  }

  // ---- moods and the mood calendar

  /** True when the service holds today's mood of the user; the mood and reason then come from it. */
  async checkMood(): Promise<boolean> {
    const user = this.#user();
    if (!user) return false;
    return this.#attempt('the mood check failed', false, async () => {
      const mood = this.mood;
      const moodReason = this.moodReason;
      const reply = await api.checkMood(user.id, mood, moodReason);
      if (reply.status !== true) return false;
      // A choice the user made while the check was on its way is theirs: the reply neither fills nor clears it.
      if (this.mood !== mood || this.moodReason !== moodReason) return isObject(reply.data);
      if (isObject(reply.data)) {
        this.moodReason = typeof reply.data.mood_reason === 'string' ? reply.data.mood_reason : null;
        this.mood = typeof reply.data.mood === 'string' ? reply.data.mood : null;
        return true;
      }
      console.debug('Mood log not found');
      // A choice from an earlier day must not be taken for today's.
      this.mood = null;
      this.moodReason = null;
      return false;
    });
  }

  /** The mood choices, asked for at every call; false when they did not come (the choices held stay). */
  async getMoods(): Promise<boolean> {
    if (!this.mood || !this.moodReason) void this.checkMood();
    return this.#attempt('the moods could not be read', false, async () => {
      const list = await api.getDailyMoods();
      if (list) this.moods = list;
      return list !== null;
    });
  }

  /** The mood reasons, asked for until they came once; false when they are still missing. */
  async getMoodReasons(): Promise<boolean> {
    if (this.moodReasons.length > 0) return true;
    return this.#attempt('the mood reasons could not be read', false, async () => {
      const list = await api.getMoodReasons();
      if (list) this.moodReasons = list;
      return list !== null && list.length > 0;
    });
  }

  /** The moods of the days `date` to `dateEnd` (yyyy-MM-dd); a range asked for before the latest is dropped. */
  async getMoodCalendar(date: string, dateEnd: string): Promise<ResponseModel | null> {
    const user = this.#user();
    const load = ++this.#calendarLoads;
    if (!user) return this.#nothingToLoad();
    return this.#calendarLoad('the mood calendar could not be read', async () => {
      const reply = await api.getMoodCalendar(user.id, date, dateEnd);
      if (load !== this.#calendarLoads) return reply;
      const list = objects(reply.data);
      if (list) this.moodCalendar = list;
      return reply;
    });
  }

  /** This year's moods, loaded once, with their levels per day in `moodEvents`. */
  async getMoodCalendarList(): Promise<ResponseModel | null> {
    const user = this.#user();
    if (!user || this.moodCalendarList.length > 0) return this.#nothingToLoad();
    return this.#calendarLoad('the mood year could not be read', async () => {
      const reply = await api.getMoodCalendarList(user.id, String(new Date().getFullYear()).padStart(4, '0'));
      const list = objects(reply.data) ?? [];
      this.moodCalendarList = list;
      if (list.length > 0) {
        this.moodEvents = new Map();
        this.update();
        for (const entry of list) {
          const day = entry.date;
          const mood = entry.mood;
          if (typeof day !== 'string' || day === '' || typeof mood !== 'string' || mood === '') continue;
          const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
          const date = parts && localDate(Number(parts[1]), Number(parts[2]), Number(parts[3]));
          if (!date) throw new Error(`mood year: "${day}" is no yyyy-MM-dd day`);
          const level = moodLevel(mood);
          if (level !== undefined) this.moodEvents.set(day, level);
        }
      }
      return reply;
    });
  }

  /** The posts of one day (yyyy-MM-dd); the reply for a day asked before the latest is dropped. */
  async getDayPost(date: string): Promise<ResponseModel | null> {
    this.dayPosts = [];
    const load = ++this.#dayPostLoads;
    const user = this.#user();
    if (!user) return this.#nothingToLoad();
    return this.#calendarLoad('the day’s posts could not be read', async () => {
      const reply = await api.getDayPosts(user.id, date);
      if (load !== this.#dayPostLoads) return reply;
      const posts = readPosts(reply.data);
      if (!posts) {
        this.isLoading = false;
        return null;
      }
      this.dayPosts.push(...posts);
      return reply;
    });
  }

  /** The mood post of one day (yyyy-MM-dd); the reply for a day asked before the latest is dropped. */
  async getDayMood(date: string): Promise<ResponseModel | null> {
    const load = ++this.#dayMoodLoads;
    const user = this.#user();
    if (!user) return this.#nothingToLoad();
    return this.#calendarLoad('the day’s mood could not be read', async () => {
      const reply = await api.getDayMood(user.id, date);
      if (load !== this.#dayMoodLoads) return reply;
      if (!isObject(reply.data)) {
        this.isLoading = false;
        return null;
      }
      this.dayMood = IcPost.fromMap(reply.data);
      return reply;
    });
  }

  // ---- location

  /** Forgets the last fix and its address, and drops a locate still on its way (a check-in opened anew). */
  forgetLocation(): void {
    this.#locating++;
    // Nothing to forget (the usual case as a sheet opens): nobody needs to draw again.
    if (this.locationData === null && this.address === null && !this.isLocating) return;
    this.locationData = null;
    this.address = null;
    this.isLocating = false;
    this.update();
  }

  /** Takes a fix of the device and its address; a refused service or permission ends it quietly. */
  async getLocation(): Promise<void> {
    const run = ++this.#locating;
    this.locationData = null;
    this.address = null;
    this.isLocating = true;
    this.update();
    const { location, geocoder } = platform();
    try {
      if (!(await location.serviceEnabled())) return;
      if ((await location.permission()) === 'denied') {
        if ((await location.requestPermission()) !== 'granted') return;
      }
      const fix = await location.currentPosition();
      if (run !== this.#locating) return;
      this.locationData = fix;
      console.debug(`location: ${fix.latitude}, ${fix.longitude}, ${fix.altitude}`);
      if (fix.latitude === null || fix.longitude === null) return;
      const [first] = await geocoder.reverse(fix.latitude, fix.longitude);
      if (run !== this.#locating) return;
      if (!first) throw new Error('no address at this point');
      this.address = joinAddress(first);
    } catch (error) {
      console.debug('location: no fix or no address', error);
    } finally {
      if (run === this.#locating) {
        this.isLocating = false;
        this.update();
      }
    }
  }
}
