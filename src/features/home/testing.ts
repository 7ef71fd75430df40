import { publicUser } from '../../../local-service/seed/factories';
import { seedUsers } from '../../../local-service/seed/users';
import { settings } from '../../core/config/settings';
import { UAuthController } from '../../core/controllers/u-auth-controller';
import { User } from '../../core/models/user';
import { MemoryNavigator, nav } from '../../framework/nav';
import { registry } from '../../framework/registry';
import type { Platform } from '../../platform';
import type { RunningService } from '../../test/local-service';
import { setUpApp } from '../../test/render-screen';
import { ReelController } from './reel-controller';

/**
 * A reel controller on a device where `userId` (a seeded account) is signed in, or a guest for null, talking
 * to `service`, with a navigator that records what it opens.
 */
export function reelController(
  service: RunningService,
  userId: number | null,
  overrides: Partial<Platform> = {},
) {
  const harness = setUpApp(service, overrides);
  // Files (challenge pictures warmed into the cache) come from the same service.
  settings.baseUrl = service.url;
  // A second device in one case starts with its own sign-in and feed.
  registry.delete(ReelController);
  registry.delete(UAuthController);
  const auth = registry.put(new UAuthController());
  const user = userId === null ? null : seedUsers().find((u) => u.id === userId);
  if (user === undefined) throw new Error(`no seeded user ${userId}`);
  auth.user = user && User.fromJson(publicUser(user));
  const reels = registry.put(new ReelController());
  const navigator = new MemoryNavigator();
  nav.attach(navigator);
  return { ...harness, auth, reels, navigator };
}

const FEED_PATHS =
  /^\/api\/(get-reel-program|get-challenge-reel|get-corporate-reel-by-id|add-challenge-user|reel-)/;

/** The home feed's requests as "path?page=n" (the page only where the address names one), oldest first. */
export async function reelPaths(service: RunningService): Promise<string[]> {
  return (await service.requests())
    .filter((e) => FEED_PATHS.test(e.path))
    .map((e) => (typeof e.query.page === 'string' ? `${e.path}?page=${e.query.page}` : e.path));
}
