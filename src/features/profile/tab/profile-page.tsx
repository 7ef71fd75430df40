/*
 * Draws the profile tab for a signed-in user and the landing page for a guest. On mount, an effect
 * registers the profile controller, loads the account and then asks the circle controller for this
 * year's moods. The answer does not come back through that call: the body reads the levels from
 * the controller and is drawn again when its version changes. The circle controller is reached
 * through the moodYear function and not kept, because logout replaces it.
 */
import { IonIcon } from '@ionic/react';
import { logOutOutline, pencil, settingsOutline, star } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { getUserProfileImg } from '../../../core/helpers/images';
import { goTo } from '../../../core/helpers/open-screen';
import { isSignedIn } from '../../../core/models/user';
import { nav, screen } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { registry } from '../../../framework/registry';
import { useController, useRx } from '../../../framework/use-controller';
import { tr } from '../../../i18n/tr';
import { platform } from '../../../platform';
import { ProfileGetControl } from '../profile-get-control';
import { profileScreens } from '../profile-screens';
import { dayText, moodDayLines, type DayText } from './mood-year';
import { MoodYearGrid } from './mood-year-grid';
import { PartnerCards } from './partner-cards';
import './profile-page.css';

/** The tab's own picture for a user without an avatar. */
export const PROFILE_NO_AVATAR = 'assets/ralvo/app_icon.png';

/** What the tab reads of the circle controller, which belongs to the circle feature. */
export interface MoodYearSource {
  /**
   * Has to change whenever moodEvents does: the tab is drawn again only when this value differs
   * from the last one.
   */
  readonly version: number;
  /**
   * Handed to React as a bare function, so it must work without being called on its object. It
   * returns the function that ends the subscription.
   */
  readonly subscribe: (listener: () => void) => () => void;
  /** This year's mood level (1 to 4) of each day that has one. */
  readonly moodEvents: ReadonlyMap<DayText, number>;
  /**
   * The tab ignores the resolved value and takes the days from moodEvents; a rejection is logged
   * as a warning.
   */
  getMoodCalendarList(): Promise<unknown>;
}

export interface ProfilePageProps {
  /** The landing page a guest sees instead of the profile. */
  landingPage: ComponentType;
  /** The mood calendar. */
  calendarPage: ComponentType;
  /** The circle controller registered now (logout replaces it), or null. */
  moodYear: () => MoodYearSource | null;
}

/**
 * A single shared object, so its subscribe stays the same function between renders. A new one each
 * time would make React unsubscribe and subscribe again after every render.
 */
const NO_YEAR: MoodYearSource = {
  version: 0,
  subscribe: () => () => {},
  moodEvents: new Map(),
  getMoodCalendarList: async () => null,
};

/**
 * Calls find on each render, so a replaced controller is picked up at the next one, and React
 * moves the subscription when the subscribe function is a different one.
 */
function useMoodYear(find: () => MoodYearSource | null): MoodYearSource {
  const source = find() ?? NO_YEAR;
  // The version number serves as the snapshot, so a change is noticed even if the controller
  // alters its map in place.
  useSyncExternalStore(source.subscribe, () => source.version);
  return source;
}

/**
 * Keeps an instance that is already registered, so building the tab again does not throw away its
 * state.
 */
function registerProfileControl() {
  if (!registry.isRegistered(ProfileGetControl)) registry.put(new ProfileGetControl());
}

/** The profile tab: who the user is, the points, the mood year and the partner cards; a guest sees the landing page. */
export function ProfilePage({ landingPage: LandingPage, calendarPage, moodYear }: ProfilePageProps) {
  const auth = useController(UAuthController);
  const user = auth.user;

  useEffect(() => {
    registerProfileControl();
    // Loading the account may outlast the tab. Once the cleanup has cleared this flag, no year is
    // asked for; a request already sent is not stopped.
    let live = true;
    auth
      .initAuth()
      .then((loaded) => {
        // Tests the account just loaded, not the user of the render that started the effect, which
        // may be older. The controller is also looked up only now, after the wait. Returning the
        // promise lets a failed request reach the catch below.
        if (live && isSignedIn(loaded)) return moodYear()?.getMoodCalendarList();
      })
      .catch((error: unknown) => console.warn('profile: the tab could not start', error));
    return () => {
      live = false;
    };
    // Once per build of the tab, as each return to it builds it anew.
  }, [auth, moodYear]);

  if (!isSignedIn(user)) {
    return (
      <div className="profile-tab profile-tab--guest" data-testid="tab-ProfilePage">
        <LandingPage />
        <div className="profile-tab__guest-room" />
      </div>
    );
  }
  // A component of its own, so the hooks for the points and the mood year run only for a signed-in
  // user.
  return <ProfileBody calendarPage={calendarPage} moodYear={moodYear} />;
}
ProfilePage.displayName = 'ProfilePage';

