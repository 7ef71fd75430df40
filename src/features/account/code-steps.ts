import { useState } from 'react';
import { locator } from '../../framework/locator';
import { AgentUtil } from '../../core/agent/agent-util';
import { UAuthController } from '../../core/controllers/u-auth-controller';
import { UserModel } from '../../core/models/user-model';
import { nav } from '../../framework/nav';
import { readNotifier } from '../../framework/notifier';
import { registry } from '../../framework/registry';
import type { ResponseModel } from '../../network/response-model';
import { tr } from '../../i18n/tr';
import { showInputError, showPhoneSnackbar, submitForm, useOnce } from './account-actions';
import { forAccount, takeAccount } from './account-flow';
import { changePhoneVerify, resendSms, verifyCode } from './requests';

/** A Mongolian mobile number as the service takes it: 8 characters, no country code. */
export const PHONE_LENGTH = 8;

/** The length of the code the service sends by SMS. */
export const CODE_LENGTH = 6;

/**
 * Sends the phone number of a registration or recovery; the account the service answers with becomes the one
 * in progress. A number of the wrong length gets the phone snackbar and sends nothing. Gives whether the
 * code step may follow.
 */
export function submitPhone(
  phone: string,
  send: (phone: string) => Promise<ResponseModel>,
  successText: string,
): Promise<boolean> {
  if (phone.length !== PHONE_LENGTH) {
    void showPhoneSnackbar();
    return Promise.resolve(false);
  }
  return submitForm({ send: () => send(phone), successText, accept: takeAccount });
}

/** Up to three screens back, never past the first one. */
function backThree() {
  for (let i = 0; i < 3; i++) {
    if (nav.stack().filter((e) => e.kind === 'page').length <= 1) return;
    nav.back();
  }
}

/** A new code for the account in progress; gives whether it was sent (the old one then no longer counts). */
export function resendCode(): Promise<boolean> {
  return submitForm({ send: () => forAccount(resendSms), accept: takeAccount });
}

/**
 * Checks `code` for the verification `type` ("register", "recovery", "change_phone"). A phone change
 * refreshes the signed-in user and goes three screens back; every other kind takes the reply's account as the
 * one in progress and hands over to `next`.
 */
export async function verifyAndGoOn(
  code: string,
  type: string,
  phone: string,
  next: (type: string) => void,
): Promise<void> {
  const auth = registry.find(UAuthController);
  const agent = locator.get(AgentUtil);
  if (type === 'change_phone') {
    const ok = await submitForm({
      send: async () => {
        await auth.initAuth();
        return changePhoneVerify(code, auth.user?.id ?? null, phone);
      },
    });
    if (!ok || !auth.user?.id) return;
    await agent.init();
    if (!(await agent.updateUserState(auth.user.id))) return;
    await auth.initAuth();
    if (auth.user) readNotifier(UserModel).setUser(auth.user);
    auth.update();
    backThree();
    return;
  }
  const ok = await submitForm({
    send: async () => {
      await auth.initAuth();
      await agent.init();
      return forAccount((id) => verifyCode(code, id, type));
    },
    accept: takeAccount,
  });
  if (ok) next(type);
}

/**
 * The state and actions of a code screen: the code it holds (what it shows), a resend that empties it, and
 * the confirm, which refuses anything but 6 digits with the toast before it asks the service.
 */
export function useCodeStep(type: string, phone: string, next: (type: string) => void) {
  const [code, setCode] = useState('');
  const once = useOnce();

  const resend = () =>
    once(async () => {
      if (await resendCode()) setCode('');
    });

  const confirm = () => {
    if (code.length !== CODE_LENGTH) {
      void showInputError(tr('_login_verification_incorrect'));
      return;
    }
    void once(() => verifyAndGoOn(code, type, phone, next));
  };

  return { code, setCode, resend, confirm };
}
