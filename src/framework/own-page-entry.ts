import { useState } from 'react';
import { nav, type NavEntry } from './nav';

/**
 * The stack entry of the page that calls it, taken when the page mounts (it is the top page then), so the
 * page can later close exactly itself: a back step would close a snackbar or a sheet above it first.
 */
export function useOwnPageEntry(): NavEntry | undefined {
  const [entry] = useState(() =>
    nav
      .stack()
      .filter((e) => e.kind === 'page')
      .at(-1),
  );
  return entry;
}

/** Closes the given pages, wherever they are in the stack; one already gone is skipped. */
export function closePages(...entries: (NavEntry | undefined)[]): void {
  for (const entry of entries) if (entry) nav.closeEntry(entry);
}
