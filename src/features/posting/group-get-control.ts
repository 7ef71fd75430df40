import type { UAuthController } from '../../core/controllers/u-auth-controller';
import { Controller } from '../../framework/controller';
import { wait } from '../../framework/time';
import { isObject, type Json } from './records';
import { getCommunityQuestion } from './requests';

/** The community question of the day; refreshed after the user answers a day question. */
export class GroupGetControl extends Controller {
  communityQuestion: Json | null = null;

  constructor(readonly auth: UAuthController) {
    super();
  }

  async getCommunityQod(): Promise<void> {
    this.update();
    // The service counts the new answer a moment after it stored it.
    await wait(1000);
    const body = await getCommunityQuestion();
    if (body && isObject(body.data)) this.communityQuestion = { ...body.data, thumb: null };
    this.update();
  }
}
