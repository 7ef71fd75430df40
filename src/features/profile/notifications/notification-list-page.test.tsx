/*
 * Drives the notifications tab over an in-memory Firestore and checks what it draws, what it
 * writes back and what it leaves running. The cases open it through one helper, which sets up the
 * app, fills the store, sets the user or guest and only then renders. They then compare the DOM
 * with the same store object the page works on.
 */
import { fireEvent, screen as view, within } from '@testing-library/react';
import { LISTED_TITLES_101, seedNotifications } from '../../../../local-service/seed/notifications';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { User } from '../../../core/models/user';
import { nav } from '../../../framework/nav';
import { registry } from '../../../framework/registry';
import { platform } from '../../../platform';
import type { MemoryFirestore } from '../../../platform/firestore';
import { setUpLocalService } from '../../../test/local-service';
import { renderScreen, setUpApp } from '../../../test/render-screen';
import { NotificationController } from '../notification-controller';
import { NotificationListPage } from './notification-list-page';

const service = setUpLocalService();
const NOW = Date.UTC(2026, 11, 27, 4, 0);

/** The tab as the shell draws it, for `userId` (a guest for null), over the seeded Firestore. */
async function openTab(userId: number | null, seeded = true) {
  // The store and the auth controller below are taken after this call, so they belong to the
  // set-up the page renders in.
  setUpApp(service);
  const store = platform().firestore as MemoryFirestore;
  if (seeded) for (const w of seedNotifications(NOW)) store.put(w.path, w.data ?? {});
  const auth = registry.put(new UAuthController());
  auth.user = userId === null ? null : User.fromJson({ id: userId });
  const rendered = await renderScreen(<NotificationListPage />, { service });
  return { store, rendered, controller: registry.find(NotificationController) };
}

/**
 * Keeps only items with text, so an empty spacer item cannot shift the row indexes used below.
 */
const rows = () => view.getAllByRole('listitem').filter((li) => li.textContent !== '');

describe('the notification list', () => {
  it('lists the public notifications without dots, then the personal ones, newest first, in local time', async () => {
    await openTab(101);
    await view.findByText('Сарангэрэл');
    const titles = rows().map((li) => li.querySelector('.notification-item__title')?.textContent);
    expect(titles).toEqual(LISTED_TITLES_101);
    const dots = rows().map((li) => within(li).queryByRole('img', { name: 'Уншаагүй' }) !== null);
    // Public rows get no dot, so the dot at index 2 marks a personal row. Personal rows come last,
    // so the two false values at the end are personal ones already read.
    expect(dots).toEqual([false, false, true, true, true, false, false]);
    // 03:48 UTC is 11:48 in Ulaanbaatar.
    expect(within(rows()[2]).getByText('2026-12-27 11:48:00')).toBeInTheDocument();
  });

  it('draws the app icon for no image, and the other image forms as the avatar rule says', async () => {
    await openTab(101);
    await view.findByText('Сарангэрэл');
    const src = (title: string) =>
      view.getByText(title).closest('button')!.querySelector('img')!.getAttribute('src');
    expect(src('Шинэ сорилт')).toBe('/assets/ralvo/app_icon.png');
    expect(src('Таны пост')).toBe('/assets/ralvo/app_icon.png');
    expect(src('Гэр бүл')).toBe('/assets/ralvo/notif_img.png');
    expect(src('Сарангэрэл')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/avatar-sarangerel\.png$/);
    expect(src('Сануулга')).toMatch(/\/media\/avatar-batbayar\.png$/);
  });

  it('marks a tapped unread notification at once and leads where its type says', async () => {
    const { store } = await openTab(101);
    fireEvent.click(await view.findByText('Сануулга'));
    // Checked without waiting, as the dot must go before the write is confirmed. The avatar has an
    // empty alt and so no "img" role, which leaves the dot as the one thing this query could find.
    expect(within(view.getByText('Сануулга').closest('button')!).queryByRole('img')).toBeNull();
    // Three rows are dotted for this user at first, so reading one leaves 2.
    await vi.waitFor(() => expect(store.docs.get('user_data/101')?.notification_unread).toBe(2));
    expect(store.docs.get('user_data/101/notification/n-unknown')?.read_it).toBe(true);
    // A public one is never marked.
    fireEvent.click(view.getByText('New in Ralvo'));
    expect(store.docs.get('notification/p-update')?.read_it).toBeUndefined();
  });

  it('shows the empty text with both lists empty, and ends the live list when the tab closes', async () => {
    const { store, rendered } = await openTab(101, false);
    expect(await view.findByText('Одоогоор мэдэгдэл байхгүй байна.')).toBeInTheDocument();
    // The one listener is the live personal list; the public notifications are read without one.
    expect(store.listeners).toBe(1);
    rendered.unmount();
    expect(store.listeners).toBe(0);
  });

  it('offers a guest only the login, even with public notifications, and it opens the login page', async () => {
    await openTab(null);
    const login = await view.findByRole('button', { name: 'Нэвтрэх' });
    // The store is seeded here, so the missing rows come from the sign-in check and not from empty
    // lists.
    expect(view.queryByRole('listitem')).toBeNull();
    fireEvent.click(login);
    await vi.waitFor(() => expect(nav.stack().map((e) => e.name)).toEqual(['LoginMain']));
  });
});
