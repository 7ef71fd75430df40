/*
 * Runs `NotificationController` against an in-memory Firestore and checks both what the controller
 * shows and what the store holds. `setUp` joins a store, a controller and a session whose user can
 * be swapped in the middle of a test. The first answer of a subscription or read is awaited with
 * `settle`, while later changes to a followed document are expected at once. The groups go from
 * the unread count through the two lists to the transaction that marks a notification read.
 */
import type { UAuthController } from '../../core/controllers/u-auth-controller';
import { User } from '../../core/models/user';
import { MemoryFirestore } from '../../platform/firestore';
import { toNotification } from './notification';
import { NotificationController, PERSONAL_LIMIT } from './notification-controller';

/** The signed-in user as the controller reads it; `as` changes who it is, `null` is a guest. */
function signIn(id: number | null) {
  // The controller reads `auth.user` anew when it needs the id, so replacing `user` in this one
  // object is enough to sign someone else in.
  const holder = { user: id === null ? null : User.fromJson({ id }) };
  return {
    auth: holder as unknown as UAuthController,
    // `void` drops the value of the assignment, so the function returns nothing.
    as: (next: number | null) => void (holder.user = next === null ? null : User.fromJson({ id: next })),
  };
}

function setUp(id: number | null = 101) {
  const store = new MemoryFirestore();
  const session = signIn(id);
  // Passing the store as a function replaces the default, which would ask the platform for its
  // Firestore.
  const controller = new NotificationController(session.auth, () => store);
  return { store, controller, ...session };
}

