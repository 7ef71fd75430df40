import { InnerCircleMainPage } from '../features/circles/inner-circle-main-page';
import { HomeContent } from '../features/home/home-content';
import { NotificationListPage } from '../features/profile/notification-list-page';
import { ProfilePage } from '../features/profile/profile-page';
import type { TabPage } from '../features/shell/main-tab-controller';

const FOUR_TABS: readonly TabPage[] = [
  { kind: 'home', component: HomeContent },
  { kind: 'circles', component: InnerCircleMainPage },
  { kind: 'notifications', component: NotificationListPage },
  { kind: 'profile', component: ProfilePage },
];
const TWO_TABS: readonly TabPage[] = [FOUR_TABS[0], FOUR_TABS[3]];

/** The main shell's tabs: four, or home and profile only in hide mode. */
export function tabPages(hideMode: boolean): readonly TabPage[] {
  return hideMode ? TWO_TABS : FOUR_TABS;
}
