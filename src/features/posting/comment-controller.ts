import type { UAuthController } from '../../core/controllers/u-auth-controller';
import { appendById } from '../../core/helpers/append-by-id';
import { isSignedIn } from '../../core/models/user';
import { Controller } from '../../framework/controller';
import { registry } from '../../framework/registry';
import { GroupGetControl } from './group-get-control';
import { CommentModel, isObject } from './records';
import { getCommentPage, postComment } from './requests';

/** The comment type whose posts also refresh the community question. */
const DAY_QUESTION = 'day-question';

interface Thread {
  type: string;
  id: number;
}

/**
 * The one comment thread open in the app (the sheet opened last), page by page, and the comments sent from
 * this device. Every load carries its thread and a generation: a slow page of a thread the user has left, or
 * from before a refresh, never lands in the list on screen.
 */
export class CommentController extends Controller {
  commentList: CommentModel[] = [];
  /** Comments the user hid on this device; kept for the life of the app, across threads and refreshes. */
  readonly hiddenIds: number[] = [];
  /** The page last read. */
  page = 1;
  commentLastPage = false;
  loading = false;
  /** The last page asked for did not come; the next ask tries that page again. */
  loadFailed = false;
  /** The comment the sheet's next comment answers. */
  replying: CommentModel | null = null;
  commentPosting = false;
  showSticker = false;

  #thread: Thread | null = null;
  #generation = 0;
  /** Pages that came, so a thread whose first page failed asks for page 1 again, not for page 2. */
  #pagesRead = 0;

  constructor(readonly auth: UAuthController) {
    super();
  }

  resetData(): void {
    this.commentList = [];
    this.page = 1;
    this.#pagesRead = 0;
    this.commentLastPage = false;
    this.loadFailed = false;
    this.replying = null;
    this.showSticker = false;
  }

  /** Whether the thread of (type, id) is the one open now. */
  isOpen(type: string, id: number): boolean {
    return this.#thread?.type === type && this.#thread.id === id;
  }

  /**
   * Loads page `page` of the thread and appends it; with `refresh` the thread is opened afresh at page 1, and
   * any load still under way for it or another thread is dropped when it answers.
   */
  async getComment(id: number, type: string, refresh: boolean): Promise<void> {
    if (refresh || !this.isOpen(type, id)) {
      this.#generation++;
      this.#thread = { type, id };
      this.resetData();
    } else if (this.loading) {
      return;
    }
    await this.#load(this.page);
  }

  /**
   * Asks for the page after the last one read (page 1 while none came); the page counts as read only once
   * its reply came, so after a failure this asks for the failed page again.
   */
  async nextPage(id: number, type: string): Promise<void> {
    if (this.loading || this.commentLastPage || !this.isOpen(type, id)) return;
    await this.#load(this.#pagesRead === 0 ? 1 : this.page + 1);
  }

  async #load(page: number): Promise<void> {
    const generation = this.#generation;
    const thread = this.#thread!;
    this.loading = true;
    this.update();
    const user = this.auth.user;
    const viewer = isSignedIn(user) ? user.id : 'abc';
    let body: Record<string, unknown> | null = null;
    try {
      body = await getCommentPage(thread.type, thread.id, viewer, page);
    } finally {
      // A newer load owns the flags now; it clears `loading` when it ends.
      if (generation === this.#generation) {
        if (body && Array.isArray(body.data)) {
          if (body.next_page_url === null || body.next_page_url === undefined) this.commentLastPage = true;
          appendById(
            this.commentList,
            body.data.filter(isObject).map((c) => CommentModel.fromJson(c)),
          );
          this.page = page;
          this.#pagesRead++;
          this.loadFailed = false;
        } else {
          this.loadFailed = true;
        }
        this.loading = false;
        this.update();
      }
    }
  }

  /**
   * Sends one comment to the target (type, parentId), as an answer to `replyTo` when given. The sheet passes
   * its `replying`; the mood-choice reel passes none, so its answer never becomes a reply in an old thread.
   * Gives null when nothing was sent (a blank body, a guest), else whether the service stored it.
   */
  async doComment(
    type: string,
    body: string | null | undefined,
    parentId: number,
    replyTo: CommentModel | null = null,
  ): Promise<boolean | null> {
    const user = this.auth.user;
    if (!body || body.trim() === '' || !isSignedIn(user)) return null;
    this.commentPosting = true;
    try {
      const reply = await postComment({
        type,
        body,
        parentId,
        userId: user.id,
        replyId: replyTo?.id ?? null,
      });
      if (reply.status !== true || !isObject(reply.data)) return false;
      const stored = CommentModel.fromJson(reply.data);
      if (this.isOpen(type, parentId)) {
        if (replyTo) replyTo.replies.push(stored);
        else this.commentList.unshift(stored);
      }
      this.replying = null;
      this.update();
      if (type === DAY_QUESTION && registry.isRegistered(GroupGetControl)) {
        void registry.find(GroupGetControl).getCommunityQod();
      }
      return true;
    } finally {
      this.commentPosting = false;
    }
  }

  /** The sheet closed: its next opening starts without a reply target. */
  clearReplying(): void {
    this.replying = null;
    this.update();
  }
}
