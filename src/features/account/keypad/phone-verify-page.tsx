import { Util } from '../../../core/util';
import { nav, screen } from '../../../framework/nav';
import { tr } from '../../../i18n/tr';
import { useConnectionGate } from '../account-screen';
import { CODE_LENGTH, useCodeStep } from '../code-steps';
import { InputNumberScreen } from './input-number-screen';
import { FillInputScreen, KeypadFrame } from './keypad-flow';
import { ResetPasswordPage } from './reset-password-page';

export interface PhoneVerifyPageProps {
  /** "register", "recovery" or "change_phone". */
  type: string;
  /** The new phone number of a phone change. */
  phone?: string;
}

/** Where an accepted code leads in the keypad flow. */
function next(type: string) {
  if (type === 'register') return void nav.toNamed('/registerPassword');
  if (type === 'recovery') return void Util.goTo(screen(ResetPasswordPage));
  void nav.toNamed('/reset');
}

/** The SMS code on the keypad; a code read from the SMS fills in by itself. */
export function PhoneVerifyPage({ type, phone = '' }: PhoneVerifyPageProps) {
  const { isConnected, recheck } = useConnectionGate();
  const { code, setCode, resend, confirm } = useCodeStep(type, phone, next);

  return (
    <KeypadFrame
      isConnected={isConnected}
      onReload={recheck}
      header={
        <>
          <h1 className="keypad-title">{tr('_login_verification_phone_number')}</h1>
          <p className="keypad-note">{tr('_login_verification_code_enter')}</p>
          <FillInputScreen code={code} onCode={setCode} />
          <button type="button" className="keypad-again" onClick={() => void resend()}>
            {tr('_login_verification_code_again')}
          </button>
        </>
      }
      keypad={<InputNumberScreen text={code} maxLength={CODE_LENGTH} onChanged={setCode} />}
      confirm={tr('continue')}
      onConfirm={confirm}
    />
  );
}
PhoneVerifyPage.displayName = 'PhoneVerifyPage';
