import type { ResponseModel } from '../../network/response-model';
import { accountOf, holdAccount } from './account-flow';

/** Takes a reply's account as the one in progress; a success without one counts as a failure. */
export function takeAccount(reply: ResponseModel): boolean {
  if (!accountOf(reply)) return false;
  holdAccount(reply);
  return true;
}
