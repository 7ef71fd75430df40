import { Controller } from '../../framework/controller';
import { platform } from '../../platform';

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
      const raw = await platform().preferences.get('push_notifications');
      const list: unknown = raw ? JSON.parse(raw) : [];
      this.unseen = Array.isArray(list)
        ? list.filter((n) => !(typeof n === 'object' && n !== null && (n as { seen?: unknown }).seen)).length
        : 0;
    } catch {
      this.unseen = 0;
    }
    this.update();
    return this.unseen;
  }
}
