/*
 * Checks at which scroll positions the terms count as read, using plain numbers in place of a
 * laid-out element.
 */
import { hasSeenEnd } from './terms-end';

describe('whether the end of the terms has been seen', () => {
  // What is left to scroll is scrollHeight - clientHeight - scrollTop. At 2397 that is 3000 - 600
  // - 2397 = 3, over the slack of 2; at 2398.4 it is 1.6, within it. The box without a height
  // would leave 0, so it has to be turned away before this sum.
  it.each([
    ['a text that fits the view', { scrollTop: 0, scrollHeight: 500, clientHeight: 600 }, true],
    ['a text exactly as tall as the view', { scrollTop: 0, scrollHeight: 600, clientHeight: 600 }, true],
    ['a text 2 px taller than the view', { scrollTop: 0, scrollHeight: 602, clientHeight: 600 }, true],
    ['a long text at its top', { scrollTop: 0, scrollHeight: 3000, clientHeight: 600 }, false],
    ['a long text 3 px before its end', { scrollTop: 2397, scrollHeight: 3000, clientHeight: 600 }, false],
    [
      'a long text at a fractional offset near its end',
      { scrollTop: 2398.4, scrollHeight: 3000, clientHeight: 600 },
      true,
    ],
    ['a long text at its very end', { scrollTop: 2400, scrollHeight: 3000, clientHeight: 600 }, true],
    ['a very long text at 5000 px', { scrollTop: 5000, scrollHeight: 20000, clientHeight: 600 }, false],
    [
      'a very long text just past 5000 px',
      { scrollTop: 5000.5, scrollHeight: 20000, clientHeight: 600 },
      true,
    ],
    ['a view not laid out yet', { scrollTop: 0, scrollHeight: 0, clientHeight: 0 }, false],
  ])('%s', (_name, box, seen) => {
    expect(hasSeenEnd(box)).toBe(seen);
  });
});
