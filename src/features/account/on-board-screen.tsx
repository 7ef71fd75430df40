/*
 * Shows the shared placeholder screen with the name OnBoardScreen.
 */
import { PlaceholderScreen } from '../../ui/placeholder-screen';

export function OnBoardScreen() {
  return <PlaceholderScreen name="OnBoardScreen" />;
}
OnBoardScreen.displayName = 'OnBoardScreen';
