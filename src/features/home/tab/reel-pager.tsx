import { IonSpinner } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { Swiper } from 'swiper';
import { Virtual } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import { settings } from '../../../core/config/settings';
import { registry } from '../../../framework/registry';
import { afterPaint } from '../../../framework/time';
import { tr } from '../../../i18n/tr';
import { AnalyticController } from '../statistics/analytic-controller';
import { ReelController } from '../reel-controller';
import type { ReelFeed } from '../reel-feed';
import { CorporateTab, type HomeTab } from '../reel-tabs';
import { ReelPage } from '../reel/reel-page';
import { asksNextPage } from './home-rules';

function statistics(): AnalyticController | null {
  return registry.isRegistered(AnalyticController) ? registry.find(AnalyticController) : null;
}

/** What showing item `index` of a tab's pager does at once: the saved position and the statistics. */
export function reelShown(tab: HomeTab, feed: ReelFeed, index: number): void {
  feed.currentReelPage = index;
  const reel = feed.data[index];
  const stats = statistics();
  if (reel && stats) {
    if (tab instanceof CorporateTab) {
      if (settings.corporateReelStat) stats.setCorporateReelAnalytic(tab, reel);
    } else {
      stats.setReelAnalytic(tab.type === 'reels' ? 'reel_stats' : 'challenge_stats', reel);
    }
  }
}

/**
 * Asks for the next page when item `index` is the one that asks. The pager calls it once its swipe has
 * ended: reels appended while the pager still moves make it land one reel further.
 */
export function askNextPageAt(reels: ReelController, tab: HomeTab, feed: ReelFeed, index: number): void {
  if (asksNextPage(feed.data.length, index)) {
    if (tab instanceof CorporateTab) reels.nextPageCorporate(tab);
    else if (tab.type === 'reels') reels.nextPage();
    else reels.nextPageChallenge();
  }
}

function Spinner() {
  return (
    <div className="home-spinner" role="status" aria-label={tr('_reel_loading')}>
      {/* The status around it names it. */}
      <IonSpinner name="crescent" aria-hidden="true" />
    </div>
  );
}

/** A feed without reels: it failed (with a retry) or has none yet. */
function EmptyFeed({ reels, tab, failed }: { reels: ReelController; tab: HomeTab; failed: boolean }) {
  return (
    <div className="home-empty" role="status">
      <p>{tr(failed ? '_reels_failed' : '_reels_empty')}</p>
      <button type="button" className="home-empty__retry" onClick={() => void reels.retry(tab)}>
        {tr('_reels_retry')}
      </button>
    </div>
  );
}

/** The items the pager has mounted: `from` to `to`, placed `offset` down its track. */
interface Mounted {
  from: number;
  to: number;
  offset: number;
}

/** Items `from` to `to`. */
interface Span {
  from: number;
  to: number;
}

/**
 * The pager's list for swiper: only its length counts, the slides themselves are drawn here from the feed.
 * Swiper keeps this one array, not a copy of the slides per reel.
 */
const placesFor = (reelCount: number): unknown[] => new Array<unknown>(reelCount + 1);

/**
 * The vertical pager of one tab's reels and a spinner item after them. Swiper moves the track and says which
 * items to mount (its virtual slides, drawn here): the current reel and one on each side; only the current
 * one of the current tab is live. Past the last reel it starts again at the first one.
 *
 * A swipe's frames go to the next video. The reel becomes current at once, in a render of its own that
 * starts its video. A reel that comes in beside it is drawn once the pager has settled and that frame is
 * painted, or when the next swipe starts if that is sooner; until then its slide is an empty black page
 * below the screen.
 */
