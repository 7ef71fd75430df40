/*
 * Shows the shared placeholder screen with the name RecoveryPage.
 */
import { PlaceholderScreen } from '../../ui/placeholder-screen';

export function RecoveryPage() {
  return <PlaceholderScreen name="RecoveryPage" />;
}
RecoveryPage.displayName = 'RecoveryPage';
