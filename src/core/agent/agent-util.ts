import { ProgressDialog } from '../../framework/progress-dialog';
import { readNotifier } from '../../framework/notifier';
import { wait } from '../../framework/time';
import { NetworkUtil } from '../../network/network-util';
import type { ResponseModel } from '../../network/response-model';
import { platform } from '../../platform';
import { AgentState } from './agent-state';
import { isSignedIn, User, type UserJson } from '../models/user';

export { AgentState };

export const WAITING_TEXT = 'Түр хүлээнэ үү...';

/**
 * The sign-in service: sends the two sign-in requests under a progress dialog and keeps the sign-in in the
 * preferences ("is_auth" and the stored "user"). One instance for the whole process.
 */
export class AgentUtil {
  static readonly instance = new AgentUtil();

  private readonly network = NetworkUtil.instance;
  response: ResponseModel | null = null;
  private state: AgentState | null = null;
  dialog: ProgressDialog | null = null;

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

  login(login: string, password: string): Promise<boolean> {
    return this.signIn('/api/mobile/login', { login, password }, 'Нэвтрэх нэр эсвэл нууц үг буруу байна!', 0);
  }

  socialLogin(
    userId: string,
    email: string | null,
    provider: string,
    firstName: string | null,
    avatar: string | null,
  ): Promise<boolean> {
    return this.signIn(
      '/api/mobile/social/login',
      { email, provider, first_name: firstName, user_id: userId, avatar },
      'Ямар нэг зүйл буруу боллоо!',
      1000,
    );
  }

  private async signIn(
    path: string,
    body: Record<string, string | null>,
    defaultError: string,
    extraWaitMs: number,
  ): Promise<boolean> {
    const dialog = new ProgressDialog();
    this.dialog = dialog;
    dialog.setMessage(WAITING_TEXT);
    dialog.show();
    try {
      const reply = await this.network.post(path, body);
      this.response = reply;
      await wait(1000);
      const state = this.agentState;
      // A success without a usable account (no data, no id) would sign nobody in: it counts as a failure.
      const data = reply.data;
      const account =
        typeof data === 'object' && data !== null && !Array.isArray(data)
          ? User.fromJson(data as UserJson)
          : null;
      if (reply.status === true && isSignedIn(account)) {
        state.setStatus(true);
        const prefs = platform().preferences;
        await prefs.set('is_first', 'false');
        await prefs.set('is_bio', String(state.bio));
        await prefs.set('is_auth', 'true');
        await prefs.set('user', JSON.stringify(data));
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

  async checkAuth(): Promise<boolean> {
    return (await platform().preferences.get('is_auth')) === 'true';
  }

  async logout() {
    const prefs = platform().preferences;
    await prefs.set('is_auth', 'false');
    await prefs.remove('user');
  }

  /**
   * Fetches the profile and stores it as the user. The reply is taken only when it is the user that was
   * asked for (`expectedId`) and `stillCurrent` still holds when it arrives; otherwise nothing is written.
   * Gives false for every failure.
   */
  async updateUserState(
    path: string,
    expectedId?: number,
    stillCurrent: () => boolean = () => true,
  ): Promise<boolean> {
    const reply = await this.network.get(path);
    if (!reply) return false;
    const body = reply.data;
    const isObject = typeof body === 'object' && body !== null && !Array.isArray(body);
    if (!isObject) {
      console.warn('sign-in: profile reply is not a user record; kept the stored one');
      return false;
    }
    const id = (body as Record<string, unknown>).id;
    if (expectedId !== undefined && id !== expectedId) {
      console.warn('sign-in: profile reply is for another user; kept the stored one');
      return false;
    }
    if (!stillCurrent()) {
      console.warn('sign-in: profile reply arrived after the user changed; ignored');
      return false;
    }
    this.agentState.setStatus(true);
    await platform().preferences.set('user', JSON.stringify(body));
    return true;
  }
}
