import { TabPlaceholder } from '../../ui/tab-placeholder';

export function ProfilePage() {
  return <TabPlaceholder name="ProfilePage" />;
}
ProfilePage.displayName = 'ProfilePage';
