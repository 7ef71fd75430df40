import { ProgressDialog } from '../../framework/progress-dialog';
import { readNotifier } from '../../framework/notifier';
import { wait } from '../../framework/time';
import { locator } from '../../framework/locator';
import type { ResponseModel } from '../../network/response-model';
import { platform } from '../../platform';
import { AgentState } from './agent-state';
import { userFromReply } from '../models/user';
import { getProfile, login, socialLogin, type SocialSignIn } from '../requests';
import { Session } from '../session';
import { keys, stored } from '../../platform/stored-keys';

export { AgentState };

export const WAITING_TEXT = 'Түр хүлээнэ үү...';

/**
 * The sign-in service: sends the two sign-in requests under a progress dialog and hands the signed-in user
 * to the session, which stores it. One instance for the whole process, from the locator.
 */
export class AgentUtil {
  response: ResponseModel | null = null;
  private state: AgentState | null = null;
  dialog: ProgressDialog | null = null;

  constructor(private readonly session: Session = locator.get(Session)) {}

  private get agentState(): AgentState {
    this.state ??= readNotifier(AgentState);
    return this.state;
  }

  /** Binds the service to the app's sign-in state and records whether the device can check biometrics. */
  async init() {
    this.state = readNotifier(AgentState);
    this.dialog = new ProgressDialog();
    const bio = await platform()
      .biometric.isAvailable()
      .catch(() => false);
    this.state.setBio(bio);
  }

  login(phone: string, pin: string): Promise<boolean> {
    return this.signIn(() => login(phone, pin), 'Нэвтрэх нэр эсвэл нууц үг буруу байна!', 0);
  }

  socialLogin(
    userId: string,
    email: string | null,
    provider: string,
    firstName: string | null,
    avatar: string | null,
  ): Promise<boolean> {
    const request: SocialSignIn = { email, provider, firstName, userId, avatar };
    return this.signIn(() => socialLogin(request), 'Ямар нэг зүйл буруу боллоо!', 1000);
  }

  private async signIn(
    send: () => Promise<ResponseModel>,
    defaultError: string,
    extraWaitMs: number,
  ): Promise<boolean> {
    const dialog = new ProgressDialog();
    this.dialog = dialog;
    dialog.setMessage(WAITING_TEXT);
    dialog.show();
    try {
      const reply = await send();
      this.response = reply;
      await wait(1000);
      const state = this.agentState;
      // A success without a usable account (no data, no id) would sign nobody in: it counts as a failure.
      const account = reply.status === true ? userFromReply(reply.data) : null;
      if (account) {
        state.setStatus(true);
        await stored.set(keys.isFirst, false);
        await stored.set(keys.isBio, state.bio);
        await this.session.signIn(account);
        if (extraWaitMs) await wait(extraWaitMs);
        dialog.hide();
        return true;
      }
      if (reply.status === true) console.warn('sign-in: the reply carries no account; not signed in');
      state.setStatus(false);
      state.setMsg(reply.status === true ? undefined : reply.msg);
      dialog.update((reply.status === true ? undefined : reply.msg) ?? defaultError, 'error');
      await wait(2000);
      dialog.hide();
      return false;
    } catch (error) {
      // Never leave the blocking dialog up: whatever failed, the screen gets its controls back.
      console.warn('sign-in: failed', error);
      dialog.hide();
      return false;
    }
  }

  checkAuth(): Promise<boolean> {
    return stored.get(keys.isAuth);
  }

  logout(): Promise<void> {
    return this.session.forgetStored();
  }

  /**
   * Fetches the profile of user `id` and hands it to the session, which takes it only while that user is
   * still the one signed in. Gives false for every failure; nothing is written then.
   */
  async updateUserState(id: number): Promise<boolean> {
    const user = await getProfile(id);
    if (!user) return false;
    if (!(await this.session.replace(user))) {
      console.warn('sign-in: profile reply arrived after the user changed; ignored');
      return false;
    }
    this.agentState.setStatus(true);
    return true;
  }
}
