import { Controller } from '../../framework/controller';

/** The home tab's controller; the home tab registers it when its page is built. */
export class ReelController extends Controller {
  /** Switches the home tab's pager to its challenges tab. Not built yet: it only logs. */
  showChallengesTab(): void {
    console.info('reels: challenges tab asked for (not built yet)');
  }
}
