import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, close as closeIcon, informationCircleOutline, pencil, settingsOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useRef } from 'react';
import { settings } from '../../../core/config/settings';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import type { User } from '../../../core/models/user';
import { fileUrl, Util } from '../../../core/util';
import { nav, screen } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { useOwnPageEntry } from '../../../framework/own-page-entry';
import { afterPaint } from '../../../framework/time';
import { useAppEpoch } from '../../../framework/app-epoch';
import { useController } from '../../../framework/use-controller';
import { tr } from '../../../i18n/tr';
import { CachedImage } from '../../../ui/cached-image';
import { LoadingAnimation } from '../../../ui/loading-animation';
import { MainAppbar } from '../../../ui/main-appbar';
import { OneTapButton } from '../../../ui/one-tap-button';
import { PrimaryButton } from '../../../ui/primary-button';
import { SvgIcon } from '../../../ui/svg-icon';
import { SwipeRow } from '../../../ui/swipe-row';
import { useKeepAwake } from '../../../ui/use-keep-awake';
import { useIonScrollElement, VirtualList } from '../../../ui/virtual-list';
import { AddCircleButton } from '../add-circle-button';
import { PostCard } from '../cards/post-card';
import { IcInvitationPage } from '../tab/ic-invitation-page';
import { InnerCircleController } from '../inner-circle-controller';
import { InnerCircleEditPage, InnerCircleInfoPage } from '../settings/open-circle-settings';
import { CreateCirclePage } from '../creation/open-create-circle';
import { postRevision, type Ic, type IcPost } from '../records';
import '../circles.css';

export interface InnerCircleDetailPageProps {
  /** The circle's position in the controller's circles; without it the page loads nothing. */
  index?: number;
}

/**
 * Whether `user` administers `ic`: its owner, or a user whose phone the remote setting `groupAdmin` lists as
 * a text (a phone listed as a JSON number never matches).
 */
export function isAdmin(user: User | null, ic: Ic | null, groupAdmins: readonly unknown[]): boolean {
  if (!user || typeof user.id !== 'number' || user.id === 0) return false;
  if (ic && ic.user_id !== undefined && ic.user_id === user.id) return true;
  const phone = user.phone;
  return !!phone && groupAdmins.some((p) => typeof p === 'string' && p === phone);
}

const COVER_FRAME = 'assets/ralvo/ic_frame.png';
/** A first guess of a feed row's height (a card with a photo or a map is taller, a mood shorter). */
const ROW_ESTIMATE_PX = 320;
/**
 * Rows drawn beyond each edge of the screen, so that a fast fling meets drawn rows; few, because a page that
 * arrives draws these at once. Their maps and pictures still wait until they are seen.
 */
const OVERSCAN_ROWS = 8;
/** Rows kept drawn once seen, about three pages: a look back a few screens up draws nothing anew. */
const KEPT_ROWS = 72;
/** The first page is drawn whole (find in page, screen readers). */
const FIRST_ROWS = 25;

const postKey = (post: IcPost, i: number) => post.id ?? `p${i}`;
const NO_POSTS: IcPost[] = [];

/** One circle: its cover, the way to its settings or information, and its feed page by page. */
export function InnerCircleDetailPage({ index }: InnerCircleDetailPageProps) {
  const controller = useController(InnerCircleController);
  const auth = useController(UAuthController);
  const ic = controller.selectedCircle;
  const admin = isAdmin(auth.user, ic, settings.groupAdmins);
  const me = auth.user?.id;
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useIonScrollElement(content);
  useKeepAwake();

  useEffect(() => {
    if (index !== undefined) void controller.getUserIcPost(controller.selectedCircle, true);
  }, [controller, index]);

  const onLeft = () => {
    controller.selectCircle(controller.circles[0] ?? null);
    void controller.getUserIcPost(controller.selectedCircle, true);
  };

  const own = useOwnPageEntry();
  const compose = () => {
    const page = controller.links.addTextPostPage;
    const circle = controller.selectedCircle;
    if (!page || !circle) return;
    // The tap is answered in its own frame; the composer, a page of Ionic parts, is built in the next one,
    // unless something else has come on top meanwhile (a second tap finds the composer there already).
    afterPaint(() => {
      if (nav.current() === own) void nav.to(screen(page, { ic: circle }));
    });
  };

  // Until its first load has started, the feed may still hold the circle opened before: it is not shown.
  const posts = ic ? controller.postsOf(ic) : null;
  const loading = controller.isLoading || controller.isPostLoading || posts === null;
  const shown = posts ?? NO_POSTS;
  return (
    <IonPage className="circle-page">
      <MainAppbar title={ic?.name ?? ''} showBack />
      <IonContent className="circle-page" ref={content}>
        {ic ? (
          <>
            <div className="circle-feed__cover">
              {ic.thumb ? (
                <CachedImage
                  className="circle-feed__cover-img"
                  src={fileUrl(ic.thumb)}
                  alt={ic.name ?? ''}
                  fit="cover"
                />
              ) : (
                // The bundled frame needs no cache.
                <img
                  className="circle-feed__cover-img circle-feed__cover-frame"
                  src={import.meta.env.BASE_URL + COVER_FRAME}
                  alt={ic.name ?? ''}
                />
              )}
              {admin ? (
                <button
                  type="button"
                  className="circle-feed__corner"
                  aria-label={tr('_ic_settings')}
                  onClick={() => void nav.to(screen(InnerCircleEditPage, { ic }))}
                >
                  <IonIcon aria-hidden="true" icon={settingsOutline} />
                </button>
              ) : (
                <button
                  type="button"
                  className="circle-feed__corner"
                  aria-label={tr('_group_info')}
                  onClick={() => void nav.to(screen(InnerCircleInfoPage, { ic, onLeft }))}
                >
                  <IonIcon aria-hidden="true" icon={informationCircleOutline} />
                </button>
              )}
            </div>
            <div className="circle-feed__divider" />
            {loading || shown.length > 0 ? (
              <VirtualList
                items={shown}
                itemKey={postKey}
                scrollElement={scroller}
                estimateSize={ROW_ESTIMATE_PX}
                overscan={OVERSCAN_ROWS}
                keep={KEPT_ROWS}
                firstRows={FIRST_ROWS}
                className="circle-feed__list"
                renderItem={(post) => (
                  <FeedItem
                    post={post}
                    revision={postRevision(post)}
                    ic={ic}
                    own={me !== undefined && post.user_id === me}
                    controller={controller}
                  />
                )}
              />
            ) : (
              <button type="button" className="circle-feed__first" onClick={compose}>
                <PrimaryButton
                  title={tr('_add_ic_post')}
                  color="#010101"
                  textColor="#FFFFFF"
                  radius={40}
                  height={48}
                  fontWeight={500}
                />
              </button>
            )}
            {loading && <LoadingAnimation className="circle-feed__loading" />}
            {posts !== null && controller.isLastPage && (
              <p className="circle-feed__end">There is no post available.</p>
            )}
            <EndSentinel
              watch={`${shown.length}:${loading}`}
              onReached={() => {
                if (posts !== null) controller.nextPage(controller.selectedCircle);
              }}
            />
            <div className="circle-feed__space" />
          </>
        ) : (
          <div className="circle-feed__none">
            <AddCircleButton />
            <IcInvitationPage />
            <div className="circle-feed__space" />
          </div>
        )}
      </IonContent>
      <button
        type="button"
        className="circles-fab circle-feed__fab"
        aria-label={ic ? tr('_ic_write_post') : tr('_new_ic')}
        onClick={() => (ic ? compose() : Util.checkLogin(screen(CreateCirclePage)))}
      >
        <IonIcon aria-hidden="true" icon={ic ? pencil : add} />
      </button>
    </IonPage>
  );
}
InnerCircleDetailPage.displayName = 'InnerCircleDetailPage';

