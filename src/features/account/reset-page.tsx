/*
 * Renders a placeholder screen that carries just its own name.
 */
import { PlaceholderScreen } from '../../ui/placeholder-screen';

export function ResetPage() {
  return <PlaceholderScreen name="ResetPage" />;
}
ResetPage.displayName = 'ResetPage';
