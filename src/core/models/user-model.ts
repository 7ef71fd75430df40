import { BaseModel } from './base-model';
import type { User } from './user';

/** Publishes the current user to the screens. */
export class UserModel extends BaseModel {
  #user: User | undefined;

  /** `api` is the older modules' request hub; the root hands it in, and asking for it makes its one instance. */
  constructor(readonly api: unknown = null) {
    super();
  }

  /** Read only on paths where an earlier step has set it. */
  get user(): User {
    if (!this.#user) throw new Error('user model: read before any user was set');
    return this.#user;
  }

  get hasUser(): boolean {
    return this.#user !== undefined;
  }

  setUser(user: User) {
    this.#user = user;
    this.notifyListeners();
  }

  /** Forgets the user, so no later screen sends for someone who left (logout, an abandoned registration). */
  clear() {
    if (this.#user === undefined) return;
    this.#user = undefined;
    this.notifyListeners();
  }
}