interface FeedItemProps {
  post: IcPost;
  /** The post's in-place changes: a new revision draws the row again though the post is the same object. */
  revision: number;
  ic: Ic;
  own: boolean;
  controller: InnerCircleController;
}

/**
 * One row of the feed: the post's card, a tap to its detail page, a swipe to delete one's own. It draws again
 * only when its own props change (or the language does), never for the rest of the feed's updates.
 */
const FeedItem = memo(function FeedItem({ post, ic, own, controller }: FeedItemProps) {
  useAppEpoch();
  const openDetail = useCallback(() => {
    const page = controller.links.postDetail;
    if (page) void nav.to(screen(page, { ic, post }));
  }, [controller, ic, post]);
  const card = (
    <div className="circle-feed__row" onClick={openDetail}>
      <div className="circle-feed__card">
        <PostCard post={post} ic={ic} />
      </div>
      {own && (
        // The swipe's action without the swipe: for a keyboard, and in a screen reader's list of controls.
        <button
          type="button"
          className="circle-feed__delete-key ralvo-keyboard-only"
          onClick={(event) => {
            event.stopPropagation();
            openDeleteSheet(controller, post);
          }}
        >
          {tr('_delete_own_post')}
        </button>
      )}
    </div>
  );
  // Another member's post has no swipe.
  if (!own) {
    return (
      <div className="circle-feed__item" data-post-id={post.id}>
        {card}
      </div>
    );
  }
  return (
    <div className="circle-feed__item" data-post-id={post.id}>
      <SwipeRow
        actions={(close) => (
          <button
            type="button"
            className="circle-feed__delete"
            onClick={() => {
              close();
              openDeleteSheet(controller, post);
            }}
          >
            <SvgIcon icon={closeIcon} aria-hidden="true" />
            {tr('_delete')}
          </button>
        )}
      >
        {card}
      </SwipeRow>
    </div>
  );
});

/** Asks before a post goes; a tap outside leaves the sheet open, the button closes it whatever the answer. */
function openDeleteSheet(controller: InnerCircleController, post: IcPost) {
  void overlays.sheet<void>(
    ({ close: done }) => (
      <div className="delete-sheet">
        <div className="invite-sheet__handle" aria-hidden="true" />
        <p className="delete-sheet__text" id="delete-sheet-text">
          {tr('_delete_post')}
        </p>
        <OneTapButton
          className="delete-sheet__button"
          onTap={async () => {
            await controller.deletePost(post);
            done();
          }}
        >
          {tr('_delete')}
        </OneTapButton>
      </div>
    ),
    {
      dismissOnTap: false,
      labelledBy: 'delete-sheet-text',
      name: 'DeletePostSheet',
      className: 'delete-sheet-box',
    },
  );
}

/**
 * Tells the page each time the end of the feed comes into view, and again whenever `watch` changes while it
 * is in view: a short or failed page leaves it in view, which the observer would not report a second time.
 */
function EndSentinel({ onReached, watch }: { onReached: () => void; watch: string }) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onReached);
  useEffect(() => {
    latest.current = onReached;
  });
  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    // Observing anew reports whether it is in view now.
    observer.observe(el);
    return () => observer.disconnect();
  }, [watch]);
  return <div ref={box} className="circle-feed__sentinel" aria-hidden="true" />;
}
