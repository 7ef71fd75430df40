/*
 * Draws the screen for the SMS code and leaves its logic to useCodeStep. The hook receives the
 * type, the phone and the function that opens the next screen, and gives back the code, its setter
 * and the resend and confirm actions, which are wired to the field and the buttons. The connection
 * gate decides only whether the form or the offline body is shown, so the hook and its code stay
 * in place when the connection changes.
 */
import { Util } from '../../../core/util';
import { nav, screen } from '../../../framework/nav';
import { tr } from '../../../i18n/tr';
import { MainTextField } from '../../../ui/main-text-field';
import { AccountFrame, ContinueButton, OfflineBody, useConnectionGate } from '../account-screen';
import { CODE_LENGTH, useCodeStep } from '../code-steps';
import { RegisterNewPassword, RegisterPinPage } from './register-pin-page';
import './phone-verify.css';

export interface PhoneVerifyProps {
  /** "register", "recovery" or "change_phone". */
  type: string;
  /** The new phone number of a phone change. */
  phone?: string;
}

/** Where an accepted code leads. */
function next(type: string) {
  // The void drops the navigation's result and the return keeps the later cases from running too.
  if (type === 'register') return void Util.goTo(screen(RegisterPinPage));
  if (type === 'recovery') return void Util.goTo(screen(RegisterNewPassword));
  // The fallback for every other type, since the type is a plain string and not a closed set.
  void nav.toNamed('/reset');
}

/** The 6-digit code sent by SMS: checked by the service, then the PIN (or the phone change). */
export function PhoneVerify({ type, phone = '' }: PhoneVerifyProps) {
  const { isConnected, recheck } = useConnectionGate();
  // The typed code lives in the hook and not here, so the field must be given both the value and
  // the setter to show changes the hook makes.
  const { code, setCode, resend, confirm } = useCodeStep(type, phone, next);

  return (
    <AccountFrame
      greyPage
      title={isConnected ? tr(type === 'recovery' ? '_password_recovery' : '_register') : undefined}
      bottom={<ContinueButton label={tr('continue')} onClick={confirm} />}
    >
      {isConnected ? (
        <div className="phone-verify">
          <MainTextField
            title={tr('_verification_code')}
            hint={tr('_verification_6_digit')}
            purpose="one-time-code"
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
