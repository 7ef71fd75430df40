import { seedCircleUsers } from '../../../local-service/seed/circles';
import { publicUser } from '../../../local-service/seed/factories';
import { seedUsers } from '../../../local-service/seed/users';
import { UAuthController } from '../../core/controllers/u-auth-controller';
import { User } from '../../core/models/user';
import { MemoryNavigator, nav } from '../../framework/nav';
import { registry } from '../../framework/registry';
import type { Platform } from '../../platform';
import { setUpApp } from '../../test/render-screen';
import type { RunningService } from '../../test/local-service';
import { circleScreens } from './circle-screens';
import { InnerCircleController } from './inner-circle-controller';

/** A seeded account as the service sends it. */
export function seededAccount(id: number): Record<string, unknown> {
  const user = [...seedUsers(), ...seedCircleUsers()].find((u) => u.id === id);
  if (!user) throw new Error(`no seeded user ${id}`);
  return publicUser(user);
}

/**
 * The circle controller of a device where `userId` is signed in (a guest for null), talking to `service`,
 * with a navigator that records what it opens.
 */
export function circleController(
  service: RunningService,
  userId: number | null,
  overrides: Partial<Platform> = {},
) {
  const harness = setUpApp(service, overrides);
  const auth = new UAuthController();
  auth.user = userId === null ? null : User.fromJson(seededAccount(userId));
  const controller = registry.put(
    new InnerCircleController(auth, {
      ...circleScreens,
      logMoodPage: null,
      addTextPostPage: null,
      commentSheet: null,
    }),
  );
  const navigator = new MemoryNavigator();
  nav.attach(navigator);
  return { ...harness, auth, controller, navigator };
}

/** The form body of every request to `path`, oldest first, as the service read it. */
export async function bodies(service: RunningService, path: string): Promise<Record<string, unknown>[]> {
  return (await service.requests(path)).map((e) => e.body as Record<string, unknown>);
}
