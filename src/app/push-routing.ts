import { registry, type Type } from '../framework/registry';
import { wait } from '../framework/time';
import { InnerCircleController } from '../features/circles/inner-circle-controller';
import { MainTabController } from '../features/shell/main-tab-controller';
import { ReelController } from '../features/home/reel-controller';

export const NOTIFICATIONS_TAB = 2;
export const HOME_TAB = 0;
/** The home tab is built anew first; its challenges tab is switched to once it stands. */
export const CHALLENGES_TAB_DELAY_MS = 1500;

function registered<T>(type: Type<T>): T | null {
  if (registry.isRegistered(type)) return registry.find(type);
  console.warn(`push routing: ${type.name} is not registered; message dropped`);
  return null;
}

/** Where a push message leads, by its type; any other type leads nowhere. */
export function routePush(type: string, data: Record<string, string>): void {
  if (type.startsWith('msg')) {
    // The controller ignores the index in hide mode, which has no notifications tab.
    registered(MainTabController)?.changePage(NOTIFICATIONS_TAB);
  } else if (type === 'add_post') {
    if (data.post_id === undefined) return;
    registered(InnerCircleController)
      ?.getPostDetail(String(data.post_id))
      .catch((error: unknown) => console.warn('push routing: post detail failed', error));
  } else if (type === 'challenge') {
    registered(MainTabController)?.changePage(HOME_TAB);
    void wait(CHALLENGES_TAB_DELAY_MS).then(() => registered(ReelController)?.showChallengesTab());
  }
}
