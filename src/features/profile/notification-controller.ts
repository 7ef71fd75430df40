import { UAuthController } from '../../core/controllers/u-auth-controller';
import { Controller } from '../../framework/controller';
import { registry } from '../../framework/registry';

/** The notification lists and the unread counter of the signed-in user. */
export class NotificationController extends Controller {
  readonly auth = registry.find(UAuthController);
  unreadCount = 0;
  personal: unknown[] = [];
  public: unknown[] = [];

  /** Follows the signed-in user's unread count. */
  listenNotification() {}
}
