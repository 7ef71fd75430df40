import type { ComponentType } from 'react';
import { publicUser } from '../../../local-service/seed/factories';
import { seedUsers } from '../../../local-service/seed/users';
import { settings } from '../../core/config/settings';
import { UAuthController } from '../../core/controllers/u-auth-controller';
import { MemoryNavigator, nav, screen } from '../../framework/nav';
import { registry } from '../../framework/registry';
import type { Platform } from '../../platform';
import type { TestService } from '../../test/local-service';
import { storeSignedIn } from '../../test/platform';
import { renderScreen, setUpApp } from '../../test/render-screen';

/** A seeded account as the service sends it. */
export const seededAccount = (id: number) => publicUser(seedUsers().find((u) => u.id === id)!);

/** The page a profile page was pushed on. */
export function Below() {
  return null;
}
Below.displayName = 'Below';

/**
 * Opens `Page` pushed above another page, for `userId` loaded as at start-up (or a guest), against the
 * local service; gives the navigator, whose page names tell what closed.
 */
export async function openAbove(
  Page: ComponentType,
  { service, userId, ports = {} }: { service: TestService; userId?: number; ports?: Partial<Platform> },
): Promise<MemoryNavigator> {
  const { prefs } = setUpApp(service, ports);
  settings.baseUrl = service.url;
  const navigator = new MemoryNavigator();
  nav.attach(navigator);
  if (userId !== undefined) await storeSignedIn(prefs, seededAccount(userId));
  // Loaded before the page mounts, as at start-up; the render keeps this registered instance.
  await registry.put(new UAuthController()).initAuth();
  void nav.to(screen(Below));
  void nav.to(screen(Page));
  await renderScreen(<Page />, { service });
  return navigator;
}
