import { Controller } from '../../framework/controller';

/** Which tab of the main shell is current. */
export class MainTabController extends Controller {
  currentTab = 0;
}
