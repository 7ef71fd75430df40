import { PlaceholderScreen } from '../../ui/placeholder-screen';

/** The composer of a post to one circle (its circle is an `Ic` of the circle feature). */
export interface AddTextPostPageProps {
  ic: unknown;
}

export function AddTextPostPage(_props: AddTextPostPageProps) {
  return <PlaceholderScreen name="AddTextPostPage" />;
}
AddTextPostPage.displayName = 'AddTextPostPage';
