import type { UAuthController } from '../../core/controllers/u-auth-controller';
import { isSignedIn } from '../../core/models/user';
import { Controller } from '../../framework/controller';
import { platform } from '../../platform';
import type { DocData, DocEntry, FirestorePort } from '../../platform/firestore';
import { isDocumentId, storedUnread, toNotification, type AppNotification } from './notification';

/** The personal list shows the newest 150. */
export const PERSONAL_LIMIT = 150;
const UNREAD_FIELD = 'notification_unread';
const NEWEST_FIRST = { field: 'created_at', direction: 'desc' } as const;

const userDoc = (userId: number) => `user_data/${userId}`;
const personalCollection = (userId: number) => `${userDoc(userId)}/notification`;

interface Live {
  userId: number;
  stop: () => void;
}

/**
 * The signed-in user's notifications, kept in Cloud Firestore: the unread count of the user document, the live
 * personal list and the public list. The app writes only the read mark and the counter's decrement, both in
 * one transaction, so one notification lowers the counter once however often it is tapped.
 */
export class NotificationController extends Controller {
  unreadCount = 0;
  notifications: AppNotification[] = [];
  publicNotifications: AppNotification[] = [];
  /** The live personal list while the notification page is open. */
  personalSubscription: Live | null = null;

  #count: Live | null = null;
  #publicLoad = 0;
  /** Personal notifications shown read before the store says so: marked, or being marked. */
  readonly #readLocally = new Set<string>();
  #closed = false;

  constructor(
    readonly auth: UAuthController,
    private readonly store: () => FirestorePort = () => platform().firestore,
  ) {
    super();
  }

  private signedInId(): number | null {
    const user = this.auth.user;
    return isSignedIn(user) ? user.id : null;
  }

  /** Whether an answer that was asked for `userId` still belongs on screen. */
  private current(userId: number | null): boolean {
    return !this.#closed && this.signedInId() === userId;
  }

  /**
   * Follows the unread count of the signed-in user. One subscription per user: another opening of the shell
   * for the same user keeps it, another user's replaces it.
   */
  listenNotification(): void {
    const userId = this.signedInId();
    if (this.#count?.userId === userId) return;
    this.#stopCount();
    if (userId === null || this.#closed) return;
    try {
      const stop = this.store().watchDoc(
        userDoc(userId),
        (data) => this.#takeCount(userId, data),
        (error) => console.warn('notifications: the unread count cannot be followed', error),
      );
      this.#count = { userId, stop };
    } catch (error) {
      console.warn('notifications: the unread count cannot be followed', error);
    }
  }

  #takeCount(userId: number, data: DocData | null) {
    if (!this.current(userId)) return;
    console.debug('notification listen');
    // A missing document or field keeps the last count; null means none.
    if (!data || !(UNREAD_FIELD in data)) return;
    const value = data[UNREAD_FIELD];
    if (value === null) this.unreadCount = 0;
    else if (typeof value === 'number' && Number.isInteger(value)) this.unreadCount = value;
    else {
      console.warn('notifications: the unread count is not a whole number; kept the last one');
      return;
    }
    this.update();
  }

  #stopCount() {
    this.#count?.stop();
    this.#count = null;
  }

  /** Starts the live personal list of the signed-in user, in place of any earlier one. */
  async getNotifications(): Promise<void> {
    this.cancelStream();
    const userId = this.signedInId();
    if (userId === null || this.#closed) return;
    try {
      const live: Live = { userId, stop: () => {} };
      live.stop = this.store().watchQuery(
        personalCollection(userId),
        { orderBy: NEWEST_FIRST, limit: PERSONAL_LIMIT },
        (docs) => {
          if (this.personalSubscription !== live || !this.current(userId)) return;
          this.notifications = docs.map(fromEntry);
          // A mark the store now shows needs no local stand-in any more.
          for (const item of this.notifications) if (!storedUnread(item)) this.#readLocally.delete(item.id);
          this.update();
        },
        (error) => console.warn('notifications: the personal list cannot be followed', error),
      );
      this.personalSubscription = live;
    } catch (error) {
      console.warn('notifications: the personal list cannot be followed', error);
    }
  }

  /** Reads the public list once, for guests too; only the latest read's answer is kept. */
  getAll(): void {
    const load = ++this.#publicLoad;
    const userId = this.signedInId();
    let reading: Promise<DocEntry[]>;
    try {
      reading = this.store().listDocs('notification', {
        where: { field: 'public', equals: true },
        orderBy: NEWEST_FIRST,
      });
    } catch (error) {
      console.warn('notifications: the public list cannot be read', error);
      return;
    }
    reading
      .then((docs) => {
        if (load !== this.#publicLoad || !this.current(userId)) return;
        this.publicNotifications = docs.map(fromEntry);
        this.update();
      })
      .catch((error: unknown) => console.warn('notifications: the public list cannot be read', error));
  }

  /** Whether a personal notification shows as unread: unread as stored, and not marked here meanwhile. */
  isUnread(item: AppNotification): boolean {
    return storedUnread(item) && !this.#readLocally.has(item.id);
  }

  /**
   * Marks an unread personal notification read: it shows read at once, and one transaction sets "read_it"
   * and lowers the counter (when above 0) only if the notification was not read yet. A second tap while the
   * first is under way does nothing; a failed transaction shows it unread again.
   */
  readNotification(item: AppNotification): Promise<void> {
    const userId = this.signedInId();
    if (userId === null || !isDocumentId(item.id) || !this.isUnread(item)) return Promise.resolve();
    const id = item.id;
    this.#readLocally.add(id);
    this.update();
    const notePath = `${personalCollection(userId)}/${id}`;
    const userPath = userDoc(userId);
    let marking: Promise<boolean>;
    try {
      marking = this.store().transact([notePath, userPath], ([note, user]) => {
        if (!note || note.read_it === true) return { writes: [], result: false };
        const unread = user?.[UNREAD_FIELD];
        return {
          writes: [
            { path: notePath, set: { read_it: true } },
            ...(typeof unread === 'number' && unread > 0
              ? [{ path: userPath, increment: { [UNREAD_FIELD]: -1 } }]
              : []),
          ],
          result: true,
        };
      });
    } catch (error) {
      marking = Promise.reject(error);
    }
    return marking.then(
      () => undefined,
      (error: unknown) => {
        console.warn('notifications: the read mark failed; the notification stays unread', error);
        if (!this.current(userId)) return;
        this.#readLocally.delete(id);
        this.update();
      },
    );
  }

  /** Ends the live personal list; the lists stay as they are. */
  cancelStream(): void {
    this.personalSubscription?.stop();
    this.personalSubscription = null;
  }

  /** Logout removes the controller: nothing of this user is followed any more. */
  override onClose(): void {
    this.#closed = true;
    this.#stopCount();
    this.cancelStream();
  }
}

function fromEntry(entry: DocEntry): AppNotification {
  return toNotification(entry.id, entry.data);
}
