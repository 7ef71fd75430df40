import { TabPlaceholder } from '../../ui/tab-placeholder';

/** The home tab's page; its start-up work runs each time the page is built. */
export function HomeContent() {
  return <TabPlaceholder name="HomeContent" dark />;
}
