import { PlaceholderScreen } from '../../ui/placeholder-screen';
import type { PostCircle } from './circle-link';

export interface BeRealCameraPageProps {
  ic: PostCircle;
  /** The composer's text, posted with the photo pair. */
  text: string;
}

/** The two-camera capture for a post to `ic`. */
export function BeRealCameraPage(_props: BeRealCameraPageProps) {
  return <PlaceholderScreen name="BeRealCameraPage" />;
}
BeRealCameraPage.displayName = 'BeRealCameraPage';
