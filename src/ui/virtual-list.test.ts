import type { Range, VirtualItem } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import { keptWindow, pacedRows } from './virtual-list';

const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const range = (startIndex: number, endIndex: number, count = 100, overscan = 1): Range => ({
  startIndex,
  endIndex,
  overscan,
  count,
});

describe('the rows a list keeps drawn', () => {
  it('grows with the viewport, sheds the rows farthest from it, and draws nothing anew on the way back', () => {
    const rows = keptWindow(10);
    const steps: Array<[Range, number[]]> = [
      [range(0, 2), span(0, 3)],
      [range(5, 7), span(0, 8)],
      // Past ten rows, the top goes first.
      [range(9, 11), span(3, 12)],
      // Back up inside the window: the same rows.
      [range(5, 7), span(3, 12)],
      // Further up, the bottom goes.
      [range(1, 3), span(0, 9)],
      // A jump far away starts a new window.
      [range(50, 52), span(49, 53)],
      // Rows removed below: the window ends with the list.
      [range(50, 52, 52), span(49, 51)],
    ];
    for (const [viewport, drawn] of steps) expect(rows(viewport)).toEqual(drawn);
  });

  it('draws a viewport larger than the window whole', () => {
    expect(keptWindow(3)(range(10, 20))).toEqual(span(9, 21));
  });

  it('draws the first rows from the start, and again once an emptied list fills', () => {
    const rows = keptWindow(72, 25);
    expect(rows(range(0, 2, 25, 8))).toEqual(span(0, 24));
    expect(rows(range(0, 0, 0, 8))).toEqual([]);
    expect(rows(range(0, 1, 10, 8))).toEqual(span(0, 9));
    expect(rows(range(0, 1, 40, 8))).toEqual(span(0, 24));
  });
});

describe('the rows drawn in one frame', () => {
  const rows = (from: number, to: number): VirtualItem[] =>
    span(from, to).map((index) => ({
      key: `k${index}`,
      index,
      start: index * 100,
      end: index * 100 + 100,
      size: 100,
      lane: 0,
    }));
  const indexes = (drawn: VirtualItem[]) => drawn.map((row) => row.index);

  it('are the rows drawn before and those on screen, and of the rest only a few', () => {
    // A page has arrived below rows 0-9, which are drawn; rows 10-11 are on screen and take two of the three.
    const drawnBefore = new Set(span(0, 9).map((i) => `k${i}`));
    expect(indexes(pacedRows(rows(0, 20), drawnBefore, { startIndex: 9, endIndex: 11 }, 3))).toEqual(
      span(0, 12),
    );
    // The screen on rows drawn before: the three come below it.
    expect(indexes(pacedRows(rows(0, 20), drawnBefore, { startIndex: 6, endIndex: 8 }, 3))).toEqual(
      span(0, 12),
    );
    // Nothing drawn yet and nothing known of the screen (the first frame): only the few.
    expect(indexes(pacedRows(rows(0, 20), new Set(), null, 3))).toEqual(span(0, 2));
    // A jump: every row on screen at once, however many, and nothing more in that frame.
    expect(indexes(pacedRows(rows(40, 60), drawnBefore, { startIndex: 44, endIndex: 52 }, 1))).toEqual(
      span(44, 52),
    );
  });
});
