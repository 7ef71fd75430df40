import { locator } from '../../app/locator';
import { settings } from '../../app/settings';
import { InnerCircleController } from '../../features/circles/inner-circle-controller';
import { ReelController } from '../../features/home/reel-controller';
import { NotificationController } from '../../features/profile/notification-controller';
import { MainTabController } from '../../features/shell/main-tab-controller';
import { Controller, Rx } from '../../framework/controller';
import { nav } from '../../framework/nav';
import { readNotifier } from '../../framework/notifier';
import { registry } from '../../framework/registry';
import { NetworkUtil } from '../../network/network-util';
import type { ResponseModel } from '../../network/response-model';
import { platform } from '../../platform';
import { AgentUtil } from '../agent/agent-util';
import { decodeStoredUser, isSignedIn, type User } from '../models/user';
import { UserModel } from '../models/user-model';

/** Runs at logout before the registry forgets the per-user controllers (the push token, the unread feed). */
type LogoutHook = () => Promise<void> | void;
const logoutHooks: LogoutHook[] = [];

export function onLogout(hook: LogoutHook) {
  logoutHooks.push(hook);
}

/** The app-wide controller of the signed-in user: who it is and the loyalty points. */
export class UAuthController extends Controller {
  readonly agent = locator.get(AgentUtil);
  readonly network = locator.get(NetworkUtil);
  user: User | null = null;
  readonly point = new Rx(0);
  /** Grows at each logout, so a load of the stored user that was still running cannot bring it back. */
  #logouts = 0;

  override onInit() {
    void this.initAuth().then(() => this.getPoint());
  }

  /** Loads the stored user; with no stored sign-in a user already held stays held. */
  async initAuth(): Promise<User | null> {
    const logouts = this.#logouts;
    if (await this.agent.checkAuth()) {
      const stored = decodeStoredUser(await platform().preferences.get('user'));
      if (logouts !== this.#logouts) return this.user;
      this.user = stored;
      this.point.value = this.user?.point ?? 0;
    }
    this.update();
    return this.user;
  }

  checkLogin(): boolean {
    return isSignedIn(this.user);
  }

  async getPoint() {
    const user = this.user;
    if (!isSignedIn(user)) return;
    const reply = await this.network.get(`/api/get-user-point/${user.id}`);
    const body = reply?.data as { status?: unknown; data?: { point?: unknown } | null } | null | undefined;
    const point = body?.data?.point;
    if (body?.status !== true || typeof point !== 'number' || !Number.isInteger(point)) return;
    if (this.user !== user) return; // signed out or changed while the request ran
    user.setPoint(point);
    this.point.value = point;
    await platform().preferences.set('user', JSON.stringify(user.toJson()));
    this.update();
  }

  /** Reports a visit of the signed-in user; the reply is not looked at. */
  async logUser() {
    if (!isSignedIn(this.user)) return;
    await this.network.post('/api/log-user', { user_id: this.user.id, version: settings.versionText });
  }

  /** Reloads the user from the service; false when the profile could not be taken (nothing changes then). */
  async refreshUserData(): Promise<boolean> {
    const user = this.user;
    if (!isSignedIn(user)) return false;
    const id = user.id;
    await this.agent.init();
    const userModel = readNotifier(UserModel);
    const taken = await this.agent.updateUserState(`/api/get-profile/${id}`, id, () => this.user?.id === id);
    if (!taken) return false;
    await this.initAuth();
    if (this.user) userModel.setUser(this.user);
    this.update();
    return true;
  }

  async updateEmail(email: string): Promise<ResponseModel | null> {
    if (!isSignedIn(this.user)) return null;
    const id = this.user.id;
    const reply = await this.network.post(`/api/edit-email/${id}`, { user: id, email });
    this.update();
    return reply;
  }

  async updateUsername(firstName: string): Promise<boolean> {
    if (!isSignedIn(this.user)) return false;
    const id = this.user.id;
    const reply = await this.network.post(`/api/edit-name/${id}`, { user: id, first_name: firstName });
    this.update();
    return reply.status === true;
  }

  /** The caller logs out only when the reply's status is true, so a failed deletion keeps the user signed in. */
  async deleteAccount(): Promise<ResponseModel | null> {
    if (!isSignedIn(this.user)) return null;
    return this.network.post('/api/delete-account', { user_id: this.user.id });
  }

  /**
   * Forgets the user, then always removes the per-user controllers and returns to the start screen, even
   * when a storage step fails: a half-done logout must not leave the previous user's screens up.
   */
  async logout() {
    this.#logouts++;
    this.user = null;
    this.point.value = 0;
    const prefs = platform().preferences;
    const steps: [string, () => Promise<unknown>][] = [
      ['is_auth', () => prefs.remove('is_auth')],
      ['user', () => prefs.remove('user')],
      ['locale', () => prefs.remove('locale')],
      ['secure phone', () => platform().secureStore.remove('phone')],
    ];
    for (const [what, step] of steps) {
      await step().catch((error: unknown) => console.warn(`sign-in: logout could not clear ${what}`, error));
    }
    void this.agent
      .logout()
      .catch((error: unknown) => console.warn('sign-in: logout could not clear the sign-in', error));
    for (const hook of logoutHooks) {
      try {
        await hook();
      } catch (error) {
        console.warn('sign-in: a logout step failed', error);
      }
    }
    for (const type of [ReelController, InnerCircleController, NotificationController, MainTabController]) {
      registry.delete(type);
    }
    void nav.offAllNamed('/');
    this.update();
  }
}
