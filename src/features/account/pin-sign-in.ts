import { locator } from '../../framework/locator';
import { finishSignIn, loginWithPhone } from './account-links';
import { AgentUtil } from '../../core/agent/agent-util';
import { submitForm } from './account-actions';
import { accountOf, forAccount } from './account-flow';
import { nav } from '../../framework/nav';
import { registerPass } from './requests';

/**
 * Stores the new PIN (or password) of the account in progress, signs in with the account's phone and it,
 * and runs the sign-in routine. Gives whether the user is now signed in; the caller opens the next screen.
 * Once the service has taken the PIN its code is spent, so a failed sign-in cannot be tried again here: the
 * phone-and-PIN login takes this page's place with the phone filled in.
 */
export async function setPinAndSignIn(pin: string, successText: string): Promise<boolean> {
  let phone: string | null = null;
  const ok = await submitForm({
    send: () => forAccount((id) => registerPass(id, pin)),
    successText,
    accept: (reply) => {
      phone = accountOf(reply)?.phone ?? null;
      return phone !== null;
    },
  });
  if (!ok || phone === null) return false;
  const agent = locator.get(AgentUtil);
  await agent.init();
  if (!(await agent.login(phone, pin))) {
    void nav.off(loginWithPhone(phone));
    return false;
  }
  await finishSignIn();
  return true;
}
