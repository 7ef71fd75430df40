import { PlaceholderScreen } from '../../ui/placeholder-screen';
import type { Ic } from './records';

export interface InnerCircleInfoPageProps {
  ic: Ic;
  /** Run after the user has left the circle. */
  onLeft: () => void;
}

export function InnerCircleInfoPage(_props: InnerCircleInfoPageProps) {
  return <PlaceholderScreen name="InnerCircleInfoPage" />;
}
InnerCircleInfoPage.displayName = 'InnerCircleInfoPage';
