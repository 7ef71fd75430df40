import { useEffect, useState } from 'react';
import { registry } from '../../framework/registry';
import { TabPlaceholder } from '../../ui/tab-placeholder';
import { runHomeStartUp } from './home-start-up';
import { ReelController } from './reel-controller';

/** The home tab's page; its start-up work runs each time the page is built. */
export function HomeContent() {
  // The home tab owns its controller: registered at the first build, kept by later ones.
  const [reels] = useState(() => registry.put(new ReelController()));

  useEffect(() => {
    void runHomeStartUp().catch((error: unknown) => console.warn('home: start-up failed', error));
    // The token is asked for first, but the tabs never wait for its registration, whose reply nobody reads.
    void reels.setTabs().catch((error: unknown) => console.warn('home: tabs not built', error));
  }, [reels]);

  return <TabPlaceholder name="HomeContent" dark />;
}
