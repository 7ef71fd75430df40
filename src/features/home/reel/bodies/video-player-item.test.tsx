/*
 * Renders the video reel against stubbed media methods and an in-memory analytics log, then checks
 * what it does to the element and what it logs. The tests drive it through its `active` prop and
 * through the controller's sound switch, the two inputs that start, stop or mute it. Each test
 * gets a fresh log and fresh spies, so the call counts belong to that test alone.
 */
import { act, render } from '@testing-library/react';
import { MemoryAnalytics } from '../../../../platform/analytics';
import { setUpLocalService } from '../../../../test/local-service';
import { reelController } from '../../testing';
import { VideoPlayerItem } from './video-player-item';

const service = setUpLocalService();
let analytics: MemoryAnalytics;

beforeEach(() => {
  analytics = new MemoryAnalytics();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Filters by name because the component also logs 'reel_video_done', which must not count as an
 * opening.
 */
const opened = () => analytics.entries.filter((e) => e.kind === 'event' && e.name === 'reel_video_open');

describe('VideoPlayerItem', () => {
  it('asks for the encoded address, follows the switch at once, and releases the element when it leaves', async () => {
    const { reels } = reelController(service, 101, { analytics });
    const { container, unmount } = render(
      <VideoPlayerItem address={`${service.url}/media/Өглөөний дасгал.mp4`} title="Өглөө" active />,
    );
    const video = container.querySelector('video')!;
    expect(video.getAttribute('src')).toBe(
      `${service.url}/media/%D3%A8%D0%B3%D0%BB%D3%A9%D3%A9%D0%BD%D0%B8%D0%B9%20%D0%B4%D0%B0%D1%81%D0%B3%D0%B0%D0%BB.mp4`,
    );
    expect(video).toHaveAttribute('playsinline');
    expect(video).toHaveAttribute('loop');
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
    expect(opened()).toEqual([
      { kind: 'event', name: 'reel_video_open', params: { reel_video_title: 'Өглөө' } },
    ]);

    // The component subscribes to the controller's `muted`, so `act` is needed to flush the effect
    // that sets both `muted` and `volume` on the element.
    act(() => reels.setReelVolume(true));
    expect(video.muted).toBe(true);
    expect(video.volume).toBe(0);
    act(() => reels.setReelVolume(false));
    expect(video.muted).toBe(false);
    expect(video.volume).toBe(1);

    // Removing `src` alone does not make a media element let go of its file; the `load` call after
    // it does, so both are checked.
    unmount();
    expect(video.hasAttribute('src')).toBe(false);
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalled();
  });

  it('a neighbour waits: it neither plays nor logs until it becomes the current reel', async () => {
    // The component looks the controller up in the registry while it renders, so this has to run
    // before `render` even though its result is not used.
    reelController(service, 101, { analytics });
    const address = `${service.url}/media/reel-1.mp4`;
    const { rerender } = render(<VideoPlayerItem address={address} title="Сунгалт" active={false} />);
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
    expect(opened()).toEqual([]);
    rerender(<VideoPlayerItem address={address} title="Сунгалт" active />);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledOnce();
    rerender(<VideoPlayerItem address={address} title="Сунгалт" active={false} />);
    rerender(<VideoPlayerItem address={address} title="Сунгалт" active />);
    // Away and back: a new showing, logged again.
    expect(opened()).toHaveLength(2);
  });

  it('a neighbour waiting on its first frame starts where it stands; one shown before starts anew', () => {
    let position = 0;
    const seeks: number[] = [];
    // The position is a plain variable here: a write is recorded as a seek and also moves it, so a
    // later read agrees with the last write.
    vi.spyOn(HTMLMediaElement.prototype, 'currentTime', 'get').mockImplementation(() => position);
    vi.spyOn(HTMLMediaElement.prototype, 'currentTime', 'set').mockImplementation((to: number) => {
      seeks.push(to);
      position = to;
    });
    reelController(service, 101, { analytics });
    const address = `${service.url}/media/reel-1.mp4`;
    const { rerender } = render(<VideoPlayerItem address={address} active={false} />);
    rerender(<VideoPlayerItem address={address} active />);
    // A seek to where it already is would only hold its start back.
    expect(seeks).toEqual([]);
    // As if 4.2 s had been played. On the way back the effect finds a position other than 0 and
    // writes 0 once, so the list holds just that seek.
    position = 4.2;
    rerender(<VideoPlayerItem address={address} active={false} />);
    rerender(<VideoPlayerItem address={address} active />);
    expect(seeks).toEqual([0]);
  });

  it('without a title, nothing is logged on opening', () => {
    reelController(service, 101, { analytics });
    render(<VideoPlayerItem address={`${service.url}/media/reel-1.mp4`} active />);
    expect(opened()).toEqual([]);
  });
});
