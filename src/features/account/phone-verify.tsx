/*
 * Takes the code sent by SMS for a registration, a recovery or a phone change, and carries out
 * what follows its acceptance. A press on continue checks the length and then verifies; verifying
 * and resending share one guard, so they cannot overlap. Registration and recovery work on the
 * account in progress, renewed from each accepted reply, and move on to a PIN screen. A phone
 * change works on the signed-in user instead, refreshes the user's data and steps back.
 */
import { useRef, useState } from 'react';
import { locator } from '../../app/locator';
import { AgentUtil } from '../../core/agent/agent-util';
import { UAuthController } from '../../core/controllers/u-auth-controller';
import { UserModel } from '../../core/models/user-model';
import { Util } from '../../core/util';
import { nav, screen } from '../../framework/nav';
import { readNotifier } from '../../framework/notifier';
import { registry } from '../../framework/registry';
import { tr } from '../../i18n/tr';
import { ResponseModel } from '../../network/response-model';
import { MainTextField } from '../../ui/main-text-field';
import { showInputError, submitForm } from './account-actions';
import { accountOf, forAccount, holdAccount } from './account-flow';
import { AccountFrame, ContinueButton, OfflineBody, useConnectionGate } from './account-screen';
import { RegisterNewPassword, RegisterPinPage } from './register-pin-page';
import { changePhoneVerify, resendSms, verifyCode } from './requests';
import './phone-verify.css';

/**
 * Used twice: as the most the field accepts and as the exact length needed before anything is
 * sent.
 */
export const CODE_LENGTH = 6;

export interface PhoneVerifyProps {
  /** "register", "recovery" or "change_phone". */
  type: string;
  /** The new phone number of a phone change. */
  phone?: string;
}

/** Takes the reply's account as the one in progress; a success without one counts as a failure. */
const takeAccount = (reply: ResponseModel) => {
  if (!accountOf(reply)) return false;
  // Must happen before the next step, since forAccount takes its id from the account in progress.
  holdAccount(reply);
  return true;
};

/** Where an accepted code leads. */
function next(type: string) {
  if (type === 'register') return void Util.goTo(screen(RegisterPinPage));
  if (type === 'recovery') return void Util.goTo(screen(RegisterNewPassword));
  // Taken by a type that is neither of the two above. A phone change does not come through here:
  // verify finishes it and returns first.
  void nav.toNamed('/reset');
}

/** Up to three screens back, never past the first one. */
function backThree() {
  for (let i = 0; i < 3; i++) {
    // Counted anew on each turn, because every step back shortens the stack. With two pages the
    // first turn goes back and the second stops; entries of other kinds do not count.
    if (nav.stack().filter((e) => e.kind === 'page').length <= 1) return;
    nav.back();
  }
}

/** The 6-digit code sent by SMS: checked by the service, then the PIN (or the phone change). */
export function PhoneVerify({ type, phone = '' }: PhoneVerifyProps) {
  const { isConnected, recheck } = useConnectionGate();
  const [code, setCode] = useState('');
  const busy = useRef(false);

  // Runs one piece of work at a time. A call made meanwhile is dropped, not queued, and the guard
  // is released even when the work throws.
  const once = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  };

  const resend = () =>
    once(async () => {
      const ok = await submitForm({ send: () => forAccount(resendSms), accept: takeAccount });
      // The field is emptied for the new code only after a successful resend; after a failure the
      // typed code stays usable.
      if (ok) setCode('');
    });

  const verify = () =>
    once(async () => {
      const auth = registry.find(UAuthController);
      const agent = locator.get(AgentUtil);
      // The phone change has its own path: its reply is not asked for an account, and it ends by
      // going back and not through next.
      if (type === 'change_phone') {
        const ok = await submitForm({
          send: async () => {
            // Loads the user first, since the id sent on the next line is read from it; without a
            // user that id is null.
            await auth.initAuth();
            return changePhoneVerify(code, auth.user?.id ?? null, phone);
          },
        });
        // The service's acceptance is not enough: the steps below need the user's id, so a missing
        // user ends the work here.
        if (!ok || !auth.user?.id) return;
        await agent.init();
        if (!(await agent.updateUserState(auth.user.id))) return;
        // Loaded a second time, after the user's state was updated, so that the UserModel receives
        // the user as it now stands. Copying the loaded user before this line would pass on the
        // earlier one.
        await auth.initAuth();
        if (auth.user) readNotifier(UserModel).setUser(auth.user);
        auth.update();
        // Comes last, so the screens returned to find the refreshed user already in place.
        backThree();
        return;
      }
      const ok = await submitForm({
        send: async () => {
          // Both initialisations finish before the code is sent; a failure in either falls inside
          // the submitted work, so no request goes out.
          await auth.initAuth();
          await agent.init();
          return forAccount((id) => verifyCode(code, id, type));
        },
        accept: takeAccount,
      });
      if (ok) next(type);
    });

  const submit = () => {
    // Counts characters only: five are refused with the message and nothing is sent, six go to the
    // service, which decides whether they are right.
    if (code.length !== CODE_LENGTH) {
      void showInputError(tr('_login_verification_incorrect'));
      return;
    }
    void verify();
  };

  return (
    <AccountFrame
      greyPage
      title={isConnected ? tr(type === 'recovery' ? '_password_recovery' : '_register') : undefined}
      bottom={<ContinueButton label={tr('continue')} onClick={submit} />}
    >
      {isConnected ? (
        <div className="phone-verify">
          <MainTextField
            title={tr('_verification_code')}
            hint={tr('_verification_6_digit')}
            numeric
            maxLength={CODE_LENGTH}
            value={code}
            onChanged={setCode}
          />
          <p className="phone-verify__desc">{tr('_verification_desc')}</p>
          <button type="button" className="phone-verify__resend" onClick={() => void resend()}>
            {tr('_resend')}
          </button>
        </div>
      ) : (
        <OfflineBody onReload={recheck} />
      )}
    </AccountFrame>
  );
}
PhoneVerify.displayName = 'PhoneVerify';
