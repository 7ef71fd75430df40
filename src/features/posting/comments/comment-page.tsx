import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { blackButtonColor, zorbYellow900 } from '../../../core/constants/theme';
import { stickers } from '../../../core/constants/values';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { isSignedIn } from '../../../core/models/user';
import { Util } from '../../../core/util';
import { useHeldController } from '../../../framework/use-controller';
import { overlays } from '../../../framework/overlays';
import { tr } from '../../../i18n/tr';
import { VirtualList } from '../../../ui/virtual-list';
import { CommentController } from '../comment-controller';
import { Avatar, CommentItem, stickerSrc, type CommentActions } from './comment-items';
import { ReactionPage } from '../reactions/reaction-page';
import { defaultInitialReaction } from '../reaction-kinds';
import type { CommentModel } from '../records';
import { askReportReason } from './report-sheet';
import { hideComment, isHidden, setReplying, setShowSticker, setShowText } from './thread-state';
import './comment-page.css';

/** "Send" shows from this many UTF-16 code units on, blanks included, as the composer counts. */
const SEND_MIN_LENGTH = 3;
/** A first guess of a comment's height; each is measured once drawn. */
const COMMENT_ESTIMATE_PX = 96;

/** Comments drawn beyond each edge of the list: two pages of the thread. */
const OVERSCAN_COMMENTS = 20;

const commentKey = (comment: CommentModel, i: number) => comment.id ?? `new-${i}`;

/** The field grows with its text up to about five lines, then scrolls. */
const FIELD_MAX_HEIGHT_PX = 112;

export interface CommentPageProps {
  /** The thread's kind: "ic-post-comment" or "reel-comment". */
  type: string;
  /** The commented circle post or reel; held, not read. */
  post: unknown;
  /** The commented target: the parent of its comments and the target of the reaction button. */
  id: number;
  /** The reaction kind of the same target: "ic-post-reaction" or "reel-reaction". */
  reactionType: string;
  /** Closes the sheet that holds the page. */
  onClose: () => void;
}

function FaceSmileIcon() {
  return (
    <svg className="comment-page__sticker-icon" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      {/* Font Awesome Free 7.3.1 by @fontawesome - https://fontawesome.com License - https://fontawesome.com/license/free (Icons: CC BY 4.0, Fonts: SIL OFL 1.1, Code: MIT License) Copyright 2026 Fonticons, Inc. (face-smile, regular) */}
      <path
        fill="currentColor"
        d="M464 256a208 208 0 1 0 -416 0 208 208 0 1 0 416 0zM0 256a256 256 0 1 1 512 0 256 256 0 1 1 -512 0zm177.3 63.4C192.3 335 218.4 352 256 352s63.7-17 78.7-32.6c9.2-9.6 24.4-9.9 33.9-.7s9.9 24.4 .7 33.9c-22.1 23-60 47.4-113.3 47.4s-91.2-24.4-113.3-47.4c-9.2-9.6-8.9-24.8 .7-33.9s24.8-8.9 33.9 .7zM144 208a32 32 0 1 1 64 0 32 32 0 1 1 -64 0zm192-32a32 32 0 1 1 0 64 32 32 0 1 1 0-64z"
      />
    </svg>
  );
}

function failed() {
  void overlays.snackbar(tr('_send_failed_title'), tr('_send_failed_message'), {
    background: zorbYellow900.css,
  });
}

interface RowMarks {
  rows: CommentModel[];
  /** What each row drew from its comment, which changes in place: whether it is open, how many answers. */
  marks: Array<[boolean | undefined, number]>;
}

/**
 * `next`, or the array of the last render while every row would draw as it did: the sheet's own changes (the
 * spinner of "View more comments", the field, the answer banner) then draw no comment again.
 */
