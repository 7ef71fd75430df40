import { IonIcon } from '@ionic/react';
import { parse, isValid } from 'date-fns';
import { ellipsisVertical } from 'ionicons/icons';
import { memo, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useAppEpoch } from '../../../framework/app-epoch';
import { fullDateformatter, stickers } from '../../../core/constants/values';
import { Util } from '../../../core/util';
import { formatTimeAgo } from '../../../i18n/relative-time';
import { tr } from '../../../i18n/tr';
import { CachedImage } from '../../../ui/cached-image';
import { resWidth } from '../../../ui/responsive-size';
import { isEmojiOnly } from './emoji-only';
import type { CommentAuthor, CommentModel } from '../records';

/** The picture of a comment whose author record is gone. */
const APP_ICON = 'assets/ralvo/app_icon.png';

export function isSticker(text: string | undefined): text is string {
  return text !== undefined && (stickers as readonly string[]).includes(text);
}

export function stickerSrc(name: string): string {
  return `${import.meta.env.BASE_URL}assets/stickers/${name}`;
}

/** "5 minutes ago" in the interface's calendar language; null for a time the service did not send readably. */
function timeAgo(createdAt: string | undefined): string | null {
  if (!createdAt) return null;
  const date = parse(createdAt, fullDateformatter, new Date());
  return isValid(date) ? formatTimeAgo(date, tr('_calendar_locale')) : null;
}

/** A round user picture: files from the network through the file cache, pictures of the app as they are. */
export function Avatar({ avatar, author = true }: { avatar: string | undefined; author?: boolean }) {
  const size = Math.round(resWidth() * 0.1);
  const style = { width: size, height: size };
  const src = author ? Util.getUserProfileImg(avatar) : import.meta.env.BASE_URL + APP_ICON;
  const fallback = <img className="comment-avatar" style={style} src={Util.getUserProfileImg(null)} alt="" />;
  if (!/^https?:/.test(src)) return <img className="comment-avatar" style={style} src={src} alt="" />;
  return <CachedImage className="comment-avatar" style={style} src={src} alt="" fallback={fallback} />;
}

function Time({ createdAt }: { createdAt: string | undefined }) {
  const text = timeAgo(createdAt);
  return text ? <span className="comment-item__time">{text}</span> : null;
}

function Sticker({ name }: { name: string }) {
  return (
    <img
      className="comment-item__sticker"
      src={stickerSrc(name)}
      width={60}
      height={60}
      alt={tr('_comment_sticker')}
    />
  );
}

/** Whether the element's content is cut off (a clamped text that needs more lines than it is given). */
function useOverflow(ref: RefObject<HTMLElement | null>, watch: boolean, text: string): boolean {
  const [overflowing, setOverflowing] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !watch) return;
    const measure = () => setOverflowing(el.scrollHeight > el.clientHeight + 1);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, watch, text]);
  return watch && overflowing;
}

/** A text folded to two lines, with "see_more" when it needs more; a tap on the open text folds it again. */
function FoldedText({
  comment,
  text,
  onShowText,
}: {
  comment: CommentModel;
  text: string;
  onShowText: (comment: CommentModel, open: boolean) => void;
}) {
  const ref = useRef<HTMLParagraphElement>(null);
  const folded = !comment.showText;
  const overflowing = useOverflow(ref, folded, text);
  const setOpen = (open: boolean) => onShowText(comment, open);
  return (
    <>
      <p
        ref={ref}
        className={`comment-item__text${folded ? ' comment-item__text--folded' : ''}`}
        dir="auto"
        onClick={folded ? undefined : () => setOpen(false)}
      >
        {text}
      </p>
      {overflowing && (
        <button type="button" className="comment-link comment-item__more" onClick={() => setOpen(true)}>
          {tr('see_more')}
        </button>
      )}
    </>
  );
}

