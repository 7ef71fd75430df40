import type { TabPage } from '../features/shell/main-tab-controller';
import { lazyScreen } from '../ui/lazy-screen';

// Each tab's page is a chunk of its own; the home tab's is fetched at idle after the first screen.
export const HomeTab = lazyScreen('HomeContent', () =>
  import('../features/home/tab/home-content').then((m) => m.HomeContent),
);
const CirclesTab = lazyScreen('InnerCircleMainPage', () =>
  import('../features/circles/tab/inner-circle-main-page').then((m) => m.InnerCircleMainPage),
);
const NotificationsTab = lazyScreen('NotificationListPage', () =>
  import('../features/profile/notifications/notification-list-page').then((m) => m.NotificationListPage),
);
const ProfileTab = lazyScreen('ProfilePage', () => import('./profile-tab').then((m) => m.ProfileTab));

const FOUR_TABS: readonly TabPage[] = [
  { kind: 'home', component: HomeTab },
  { kind: 'circles', component: CirclesTab },
  { kind: 'notifications', component: NotificationsTab },
  { kind: 'profile', component: ProfileTab },
];
const TWO_TABS: readonly TabPage[] = [FOUR_TABS[0], FOUR_TABS[3]];

/** The main shell's tabs: four, or home and profile only in hide mode. */
export function tabPages(hideMode: boolean): readonly TabPage[] {
  return hideMode ? TWO_TABS : FOUR_TABS;
}
