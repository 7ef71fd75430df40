import { useState, type MouseEvent } from 'react';
import { registry } from '../../../framework/registry';
import { afterPaint } from '../../../framework/time';
import { useControllerValue } from '../../../framework/use-controller';
import { tr } from '../../../i18n/tr';
import { InnerCircleController } from '../inner-circle-controller';
import { openNudgeSheet } from '../nudges/nudge-sheet';
import { usePostDetailScope } from '../post-detail-scope';
import { postRevision, type Ic, type IcPost, type ReactionSummary } from '../records';
import { showReactionUser } from './reaction-users-sheet';
import './ic-post-nudge.css';

const NUDGE_ICON = 'assets/svg/nudge.svg';
const REPLY_ICON = 'assets/svg/reply.svg';

/** The nudge button's label: "_nudge" for none, "1 " + "_nudge" for one, the count + " " + "_nudge_count" above. */
export function nudgeLabel(count: number | undefined): string {
  if (count !== undefined && count > 1) return `${count} ${tr('_nudge_count')}`;
  if (count === 1) return `1 ${tr('_nudge')}`;
  return tr('_nudge');
}

/** The reply button's label: "reply" for none, "1 " + "_nudge_reply" for one, the count + " " + "_nudge_replies" above. */
export function replyLabel(count: number | undefined): string {
  if (count !== undefined && count > 1) return `${count} ${tr('_nudge_replies')}`;
  if (count === 1) return `1 ${tr('_nudge_reply')}`;
  return tr('reply');
}

/** Opens the comment thread of a circle post. */
export function openPostComments(controller: InnerCircleController, post: IcPost): void {
  const open = controller.links.commentSheet;
  if (open && post.id !== undefined) void open('ic-post-comment', post, post.id, 'ic-post-reaction');
}

// The bar sits on a feed row that opens the post; its own taps must not.
const only = (action: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  action();
};

/** The bar under every post: its reactions as chips, the nudge button and the reply button. */
export function IcPostNudge({ post, ic }: { post: IcPost; ic: Ic }) {
  // Only its actions: the bar draws again when its post does, not at every update of the controller.
  const [controller] = useState(() => registry.find(InnerCircleController));
  // ... or when the post's reactions change in place.
  useControllerValue(InnerCircleController, () => postRevision(post));
  const scope = usePostDetailScope();
  const reactions = post.reactions ?? [];
  const base = import.meta.env.BASE_URL;

  const openReactions = (entry: ReactionSummary) => {
    controller.clearReactionUsers();
    showReactionUser(reactions);
    // The sheet's frame is drawn first; its members fill in as their load answers.
    afterPaint(() => void controller.getPostReactionUser(post, entry.emoji_id ?? null));
  };

  return (
    <div className="ic-post-nudge">
      {reactions.map((entry, i) => (
        <button
          type="button"
          key={entry.emoji_id ?? `r${i}`}
          className="ic-post-nudge__chip"
          aria-label={`${entry.title ?? ''} ${entry.total ?? ''}`.trim()}
          onClick={only(() => openReactions(entry))}
        >
          {entry.title !== undefined && <span className="ic-post-nudge__emoji">{entry.title}</span>}
          {entry.total !== undefined && <span className="ic-post-nudge__total">{entry.total}</span>}
        </button>
      ))}
      <span className="ic-post-nudge__actions">
        <button
          type="button"
          className="ic-post-nudge__action"
          onClick={only(() => openNudgeSheet({ controller, post, ic, scope }))}
        >
          <img src={base + NUDGE_ICON} alt="" width={20} height={20} />
          <span>{nudgeLabel(post.nudge_count)}</span>
        </button>
        <button
          type="button"
          className="ic-post-nudge__action"
          onClick={only(() => openPostComments(controller, post))}
        >
          <img src={base + REPLY_ICON} alt="" width={20} height={20} />
          <span>{replyLabel(post.comment_count)}</span>
        </button>
      </span>
    </div>
  );
}
