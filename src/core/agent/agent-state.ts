/*
 * Holds the sign-in result for its listeners; every setter stores first and then notifies, even
 * when the value is unchanged.
 */
import { ChangeNotifier } from '../../framework/notifier';

/** The outcome of the latest sign-in. */
export class AgentState extends ChangeNotifier {
  status = false;
  msg: string | undefined = '';
  bio = false;

  setStatus(status: boolean) {
    this.status = status;
    this.notifyListeners();
  }
  setMsg(msg: string | undefined) {
    this.msg = msg;
    this.notifyListeners();
  }
  setBio(bio: boolean) {
    this.bio = bio;
    this.notifyListeners();
  }
}
