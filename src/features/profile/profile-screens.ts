import { lazyScreen } from '../../ui/lazy-screen';

/** The in-app browser's argument: the address it opens. */
export interface InAppBrowserProps {
  link: string;
}

// The pages the profile area opens, each a chunk of its own.
export const profileScreens = {
  loyaltyPoint: lazyScreen('LoyaltyPoint', () =>
    import('./points/loyalty-point').then((m) => m.LoyaltyPoint),
  ),
  editProfileMain: lazyScreen('EditProfileMain', () =>
    import('./account-forms/edit-profile-main').then((m) => m.EditProfileMain),
  ),
  settingsMain: lazyScreen('SettingsMain', () =>
    import('./settings/settings-main').then((m) => m.SettingsMain),
  ),
  profileEdit: lazyScreen('ProfileEdit', () => import('./editor/profile-edit').then((m) => m.ProfileEdit)),
  // The home tab opens these two, handed in by the app root.
  phoneNumberForm: lazyScreen('PhoneNumberForm', () =>
    import('./contact/phone-number-form').then((m) => m.PhoneNumberForm),
  ),
  permissionPage: lazyScreen('PermissionPage', () =>
    import('./permission/permission-page').then((m) => m.PermissionPage),
  ),
  inAppBrowser: lazyScreen<InAppBrowserProps>('InAppWebViewExampleScreen', () =>
    import('./browser/in-app-browser-screen').then((m) => m.InAppWebViewExampleScreen),
  ),
};
