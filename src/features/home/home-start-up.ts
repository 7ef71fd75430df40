import { UAuthController } from '../../core/controllers/u-auth-controller';
import { isSignedIn } from '../../core/models/user';
import { isCurrentUser, Notify, setRoutingCallback, type PushContext } from '../../core/push/notify';
import { Util } from '../../core/util';
import { registry } from '../../framework/registry';
import { platform } from '../../platform';
import { routePush } from './push-routing';

/**
 * The home tab's start-up work, run each time its page is built: push set-up first, then, for a signed-in
 * user, the token, the analytics identity and a refresh of the user. A logout (or another sign-in) while it
 * runs ends it, so nothing is done for a user who is no longer there.
 */
export async function runHomeStartUp(context: PushContext): Promise<void> {
  const notify = new Notify();
  platform()
    .localNotifications.removeAllDelivered()
    .catch((error: unknown) => console.warn('home: notification list not cleared', error));
  void notify.getPermission();
  setRoutingCallback(routePush);
  notify.configFcm(context);

  const auth = registry.isRegistered(UAuthController) ? registry.find(UAuthController) : null;
  const user = auth?.user;
  if (!auth || !isSignedIn(user)) return;
  const userId = user.id;
  await notify.setToken(userId);
  if (!isCurrentUser(userId)) return;
  await Util.setUserAnalyticInfo(user);
  if (!isCurrentUser(userId)) return;
  auth.refreshUserData().catch((error: unknown) => console.warn('home: user refresh failed', error));
}
