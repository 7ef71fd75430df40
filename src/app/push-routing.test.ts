/*
 * Checks where push messages and tapped notifications lead. Each test builds the shell on its last
 * tab, sends one type through routePush or routeNotification, then reads the visible tab and two
 * spies, one on opening a post and one on switching to the challenges tab. Because the start is
 * the profile tab, a result of "profile" means that the route moved nothing.
 */
import { settings } from '../core/config/settings';
import { UAuthController } from '../core/controllers/u-auth-controller';
import { registry } from '../framework/registry';
import { setUpApp } from '../test/render-screen';
import { setUpLocalService } from '../test/local-service';
import { InnerCircleController } from '../features/circles/inner-circle-controller';
import { MainTabController } from '../features/shell/main-tab-controller';
import { CHALLENGES_TAB_DELAY_MS, routeNotification, routePush } from './push-routing';
import { ReelController } from '../features/home/reel-controller';
import { tabPages } from './tabs';

const service = setUpLocalService();

afterEach(() => {
  // Both are undone after each test, so faked timers and a silenced console.warn do not leak into
  // the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The shell on the profile tab, so that a switch to home shows too. */
function shell(hideMode = false) {
  setUpApp(service);
  // Must come before the tab controller is made, since tabPages turns this flag into the layout.
  settings.hideMode = hideMode;
  const auth = registry.put(new UAuthController());
  const tabs = registry.put(new MainTabController(tabPages(settings.hideMode)));
  // The last index is used because the two layouts differ in length; the profile tab is last in
  // both.
  tabs.changePage(tabs.tabPages.length - 1);
  const circles = registry.put(new InnerCircleController(auth));
  const reels = registry.put(new ReelController());
  // A spy without a mock implementation still calls the real method, so these record calls without
  // replacing the behaviour.
  return {
    tabs,
    postDetail: vi.spyOn(circles, 'getPostDetail'),
    challenges: vi.spyOn(reels, 'goChallengeTab'),
  };
}

describe('push routing', () => {
  it.each([
    ['"msg" itself', 'msg'],
    ['a "msg…" type', 'msg_comment'],
    ['any text after "msg"', 'msg:9'],
  ])('%s opens the notifications tab', (_case, type) => {
    const { tabs, postDetail, challenges } = shell();
    routePush(type, { type });
    expect(tabs.tabKind()).toBe('notifications');
    expect(postDetail).not.toHaveBeenCalled();
    expect(challenges).not.toHaveBeenCalled();
  });

  it('"add_post" opens the post named by "post_id", as text', () => {
    const { tabs, postDetail } = shell();
    routePush('add_post', { type: 'add_post', post_id: '55' });
    // Opening a post leaves the tab alone, hence the unchanged profile tab below.
    expect(postDetail).toHaveBeenCalledExactlyOnceWith('55');
    expect(tabs.tabKind()).toBe('profile');
  });

  it('"challenge" opens home, then 1.5 s later its challenges tab', async () => {
    // Faked before routing, because the 1500 ms wait starts inside routePush.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { tabs, challenges } = shell();
    routePush('challenge', { type: 'challenge' });
    expect(tabs.tabKind()).toBe('home');
    // Stops at 1499 ms, where nothing may have happened yet; the one further millisecond completes
    // the wait. The async form also lets promise callbacks run, and the switch to the challenges
    // tab sits in one.
    await vi.advanceTimersByTimeAsync(CHALLENGES_TAB_DELAY_MS - 1);
    expect(challenges).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(challenges).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"add_post" without "post_id"', 'add_post', { type: 'add_post' }],
    ['an unknown type', 'reel', { type: 'reel', post_id: '4' }],
    ['"message", which does not begin with "msg"', 'message', { type: 'message' }],
    ['"msg" in another case', 'MSG', { type: 'MSG' }],
    ['an empty type', '', { type: '' }],
  ])('%s leads nowhere', (_case, type, data) => {
    const { tabs, postDetail, challenges } = shell();
    // Compares the slot from before and after, so the check depends on no particular tab.
    const before = tabs.visibleSlot;
    routePush(type, data);
    expect(tabs.visibleSlot).toBe(before);
    expect(postDetail).not.toHaveBeenCalled();
    expect(challenges).not.toHaveBeenCalled();
  });

  it('"msg" in hide mode stays where it is: there is no notifications tab', () => {
    // The route logs a warning when the layout lacks the tab; muting it keeps the test output
    // quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { tabs } = shell(true);
    routePush('msg', { type: 'msg' });
    expect(tabs.tabKind()).toBe('profile');
  });

  it('a message after logout (the shell gone) is dropped without an error', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    shell();
    // Logout removes this controller too; the route then finds it unregistered, warns and returns.
    registry.delete(MainTabController);
    expect(() => routePush('msg', { type: 'msg' })).not.toThrow();
  });
});

describe('notification routing', () => {
  // The columns are the case name, type, data, hide mode, the tab expected at the end and whether
  // the challenges tab is opened. A null "post_id" is neither number nor text, so openPost returns
  // before it looks up the circle controller.
  it.each([
    ['"challenge", four tabs', 'challenge', undefined, false, 'home', true],
    ['"challenge", hide mode', 'challenge', undefined, true, 'home', true],
    ['"ic", four tabs', 'ic', undefined, false, 'circles', false],
    ['"ic", hide mode: no circle tab', 'ic', undefined, true, 'profile', false],
    ['"add_post" without "data"', 'add_post', undefined, false, 'profile', false],
    ['"add_post" with a null "post_id"', 'add_post', { post_id: null }, false, 'profile', false],
    ['an unknown type', 'reminder', { post_id: 4 }, false, 'profile', false],
    ['no type', undefined, undefined, false, 'profile', false],
  ])('%s', async (_case, type, data, hideMode, tab, challenges) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const routes = shell(hideMode);
    routeNotification(type, data);
    // Every row waits out the full delay, so a challenges call that comes late would also be
    // caught in the rows that expect none.
    await vi.advanceTimersByTimeAsync(CHALLENGES_TAB_DELAY_MS);
    expect(routes.tabs.tabKind()).toBe(tab);
    expect(routes.challenges).toHaveBeenCalledTimes(challenges ? 1 : 0);
    expect(routes.postDetail).not.toHaveBeenCalled();
  });

  // Both forms must reach getPostDetail as the text '12', since openPost converts the id with
  // String.
  it.each([
    ['a number', 12, '12'],
    ['a text', '12', '12'],
  ])('"add_post" opens the post whose "post_id" is %s, as text', (_case, postId, sent) => {
    const { postDetail, tabs } = shell();
    routeNotification('add_post', { post_id: postId });
    expect(postDetail).toHaveBeenCalledExactlyOnceWith(sent);
    expect(tabs.tabKind()).toBe('profile');
  });

  it('"challenge" finds the reel controller registered when the wait ends, not when it was tapped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { challenges } = shell();
    // Removes the controller before the tap and registers a new one during the wait. The old spy
    // must stay silent and the new one be called once, which holds only if the lookup happens
    // after the delay.
    registry.delete(ReelController);
    routeNotification('challenge', {});
    const fresh = registry.put(new ReelController());
    const later = vi.spyOn(fresh, 'goChallengeTab');
    await vi.advanceTimersByTimeAsync(CHALLENGES_TAB_DELAY_MS);
    expect(challenges).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