function ReelPagerSwiper({ reels, tab, feed }: { reels: ReelController; tab: HomeTab; feed: ReelFeed }) {
  // Where the pager opens: the reel last shown in this tab. Later changes are the pager's own.
  const [opening] = useState(() => Math.min(feed.currentReelPage, feed.data.length));
  const items = feed.data;
  const [mounted, setMounted] = useState<Mounted | null>(null);
  /** The items whose pages are drawn, besides the current one. */
  const [drawn, setDrawn] = useState<Span | null>(null);
  const [active, setActive] = useState(opening);
  const host = useRef<HTMLDivElement>(null);
  const pager = useRef<SwiperInstance | null>(null);
  /** Swiper is called from React's own effects: a render cannot be forced there. */
  const inEffect = useRef(false);
  // Swiper's handlers are made once; they read the feed as it is now.
  const current = useRef({ reels, tab, feed });
  useLayoutEffect(() => {
    current.current = { reels, tab, feed };
  });

  useLayoutEffect(() => {
    const drawAll = (swiper: SwiperInstance) => {
      const { from, to } = swiper.virtual;
      setDrawn((span) => (span && span.from === from && span.to === to ? span : { from, to }));
    };
    const changed = (swiper: SwiperInstance) => {
      const { tab, feed } = current.current;
      const index = swiper.activeIndex;
      if (inEffect.current) setActive(index);
      else flushSync(() => setActive(index));
      // The spinner item records nothing; once the swipe onto it has ended, the pager is back at the start.
      if (index >= feed.data.length) return;
      reelShown(tab, feed, index);
    };
    const settled = (swiper: SwiperInstance) => {
      const { reels, tab, feed } = current.current;
      if (swiper.activeIndex >= feed.data.length) swiper.slideTo(0, 0);
      else askNextPageAt(reels, tab, feed, swiper.activeIndex);
      afterPaint(() => {
        if (pager.current === swiper && !swiper.destroyed && !swiper.animating) drawAll(swiper);
      });
    };
    inEffect.current = true;
    const swiper = new Swiper(host.current as HTMLElement, {
      modules: [Virtual],
      direction: 'vertical',
      nested: true,
      initialSlide: opening,
      noSwipingClass: 'swiper-no-swiping',
      virtual: {
        enabled: true,
        slides: placesFor(current.current.feed.data.length),
        cache: false,
        addSlidesBefore: 0,
        addSlidesAfter: 0,
        renderExternal: ({ from, to, offset }) => {
          setMounted({ from, to, offset });
          // The pages the pager opens with are drawn at once.
          setDrawn((span) => span ?? { from, to });
        },
        // The slides are measured and marked once React has drawn them (below).
        renderExternalUpdate: false,
      },
      on: {
        slideChange: changed,
        slideChangeTransitionEnd: settled,
        transitionEnd: settled,
        touchStart: drawAll,
      },
    });
    inEffect.current = false;
    pager.current = swiper;
    return () => {
      pager.current = null;
      swiper.destroy(true, false);
    };
  }, [opening]);

  // A page of reels appended: the pager's list grows, and the spinner moves to its new end.
  useLayoutEffect(() => {
    const swiper = pager.current;
    if (!swiper || swiper.destroyed || swiper.virtual.slides.length === items.length + 1) return;
    inEffect.current = true;
    swiper.virtual.slides = placesFor(items.length);
    swiper.virtual.update(true);
    inEffect.current = false;
  }, [items.length]);

  // The mounted slides are drawn: swiper measures them and marks the current one.
  useLayoutEffect(() => {
    const swiper = pager.current;
    if (!mounted || !swiper || swiper.destroyed) return;
    inEffect.current = true;
    swiper.updateSlides();
    swiper.updateProgress();
    swiper.updateSlidesClasses();
    inEffect.current = false;
  }, [mounted]);

  // A sign-in drops the guest's feed controller before the home tab is built again with the user's. Until
  // then this pager belongs to a controller that is gone, and its reels' bodies could not find theirs: it
  // draws no reel page, not even one a late swipe or a settled pager would bring in.
  const retired = !registry.isRegistered(ReelController) || registry.find(ReelController) !== reels;
  const slides = [];
  if (mounted) {
    const style = { top: `${mounted.offset}px` };
    for (let i = mounted.from; i <= mounted.to; i++) {
      const reel = items[i];
      const shown = !retired && (i === active || (drawn !== null && i >= drawn.from && i <= drawn.to));
      slides.push(
        <div
          key={reel ? (reel.id ?? `i${i}`) : 'spinner'}
          className="swiper-slide"
          data-swiper-slide-index={i}
          style={style}
        >
          {shown && reel && (
            <ReelPage reel={reel} reels={reels} active={i === active} version={reels.version} />
          )}
          {shown && !reel && <Spinner />}
        </div>,
      );
    }
  }
  return (
    <div ref={host} className="swiper reel-pager">
      <div className="swiper-wrapper">{slides}</div>
    </div>
  );
}

/** What a tab's page shows: a spinner while its feed loads, its failed or empty state, or its reels. */
export function TabFeed({ reels, tab, current }: { reels: ReelController; tab: HomeTab; current: boolean }) {
  const feed = reels.feedOf(tab);
  if (feed.loading || (feed.busy && feed.data.length === 0)) return <Spinner />;
  // An organisation tab beside the current one asks for its reels only once it is opened: until a reply
  // came, it is not known to be empty.
  if (feed.data.length === 0 && !feed.failed && !feed.read) return <Spinner />;
  if (feed.data.length === 0) return <EmptyFeed reels={reels} tab={tab} failed={feed.failed} />;
  if (!current) {
    // A tab beside the current one shows its saved reel, still.
    const reel = feed.data[Math.min(feed.currentReelPage, feed.data.length - 1)];
    return <ReelPage reel={reel} reels={reels} active={false} version={reels.version} />;
  }
  return <ReelPagerSwiper reels={reels} tab={tab} feed={feed} />;
}
