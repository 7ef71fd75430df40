/*
 * Shows the shared placeholder screen under the page's name, nothing more.
 */
import { PlaceholderScreen } from '../../ui/placeholder-screen';

export function LogMoodPage() {
  return <PlaceholderScreen name="LogMoodPage" />;
}
LogMoodPage.displayName = 'LogMoodPage';
