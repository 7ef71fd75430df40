import { useSyncExternalStore } from 'react';

/*
 * The app epoch grows at every app-wide change that every screen must draw again for (the language). Pages
 * live inside the navigator and overlays inside their host, out of reach of a plain re-render of the root;
 * they subscribe here instead, so a bump redraws them without remounting anything.
 */
let epoch = 0;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getEpoch(): number {
  return epoch;
}

export function bumpAppEpoch(): void {
  epoch++;
  for (const listener of [...listeners]) listener();
}

export function currentAppEpoch(): number {
  return epoch;
}

/** The current epoch; the calling component draws again at every bump. */
export function useAppEpoch(): number {
  return useSyncExternalStore(subscribe, getEpoch);
}
