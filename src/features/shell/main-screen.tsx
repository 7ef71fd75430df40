import { PlaceholderScreen } from '../../ui/placeholder-screen';

export function MainScreen() {
  return <PlaceholderScreen name="MainScreen" />;
}
