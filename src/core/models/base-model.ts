import { ChangeNotifier } from '../../framework/notifier';

/** The change-notifier base of the user notifier and the older view models. */
export class BaseModel extends ChangeNotifier {
  readonly msg = '';
}
