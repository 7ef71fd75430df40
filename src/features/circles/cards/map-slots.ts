import { useEffect, useState } from 'react';

/** The most live maps the feed keeps at once; every other location card shows its still picture. */
export const MAX_LIVE_MAPS = 3;

type Grant = (granted: boolean) => void;

const holders = new Set<Grant>();
/** Cards on screen waiting for a free map, first come first served. */
const waiting: Grant[] = [];

function release(grant: Grant) {
  const at = waiting.indexOf(grant);
  if (at !== -1) waiting.splice(at, 1);
  if (!holders.delete(grant)) return;
  const next = waiting.shift();
  if (next) {
    holders.add(next);
    next(true);
  }
}

function request(grant: Grant) {
  if (holders.has(grant) || waiting.includes(grant)) return;
  if (holders.size < MAX_LIVE_MAPS) {
    holders.add(grant);
    grant(true);
  } else {
    waiting.push(grant);
  }
}

/**
 * Whether a location card may mount its live map: only while `wanted` (on screen), and only while fewer than
 * `MAX_LIVE_MAPS` other cards hold one. A card that leaves the screen hands its map to the next one waiting.
 */
export function useMapSlot(wanted: boolean): boolean {
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    if (!wanted) return;
    const grant: Grant = (g) => setGranted(g);
    request(grant);
    return () => {
      release(grant);
      setGranted(false);
    };
  }, [wanted]);
  return wanted && granted;
}

/** How many live maps are held now (for tests). */
export function liveMapCount(): number {
  return holders.size;
}
