import { Controller } from '../../framework/controller';
import { keys, stored } from '../../platform/stored-keys';

/**
 * Counts the unseen entries of the old local push list ("push_notifications"). Nothing writes that list any
 * more and no screen shows the count; it is kept for installs that still hold one.
 */
export class NotificationGetController extends Controller {
  unseen = 0;

  override onInit() {
    void this.countUnseen();
  }

  async countUnseen(): Promise<number> {
    try {
      const list = await stored.get(keys.pushNotifications);
      this.unseen = list.filter(
        (n) => !(typeof n === 'object' && n !== null && (n as { seen?: unknown }).seen),
      ).length;
    } catch {
      this.unseen = 0;
    }
    this.update();
    return this.unseen;
  }
}
