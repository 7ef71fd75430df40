import { PlaceholderScreen } from '../../ui/placeholder-screen';

/** The interest-tag selection. */
export function TagSelectPage() {
  return <PlaceholderScreen name="TagSelectPage" />;
}
TagSelectPage.displayName = 'TagSelectPage';
