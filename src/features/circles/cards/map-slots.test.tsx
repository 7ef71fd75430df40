/*
 * Exercises the shared pool of live maps through mounted hooks, and the tile arithmetic behind the
 * still picture through plain calls. The pool lives at module level, so the steps of the first
 * test build on each other and it ends by giving every map back.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { liveMapCount, MAX_LIVE_MAPS, useMapSlot } from './map-slots';
import { tileOf } from './post-map-still';

describe('live maps of the feed', () => {
  it('go to the first cards on screen, at most a few, and pass on when a card leaves', () => {
    const cards = Array.from({ length: 5 }, () =>
      renderHook(({ wanted }) => useMapSlot(wanted), { initialProps: { wanted: true } }),
    );
    const granted = () => cards.map((c) => c.result.current);
    expect(granted()).toEqual([true, true, true, false, false]);
    expect(liveMapCount()).toBe(MAX_LIVE_MAPS);

    // The second card scrolls away: the first one waiting gets its map.
    act(() => cards[1].rerender({ wanted: false }));
    expect(granted()).toEqual([true, false, true, true, false]);
    // A waiting card that leaves gives up its turn; an unmounted holder frees its map.
    act(() => cards[4].rerender({ wanted: false }));
    // Card 4 has just left the queue, so nobody takes over this map and the count drops from 3 to
    // 2. The unmounted hook keeps its last result, hence the slice(1) below.
    act(() => cards[0].unmount());
    expect(granted().slice(1)).toEqual([false, true, true, false]);
    expect(liveMapCount()).toBe(2);

    act(() => cards[1].rerender({ wanted: true }));
    expect(cards[1].result.current).toBe(true);
    for (const card of cards.slice(1)) card.unmount();
    expect(liveMapCount()).toBe(0);
  });
});

describe('the still picture of a place', () => {
  it.each([
    ['Sükhbaatar Square', 47.918873, 106.917581, 3264, 1425],
    ['the prime meridian on the equator', 0, 0, 2048, 2048],
  ])('finds the zoom-12 tile of %s', (_name, lat, lng, x, y) => {
    // The fraction is the position inside the tile, so only the floor names it: at 0, 0 both axes
    // give half of 4096, which is 2048.
    const tile = tileOf(lat, lng, 12);
    expect(Math.floor(tile.x)).toBe(x);
    expect(Math.floor(tile.y)).toBe(y);
  });
});
