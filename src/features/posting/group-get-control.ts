import { locator } from '../../app/locator';
import { UAuthController } from '../../core/controllers/u-auth-controller';
import { Controller } from '../../framework/controller';
import { registry } from '../../framework/registry';
import { NetworkUtil } from '../../network/network-util';

export class GroupGetControl extends Controller {
  readonly network = locator.get(NetworkUtil);
  readonly auth = registry.find(UAuthController);
}
