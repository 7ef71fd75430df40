/*
 * Fills a tab with a placeholder carrying this component's name.
 */
import { TabPlaceholder } from '../../ui/tab-placeholder';

export function InnerCircleMainPage() {
  return <TabPlaceholder name="InnerCircleMainPage" />;
}
InnerCircleMainPage.displayName = 'InnerCircleMainPage';
