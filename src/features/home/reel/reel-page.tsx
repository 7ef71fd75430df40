import { chatbubbleOutline, heart } from 'ionicons/icons';
import { memo, useRef } from 'react';
import { zorbYellow900 } from '../../../core/constants/theme';
import { Util } from '../../../core/util';
import { useAppEpoch } from '../../../framework/app-epoch';
import { overlays } from '../../../framework/overlays';
import { wait } from '../../../framework/time';
import { tr } from '../../../i18n/tr';
import { SvgIcon } from '../../../ui/svg-icon';
import { homeLinks } from '../home-link';
import type { ReelController } from '../reel-controller';
import { hasOwnReaction, type ReelData } from '../reel-data';
import { isControlTap } from './bodies/answer-frame';
import { CircleAnimation } from './circle-animation';
import { ReelBody } from './reel-bodies';
import { ReelCaption } from './reel-caption';
import './reel-page.css';

/** The first reaction of the set, which a double tap gives. */
export const LOVE = 541;
export const HEART_MS = 1500;
const DOUBLE_TAP_MS = 300;

/** Reels whose double-tap reaction is on its way: a second double tap meanwhile only shows the heart. */
const reacting = new Set<number>();

/**
 * A double tap: Love for a reel without a reaction of the user's own, shown at once and taken back when the
 * service refuses it; the heart for 1500 ms either way. A guest is asked to sign in, and nothing changes.
 */
export function doubleTapLove(reel: ReelData, reels: ReelController): void {
  if (!Util.checkUserLogin()) {
    Util.showLoginDialog();
    return;
  }
  const id = reel.id;
  if (id !== undefined && !hasOwnReaction(reel) && !reacting.has(id)) {
    const before = { reaction_id: reel.reaction_id, reaction_count: reel.reaction_count };
    reel.reaction_id = LOVE;
    reel.reaction_count = (reel.reaction_count ?? 0) + 1;
    reacting.add(id);
    void homeLinks()
      .react(id, LOVE)
      .catch(() => false)
      .then((stored) => {
        reacting.delete(id);
        if (stored !== false) return;
        Object.assign(reel, before);
        reels.update();
        void overlays.snackbar('Ralvo', tr('_reel_action_failed'), {
          background: zorbYellow900.css,
          position: 'bottom',
        });
      });
  }
  reel.showReaction = 1;
  reels.update();
  void wait(HEART_MS).then(() => {
    reel.showReaction = 0;
    reels.update();
  });
}

function SideColumn({ reel, reels }: { reel: ReelData; reels: ReelController }) {
  const { reactionButton: ReactionButton, openComments } = homeLinks();
  const reacted = (value: number) => reels.reactionPicked(reel, value);
  return (
    <div className="reel-side">
      <CircleAnimation reels={reels} />
      {reel.id !== undefined && (
        <div className="reel-side__item">
          <ReactionButton reelId={reel.id} reactionId={reel.reaction_id ?? 0} onChanged={reacted} />
          <span className="reel-side__count">{reel.reaction_count ?? 0}</span>
        </div>
      )}
      <div className="reel-side__item">
        <button
          type="button"
          className="reel-side__comment swiper-no-swiping"
          aria-label={tr('_reel_comments')}
          onClick={() => void openComments(reel)}
        >
          <SvgIcon icon={chatbubbleOutline} aria-hidden="true" />
        </button>
        <span className="reel-side__count reel-side__count--comments">{reel.comment_count ?? 0}</span>
      </div>
    </div>
  );
}

export interface ReelPageProps {
  reel: ReelData;
  reels: ReelController;
  /** The current reel of the current tab. */
  active: boolean;
  /**
   * The controller's version it is drawn for: the controller changes a reel in place (done, answered,
   * reacted, caption opened), so a new version is what draws the page again.
   */
  version: number;
}

/**
 * One full-screen reel: its body darkened toward the bottom, the heart, the caption and the side column.
 * It draws again only for a new reel, a change of current reel or of version, or a change of language: the
 * pager draws its slides again when a swipe ends and when an image in them loads, which would otherwise draw
 * all three pages again while the next video is starting.
 */
export const ReelPage = memo(function ReelPage({ reel, reels, active }: ReelPageProps) {
  useAppEpoch();
  const lastTap = useRef(0);
  const tapped = (e: React.PointerEvent) => {
    if ((e.pointerType === 'mouse' && e.button !== 0) || isControlTap(e)) return;
    const now = e.timeStamp;
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = 0;
      doubleTapLove(reel, reels);
    } else {
      lastTap.current = now;
    }
  };
  return (
    <article className="reel-page" aria-label={reel.title || reel.name || undefined} data-reel-id={reel.id}>
      <div className="reel-page__body" onPointerUp={tapped}>
        <ReelBody reel={reel} active={active} />
        <div className="reel-page__shade" aria-hidden="true" />
      </div>
      {reel.showReaction === 1 && <SvgIcon className="reel-page__heart" icon={heart} aria-hidden="true" />}
      <div className="reel-page__overlay">
        <ReelCaption reel={reel} reels={reels} />
        <SideColumn reel={reel} reels={reels} />
      </div>
    </article>
  );
});
