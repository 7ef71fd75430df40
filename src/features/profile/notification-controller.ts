import type { UAuthController } from '../../core/controllers/u-auth-controller';
import { Controller } from '../../framework/controller';

/** The notification lists and the unread counter of the signed-in user. */
export class NotificationController extends Controller {
  constructor(readonly auth: UAuthController) {
    super();
  }

  unreadCount = 0;
  personal: unknown[] = [];
  public: unknown[] = [];

  /** Follows the signed-in user's unread count. */
  listenNotification() {}
}
