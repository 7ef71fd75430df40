import { screen } from '../../../framework/nav';
import { nav } from '../../../framework/nav';
import { wait } from '../../../framework/time';
import type { InnerCircleController } from '../inner-circle-controller';

/**
 * The circle feature's start-up at every build of the circle tab: the post kinds, the reaction kinds and the
 * circles in this order (each finished before the next), the invitations alongside, then, once the current
 * event is done, the mood check: a member with circles who logged no mood today gets the mood log.
 * A step that fails ends the pass; the next visit to the tab runs it again.
 */
export async function runCircleTabStartUp(controller: InnerCircleController, isLive: () => boolean) {
  try {
    await controller.fetchPostTypes();
    await controller.getReactions();
    await controller.getUserIC();
  } catch (error) {
    console.warn('circle tab: start-up stopped', error);
    return;
  }
  void controller.getUserIcInvitations();
  await wait(0);
  if (!isLive() || !controller.auth.checkLogin() || controller.circles.length === 0) return;
  const logged = await controller.checkMood();
  const logMoodPage = controller.links.logMoodPage;
  if (!logged && isLive() && logMoodPage) void nav.to(screen(logMoodPage));
}
