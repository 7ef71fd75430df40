import { createElement } from 'react';
import { lazyScreen } from '../../ui/lazy-screen';
import { PlaceholderScreen } from '../../ui/placeholder-screen';

/** The in-app browser's argument: the address it opens. */
export interface InAppBrowserProps {
  link: string;
}

/** Stands in for a page of the profile area that is not built yet, under that page's own name. */
function placeholder<P extends object>(name: string) {
  const Page = (_props: P) => createElement(PlaceholderScreen, { name });
  Page.displayName = name;
  return Page;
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
  profileEdit: placeholder('ProfileEdit'),
  inAppBrowser: lazyScreen<InAppBrowserProps>('InAppWebViewExampleScreen', () =>
    import('./browser/in-app-browser-screen').then((m) => m.InAppWebViewExampleScreen),
  ),
  permissionPage: placeholder('PermissionPage'),
  phoneNumberForm: placeholder('PhoneNumberForm'),
};
