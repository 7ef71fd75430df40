import { keys, stored } from '../platform/stored-keys';
import { isSignedIn, User } from './models/user';

/**
 * The one owner of the signed-in user: it holds the decoded record in memory and is the only writer of the
 * stored sign-in ("is_auth" and "user"). What is stored is always the record written back by `toJson`, so
 * fields a reply carried that the record does not know (a token, a password) never reach the device.
 */
export class Session {
  #user: User | null = null;
  /** Grows at each sign-out, so a load of the stored user still running cannot bring that user back. */
  #signOuts = 0;

  get user(): User | null {
    return this.#user;
  }

  /** Holds `user` in memory only (tests, and the record a screen already has). */
  hold(user: User | null) {
    this.#user = user;
  }

  /**
   * Loads the stored sign-in. With none stored, a user already held stays held; a stored user that does
   * not decode leaves nobody signed in.
   */
  async load(): Promise<User | null> {
    const signOuts = this.#signOuts;
    if (!(await stored.get(keys.isAuth))) return this.#user;
    const json = await stored.get(keys.user);
    if (signOuts !== this.#signOuts) return this.#user;
    this.#user = json ? User.fromJson(json) : null;
    return this.#user;
  }

  /** Keeps a user who has just signed in. */
  async signIn(user: User): Promise<void> {
    this.#user = user;
    await stored.set(keys.isAuth, true);
    await stored.set(keys.user, user.toJson());
  }

  /**
   * Replaces the held user by a fresher record of the same user (a profile or point refresh). A record of
   * anyone else, or one that arrives after a sign-out, is refused: false, and nothing changes.
   */
  async replace(user: User): Promise<boolean> {
    const current = this.#user;
    if (!isSignedIn(current) || !isSignedIn(user) || user.id !== current.id) return false;
    this.#user = user;
    await stored.set(keys.user, user.toJson());
    return true;
  }

  /** Forgets the user in memory at once; `forgetStored` clears the device's copy. */
  signOut() {
    this.#signOuts++;
    this.#user = null;
  }

  /** The stored sign-in is gone: "is_auth" false and no "user". */
  async forgetStored(): Promise<void> {
    await stored.set(keys.isAuth, false);
    await stored.remove(keys.user);
  }
}
