import type { UAuthController } from '../../core/controllers/u-auth-controller';
import { Controller } from '../../framework/controller';

export class GroupGetControl extends Controller {
  constructor(readonly auth: UAuthController) {
    super();
  }
}
