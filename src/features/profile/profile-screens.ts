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
  editProfileMain: placeholder('EditProfileMain'),
  settingsMain: placeholder('SettingsMain'),
  profileEdit: placeholder('ProfileEdit'),
  inAppBrowser: lazyScreen<InAppBrowserProps>('InAppWebViewExampleScreen', () =>
    import('./browser/in-app-browser-screen').then((m) => m.InAppWebViewExampleScreen),
  ),
};
