/*
 * Shows a placeholder screen under its own name, without props.
 */
import { PlaceholderScreen } from '../../ui/placeholder-screen';

export function InnerCircleFirstPage() {
  return <PlaceholderScreen name="InnerCircleFirstPage" />;
}
InnerCircleFirstPage.displayName = 'InnerCircleFirstPage';
