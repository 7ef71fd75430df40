import { PlaceholderScreen } from '../../ui/placeholder-screen';

export function RegisterPassword() {
  return <PlaceholderScreen name="RegisterPassword" />;
}
RegisterPassword.displayName = 'RegisterPassword';
