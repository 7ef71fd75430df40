import type { UAuthController } from '../../core/controllers/u-auth-controller';
import { isSignedIn } from '../../core/models/user';
import { Controller } from '../../framework/controller';
import type { ResponseModel } from '../../network/response-model';
import { int, isObject, type Json } from './records';
import { defaultInitialReactionWhite, LOVE, reactionById, type Reaction } from './reaction-kinds';
import { getRating, postRating } from './requests';

/** What one target (a reel, a circle post) shows: the user's reaction and the service's reply. */
export interface TargetRating {
  reaction: Reaction | null;
  /** The reply's "data": `rating_data` and `count`; none before a reply or after a failed load. */
  data: Json | null;
}

const NONE: TargetRating = Object.freeze({ reaction: null, data: null });

/** The reaction a rating reply stands for: Love when the service holds a reaction without its id. */
export function reactionOf(data: Json | null): Reaction | null {
  if (!data || !isObject(data.rating_data)) return null;
  const emojiId = data.rating_data.emoji_id;
  if (emojiId === null || emojiId === undefined) return LOVE;
  return reactionById(int(emojiId));
}

/**
 * The user's reactions, held per target (type and id), so that every button on screen shows its own
 * target's reaction and count. A reply for a target that was loaded again since is dropped.
 */
export class RatingController extends Controller {
  readonly #targets = new Map<string, TargetRating & { generation: number }>();
  /** How many buttons show each target. */
  readonly #shown = new Map<string, number>();
  /** One count over all targets: a reply from before its target was dropped never passes for a later one. */
  #generation = 0;

  constructor(readonly auth: UAuthController) {
    super();
  }

  target(type: string, id: number): TargetRating {
    const held = this.#targets.get(`${type}/${id}`);
    return held ? { reaction: held.reaction, data: held.data } : NONE;
  }

  async getReaction(parentId: number, type: string): Promise<void> {
    const key = `${type}/${parentId}`;
    const generation = ++this.#generation;
    this.#targets.set(key, { reaction: null, data: null, generation });
    const user = this.auth.user;
    if (!isSignedIn(user)) return;
    const body = await getRating(type, parentId, user.id);
    if (this.#targets.get(key)?.generation !== generation) return;
    const data = body && isObject(body.data) ? body.data : null;
    this.#targets.set(key, { reaction: reactionOf(data), data, generation });
    this.update();
  }

  /**
   * A button shows the target from now on: its reaction loads. The returned function says the button is gone;
   * once no button shows the target, it is dropped (a button shown again loads it anew anyway), so a long
   * feed does not keep one for every reel or post it passed.
   */
  show(type: string, id: number): () => void {
    const key = `${type}/${id}`;
    this.#shown.set(key, (this.#shown.get(key) ?? 0) + 1);
    void this.getReaction(id, type);
    let gone = false;
    return () => {
      if (gone) return;
      gone = true;
      const left = (this.#shown.get(key) ?? 1) - 1;
      if (left > 0) {
        this.#shown.set(key, left);
      } else {
        this.#shown.delete(key);
        this.#targets.delete(key);
      }
    };
  }

  /** Stores the user's reaction to the target and reloads it; null for a guest, who sends nothing. */
  async doReaction(parentId: number, type: string, emojiId: number): Promise<ResponseModel | null> {
    const user = this.auth.user;
    if (!isSignedIn(user)) return null;
    const reply = await postRating(user.id, parentId, type, emojiId);
    void this.getReaction(parentId, type);
    return reply;
  }

  /** The reaction a reel shows for its own reaction id; 0 is a reel the user has not reacted to. */
  getReactionDataById(emojiId: number): Reaction | null {
    return emojiId === 0 ? defaultInitialReactionWhite : reactionById(emojiId);
  }
}
