/*
 * Checks when a playback position counts as the end of the clip, and that `VideoEnd` reports that
 * end at most once, or not at all after a stop.
 */
import { atVideoEnd, VideoEnd } from './video-end';

describe('the end of the introduction video', () => {
  it.each([
    ['the start of a 4.5 s clip', 0.2, 4.5, false],
    ['its last whole second', 3.9, 4.5, false],
    ['the last, partial second', 4.01, 4.5, true],
    ['the true end', 4.5, 4.5, true],
    ['a clip under a second, at its first notice', 0, 0.6, true],
    ['a duration not known yet', 0, Number.NaN, false],
    ['a stream without an end', 12, Number.POSITIVE_INFINITY, false],
  ])('%s', (_case, position, duration, end) => {
    expect(atVideoEnd(position, duration)).toBe(end);
  });

  it('leads on once, however many notices come after the end', () => {
    const end = new VideoEnd();
    // At 3.2 the whole seconds are 3 against 4; 4.1 matches and is reported, and the later notices
    // match too but stay silent.
    const led = [1, 3.2, 4.1, 4.4, 4.5, 4.5].map((t) => end.notice(t, 4.5));
    expect(led).toEqual([false, false, true, false, false, false]);
  });

  it('after "_skip" the end opens nothing more', () => {
    const end = new VideoEnd();
    end.stop();
    expect(end.notice(4.5, 4.5)).toBe(false);
  });
});
