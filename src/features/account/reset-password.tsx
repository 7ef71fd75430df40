import { PlaceholderScreen } from '../../ui/placeholder-screen';

/** Phone entry of a PIN recovery. */
export function ResetPassword() {
  return <PlaceholderScreen name="ResetPassword" />;
}
ResetPassword.displayName = 'ResetPassword';
