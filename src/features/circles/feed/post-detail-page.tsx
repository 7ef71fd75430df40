/*
 * Draws one post on a page of its own, with the nudges it received below it and a bar that leads
 * to its comments. The nudges live in a small store made once per mounted page: an effect loads
 * them for the post's id, and the store's change signal makes the page draw again. The same load
 * goes down through a context as `reloadNudges`, so that what is drawn inside the card can ask for
 * a fresh list.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { isSignedIn } from '../../../core/models/user';
import { Util } from '../../../core/util';
import { ChangeSignal } from '../../../framework/change-signal';
import { useController } from '../../../framework/use-controller';
import { formatTimeAgo } from '../../../i18n/relative-time';
import { tr } from '../../../i18n/tr';
import { cardColor } from '../../../ui/card-grid';
import { MainAppbar } from '../../../ui/main-appbar';
import { useKeepAwake } from '../../../ui/use-keep-awake';
import { openPostComments } from '../cards/ic-post-nudge';
import { PostCard } from '../cards/post-card';
import { InnerCircleController } from '../inner-circle-controller';
import { PostDetailScopeContext, type PostDetailPageProps, type PostDetailScope } from '../post-detail-scope';
import { isObject, localDate, objects, type PlainEntry } from '../records';
import * as api from '../requests';
import './post-detail.css';

/**
 * Anchored at both ends, so "2024-03-05T07:08:09" or a time with fractions gives no match. It
 * checks digits only; the range of each part is left to `localDate`.
 */
const NUDGE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** When a nudge was sent: only a "yyyy-MM-dd HH:mm:ss" local time counts; anything else gives no time. */
export function nudgeTime(value: unknown): Date | undefined {
  const parts = typeof value === 'string' ? NUDGE_TIME.exec(value) : null;
  if (!parts) return undefined;
  // The slice drops the whole match: "2024-03-05 07:08:09" gives 2024, 3, 5, 7, 8, 9, with the
  // month as written.
  const [y, mo, d, h, mi, s] = parts.slice(1).map(Number);
  return localDate(y, mo, d, h, mi, s);
}

/**
 * Entry fields are untyped: anything but a string becomes undefined, so a `??` chain moves on. An
 * empty string ends the chain.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : undefined);

/**
 * The nudges a post received, first page only. Each load carries a generation: a reply for a load that is
 * no longer the latest (or that arrives after the page closed) is dropped.
 */
class PostNudgeList {
  entries: PlainEntry[] = [];
  #generation = 0;
  readonly #changes = new ChangeSignal();
  /**
   * Must stay below `#changes`, since fields are set up from top to bottom. One function for the
   * store's life keeps React from subscribing again at every draw.
   */
  readonly subscribe = this.#changes.subscribe;

  get version() {
    return this.#changes.version;
  }

  async load(postId: number | undefined): Promise<void> {
    const mine = ++this.#generation;
    try {
      const reply = await api.postNudges(postId ?? null);
      if (mine !== this.#generation) return;
      // The rows sit one level down, in the `data` of the reply's own `data`. A refused or
      // misshapen reply leaves the entries held as they are.
      const list = reply.status === true && isObject(reply.data) ? objects(reply.data.data) : undefined;
      if (!list) return;
      this.entries = list;
      this.#changes.emit();
    } catch (error) {
      console.warn('post detail: the nudges could not be read', error);
    }
  }

  drop(): void {
    // With load 1 on its way, a change of post drops (2) and loads (3), so the first reply no
    // longer matches. The list stays usable afterwards.
    this.#generation++;
  }
}

function usePostNudges(postId: number | undefined) {
  const [list] = useState(() => new PostNudgeList());
  useSyncExternalStore(list.subscribe, () => list.version);
  useEffect(() => {
    void list.load(postId);
    return () => list.drop();
  }, [list, postId]);
  const reload = useCallback(() => void list.load(postId), [list, postId]);
  return { postNudges: list.entries, reload };
}

/** One post on a page of its own: its card, the nudges it received, and the way into its comments. */
export function PostDetailPage({ ic, post }: PostDetailPageProps) {
  const controller = useController(InnerCircleController);
  const auth = useController(UAuthController);
  useKeepAwake();
  const { postNudges, reload } = usePostNudges(post?.id);
  // Stays the same object until the id changes, so arriving nudges do not redraw the context's
  // readers through a new value.
  const scope = useMemo<PostDetailScope>(
    () => ({ postId: post?.id, reloadNudges: reload }),
    [post?.id, reload],
  );
  const me = isSignedIn(auth.user) ? auth.user : null;
  const locale = tr('_calendar_locale');

  return (
    <IonPage className="post-detail">
      <MainAppbar title={tr('_post')} showBorder showBack />
      <IonContent className="post-detail__content">
        <PostDetailScopeContext.Provider value={scope}>
          <div className="post-detail__card">{post && <PostCard post={post} ic={ic} />}</div>
        </PostDetailScopeContext.Provider>
        <hr className="post-detail__divider" />
        <ul className="post-detail__nudges" aria-label={tr('_nudge_count')}>
          {postNudges.map((n, i) => {
            const time = nudgeTime(n.created_at);
            const name = str(n.first_name);
            // The "n" keeps an index apart from an id: an entry without a numeric id at index 3
            // gets "n3", which cannot clash with id 3.
            return (
              <li className="post-detail__nudge" key={typeof n.id === 'number' ? n.id : `n${i}`}>
                <img className="post-detail__avatar" src={Util.getUserProfileImg(str(n.avatar))} alt="" />
                <div className="post-detail__nudge-column">
                  <div className="post-detail__nudge-head">
                    {name && <span className="post-detail__name">{name}</span>}
                    {time && <span className="post-detail__time">{formatTimeAgo(time, locale)}</span>}
                  </div>
                  <div className="post-detail__nudge-card" style={{ background: cardColor(n.card_color) }}>
                    {str(n.text) ?? str(n.nudge_text) ?? ''}
                  </div>
                </div>
              </li>
            );
          })}
        </ul>
        <div className="post-detail__space" />
      </IonContent>
      <div className="post-detail__comment-bar">
        {me && <img className="post-detail__me" src={Util.getUserProfileImg(me.avatar)} alt="" />}
        <input
          className="post-detail__comment-field"
          readOnly
          placeholder={tr('write_comment')}
          aria-label={tr('write_comment')}
          onClick={() => openPostComments(controller, post)}
        />
      </div>
    </IonPage>
  );
}
PostDetailPage.displayName = 'PostDetailPage';
