import { useEffect, useRef } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import { settings } from '../../../core/config/settings';
import { registry } from '../../../framework/registry';
import { tr } from '../../../i18n/tr';
import { platform } from '../../../platform';
import { AnalyticController } from '../statistics/analytic-controller';
import type { ReelController } from '../reel-controller';
import { CorporateTab } from '../reel-tabs';
import { ReelTab } from './reel-tab';
import { TabFeed } from './reel-pager';

/** What showing tab `index` does: select it, load an empty organisation feed, and count the visit. */
export function tabShown(reels: ReelController, index: number): void {
  reels.setSelectedTab(index);
  const tab = reels.tabs[index];
  if (!tab) return;
  if (!(tab instanceof CorporateTab)) {
    // A feed that failed or had nothing asks for its first page again each time its tab is shown.
    const feed = reels.feedOf(tab);
    if (feed.data.length === 0 && !feed.busy) {
      reels.retry(tab).catch((error: unknown) => console.warn('home: feed not loaded', error));
    }
    return;
  }
  if (tab.data.length === 0) {
    reels
      .getCorporateReel(tab, true, true)
      .catch((error: unknown) => console.warn('home: organisation feed not loaded', error));
  }
  const name = reels.tabs[reels.selectedTab]?.name ?? 'TAB';
  void platform()
    .analytics.logEvent('corporate_tab_open', { tab_name: name })
    .catch((error: unknown) => console.warn('home: tab event not logged', error));
  if (settings.corporateStat && registry.isRegistered(AnalyticController)) {
    const stats = registry.find(AnalyticController);
    stats.setCorporateAnalytic(tab);
    const first = tab.data[0];
    if (settings.corporateReelStat && first) stats.setCorporateReelAnalytic(tab, first);
  }
}

/** The row of tab chips over the pager: a tap jumps to the tab, without animation. */
function ChipRow({ reels }: { reels: ReelController }) {
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    reels.attachChipScroller((key) => {
      const chip = row.current?.querySelector<HTMLElement>(`[data-chip="${key}"]`);
      if (!chip) throw new Error(`no chip ${key} on screen`);
      chip.scrollIntoView({ inline: 'center', block: 'nearest', behavior: 'instant' });
    });
    return () => reels.attachChipScroller(null);
  }, [reels]);
  return (
    <div className="home-chips" ref={row} role="tablist" aria-label={tr('_reel_tabs')}>
      {reels.tabs.map((tab, i) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          data-chip={tab.key}
          aria-selected={reels.selectedTab === i}
          className="home-chips__chip"
          onClick={() => reels.tabController?.jumpTo(i)}
        >
          <ReelTab tab={tab} selected={reels.selectedTab === i} />
        </button>
      ))}
    </div>
  );
}

/** The horizontal pager of the tabs, with the chip row when there are two or more. */
export function HomeTabs({ reels }: { reels: ReelController }) {
  // The pager goes with this page; a later page makes its own.
  useEffect(() => () => reels.attachTabPager(null), [reels]);
  const attach = (swiper: SwiperInstance) =>
    reels.attachTabPager({ jumpTo: (index) => swiper.slideTo(index, 0) });
  return (
    <div className="home-tabs">
      <Swiper
        className="home-tabs__pager"
        initialSlide={reels.selectedTab}
        onSwiper={attach}
        onSlideChange={(swiper) => tabShown(reels, swiper.activeIndex)}
        noSwipingClass="swiper-no-swiping"
      >
        {reels.tabs.map((tab, i) => (
          <SwiperSlide key={tab.key}>
            <TabFeed reels={reels} tab={tab} current={reels.selectedTab === i} />
          </SwiperSlide>
        ))}
      </Swiper>
      {reels.tabs.length >= 2 && <ChipRow reels={reels} />}
    </div>
  );
}
