/*
 * Checks how the video player starts, changes address and releases its stream, with the media
 * methods spied on the shared element prototype. Load events are fired by hand, so a test decides
 * when the waiting text should go.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { VideoPlayerFirst } from './video-player-first';

const FIRST = 'http://127.0.0.1:8787/media/guide-1.mp4';
const SECOND = 'http://127.0.0.1:8787/media/guide-2.mp4';

// jsdom has no media pipeline: playback is recorded, and each test says how play() answers.
let play: MockInstance<HTMLMediaElement['play']>;
beforeEach(() => {
  // This is the default answer; a test can override it for a single call.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
// Undoes the prototype spies, so call counts and answers do not carry over between tests.
afterEach(() => vi.restoreAllMocks());

const player = () => view.getByTestId<HTMLVideoElement>('video-player-first');
const waiting = () => view.queryByText('Түр хүлээнэ үү');

describe('VideoPlayerFirst', () => {
  it('plays a new address in the same element, keeping it muted, and waits again until it loads', async () => {
    const { rerender } = render(<VideoPlayerFirst address={FIRST} />);
    const element = player();
    fireEvent.loadedData(element);
    expect(waiting()).toBeNull();
    // Set on the element itself rather than through a prop, so it survives only if the same
    // element is reused.
    element.muted = true;
    // Mounting has already called play, so the new address is measured as one call more than this
    // count.
    const playsBefore = play.mock.calls.length;

    await act(async () => rerender(<VideoPlayerFirst address={SECOND} />));

    expect(player()).toBe(element);
    expect(element.getAttribute('src')).toBe(SECOND);
    expect(element.muted).toBe(true);
    expect(element.loop).toBe(true);
    expect(play.mock.calls.length).toBe(playsBefore + 1);
    // The loaded address is still the first one, which no longer matches, so the text returns.
    expect(waiting()).not.toBeNull();
    fireEvent.loadedData(element);
    expect(waiting()).toBeNull();
  });

  it.each([
    ['a refusal to play with sound mutes it and plays again', 'NotAllowedError', true, 2],
    ['a play cut short by a new load leaves the sound alone', 'AbortError', false, 1],
  ])('%s', async (_case, errorName, muted, plays) => {
    // Only the first call is refused; a retry gets the default success, which gives two calls for
    // NotAllowedError and one for AbortError.
    play.mockRejectedValueOnce(new DOMException('refused', errorName));
    // The async act lets the rejected promise be handled before the checks run.
    await act(async () => void render(<VideoPlayerFirst address={FIRST} />));
    expect(player().muted).toBe(muted);
    expect(play).toHaveBeenCalledTimes(plays);
  });

  it('lets go of the stream when it goes', () => {
    const { unmount } = render(<VideoPlayerFirst address={FIRST} />);
    // Taken before unmounting, because the query could not find the element afterwards.
    const element = player();
    unmount();
    expect(element.hasAttribute('src')).toBe(false);
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalled();
  });
});
