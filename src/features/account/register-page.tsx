/*
 * Shows the shared placeholder screen with the name RegisterPage.
 */
import { PlaceholderScreen } from '../../ui/placeholder-screen';

export function RegisterPage() {
  return <PlaceholderScreen name="RegisterPage" />;
}
RegisterPage.displayName = 'RegisterPage';
