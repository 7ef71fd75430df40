import { int, isObject, text } from '../../core/json-read';
import { ReelFeed } from './reel-feed';

/** The "For you" tab's name when the remote setting `reelTabName` is empty; not translated. */
export const FOR_YOU_NAME = 'For you';
export const CHALLENGES_NAME = 'Challenges';

export interface PlainTab {
  type: 'reels' | 'challenge';
  name: string;
  /** Names the tab's chip on screen, for scrolling it into view. */
  key: string;
}

/** An organisation's tab, with its own feed. The type is spelt as the app has always spelt it. */
export class CorporateTab extends ReelFeed {
  readonly type = 'corprate' as const;
  constructor(
    readonly name: string,
    readonly key: string,
    /** A whole number: it goes into the feed's path. */
    readonly id: number,
    readonly logo: string | undefined,
    /** The organisation's programme day; absent when it is not a whole number. */
    readonly day: number | undefined,
  ) {
    super();
  }
}

export type HomeTab = PlainTab | CorporateTab;

let chipKeys = 0;
export function newChipKey(): string {
  chipKeys += 1;
  return `reel-tab-${chipKeys}`;
}

/**
 * The organisation tabs of a "For you" reply's `orgs`, in the service's order. An entry that is not an object
 * or has no whole-number id is skipped and logged: the id goes into request and statistics paths.
 */
export function readOrganisations(orgs: unknown): CorporateTab[] {
  if (!Array.isArray(orgs)) return [];
  const tabs: CorporateTab[] = [];
  for (const entry of orgs) {
    const id = isObject(entry) ? int(entry.id) : undefined;
    if (!isObject(entry) || id === undefined) {
      if (entry !== null) console.warn('reels: an organisation without a usable id was skipped', entry);
      continue;
    }
    tabs.push(new CorporateTab(text(entry.name) ?? '', newChipKey(), id, text(entry.logo), int(entry.day)));
  }
  return tabs;
}
