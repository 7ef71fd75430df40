import { locator } from '../../app/locator';
import { UAuthController } from '../../core/controllers/u-auth-controller';
import { Controller } from '../../framework/controller';
import { registry } from '../../framework/registry';
import { NetworkUtil } from '../../network/network-util';

/** Everything about circles, posts and moods. */
export class InnerCircleController extends Controller {
  readonly network = locator.get(NetworkUtil);
  readonly auth = registry.find(UAuthController);

  /** Opens the post detail page of post `id` when the post is found. Not built yet: it only logs. */
  async getPostDetail(id: string): Promise<void> {
    console.info(`inner circle: post detail ${id} asked for (not built yet)`);
  }
}
