import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { isSignedIn } from '../../../core/models/user';
import { Notify } from '../../../core/push/notify';
import { Util } from '../../../core/util';
import { registry } from '../../../framework/registry';
import { platform } from '../../../platform';

/**
 * The home tab's start-up work, run each time its page is built: push set-up first, then, for a signed-in
 * user, the token, the analytics identity and a refresh of the user. A logout (or another sign-in) while it
 * runs ends it, so nothing is done for a user who is no longer there.
 */
export async function runHomeStartUp(): Promise<void> {
  const notify = registry.find(Notify);
  platform()
    .localNotifications.removeAllDelivered()
    .catch((error: unknown) => console.warn('home: notification list not cleared', error));
  void notify.getPermission();
  notify.configFcm();

  const user = registry.find(UAuthController).user;
  if (!isSignedIn(user)) return;
  const userId = user.id;
  await notify.setToken(userId);
  if (!notify.isCurrentUser(userId)) return;
  await Util.setUserAnalyticInfo(user);
  if (!notify.isCurrentUser(userId)) return;
  registry
    .find(UAuthController)
    .refreshUserData()
    .catch((error: unknown) => console.warn('home: user refresh failed', error));
}
