import { PlaceholderScreen } from '../../ui/placeholder-screen';

export interface InnerCircleDetailPageProps {
  /** The circle's position in the controller's circles; absent when no circle is chosen. */
  index?: number;
}

export function InnerCircleDetailPage(_props: InnerCircleDetailPageProps) {
  return <PlaceholderScreen name="InnerCircleDetailPage" />;
}
InnerCircleDetailPage.displayName = 'InnerCircleDetailPage';
