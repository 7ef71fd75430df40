import { createElement } from 'react';
import { ProfilePage } from '../features/profile/profile-page';
import { lazyScreen } from '../ui/lazy-screen';

const MoodCalendarPage = lazyScreen('MoodCalendarPage', () =>
  import('./mood-calendar-screen').then((m) => m.MoodCalendarPage),
);

/** The profile tab, which leads to the mood calendar of the posting feature. */
export function ProfileTab() {
  return createElement(ProfilePage, { calendarPage: MoodCalendarPage });
}
ProfileTab.displayName = 'ProfilePage';