function useSteadyRows(next: CommentModel[]): CommentModel[] {
  const last = useRef<RowMarks | null>(null);
  /* eslint-disable react-hooks/refs -- a memo of the previous render's rows, read and kept during render */
  const held = last.current;
  const same =
    held !== null &&
    held.rows.length === next.length &&
    next.every(
      (c, i) =>
        c === held.rows[i] && held.marks[i][0] === c.showText && held.marks[i][1] === c.replies.length,
    );
  if (same) return held.rows;
  last.current = { rows: next, marks: next.map((c) => [c.showText, c.replies.length]) };
  /* eslint-enable react-hooks/refs */
  return next;
}

/** The comments of the thread; drawn again only when they change, not for the rest of the sheet. */
const ThreadRows = memo(function ThreadRows({
  items,
  scroller,
  actions,
}: {
  items: CommentModel[];
  scroller: HTMLElement | null;
  actions: CommentActions;
}) {
  return (
    <VirtualList
      items={items}
      itemKey={commentKey}
      scrollElement={scroller}
      estimateSize={COMMENT_ESTIMATE_PX}
      overscan={OVERSCAN_COMMENTS}
      renderItem={(comment) => (
        <CommentItem
          comment={comment}
          showText={comment.showText}
          replies={comment.replies.length}
          actions={actions}
        />
      )}
    />
  );
});

/**
 * The comment thread of one post or reel in its sheet: the comments with their answers, page by page, the
 * reaction button of the same target, stickers, answering, hiding and reporting, and the field to write in.
 */
