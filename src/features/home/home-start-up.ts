import { UAuthController } from '../../core/controllers/u-auth-controller';
import { isSignedIn } from '../../core/models/user';
import { Notify, setRoutingCallback, type PushContext } from '../../core/push/notify';
import { Util } from '../../core/util';
import { registry } from '../../framework/registry';
import { platform } from '../../platform';
import { routePush } from './push-routing';

/**
 * The home tab's start-up work, run each time its page is built: push set-up first, then, for a signed-in
 * user, the token, the analytics identity and a refresh of the user.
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
  await notify.setToken(user.id);
  await Util.setUserAnalyticInfo(user);
  auth.refreshUserData().catch((error: unknown) => console.warn('home: user refresh failed', error));
}
