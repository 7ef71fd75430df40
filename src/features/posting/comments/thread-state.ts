import type { CommentController } from '../comment-controller';
import type { CommentModel } from '../records';

/**
 * The comment sheet's own changes to the open thread, each followed by one update. They live with the sheet,
 * not the controller, so the app's first chunk stays as small as it is.
 */

/** The comment the sheet's next comment answers, or none. */
export function setReplying(comments: CommentController, comment: CommentModel | null): void {
  comments.replying = comment;
  comments.update();
}

export function setShowSticker(comments: CommentController, open: boolean): void {
  comments.showSticker = open;
  comments.update();
}

/** Opens or folds the whole of a long comment. */
export function setShowText(comments: CommentController, comment: CommentModel, open: boolean): void {
  comment.showText = open;
  comments.update();
}

export function isHidden(comments: CommentController, comment: CommentModel): boolean {
  return comment.id !== undefined && comments.hiddenIds.includes(comment.id);
}

/**
 * Hides a comment on this device for the life of the app, in every thread; nothing is sent. An answer being
 * written to it loses its target, since it would land nowhere in sight.
 */
export function hideComment(comments: CommentController, comment: CommentModel): void {
  if (comment.id === undefined) return;
  const id = comment.id;
  comments.hiddenIds.push(id);
  comments.commentList = comments.commentList.filter((c) => c.id !== id);
  if (comments.replying?.id === id) comments.replying = null;
  comments.update();
}
