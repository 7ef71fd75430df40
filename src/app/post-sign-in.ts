import { UAuthController } from '../core/controllers/u-auth-controller';
import { User } from '../core/models/user';
import { UserModel } from '../core/models/user-model';
import { Util } from '../core/util';
import { ReelController } from '../features/home/reel-controller';
import { MainTabController } from '../features/shell/main-tab-controller';
import { nav } from '../framework/nav';
import { readNotifier } from '../framework/notifier';
import { registry } from '../framework/registry';
import { keys, stored } from '../platform/stored-keys';
import { startTargets } from './start-targets';

/**
 * What every way into an account runs once the service has accepted it and the sign-in is stored: the
 * screens and the sign-in controller take the new user, analytics learns who it is, the guest's home feed
 * goes (the home tab registers a fresh one) and the shell will open on the home tab. The caller then opens
 * its own next screen. Gives the user that was stored, or null when none could be read.
 */
export async function finishSignIn(): Promise<User | null> {
  const json = await stored.get(keys.user);
  const user = json ? User.fromJson(json) : null;
  if (user) readNotifier(UserModel).setUser(user);
  await registry.find(UAuthController).initAuth();
  if (user) await Util.setUserAnalyticInfo(user);
  registry.delete(ReelController);
  if (registry.isRegistered(MainTabController)) registry.find(MainTabController).changePage(0);
  return user;
}

/** The interest-tag selection, pushed on top of the screen that signed the user in. */
export function openTagSelection(): Promise<unknown> {
  return nav.to(startTargets.tags());
}
