import type { ReelData } from './reel-data';

/**
 * One paged feed of reels with its bookkeeping. `page` is the last page read (it moves only once its page
 * came in, so a failed page is asked for again); one page request is on its way at a time, and a reply from
 * before a reset (`generation`) is dropped.
 */
export class ReelFeed {
  /** The reels in feed order, each id once. */
  data: ReelData[] = [];
  page = 1;
  /** The feed shows its spinner page while true. */
  loading = false;
  /** The reel last shown in this feed. */
  currentReelPage = 0;
  /** No further page: an organisation reply without a next page, or a page that brought no new reel. */
  isLast = false;
  /** The latest page-1 request failed and the feed has no reels: it shows the failed state with a retry. */
  failed = false;
  /** A page request is on its way. */
  busy = false;
  /** A reply has been read since the last reset: until then an empty feed is not known to be empty. */
  read = false;
  generation = 0;

  /** `endsWhenNothingNew`: the feed's replies name no next page, so a page without a new reel is its end. */
  constructor(readonly endsWhenNothingNew = false) {}

  /** Back to an empty feed at page 1; a reply still on its way is then dropped. */
  reset(): void {
    this.data = [];
    this.loading = false;
    this.page = 1;
    this.currentReelPage = 0;
    this.isLast = false;
    this.failed = false;
    this.busy = false;
    this.read = false;
    this.generation++;
  }

  /** Appends the reels whose id the feed does not hold yet; gives how many were new. */
  append(reels: ReelData[]): number {
    const known = new Set(this.data.map((r) => r.id));
    const fresh = reels.filter((r) => {
      if (known.has(r.id)) return false;
      known.add(r.id);
      return true;
    });
    if (fresh.length) this.data = [...this.data, ...fresh];
    return fresh.length;
  }

  /** Neither loading nor failed, and no reels: the feed says there are none yet. */
  get isEmpty(): boolean {
    return !this.loading && !this.busy && !this.failed && this.data.length === 0;
  }
}
