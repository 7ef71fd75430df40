import type { UAuthController } from '../../core/controllers/u-auth-controller';
import { Controller } from '../../framework/controller';

/** Everything about circles, posts and moods. */
export class InnerCircleController extends Controller {
  constructor(readonly auth: UAuthController) {
    super();
  }

  /** Opens the post detail page of post `id` when the post is found. Not built yet: it only logs. */
  async getPostDetail(id: string): Promise<void> {
    console.info(`inner circle: post detail ${id} asked for (not built yet)`);
  }
}
