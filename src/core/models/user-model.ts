import { locator } from '../../app/locator';
import { Api } from '../../features/legacy/api';
import { BaseModel } from './base-model';
import type { User } from './user';

/** Publishes the current user to the screens. */
export class UserModel extends BaseModel {
  // The older modules' request hub; asking for it is what makes its one instance.
  readonly api = locator.get(Api);
  #user: User | undefined;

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
}
