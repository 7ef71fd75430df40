/*
 * Renders the profile tab as a placeholder with one optional button, which opens the mood
 * calendar. The calendar component comes in as a prop, so this feature does not import it.
 */
import type { ComponentType } from 'react';
import { UAuthController } from '../../core/controllers/u-auth-controller';
import { isSignedIn } from '../../core/models/user';
import { nav, screen } from '../../framework/nav';
import { useController } from '../../framework/use-controller';
import { tr } from '../../i18n/tr';
import { TabPlaceholder } from '../../ui/tab-placeholder';
import './profile-page.css';

export interface ProfilePageProps {
  /** The mood calendar, handed in by the app root. */
  calendarPage?: ComponentType;
}

/**
 * The button needs both a signed-in user and a calendar page; if either is missing, the
 * placeholder stays empty.
 */
export function ProfilePage({ calendarPage }: ProfilePageProps) {
  const auth = useController(UAuthController);
  return (
    <TabPlaceholder name="ProfilePage">
      {isSignedIn(auth.user) && calendarPage && (
        <button
          type="button"
          className="profile-calendar-button"
          onClick={() => void nav.to(screen(calendarPage))}
        >
          {tr('_calendar_view')}
        </button>
      )}
    </TabPlaceholder>
  );
}
ProfilePage.displayName = 'ProfilePage';
