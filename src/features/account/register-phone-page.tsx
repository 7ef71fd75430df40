/*
 * Shows the shared placeholder screen with the name RegisterPhonePage.
 */
import { PlaceholderScreen } from '../../ui/placeholder-screen';

export function RegisterPhonePage() {
  return <PlaceholderScreen name="RegisterPhonePage" />;
}
RegisterPhonePage.displayName = 'RegisterPhonePage';
