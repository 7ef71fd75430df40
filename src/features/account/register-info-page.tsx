import { PlaceholderScreen } from '../../ui/placeholder-screen';

/** Profile completion of a new account. */
export function RegisterInfoPage() {
  return <PlaceholderScreen name="RegisterInfoPage" />;
}
RegisterInfoPage.displayName = 'RegisterInfoPage';