/**
 * A timer runs after the promise callbacks already queued, which lets the store's first answers
 * arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * `Date.UTC` carries minutes over into hours, so `at(199)` is 03:19 and larger numbers remain
 * later times.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 0, 1, 0, minute));

afterEach(() => vi.restoreAllMocks());

describe('NotificationController', () => {
  describe('the unread count', () => {
    it('follows the user document: an integer, then null, then a removed field and document keep the count', async () => {
      const { store, controller } = setUp();
      store.put('user_data/101', { notification_unread: 3 });
      controller.listenNotification();
      await settle();
      expect(controller.unreadCount).toBe(3);

      // An explicit null means zero unread, unlike the missing field and the missing document
      // below, which leave the count alone.
      store.put('user_data/101', { notification_unread: null });
      expect(controller.unreadCount).toBe(0);

      // A count other than 0 is needed first, or keeping it could not be told from resetting it.
      store.put('user_data/101', { notification_unread: 5 });
      store.put('user_data/101', {});
      expect(controller.unreadCount).toBe(5);

      store.remove('user_data/101');
      expect(controller.unreadCount).toBe(5);
    });

    it('keeps one subscription per user: a second opening keeps it, another user replaces it, logout ends it', async () => {
      const { store, controller, as } = setUp();
      store.put('user_data/101', { notification_unread: 3 });
      store.put('user_data/102', { notification_unread: 7 });
      controller.listenNotification();
      // The second call finds the subscription's user id equal to the signed-in one and returns
      // before it reaches the store.
      controller.listenNotification();
      expect(store.listeners).toBe(1);

      as(102);
      controller.listenNotification();
      await settle();
      // Still one listener: the subscription of 101 is stopped before that of 102 starts.
      expect(store.listeners).toBe(1);
      expect(controller.unreadCount).toBe(7);
      // The earlier user's document no longer reaches this controller.
      store.put('user_data/101', { notification_unread: 1 });
      expect(controller.unreadCount).toBe(7);

      controller.onClose();
      expect(store.listeners).toBe(0);
    });

    it('follows nothing for a guest, and drops a snapshot that comes after the user left', async () => {
      const { store, controller, as } = setUp(null);
      controller.listenNotification();
      expect(store.listeners).toBe(0);

      as(101);
      store.put('user_data/101', { notification_unread: 4 });
      controller.listenNotification();
      // The user leaves after the subscription starts but before its first snapshot. That snapshot
      // was asked for 101 and the session now has nobody, so its 4 is dropped and the count stays
      // 0.
      as(null);
      await settle();
      expect(controller.unreadCount).toBe(0);
    });
  });

  describe('the lists', () => {
    it('shows the newest 150 of 200 personal notifications, leaves undated ones out and replaces a stored "id"', async () => {
      const { store, controller } = setUp();
      // The entries run from d0 to d199, one minute apart. The newest 150 are therefore d199 down
      // to d50, as 199 - 149 = 50.
      for (let n = 0; n < 200; n++) {
        store.put(`user_data/101/notification/d${n}`, { title: `n${n}`, created_at: at(n), id: 'stored' });
      }
      // Firestore's ordering leaves out documents that lack the ordered field, so this one cannot
      // appear however short the list is.
      store.put('user_data/101/notification/undated', { title: 'no time' });
      await controller.getNotifications();
      await settle();
      expect(controller.notifications).toHaveLength(PERSONAL_LIMIT);
      expect(controller.notifications[0]).toMatchObject({ id: 'd199', title: 'n199' });
      expect(controller.notifications.at(-1)).toMatchObject({ id: 'd50' });
      expect(controller.notifications.some((n) => n.id === 'undated')).toBe(false);
    });

    it('orders by time, not by the text of the time, and follows changes while open', async () => {
      const { store, controller } = setUp();
      // As text "2026-01-01T00:09" sorts after "2026-01-01T00:10"; as times it is older.
      store.put('user_data/101/notification/older', { created_at: at(9) });
      store.put('user_data/101/notification/newer', { created_at: at(10) });
      await controller.getNotifications();
      await settle();
      expect(controller.notifications.map((n) => n.id)).toEqual(['newer', 'older']);

      // No new call and no `settle`: the open subscription brings the change by itself.
      store.put('user_data/101/notification/newest', { created_at: at(11) });
      expect(controller.notifications[0].id).toBe('newest');

      // Ending the stream keeps the three items already shown, and the entry added afterwards does
      // not reach the list.
      controller.cancelStream();
      store.put('user_data/101/notification/later', { created_at: at(12) });
      expect(controller.notifications.map((n) => n.id)).toEqual(['newest', 'newer', 'older']);
      expect(store.listeners).toBe(0);
    });

    it('keeps one live personal list: a new build of the page replaces it', async () => {
      const { store, controller } = setUp();
      await controller.getNotifications();
      // Each call begins by stopping the previous subscription; without that, two listeners would
      // be counted here.
      await controller.getNotifications();
      expect(store.listeners).toBe(1);
    });

    it('reads the public list once, for guests too: only "public" true, newest first, "id" replaced', async () => {
      const { store, controller } = setUp(null);
      store.put('notification/a', { public: true, created_at: at(1), id: 'stale' });
      store.put('notification/b', { public: true, created_at: at(3) });
      store.put('notification/c', { public: false, created_at: at(5) });
      // The text "true" does not equal the boolean, so this entry is left out although it is newer
      // than both that are shown.
      store.put('notification/d', { public: 'true', created_at: at(6) });
      store.put('notification/e', { public: true });
      controller.getAll();
      await settle();
      expect(controller.publicNotifications.map((n) => n.id)).toEqual(['b', 'a']);
      // A followed list would now hold three items; this one was read a single time and keeps two.
      store.put('notification/f', { public: true, created_at: at(9) });
      expect(controller.publicNotifications).toHaveLength(2);
    });
  });

  describe('readNotification', () => {
    const note = 'user_data/101/notification/n1';

    // The columns are the stored fields, the counter before, the read mark after and the counter
    // after. A missing "read_it" counts as unread. At 0 the mark is still written but the counter
    // is not lowered, so it cannot turn negative. An item already read ends before the
    // transaction.
    it.each([
      ['unread with a count of 2', { read_it: false }, 2, true, 1],
      ['unread without "read_it", count 2', {}, 2, true, 1],
      ['unread with a count of 0', { read_it: false }, 0, true, 0],
      ['already read', { read_it: true }, 2, true, 2],
    ])('%s', async (_case, fields, count, readAfter, countAfter) => {
      const { store, controller } = setUp();
      store.put('user_data/101', { notification_unread: count });
      store.put(note, { created_at: at(1), ...fields });
      await controller.readNotification(toNotification('n1', { created_at: at(1), ...fields }));
      expect(store.docs.get(note)?.read_it).toBe(readAfter);
      expect(store.docs.get('user_data/101')?.notification_unread).toBe(countAfter);
    });

    it('does nothing for an item without a usable "id"', async () => {
      const { store, controller } = setUp();
      store.put('user_data/101', { notification_unread: 2 });
      // The id becomes part of a document path, where a slash would add segments and point
      // somewhere else.
      for (const id of ['', '../x', 'a/b']) {
        await controller.readNotification({ id } as ReturnType<typeof toNotification>);
      }
      await controller.readNotification({} as ReturnType<typeof toNotification>);
      expect(store.docs.get('user_data/101')?.notification_unread).toBe(2);
      // The user document is still the only one, so no notification was created by a write to a
      // mistaken path.
      expect([...store.docs.keys()]).toEqual(['user_data/101']);
    });

    it('lowers the counter once for two taps at once, and once for two controllers of two devices', async () => {
      const { store, controller, auth } = setUp();
      store.put('user_data/101', { notification_unread: 3 });
      store.put(note, { read_it: false, created_at: at(1) });
      const item = toNotification('n1', { read_it: false, created_at: at(1) });
      // The second controller has its own set of local marks, so it does not know about the first
      // one's tap. Only the transaction can stop it: it finds "read_it" already true and writes
      // nothing, which leaves 3 - 1 = 2.
      const other = new NotificationController(auth, () => store);
      await Promise.all([
        controller.readNotification(item),
        controller.readNotification(item),
        other.readNotification(item),
      ]);
      expect(store.docs.get('user_data/101')?.notification_unread).toBe(2);
    });

    it('shows the item read at once, and unread again when the mark fails', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { store, controller } = setUp();
      store.put('user_data/101', { notification_unread: 1 });
      store.put(note, { created_at: at(1) });
      const item = toNotification('n1', { created_at: at(1) });
      // Makes the store refuse writes, so the transaction fails after the item has already been
      // shown as read.
      store.failWrites = new Error('offline');
      const marking = controller.readNotification(item);
      // Checked before awaiting: the local mark is set synchronously, while `item` itself still
      // carries no "read_it".
      expect(controller.isUnread(item)).toBe(false);
      // The promise resolves even though the write failed; the controller logs the error and takes
      // its local mark back.
      await marking;
      expect(controller.isUnread(item)).toBe(true);
      expect(store.docs.get('user_data/101')?.notification_unread).toBe(1);

      store.failWrites = null;
      // The retry works only because the failed attempt removed the local mark. Had it stayed,
      // `isUnread` would be false and the call would return without a transaction.
      await controller.readNotification(item);
      expect(store.docs.get(note)?.read_it).toBe(true);
      expect(store.docs.get('user_data/101')?.notification_unread).toBe(0);
    });
  });
});
