/*
 * Table tests for the two pure video rules: when a position counts as watched, and how an address
 * is encoded.
 */
import { videoAddress, watchedEnough } from './video-rules';

describe('watchedEnough', () => {
  // Seconds are cut to whole ones first: 3.99 becomes 3, which is not past 3, and 2.9 of 12
  // becomes 2/12, about 0.17 and under a fifth, while 3/12 is 0.25.
  it.each([
    // duration, position, watched
    [3, 3.9, false],
    [3, 3, false],
    [0, 0, false],
    [4, 4, true],
    [5, 3.99, false],
    [5, 4, true],
    [6, 4.9, false],
    [6, 5, true],
    [10, 5, true],
    [10, 4, false],
    [11, 2, false],
    [11, 3, true],
    [12, 2.9, false],
    [12, 3, true],
    [60, 11.9, false],
    [60, 12, true],
    // A scrub past the mark counts like watching.
    [60, 45, true],
    [Number.NaN, 5, false],
  ])('%s s at %s s: %s', (duration, position, watched) => {
    expect(watchedEnough(duration, position)).toBe(watched);
  });
});

describe('videoAddress', () => {
  // "100%" and "a%2" hold no complete escape, so their percent sign becomes "%25".
  it.each([
    ['http://h/media/reel-1.mp4', 'http://h/media/reel-1.mp4'],
    ['http://h/media/my clip.mp4', 'http://h/media/my%20clip.mp4'],
    [
      'http://h/media/Өглөөний дасгал.mp4',
      'http://h/media/%D3%A8%D0%B3%D0%BB%D3%A9%D3%A9%D0%BD%D0%B8%D0%B9%20%D0%B4%D0%B0%D1%81%D0%B3%D0%B0%D0%BB.mp4',
    ],
    ['http://h/media/my%20clip.mp4', 'http://h/media/my%20clip.mp4'],
    ['http://h/media/100%.mp4', 'http://h/media/100%25.mp4'],
    ['http://h/media/a%2.mp4', 'http://h/media/a%252.mp4'],
    ["http://h/a/b?x=1&y=(2)#t!*'~@$,;:+", "http://h/a/b?x=1&y=(2)#t!*'~@$,;:+"],
  ])('%s → %s', (address, encoded) => {
    expect(videoAddress(address)).toBe(encoded);
  });
});
