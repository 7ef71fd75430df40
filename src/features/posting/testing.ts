import { publicUser } from '../../../local-service/seed/factories';
import { seedCircleUsers } from '../../../local-service/seed/circles';
import { seedUsers } from '../../../local-service/seed/users';
import { UAuthController } from '../../core/controllers/u-auth-controller';
import { User } from '../../core/models/user';
import { registry } from '../../framework/registry';
import { setUpApp } from '../../test/render-screen';
import type { RunningService } from '../../test/local-service';
import { CommentController } from './comment-controller';
import { GroupGetControl } from './group-get-control';
import { RatingController } from './rating-controller';

/** The posting controllers of a device where `userId` is signed in (a guest for null), talking to `service`. */
export function postingControllers(service: RunningService, userId: number | null) {
  const harness = setUpApp(service);
  const auth = new UAuthController();
  const account = [...seedUsers(service.url), ...seedCircleUsers()].find((u) => u.id === userId);
  auth.user = account ? User.fromJson(publicUser(account)) : null;
  const comments = registry.put(new CommentController(auth));
  const ratings = registry.put(new RatingController(auth));
  const group = registry.put(new GroupGetControl(auth));
  return { ...harness, auth, comments, ratings, group };
}

/** The form body of every request to `path`, oldest first, as the service read it. */
export async function bodies(service: RunningService, path: string): Promise<Record<string, unknown>[]> {
  return (await service.requests(path)).map((e) => e.body as Record<string, unknown>);
}
