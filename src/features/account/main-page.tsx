/*
 * Shows the shared placeholder screen with the name MainPage.
 */
import { PlaceholderScreen } from '../../ui/placeholder-screen';

export function MainPage() {
  return <PlaceholderScreen name="MainPage" />;
}
MainPage.displayName = 'MainPage';
