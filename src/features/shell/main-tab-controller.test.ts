import { tabPages } from '../../app/tabs';
import { resetSettings, settings } from '../../core/config/settings';
import { MainTabController } from './main-tab-controller';

describe('MainTabController', () => {
  beforeEach(() => resetSettings());

  it('builds a returning tab anew and keeps the current one on a repeated tap', () => {
    settings.hideMode = false;
    const tabs = new MainTabController(tabPages(settings.hideMode));
    const home = tabs.visibleSlot;
    tabs.changePage(3);
    expect(tabs.visibleSlot.index).toBe(3);
    tabs.changePage(0);
    expect(tabs.visibleSlot.index).toBe(0);
    expect(tabs.visibleSlot.build).not.toBe(home.build);

    const notified = vi.fn();
    tabs.subscribe(notified);
    const before = tabs.visibleSlot;
    tabs.changePage(0);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(tabs.visibleSlot).toBe(before);
  });

  it('replaces the page in place when both tabs sit on the same side', () => {
    settings.hideMode = false;
    const tabs = new MainTabController(tabPages(settings.hideMode));
    tabs.changePage(2);
    const bell = tabs.visibleSlot;
    tabs.changePage(3);
    expect(tabs.pageController).toBe(1);
    expect(tabs.visibleSlot.index).toBe(3);
    expect(tabs.visibleSlot.build).not.toBe(bell.build);
  });

  it.each([
    ['the current tab', 1],
    ['another tab', 3],
  ])('shows %s anew on request', (_case, from) => {
    settings.hideMode = false;
    const tabs = new MainTabController(tabPages(settings.hideMode));
    tabs.changePage(from);
    const before = tabs.visibleSlot;
    tabs.showAnew(1);
    expect(tabs.currentTab).toBe(1);
    expect(tabs.visibleSlot.index).toBe(1);
    expect(tabs.visibleSlot.build).not.toBe(before.build);
  });

  it('has home and profile only in hide mode and ignores the indices it lacks', () => {
    const tabs = new MainTabController(tabPages(settings.hideMode));
    expect(tabs.tabPages.map((t) => t.kind)).toEqual(['home', 'profile']);
    tabs.changePage(2);
    expect(tabs.currentTab).toBe(0);
    tabs.changePage(1);
    expect(tabs.tabKind()).toBe('profile');
  });
});