export function CommentPage({ type, id, reactionType, onClose }: CommentPageProps) {
  const comments = useHeldController(CommentController);
  const auth = useHeldController(UAuthController);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [stickerSending, setStickerSending] = useState(false);
  const stickerBusy = useRef(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const listRef = useCallback((el: HTMLDivElement | null) => {
    list.current = el;
    setScroller(el);
  }, []);
  const user = auth.user;
  const signedIn = isSignedIn(user);

  useEffect(() => {
    void comments.getComment(id, type, true);
  }, [comments, id, type]);

  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, FIELD_MAX_HEIGHT_PX)}px`;
  }, [text]);

  /** Runs `action` for a signed-in user; a guest is asked to sign in instead. */
  const asUser = (action: () => void) => {
    if (!isSignedIn(auth.user)) {
      Util.showLoginDialog();
      return;
    }
    action();
  };

  const hide = (comment: CommentModel) => hideComment(comments, comment);

  const report = async (comment: CommentModel) => {
    if ((await askReportReason()) !== true) return;
    hide(comment);
    void overlays.snackbar(tr('_comment_hidden_title'), tr('_comment_hidden_message'), {
      background: blackButtonColor.css,
      color: '#ffffff',
    });
  };

  const reply = (comment: CommentModel) =>
    asUser(() => {
      setReplying(comments, comment);
      field.current?.focus();
    });

  const cancelReply = () => {
    setReplying(comments, null);
    field.current?.blur();
  };

  const send = () =>
    asUser(() => {
      if (comments.commentPosting || sending) return;
      setSending(true);
      void comments.doComment(type, text, id, comments.replying).then((result) => {
        setSending(false);
        if (result === false) {
          failed();
          return;
        }
        // Stored, or blank and never sent: either way the field starts over.
        setText('');
        field.current?.blur();
        if (list.current) list.current.scrollTop = 0;
      });
    });

  const toggleStickers = () =>
    asUser(() => {
      if (comments.commentPosting) return;
      setShowSticker(comments, !comments.showSticker);
    });

  const sendSticker = (name: string) =>
    asUser(() => {
      if (stickerBusy.current) return;
      stickerBusy.current = true;
      setStickerSending(true);
      void comments.doComment(type, name, id, comments.replying).then((result) => {
        stickerBusy.current = false;
        setStickerSending(false);
        setShowSticker(comments, false);
        if (result === false) failed();
      });
    });

  // The rows get one set of actions for the sheet's life, each calling the latest handler, so that a change of
  // the sheet (its spinner, the field) draws no comment again.
  const latest = useRef({ reply, report, hide });
  useLayoutEffect(() => {
    latest.current = { reply, report, hide };
  });
  const actions = useMemo<CommentActions>(
    () => ({
      onReply: (c) => latest.current.reply(c),
      onReport: (c) => void latest.current.report(c),
      onHide: (c) => latest.current.hide(c),
      onShowText: (c, open) => setShowText(comments, c, open),
    }),
    [comments],
  );

  const open = comments.isOpen(type, id);
  const shown = open ? comments.commentList.filter((c) => !isHidden(comments, c)) : [];
  const rows = useSteadyRows(shown);
  const waiting = !open || comments.loading;
  const replyingName = comments.replying?.user?.first_name ?? '';

  return (
    <section className="comment-page" aria-label={tr('_group_comments')}>
      <header className="comment-page__header">
        <button type="button" className="comment-page__back" onClick={onClose}>
          <IonIcon icon={chevronBack} aria-hidden="true" />
          <span>{tr('back')}</span>
        </button>
        <ReactionPage
          type={reactionType}
          id={id}
          showCount
          color="transparent"
          initialReaction={defaultInitialReaction}
        />
      </header>

      <div className="comment-page__list" ref={listRef}>
        <ThreadRows items={rows} scroller={scroller} actions={actions} />
        {/* Always there, shown only while a page is on its way: a tap draws no spinner anew. */}
        <div className="comment-page__spinner" hidden={!waiting}>
          <IonSpinner name="crescent" aria-label={tr('_please_wait')} />
        </div>
        {waiting ? null : comments.loadFailed ? (
          <div className="comment-page__failed" role="alert">
            <span>{tr('_comments_failed')}</span>
            <button type="button" className="comment-link" onClick={() => void comments.nextPage(id, type)}>
              {tr('_comments_retry')}
            </button>
          </div>
        ) : !comments.commentLastPage ? (
          <button
            type="button"
            className="comment-link comment-page__more"
            onClick={() => void comments.nextPage(id, type)}
          >
            {/* The same words in both languages. */}
            View more comments
          </button>
        ) : (
          shown.length === 0 && <p className="comment-page__empty">{tr('_comment_empty')}</p>
        )}
      </div>

      <footer className="comment-page__bottom">
        {comments.showSticker && (
          <div className="comment-page__stickers" aria-busy={stickerSending || undefined}>
            {stickers.map((name) => (
              <button
                key={name}
                type="button"
                className="comment-page__sticker"
                aria-label={`${tr('_comment_sticker')} ${name.replace(/\.\w+$/, '').replace('sticker_', '')}`}
                onClick={() => sendSticker(name)}
              >
                <img src={stickerSrc(name)} width={56} height={56} alt="" />
              </button>
            ))}
          </div>
        )}
        {comments.replying && (
          <div className="comment-page__replying">
            <span>
              {'Replying to: '}
              <strong>{replyingName}</strong>
            </span>
            <button type="button" className="comment-page__cancel" onClick={cancelReply}>
              Cancel
            </button>
          </div>
        )}
        <div className="comment-page__input-row">
          {signedIn && <Avatar avatar={user.avatar} />}
          <textarea
            ref={field}
            className="comment-page__field"
            rows={1}
            placeholder={tr('write_comment')}
            aria-label={tr('write_comment')}
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
          <button
            type="button"
            className="comment-page__sticker-button"
            aria-label={tr('_comment_sticker')}
            aria-pressed={comments.showSticker}
            onClick={toggleStickers}
          >
            <FaceSmileIcon />
          </button>
          {text.length >= SEND_MIN_LENGTH && (
            <button type="button" className="comment-page__send" disabled={sending} onClick={send}>
              Send
            </button>
          )}
        </div>
      </footer>
    </section>
  );
}
CommentPage.displayName = 'CommentPage';
