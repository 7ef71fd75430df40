/*
 * Exercises the page through real pointer events, with a controller loaded from the local service.
 * Each test sets the tabs and waits for the feed to stop loading before it picks a reel. One test
 * follows taps on a control and on the picture up to the document; the other checks that a
 * memoised page redraws for in-place changes and for a language switch.
 */
import { act, fireEvent, screen as view } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { bumpAppEpoch } from '../../../framework/app-epoch';
import { applyLanguage } from '../../../i18n/i18n';
import { tr } from '../../../i18n/tr';
import { appRequestsSettled } from '../../../test/app-requests';
import { setUpLocalService } from '../../../test/local-service';
import { renderScreen } from '../../../test/render-screen';
import type { ReelController } from '../reel-controller';
import type { ReelData } from '../reel-data';
import { reelController } from '../testing';
import { ReelPage } from './reel-page';

const service = setUpLocalService();

afterEach(async () => {
  // Requests still running settle before the mocks are restored. The language goes back to "mn"
  // because the second test leaves "en" behind, while the first finds its button by a Mongolian
  // name.
  await appRequestsSettled();
  vi.restoreAllMocks();
  await applyLanguage('mn');
});

/** The page as the pager draws it: again at every change of the controller. */
function Drawn({ reel, reels }: { reel: ReelData; reels: ReelController }) {
  // The version is the snapshot: a reel is changed in place, so its reference stays the same and
  // only a new version gets past the page's memo.
  useSyncExternalStore(reels.subscribe, () => reels.version);
  return <ReelPage reel={reel} reels={reels} active={false} version={reels.version} />;
}

describe('ReelPage', () => {
  it('a tap on a body’s control still reaches the document, and is no half of a double tap', async () => {
    const { reels } = reelController(service, 101);
    await reels.setTabs();
    await vi.waitFor(() => expect(reels.forYou.busy).toBe(false));
    // The timed exercise comes further down this user's feed.
    while (!reels.reels.some((r) => r.id === 309) && !reels.forYou.isLast) {
      reels.nextPage();
      await vi.waitFor(() => expect(reels.forYou.busy).toBe(false));
    }
    const reel = reels.reels.find((r) => r.id === 309)!;
    await renderScreen(<ReelPage reel={reel} reels={reels} active version={reels.version} />, { service });

    // The pagers follow a pointer until its release reaches the document: one that never arrives left them
    // dragging with the next move of a mouse.
    const released = vi.fn();
    document.addEventListener('pointerup', released);
    try {
      const start = view.getByRole('button', { name: 'Эхлүүлэх' });
      fireEvent.pointerUp(start);
      fireEvent.pointerUp(start);
      // Both releases bubble to the document, yet the page returns early for a control tap and
      // records no tap time, so the reaction stays 0.
      expect(released).toHaveBeenCalledTimes(2);
      expect(reel.showReaction ?? 0).toBe(0);

      // Two taps on the picture are a double tap: the heart.
      const clock = view.getByRole('timer');
      fireEvent.pointerUp(clock);
      fireEvent.pointerUp(clock);
      // The first release stores its time and the second falls within 300 ms, which sets the
      // reaction to 1 synchronously. It returns to 0 after 1500 ms, so this is read at once.
      expect(reel.showReaction).toBe(1);
    } finally {
      document.removeEventListener('pointerup', released);
    }
  });

  it('draws again for a change made in place through the controller, and for a new language', async () => {
    const { reels } = reelController(service, 101);
    await reels.setTabs();
    await vi.waitFor(() => expect(reels.forYou.busy).toBe(false));
    const reel = reels.reels[0];
    const { container } = await renderScreen(<Drawn reel={reel} reels={reels} />, { service });
    const body = container.querySelector('.reel-page__body')!;
    fireEvent.pointerUp(body);
    fireEvent.pointerUp(body);
    expect(container.querySelector('.reel-page__heart')).not.toBeNull();

    const before = tr('_reel_comments');
    await applyLanguage('en');
    // Neither the props nor the version change here, so the epoch is what redraws the memoised
    // page. The void keeps the callback's result undefined, and act stays synchronous.
    act(() => void bumpAppEpoch());
    expect(tr('_reel_comments')).not.toBe(before);
    expect(view.getByRole('button', { name: tr('_reel_comments') })).toBeInTheDocument();
  });
});
