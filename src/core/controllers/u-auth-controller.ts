import { locator } from '../../framework/locator';
import { settings } from '../config/settings';
import { Controller, Rx } from '../../framework/controller';
import { nav } from '../../framework/nav';
import { readNotifier } from '../../framework/notifier';
import type { ResponseModel } from '../../network/response-model';
import { platform } from '../../platform';
import { keys, secureKeys, stored } from '../../platform/stored-keys';
import { AgentUtil } from '../agent/agent-util';
import { isSignedIn, type User } from '../models/user';
import { UserModel } from '../models/user-model';
import { deleteAccount, editEmail, editName, getUserPoint, logUser } from '../requests';
import { Session } from '../session';

/**
 * Work that logout starts for the features (forgetting the push token, removing the per-user controllers).
 * The app root and the push controller register theirs; logout runs them in order and waits for none that
 * the next screen does not need.
 */
type LogoutHook = () => Promise<void> | void;
const logoutHooks: LogoutHook[] = [];

/** Adds a logout step; gives the function that takes it away again. */
export function onLogout(hook: LogoutHook): () => void {
  logoutHooks.push(hook);
  return () => {
    const at = logoutHooks.indexOf(hook);
    if (at >= 0) logoutHooks.splice(at, 1);
  };
}

/** The app-wide controller of the signed-in user: who it is and the loyalty points. */
export class UAuthController extends Controller {
  readonly point = new Rx(0);
  /** The logout under way, so a second call joins it instead of starting the start screen twice. */
  #loggingOut: Promise<void> | null = null;

  constructor(
    readonly session: Session = locator.get(Session),
    readonly agent: AgentUtil = locator.get(AgentUtil),
  ) {
    super();
  }

  /** The signed-in user, or null for a guest; the session holds it. */
  get user(): User | null {
    return this.session.user;
  }
  set user(user: User | null) {
    this.session.hold(user);
  }

  override onInit() {
    this.initAuth()
      .then(() => this.getPoint())
      .catch((error: unknown) => console.warn('sign-in: the stored user could not be loaded', error));
  }

  /** Loads the stored user; with no stored sign-in a user already held stays held. */
  async initAuth(): Promise<User | null> {
    const user = await this.session.load();
    this.point.value = user?.point ?? 0;
    this.update();
    return user;
  }

  checkLogin(): boolean {
    return isSignedIn(this.user);
  }

  async getPoint() {
    const user = this.user;
    if (!isSignedIn(user)) return;
    const point = await getUserPoint(user.id);
    if (point === null || this.user !== user) return; // failed, or signed out or changed meanwhile
    user.setPoint(point);
    this.point.value = point;
    await this.session.replace(user);
    this.update();
  }

  /** Reports a visit of the signed-in user; the reply is not looked at. */
  async logUser() {
    if (!isSignedIn(this.user)) return;
    await logUser(this.user.id, settings.versionText);
  }

  /** Reloads the user from the service; false when the profile could not be taken (nothing changes then). */
  async refreshUserData(): Promise<boolean> {
    const user = this.user;
    if (!isSignedIn(user)) return false;
    await this.agent.init();
    const userModel = readNotifier(UserModel);
    if (!(await this.agent.updateUserState(user.id))) return false;
    await this.initAuth();
    if (this.user) userModel.setUser(this.user);
    this.update();
    return true;
  }

  async updateEmail(email: string): Promise<ResponseModel | null> {
    if (!isSignedIn(this.user)) return null;
    const reply = await editEmail(this.user.id, email);
    this.update();
    return reply;
  }

  async updateUsername(firstName: string): Promise<boolean> {
    if (!isSignedIn(this.user)) return false;
    const reply = await editName(this.user.id, firstName);
    this.update();
    return reply.status === true;
  }

  /** The caller logs out only when the reply's status is true, so a failed deletion keeps the user signed in. */
  async deleteAccount(): Promise<ResponseModel | null> {
    if (!isSignedIn(this.user)) return null;
    return deleteAccount(this.user.id);
  }

  /**
   * Forgets the user at once and returns to the start screen; the device's copy is cleared first, so the
   * start screen finds no sign-in. Always finishes, even when a storage step fails: a half-done logout must
   * not leave the previous user's screens up.
   */
  logout(): Promise<void> {
    this.#loggingOut ??= this.#logout().finally(() => {
      this.#loggingOut = null;
    });
    return this.#loggingOut;
  }

  async #logout() {
    this.session.signOut();
    readNotifier(UserModel).clear();
    this.point.value = 0;
    const steps: [string, () => Promise<unknown>][] = [
      ...[keys.isAuth, keys.user, keys.locale].map((key): [string, () => Promise<unknown>] => [
        key.name,
        () => stored.remove(key),
      ]),
      ['secure phone', () => platform().secureStore.remove(secureKeys.phone)],
    ];
    for (const [what, step] of steps) {
      await step().catch((error: unknown) => console.warn(`sign-in: logout could not clear ${what}`, error));
    }
    void this.agent
      .logout()
      .catch((error: unknown) => console.warn('sign-in: logout could not clear the sign-in', error));
    for (const hook of [...logoutHooks]) {
      try {
        await hook();
      } catch (error) {
        console.warn('sign-in: a logout step failed', error);
      }
    }
    void nav.offAllNamed('/');
    this.update();
  }
}
