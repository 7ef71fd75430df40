import { fireEvent, screen as view } from '@testing-library/react';
import { appRequestsSettled } from '../../../test/app-requests';
import { setUpLocalService } from '../../../test/local-service';
import { renderScreen } from '../../../test/render-screen';
import { reelController } from '../testing';
import { ReelPage } from './reel-page';

const service = setUpLocalService();

afterEach(async () => {
  await appRequestsSettled();
  vi.restoreAllMocks();
});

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
    await renderScreen(<ReelPage reel={reel} reels={reels} active />, { service });

    // The pagers follow a pointer until its release reaches the document: one that never arrives left them
    // dragging with the next move of a mouse.
    const released = vi.fn();
    document.addEventListener('pointerup', released);
    try {
      const start = view.getByRole('button', { name: 'Эхлүүлэх' });
      fireEvent.pointerUp(start);
      fireEvent.pointerUp(start);
      expect(released).toHaveBeenCalledTimes(2);
      expect(reel.showReaction ?? 0).toBe(0);

      // Two taps on the picture are a double tap: the heart.
      const clock = view.getByRole('timer');
      fireEvent.pointerUp(clock);
      fireEvent.pointerUp(clock);
      expect(reel.showReaction).toBe(1);
    } finally {
      document.removeEventListener('pointerup', released);
    }
  });
});
