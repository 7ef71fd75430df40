import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { localIsoText } from '../../../core/local-time';
import { isSignedIn } from '../../../core/models/user';
import { Controller } from '../../../framework/controller';
import { registry } from '../../../framework/registry';
import { keys, stored } from '../../../platform/stored-keys';
import { ReelController, tagsForm } from '../reel-controller';
import * as requests from '../requests';

/** A tag record as the service sends it, kept and stored whole. */
export type TagRecord = Record<string, unknown>;

/** The fewest tags a save takes. */
export const MIN_TAGS = 3;

export type SaveResult = { saved: true } | { saved: false; message?: string };

const isRecord = (v: unknown): v is TagRecord => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A tag's identity; records without one never count as selected. */
export function tagId(tag: TagRecord | null | undefined): unknown {
  return tag?.id ?? null;
}

const sameId = (a: TagRecord, id: unknown) => id !== null && id !== undefined && tagId(a) === id;

/** A fixed tag is shown but cannot be tapped: only the JSON value true marks one. */
export function isFixed(tag: TagRecord): boolean {
  return tag.enabled === true;
}

/** The chip's text: "#" and the English name in English, else "#" and the Mongolian name. */
export function tagLabel(tag: TagRecord, languageCode: string): string {
  const name = languageCode === 'en' ? tag.name_en : tag.name;
  return `#${typeof name === 'string' ? name : ''}`;
}

const idsOf = (list: TagRecord[]) => new Set(list.map(tagId).filter((id) => id !== null && id !== undefined));

const sameSelection = (a: Set<unknown>, b: Set<unknown>) =>
  a.size === b.size && [...a].every((id) => b.has(id));

/**
 * The interest tags: the list from the service, the user's selection, and its save (on the service for a
 * signed-in user, in the preferences for a guest). It outlives every tag page; each opening loads again.
 */
export class TagController extends Controller {
  tags: TagRecord[] = [];
  selectedTags: TagRecord[] = [];
  /** Whether a save is on its way: the continue button ignores taps meanwhile. */
  saving = false;
  /** The selection as the latest load left it, to tell whether a save changed anything. */
  #loaded = new Set<unknown>();
  #generation = 0;
  #save: Promise<SaveResult> | null = null;

  // Read at each call, not once: this controller outlives sign-ins and logouts.
  #user() {
    const user = registry.isRegistered(UAuthController) ? registry.find(UAuthController).user : null;
    return isSignedIn(user) ? user : null;
  }

  async getTags(): Promise<void> {
    const generation = ++this.#generation;
    this.selectedTags = [];
    this.#loaded = new Set();
    const user = this.#user();
    const list = await requests.getTags(user ? user.id : '0');
    // A later opening, or another user, has taken over: this reply no longer tells the truth.
    if (generation !== this.#generation || this.#user()?.id !== user?.id) return;
    if (list === null) {
      this.update();
      return;
    }
    this.tags = list;
    for (const tag of list) {
      if (tag.chosen === 1 && !this.checkIsIn(tag)) this.selectedTags = [...this.selectedTags, tag];
    }
    this.#loaded = idsOf(this.selectedTags);
    this.update();
    if (!user) await this.setTags(generation);
  }

  /** A guest's stored choice; stored tags that do not decode count as none. */
  async setTags(generation = this.#generation): Promise<void> {
    let raw: string | null = null;
    try {
      raw = await stored.raw(keys.chosenTags);
    } catch (error) {
      console.warn('tags: the stored choice is unavailable', error);
    }
    if (generation !== this.#generation) return;
    if (raw !== null) {
      const list = keys.chosenTags.decode(raw) ?? [];
      this.selectedTags = list.filter(isRecord);
      this.#loaded = idsOf(this.selectedTags);
    }
    this.update();
  }

  checkIsIn(tag: TagRecord | null | undefined): boolean {
    if (!tag) return false;
    const id = tagId(tag);
    return this.selectedTags.some((t) => sameId(t, id));
  }

  /** Toggles a tag: off when selected, else on at the end of the selection. */
  selectTag(tag: TagRecord | null | undefined): void {
    if (tag) {
      const id = tagId(tag);
      this.selectedTags = this.checkIsIn(tag)
        ? this.selectedTags.filter((t) => !sameId(t, id))
        : [...this.selectedTags, tag];
    }
    this.update();
  }

  /** Saves the selection (three or more tags); a second call while one runs gets the same answer. */
  saveSelectedTags(): Promise<SaveResult> {
    if (this.selectedTags.length < MIN_TAGS) return Promise.resolve({ saved: false });
    this.#save ??= this.#saveNow().finally(() => {
      this.#save = null;
      this.saving = false;
      this.update();
    });
    return this.#save;
  }

  async #saveNow(): Promise<SaveResult> {
    this.saving = true;
    this.update();
    const selected = this.selectedTags;
    const user = this.#user();
    if (user) {
      const reply = await requests.setTags(user.id, tagsForm(selected));
      if (reply.status !== true) return { saved: false, message: reply.msg };
      const auth = registry.find(UAuthController);
      if (auth.user?.id === user.id) {
        // The feed asks with the user's tags: the new ones, before the background refresh brings them back.
        auth.user.user_tags = selected;
        auth.refreshUserData().catch((error: unknown) => console.warn('tags: user refresh failed', error));
      }
    } else {
      try {
        await stored.set(keys.chosenTags, selected);
        await stored.set(keys.tagChangedDate, localIsoText(new Date()).replace('T', ' '));
      } catch (error) {
        console.warn('tags: the choice was not stored', error);
      }
    }
    this.#feedFollows(selected);
    return { saved: true };
  }

  /** A changed selection empties the "For you" feed, which its tab then loads again with the new tags. */
  #feedFollows(selected: TagRecord[]) {
    const ids = idsOf(selected);
    if (sameSelection(ids, this.#loaded)) return;
    this.#loaded = ids;
    if (!registry.isRegistered(ReelController)) return;
    const reels = registry.find(ReelController);
    reels.resetData();
    reels.update();
  }
}
