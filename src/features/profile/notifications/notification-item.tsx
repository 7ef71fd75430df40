import { format } from 'date-fns';
import { Util } from '../../../core/util';
import { tr } from '../../../i18n/tr';
import type { NotificationController } from '../notification-controller';
import { notificationImage, notificationText, notificationTime, type AppNotification } from '../notification';
import { notificationLinks } from './notification-link';

const APP_ICON = 'assets/ralvo/app_icon.png';

export interface NotificationItemProps {
  item: AppNotification;
  /** A personal notification (marked read when opened, with its unread dot), else a public one. */
  personal: boolean;
  controller: NotificationController;
  signedIn: boolean;
}

/** One notification: picture, title with its time, the message, and the dot of an unread personal one. */
export function NotificationItem({ item, personal, controller, signedIn }: NotificationItemProps) {
  const image = notificationImage(item);
  const title = notificationText(item, 'title') ?? '';
  const msg = notificationText(item, 'msg');
  const time = notificationTime(item);
  const unread = personal && controller.isUnread(item);

  const open = () => {
    // The read mark runs on its own; the tap leads on at once.
    if (personal) void controller.readNotification(item);
    notificationLinks().route(item.type, item.data);
  };

  return (
    <button type="button" className="notification-item" onClick={open}>
      {signedIn && (
        <img
          className="notification-item__avatar"
          src={image ? Util.getUserProfileImg(image) : import.meta.env.BASE_URL + APP_ICON}
          alt=""
        />
      )}
      <span className="notification-item__body">
        <span className="notification-item__head">
          <span className="notification-item__title">{title}</span>
          {time && (
            <time className="notification-item__time" dateTime={time.toISOString()}>
              {format(time, 'yyyy-MM-dd HH:mm:ss')}
            </time>
          )}
        </span>
        {msg !== null && <span className="notification-item__msg">{msg}</span>}
      </span>
      {unread && (
        <span className="notification-item__dot" role="img" aria-label={tr('_notification_unread')} />
      )}
    </button>
  );
}
