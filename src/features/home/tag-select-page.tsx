import { PlaceholderScreen } from '../../ui/placeholder-screen';

export interface TagSelectPageProps {
  /** Adds the back row to the app bar (opened from a reel's caption). */
  showBack?: boolean;
}

/** The interest-tag selection. */
export function TagSelectPage(_props: TagSelectPageProps) {
  return <PlaceholderScreen name="TagSelectPage" />;
}
TagSelectPage.displayName = 'TagSelectPage';
