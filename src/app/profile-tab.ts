import { createElement } from 'react';
import { InnerCircleController } from '../features/circles/inner-circle-controller';
import { ProfilePage } from '../features/profile/tab/profile-page';
import { registry } from '../framework/registry';
import { lazyScreen } from '../ui/lazy-screen';

const MoodCalendarPage = lazyScreen('MoodCalendarPage', () =>
  import('./mood-calendar-screen').then((m) => m.MoodCalendarPage),
);
const MainPage = lazyScreen('MainPage', () =>
  import('../features/account/landing/main-page').then((m) => m.MainPage),
);

/** The circle controller of now: logout replaces it, so it is looked up at each use. */
const moodYear = () =>
  registry.isRegistered(InnerCircleController) ? registry.find(InnerCircleController) : null;

/** The profile tab, with the landing page, the mood calendar and the mood year of the other features. */
export function ProfileTab() {
  return createElement(ProfilePage, { landingPage: MainPage, calendarPage: MoodCalendarPage, moodYear });
}
ProfileTab.displayName = 'ProfilePage';
