/*
 * Renders the shared tab placeholder under this page's name, without state or data.
 */
import { TabPlaceholder } from '../../ui/tab-placeholder';

export function NotificationListPage() {
  return <TabPlaceholder name="NotificationListPage" />;
}
NotificationListPage.displayName = 'NotificationListPage';
