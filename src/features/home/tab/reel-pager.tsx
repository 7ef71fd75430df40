import { IonSpinner } from '@ionic/react';
import { useMemo, useState } from 'react';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import { settings } from '../../../core/config/settings';
import { registry } from '../../../framework/registry';
import { tr } from '../../../i18n/tr';
import { AnalyticController } from '../statistics/analytic-controller';
import type { ReelController } from '../reel-controller';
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

// The same objects at every render: swiper re-applies options whose identity changed.
const MODULES = [Virtual];
/** The current reel and one on each side mounted. */
const VIRTUAL = { addSlidesBefore: 0, addSlidesAfter: 0 };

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

/**
 * The vertical pager of one tab's reels and a spinner item after them. Three reels are mounted (swiper's
 * virtual slides); only the current one of the current tab is live. Past the last reel it starts again at
 * the first one.
 */
function ReelPagerSwiper({ reels, tab, feed }: { reels: ReelController; tab: HomeTab; feed: ReelFeed }) {
  // Where the pager opens: the reel last shown in this tab. Later changes are the pager's own.
  const [opening] = useState(() => Math.min(feed.currentReelPage, feed.data.length));
  const items = feed.data;
  const slides = useMemo(
    () =>
      items.map((reel, i) => (
        <SwiperSlide key={reel.id ?? `i${i}`} virtualIndex={i}>
          {({ isActive }) => <ReelPage reel={reel} reels={reels} active={isActive} version={reels.version} />}
        </SwiperSlide>
      )),
    // A reel changed in place redraws through the controller's version below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, reels, reels.version],
  );
  const changed = (swiper: SwiperInstance) => {
    const index = swiper.activeIndex;
    // The spinner item records nothing; once the swipe onto it has ended, the pager is back at the start.
    if (index >= items.length) return;
    reelShown(tab, feed, index);
  };
  const settled = (swiper: SwiperInstance) => {
    if (swiper.activeIndex >= items.length) swiper.slideTo(0, 0);
    else askNextPageAt(reels, tab, feed, swiper.activeIndex);
  };
  return (
    <Swiper
      className="reel-pager"
      direction="vertical"
      nested
      modules={MODULES}
      virtual={VIRTUAL}
      initialSlide={opening}
      onSlideChange={changed}
      onSlideChangeTransitionEnd={settled}
      onTransitionEnd={settled}
      noSwipingClass="swiper-no-swiping"
    >
      {slides}
      <SwiperSlide key="spinner" virtualIndex={items.length}>
        <Spinner />
      </SwiperSlide>
    </Swiper>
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