function ProfileBody({ calendarPage, moodYear }: Omit<ProfilePageProps, 'landingPage'>) {
  const auth = useController(UAuthController);
  const point = useRx(auth.point);
  const year = useMoodYear(moodYear);
  // The device's year and day when the tab is built; a tab left open over New Year keeps its year.
  const [today] = useState(() => {
    // Year and day come from one Date, so they cannot fall on different sides of midnight.
    // getMonth counts from 0, hence the 1 added: 2 January 2027 gives "2027-01-02".
    const now = new Date();
    return { year: now.getFullYear(), day: dayText(now.getFullYear(), now.getMonth() + 1, now.getDate()) };
  });
  const user = auth.user;
  // Logout sets the user to null, which may happen while this body is still mounted. The check
  // stands below the hooks, as React needs the same hooks in each render.
  if (!user) return null;

  const openPoints = () => {
    // Not awaited, so the points page opens without waiting for the event to be logged.
    void platform().analytics.logEvent('onoo_harsan');
    void goTo(screen(profileScreens.loyaltyPoint));
  };
  const showDay = (day: DayText) => {
    // Removes the message of the day tapped before, so several taps in a row leave only the last
    // one on screen.
    overlays.closeAllSnackbars();
    // A day missing from the map gives an undefined level and so an empty second line; level 2
    // gives "Feeling Good".
    const [date, feeling] = moodDayLines(day, year.moodEvents.get(day));
    void overlays.snackbar(date, feeling);
  };

  return (
    <div className="profile-tab" data-testid="tab-ProfilePage">
      <div className="profile-tab__scroll">
        <div className="profile-head">
          <img
            className="profile-head__frame"
            src={`${import.meta.env.BASE_URL}assets/ralvo/profile_frame.png`}
            alt=""
          />
          <div className="profile-head__bar">
            <button
              type="button"
              className="profile-head__avatar"
              aria-label={tr('_profile_avatar')}
              onClick={() => void goTo(screen(profileScreens.profileEdit))}
            >
              <img src={getUserProfileImg(user.avatar, PROFILE_NO_AVATAR)} alt="" />
              <span className="profile-head__pen" aria-hidden="true">
                <IonIcon icon={pencil} aria-hidden="true" />
              </span>
            </button>
            <div className="profile-head__actions">
              <button
                type="button"
                className="profile-head__edit"
                onClick={() => void goTo(screen(profileScreens.editProfileMain))}
              >
                {tr('_edit_profile')}
              </button>
              <button
                type="button"
                className="profile-head__icon"
                aria-label={tr('_settings')}
                onClick={() => void goTo(screen(profileScreens.settingsMain))}
              >
                <IonIcon icon={settingsOutline} aria-hidden="true" />
              </button>
              <button
                type="button"
                className="profile-head__icon"
                aria-label={tr('_profile_log_out')}
                onClick={() => void auth.logout()}
              >
                <IonIcon icon={logOutOutline} aria-hidden="true" />
              </button>
            </div>
          </div>
        </div>

        <div className="profile-who">
          <h1 className="profile-who__name">{user.first_name ?? 'User'}</h1>
          <button
            type="button"
            className="profile-who__points"
            aria-label={`${tr('_profile_points')} ${point}`}
            onClick={openPoints}
          >
            <span className="profile-who__coin" aria-hidden="true">
              <IonIcon icon={star} aria-hidden="true" />
            </span>
            <span>{point}</span>
          </button>
        </div>

        <hr className="profile-tab__divider" />
        <h2 className="profile-tab__title">{tr('_mood_progress')}</h2>
        <MoodYearGrid year={today.year} levels={year.moodEvents} focus={today.day} onDay={showDay} />
        <button
          type="button"
          className="profile-tab__calendar"
          onClick={() => void nav.to(screen(calendarPage))}
        >
          {tr('_calendar_view')}
        </button>

        <hr className="profile-tab__divider" />
        <PartnerCards />
        <div className="profile-tab__bar-room" />
      </div>
    </div>
  );
}
