import { arrowUp } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Util } from '../../../core/util';
import { screen } from '../../../framework/nav';
import { registry } from '../../../framework/registry';
import { tr } from '../../../i18n/tr';
import { platform } from '../../../platform';
import { SvgIcon } from '../../../ui/svg-icon';
import { AnalyticController } from '../statistics/analytic-controller';
import type { ReelController } from '../reel-controller';
import { REEL_CHALLENGE, type ReelData } from '../reel-data';
import { TagSelectPage } from '../tags/lazy-tag-pages';
import { captionOpensTags, dateRow } from './reel-rules';
import { WeekCountdown } from './week-countdown';

/** The title's line height in pixels (16 px at 1.4): two of them are the folded caption. */
const TITLE_LINE_PX = 16 * 1.4;
/** A vertical move this far from where a finger went down on the link counts as a swipe on it. */
const LINK_SWIPE_PX = 24;

/** The link's way out: the event, the statistic, then the launcher. */
function openLink(reel: ReelData) {
  if (!reel.link) return;
  void platform()
    .analytics.logEvent('reel_link_open', { reel_link: reel.link, reel_link_name: reel.name ?? '' })
    .catch((error: unknown) => console.warn('reels: link event not logged', error));
  if (registry.isRegistered(AnalyticController)) registry.find(AnalyticController).linkOpen(reel);
  void Util.launchWeb(reel.link).catch((error: unknown) => console.warn('reels: link not opened', error));
}

function JoinRow({ reel, reels }: { reel: ReelData; reels: ReelController }) {
  const [joining, setJoining] = useState(false);
  if (reel.can_join === 1) return <p className="reel-joined">{tr('joined_challenge')}</p>;
  if (reel.can_join !== 2) return null;
  const join = async () => {
    if (!Util.checkUserLogin()) {
      Util.showLoginDialog();
      return;
    }
    setJoining(true);
    try {
      await reels.joinChallenge(reel);
    } finally {
      setJoining(false);
    }
  };
  return (
    <button
      type="button"
      className="reel-join swiper-no-swiping"
      disabled={joining}
      onClick={() => void join()}
    >
      {tr('join_challenge')}
    </button>
  );
}

/** The title folded at two lines, measured once laid out; "see_more"/"see_less" keep the state on the reel. */
function Title({ reel, reels }: { reel: ReelData; reels: ReelController }) {
  const text = useRef<HTMLParagraphElement>(null);
  const [needsMore, setNeedsMore] = useState(false);

  useLayoutEffect(() => {
    const box = text.current;
    if (!box) return;
    const measure = () => setNeedsMore(box.scrollHeight > Math.ceil(2 * TITLE_LINE_PX) + 1);
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // The observer reports the first size too, once the frame is laid out and before it is painted. Measured
    // here, in the commit that mounts the neighbour as a swipe ends, it forced a layout of the whole page
    // while the next video was starting.
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [reel.title]);

  const folded = needsMore && !reel.showText;
  const toggle = () => reels.toggleCaption(reel);
  return (
    <div className="reel-title">
      <p ref={text} className={`reel-title__text${reel.showText ? '' : ' reel-title__text--folded'}`}>
        {reel.title}
      </p>
      {needsMore && (
        <button
          type="button"
          className="reel-title__more swiper-no-swiping"
          aria-expanded={!folded}
          onClick={toggle}
        >
          {tr(folded ? 'see_more' : 'see_less')}
        </button>
      )}
    </div>
  );
}

function DateRow({ reel }: { reel: ReelData }) {
  const [now] = useState(() => Date.now());
  const row = dateRow(reel, now);
  if (!row) return null;
  if (row.kind === 'empty') return <div className="reel-date" />;
  return (
    <div className="reel-date">
      {row.kind === 'countdown' ? <WeekCountdown start={row.start} /> : <p>{tr('_ongoing')}</p>}
    </div>
  );
}

function LinkButton({ reel }: { reel: ReelData }) {
  const start = useRef<{ y: number; done: boolean } | null>(null);
  const down = (e: ReactPointerEvent) => {
    start.current = { y: e.clientY, done: false };
  };
  const move = (e: ReactPointerEvent) => {
    const from = start.current;
    if (!from || from.done || Math.abs(e.clientY - from.y) < LINK_SWIPE_PX) return;
    from.done = true;
    openLink(reel);
  };
  return (
    <button
      type="button"
      className="reel-link swiper-no-swiping"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={() => {
        if (start.current && !start.current.done) openLink(reel);
        start.current = null;
      }}
      onPointerCancel={() => (start.current = null)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') openLink(reel);
      }}
    >
      <SvgIcon icon={arrowUp} aria-hidden="true" />
      <span>Дэлгэрэнгүй</span>
    </button>
  );
}

/** The caption column: the join row of a challenge, the title, the date row and the link. */
export function ReelCaption({ reel, reels }: { reel: ReelData; reels: ReelController }) {
  const openTags = (e: React.MouseEvent) => {
    if ((e.target as Element).closest('button, a')) return;
    if (!captionOpensTags(reel)) return;
    void Util.goTo(screen(TagSelectPage, { showBack: true }), { replace: true });
  };
  return (
    <div className="reel-caption">
      <div className="reel-caption__area" onClick={openTags}>
        {reel.type === REEL_CHALLENGE && <JoinRow reel={reel} reels={reels} />}
        {reel.title && <Title reel={reel} reels={reels} />}
        <DateRow reel={reel} />
      </div>
      {reel.link && <LinkButton reel={reel} />}
    </div>
  );
}
