import { PlaceholderScreen } from '../../ui/placeholder-screen';

export function InitScreen() {
  return <PlaceholderScreen name="InitScreen" />;
}
