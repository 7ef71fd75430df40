import type { ComponentType } from 'react';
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

/**
 * Which tab of the main shell is current. The shell shows one of two slots; moving to a tab puts a fresh
 * build of its page into the slot on that side, so a tab that is left is dropped and coming back to it runs
 * its start-up work again.
 */
export class MainTabController extends Controller {
  currentTab = 0;
  /** The slot on screen: 0 (firstSlot) or 1 (secondSlot). */
  pageController = 0;
  firstSlot: TabSlot = { index: 0, build: 0 };
  secondSlot: TabSlot | null = null;
  private builds = 0;

  /** The tab layout is fixed when the controller is made: four tabs, or home and profile in hide mode. */
  constructor(readonly tabPages: readonly TabPage[]) {
    super();
  }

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

  /** Moves to `index` with a fresh build of its page, also when it is the current tab already. */
  showAnew(index: number) {
    if (index !== this.currentTab) {
      this.changePage(index);
      return;
    }
    const slot = { index, build: ++this.builds };
    if (this.pageController === 0 || !this.secondSlot) this.firstSlot = slot;
    else this.secondSlot = slot;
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
