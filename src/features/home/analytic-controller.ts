import { Controller } from '../../framework/controller';
import type { ReelData } from './reel-data';
import type { CorporateTab } from './reel-tabs';

/**
 * The usage statistics of the home feed. Until they are written to their store this only logs what would be
 * counted; nothing waits for it, so a swipe never waits for a statistic.
 */
export class AnalyticController extends Controller {
  setReelAnalytic(collection: 'reel_stats' | 'challenge_stats', reel: ReelData): void {
    console.debug(`statistics: ${collection} reel ${reel.id}`);
  }

  setCorporateAnalytic(tab: CorporateTab): void {
    console.debug(`statistics: organisation ${tab.id} opened`);
  }

  setCorporateReelAnalytic(tab: CorporateTab, reel: ReelData): void {
    console.debug(`statistics: organisation ${tab.id} reel ${reel.id}`);
  }

  linkOpen(reel: ReelData): void {
    console.debug(`statistics: link of reel ${reel.id} opened`);
  }
}
