/*
 * Checks finishSignIn against the local service and the real app controllers. The first test logs
 * in through AgentUtil, which leaves a stored user for finishSignIn to read and spread to the
 * screens, the sign-in controller and analytics. The second skips the login, so the same call
 * finds nothing stored.
 */
import { AgentUtil } from '../core/agent/agent-util';
import { UAuthController } from '../core/controllers/u-auth-controller';
import { UserModel } from '../core/models/user-model';
import { ReelController } from '../features/home/reel-controller';
import { MainTabController } from '../features/shell/main-tab-controller';
import { readNotifier } from '../framework/notifier';
import { registry } from '../framework/registry';
import { MemoryAnalytics } from '../platform/analytics';
import { setUpApp } from '../test/render-screen';
import { setUpLocalService } from '../test/local-service';
import { settle, useFakeWaits } from '../test/timers';
import { locator } from '../framework/locator';
import { finishSignIn } from './post-sign-in';
import { registerAppControllers } from './register-controllers';
import { settings } from '../core/config/settings';

const service = setUpLocalService();

afterEach(() => vi.useRealTimers());

describe('after a sign-in', () => {
  it('hands the stored user to the screens and the controller, names it to analytics, drops the guest feed and opens the home tab', async () => {
    useFakeWaits();
    const analytics = new MemoryAnalytics();
    setUpApp(service, { analytics });
    // Set before the controllers are registered, because the tab list is built from hideMode when
    // MainTabController is made.
    settings.hideMode = false;
    registerAppControllers();
    const tabs = registry.find(MainTabController);
    // Leaves the home tab first, so that the final 0 can only come from finishSignIn.
    tabs.changePage(2);
    // registerAppControllers does not register this controller, so without this line the later
    // check that it is gone would prove nothing.
    registry.put(new ReelController());

    const agent = locator.get(AgentUtil);
    await agent.init();
    expect(await settle(agent.login('99112233', '1234'))).toBe(true);
    const user = await finishSignIn();

    expect(user?.id).toBe(101);
    expect(readNotifier(UserModel).user.first_name).toBe('Батбаяр');
    expect(registry.find(UAuthController).user?.id).toBe(101);
    expect(registry.find(UAuthController).point.value).toBe(120);
    expect(analytics.entries).toContainEqual({ kind: 'user_id', value: 'ralvo_101' });
    expect(analytics.entries).toContainEqual({ kind: 'user_property', name: 'username', value: '101' });
    // Searching the serialized entries covers every nested field: neither the phone number nor the
    // first name may reach analytics.
    expect(JSON.stringify(analytics.entries)).not.toMatch(/99112233|Батбаяр/);
    expect(registry.isRegistered(ReelController)).toBe(false);
    // The tab controller is switched to page 0, not replaced.
    expect(registry.find(MainTabController)).toBe(tabs);
    expect(tabs.currentTab).toBe(0);
  });

  it('changes nothing for the screens when no user is stored', async () => {
    setUpApp(service);
    registerAppControllers();
    expect(await finishSignIn()).toBeNull();
    expect(readNotifier(UserModel).hasUser).toBe(false);
    expect(registry.find(UAuthController).user).toBeNull();
  });
});
