import type { ComponentType } from 'react';
import { settings } from '../../app/settings';
import { InnerCircleMainPage } from '../circles/inner-circle-main-page';
import { HomeContent } from '../home/home-content';
import { NotificationListPage } from '../profile/notification-list-page';
import { ProfilePage } from '../profile/profile-page';
import { Controller } from '../../framework/controller';

export type TabKind = 'home' | 'circles' | 'notifications' | 'profile';

export interface TabPage {
  kind: TabKind;
  component: ComponentType;
}

/** A slot of the shell: which tab's page it shows and the build of that page (a new build remounts it). */
export interface TabSlot {
  index: number;
  build: number;
}

const FOUR_TABS: TabPage[] = [
  { kind: 'home', component: HomeContent },
  { kind: 'circles', component: InnerCircleMainPage },
  { kind: 'notifications', component: NotificationListPage },
  { kind: 'profile', component: ProfilePage },
];
const TWO_TABS: TabPage[] = [FOUR_TABS[0], FOUR_TABS[3]];

/**
 * Which tab of the main shell is current. The shell shows one of two slots; moving to a tab puts a fresh
 * build of its page into the slot on that side, so a tab that is left is dropped and coming back to it runs
 * its start-up work again.
 */
export class MainTabController extends Controller {
  /** Fixed when the controller is made: four tabs, or home and profile in hide mode. */
  readonly tabPages: TabPage[] = settings.hideMode ? TWO_TABS : FOUR_TABS;
  currentTab = 0;
  /** The slot on screen: 0 (firstSlot) or 1 (secondSlot). */
  pageController = 0;
  firstSlot: TabSlot = { index: 0, build: 0 };
  secondSlot: TabSlot | null = null;
  private builds = 0;

  /** Ignores an index the layout lacks (a push that asks for the notifications tab in hide mode). */
  changePage(index: number) {
    if (!Number.isInteger(index) || index < 0 || index >= this.tabPages.length) {
      console.warn(`main tabs: no tab ${index} in this layout`);
      return;
    }
    if (index < this.currentTab) {
      this.firstSlot = { index, build: ++this.builds };
      this.pageController = 0;
    } else if (index > this.currentTab) {
      this.secondSlot = { index, build: ++this.builds };
      this.pageController = 1;
    }
    this.currentTab = index;
    this.update();
  }

  /** The slot on screen. */
  get visibleSlot(): TabSlot {
    return this.pageController === 0 || !this.secondSlot ? this.firstSlot : this.secondSlot;
  }

  tabKind(index = this.currentTab): TabKind {
    return this.tabPages[index].kind;
  }
}
