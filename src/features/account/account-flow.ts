import { locator } from '../../framework/locator';
import { readNotifier } from '../../framework/notifier';
import { isSignedIn, userFromReply, type User } from '../../core/models/user';
import { Session } from '../../core/session';
import { UserModel } from '../../core/models/user-model';
import { ResponseModel } from '../../network/response-model';

/**
 * The account a registration or recovery step answered with, or null when the reply carries no user record
 * (an object with a whole-number id): such a reply counts as a failure, so the flow never goes on with nobody.
 */
export function accountOf(reply: ResponseModel): User | null {
  return userFromReply(reply.data);
}

/** The id of the account in progress, which travels from step to step in `UserModel`; null when none is. */
export function accountInProgressId(): number | null {
  const model = readNotifier(UserModel);
  return model.hasUser ? (model.user.id ?? null) : null;
}

/**
 * Forgets an account in progress that was left (the landing page is back on top with nobody signed in), so
 * a step opened later by its route refuses to go on instead of sending for that account.
 */
export function dropAbandonedAccount(): void {
  if (!isSignedIn(locator.get(Session).user)) readNotifier(UserModel).clear();
}

/** Makes `reply`'s account the one in progress. */
export function holdAccount(reply: ResponseModel): void {
  const account = accountOf(reply);
  if (account) readNotifier(UserModel).setUser(account);
}

/**
 * Sends `request` for the account in progress, or gives the failure envelope without a request when a step
 * was opened with no account in progress (by its route).
 */
export function forAccount(request: (id: number) => Promise<ResponseModel>): Promise<ResponseModel> {
  const id = accountInProgressId();
  return id === null ? Promise.resolve(ResponseModel.failure()) : request(id);
}

/**
 * The `accept` of a step whose reply carries the account in progress: it becomes the one in progress, and a
 * success without one counts as a failure.
 */
export function takeAccount(reply: ResponseModel): boolean {
  if (!accountOf(reply)) return false;
  holdAccount(reply);
  return true;
}
