import { registry, type Type } from '../framework/registry';
import { wait } from '../framework/time';
import { InnerCircleController } from '../features/circles/inner-circle-controller';
import { MainTabController, type TabKind } from '../features/shell/main-tab-controller';
import { ReelController } from '../features/home/reel-controller';

/** The home tab is built anew first; its challenges tab is switched to once it stands. */
export const CHALLENGES_TAB_DELAY_MS = 1500;

function registered<T>(type: Type<T>, source: string): T | null {
  if (registry.isRegistered(type)) return registry.find(type);
  console.warn(`${source} routing: ${type.name} is not registered; dropped`);
  return null;
}

/**
 * Shows the tab of `kind`, named by what it is, so the two layouts (four tabs, or two in hide mode) need no
 * table of positions; false when the layout has no such tab.
 */
function openTab(kind: TabKind, source: string): boolean {
  const tabs = registered(MainTabController, source);
  if (!tabs) return false;
  const index = tabs.tabPages.findIndex((t) => t.kind === kind);
  if (index === -1) {
    console.warn(`${source} routing: this layout has no ${kind} tab`);
    return false;
  }
  tabs.changePage(index);
  return true;
}

/** The home tab, then its challenges tab, of the reel controller registered by then (none: nothing). */
function openChallenges(source: string) {
  if (!openTab('home', source)) return;
  void wait(CHALLENGES_TAB_DELAY_MS).then(() => {
    if (registry.isRegistered(ReelController)) registry.find(ReelController).goChallengeTab();
  });
}

/** The circle post named by `post_id` (a number or a text, sent as text); none named: nothing. */
function openPost(data: unknown, source: string) {
  const postId = data && typeof data === 'object' ? (data as Record<string, unknown>).post_id : undefined;
  if (typeof postId !== 'number' && typeof postId !== 'string') return;
  registered(InnerCircleController, source)
    ?.getPostDetail(String(postId))
    .catch((error: unknown) => console.warn(`${source} routing: post detail failed`, error));
}

/** Where a push message leads, by its type; any other type leads nowhere. */
export function routePush(type: string, data: Record<string, string>): void {
  if (type.startsWith('msg')) openTab('notifications', 'push');
  else if (type === 'add_post') openPost(data, 'push');
  else if (type === 'challenge') openChallenges('push');
}

/** Where a tapped notification leads, by its "type"; any other type leads nowhere. */
export function routeNotification(type: unknown, data: unknown): void {
  if (type === 'challenge') openChallenges('notification');
  else if (type === 'ic') openTab('circles', 'notification');
  else if (type === 'add_post') openPost(data, 'notification');
}