function CommentMenu({ onReport, onHide }: { onReport: () => void; onHide: () => void }) {
  const [open, setOpen] = useState(false);
  const choose = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  return (
    <div
      className="comment-menu"
      onKeyDown={(e) => {
        if (e.key !== 'Escape' || !open) return;
        // Escape closes the menu only, not the sheet.
        e.preventDefault();
        setOpen(false);
      }}
    >
      <button
        type="button"
        className="comment-menu__button"
        aria-label={tr('_comment_menu')}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(true)}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      {open && (
        <>
          <div className="comment-menu__backdrop" onClick={() => setOpen(false)} />
          <div className="comment-menu__list" role="menu">
            {/* The same words in both languages. */}
            <button type="button" role="menuitem" onClick={choose(onReport)}>
              Report
            </button>
            <button type="button" role="menuitem" onClick={choose(onHide)}>
              Block/Hide/
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/** What a comment's row can do; one set for the whole thread. */
export interface CommentActions {
  onReply: (comment: CommentModel) => void;
  onReport: (comment: CommentModel) => void;
  onHide: (comment: CommentModel) => void;
  /** Opens (true) or folds the whole of a long text. */
  onShowText: (comment: CommentModel, open: boolean) => void;
}

export interface CommentItemProps {
  comment: CommentModel;
  /** The comment's own changes made in place: whether its whole text shows, and its number of answers. */
  showText: boolean;
  replies: number;
  actions: CommentActions;
}

/**
 * One comment of the thread with its answers. Every text is shown as plain text. It draws again only when
 * its comment changes (or the language does), not when the rest of the sheet does.
 */
export const CommentItem = memo(function CommentItem({ comment, actions }: CommentItemProps) {
  useAppEpoch();
  const { onReply, onReport, onHide, onShowText } = actions;
  const text = comment.comment;
  const sticker = isSticker(text);
  const name = comment.user?.first_name?.trim() ?? '';
  return (
    <div className="comment-item" data-testid="comment">
      <div className="comment-item__row">
        <Avatar avatar={comment.user?.avatar} author={comment.user !== undefined} />
        <div className="comment-item__body">
          <div className="comment-item__head">
            <span className="comment-item__name">{sticker ? (comment.user?.first_name ?? '') : name}</span>
            <Time createdAt={comment.created_at} />
            <span className="comment-item__spacer" />
            {!sticker && <CommentMenu onReport={() => onReport(comment)} onHide={() => onHide(comment)} />}
          </div>
          {sticker ? (
            <Sticker name={text} />
          ) : !text ? null : isEmojiOnly(text) ? (
            <p className="comment-item__emoji">{text}</p>
          ) : (
            <FoldedText comment={comment} text={text} onShowText={onShowText} />
          )}
        </div>
      </div>
      <div className="comment-item__actions">
        <button type="button" className="comment-link" onClick={() => onReply(comment)}>
          {tr('reply')}
        </button>
      </div>
      {comment.replies.length > 0 && (
        <div className="comment-item__replies">
          {comment.replies.map((reply, i) => (
            <ReplyItem key={reply.id ?? `new-${i}`} reply={reply} />
          ))}
        </div>
      )}
    </div>
  );
});

function fullName(user: CommentAuthor | undefined) {
  return (
    <span className="comment-item__name">
      {user?.first_name ?? ''} <strong>{user?.last_name ?? ''}</strong>
    </span>
  );
}

/** An answer under its comment: no menu, no folding, no enlarged emoji. */
function ReplyItem({ reply }: { reply: CommentModel }) {
  const text = reply.comment;
  return (
    <div className="comment-reply" data-testid="reply">
      <div className="comment-item__row">
        <Avatar avatar={reply.user?.avatar} author={reply.user !== undefined} />
        <div className="comment-item__body">
          {fullName(reply.user)}
          {isSticker(text) ? (
            <Sticker name={text} />
          ) : (
            <p className="comment-reply__text" dir="auto">
              {text ?? ''}
            </p>
          )}
        </div>
      </div>
      <div className="comment-item__actions">
        <Time createdAt={reply.created_at} />
      </div>
    </div>
  );
}
