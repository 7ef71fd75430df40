/*
 * Draws the notifications tab in one of three states: a login button for a guest, an empty view
 * when neither list has entries, or a single list with public rows before personal ones. The
 * controller holds both lists; mounting starts their loading and unmounting ends the live one. The
 * login page comes from the linked notification routes, which are looked up at the tap and so must
 * be set by then.
 */
import { useEffect, useState } from 'react';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { nav, screen } from '../../../framework/nav';
import { useController, useHeldController } from '../../../framework/use-controller';
import { tr } from '../../../i18n/tr';
import { LoadingAnimation } from '../../../ui/loading-animation';
import { MainAppbar } from '../../../ui/main-appbar';
import { NotificationController } from '../notification-controller';
import { NotificationItem } from './notification-item';
import { notificationLinks } from './notification-link';
import './notification-list-page.css';

/**
 * Shared by all showings of the empty view, so a chunk once loaded is not asked for again. Null
 * means not yet asked for, or failed.
 */
let notFound: Promise<object> | null = null;

/** The empty view's animation, a chunk of its own; a failed fetch is tried again at the next showing. */
function loadNotFound(): Promise<object> {
  notFound ??= import('../../../ui/animations/not-found.json')
    .then((m) => m.default as object)
    .catch((error: unknown) => {
      // Drops the failed promise; if it stayed, later showings would get the same rejection
      // without a new fetch.
      notFound = null;
      // Thrown on so that the view waiting for the data can log the failure.
      throw error;
    });
  return notFound;
}

/** The notifications tab: public notifications, then the user's own; a guest is asked to sign in. */
export function NotificationListPage() {
  const auth = useController(UAuthController);
  const controller = useHeldController(NotificationController);
  const signedIn = auth.checkLogin();

  useEffect(() => {
    // Each build of the tab starts a fresh live list and a fresh public read; leaving it ends the list.
    void controller.getNotifications();
    controller.getAll();
    return () => controller.cancelStream();
  }, [controller]);

  // The guest check comes first, so public notifications stay hidden until sign-in. Row keys carry
  // a prefix because one id may occur in both lists.
  return (
    <div className="notification-page">
      <MainAppbar title={tr('_notification')} showBorder onTap={() => {}} />
      {!signedIn ? (
        <div className="notification-page__guest">
          <button
            type="button"
            className="notification-page__login"
            onClick={() => void nav.to(screen(notificationLinks().loginPage))}
          >
            {tr('_login')}
          </button>
        </div>
      ) : controller.publicNotifications.length === 0 && controller.notifications.length === 0 ? (
        <EmptyView />
      ) : (
        <ul className="notification-page__list">
          {controller.publicNotifications.map((item) => (
            <li key={`public-${item.id}`}>
              <NotificationItem item={item} personal={false} controller={controller} signedIn />
            </li>
          ))}
          {controller.notifications.map((item) => (
            <li key={`personal-${item.id}`}>
              <NotificationItem item={item} personal controller={controller} signedIn />
            </li>
          ))}
          <li className="notification-page__end" aria-hidden="true" />
        </ul>
      )}
    </div>
  );
}
NotificationListPage.displayName = 'NotificationListPage';

function EmptyView() {
  const [animation, setAnimation] = useState<object | null>(null);
  useEffect(() => {
    // Turns false at unmount, so a chunk that arrives late sets no state on a view that is gone.
    let live = true;
    loadNotFound()
      .then((data) => live && setAnimation(data))
      .catch((error: unknown) => console.warn('notifications: the empty animation is missing', error));
    return () => {
      live = false;
    };
  }, []);
  // The text shows at once and the animation joins when its data arrives; a failed load leaves the
  // text alone.
  return (
    <div className="notification-page__empty">
      <p>{tr('_notification_empty')}</p>
      <div className="notification-page__animation" aria-hidden="true">
        {animation && <LoadingAnimation animationData={animation} className="notification-page__lottie" />}
      </div>
    </div>
  );
}
