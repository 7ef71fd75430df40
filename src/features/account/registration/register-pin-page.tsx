import { useState } from 'react';
import { Util } from '../../../core/util';
import { nav, screen } from '../../../framework/nav';
import { tr } from '../../../i18n/tr';
import { MainTextField } from '../../../ui/main-text-field';
import { showInputError, useOnce } from '../account-actions';
import { AccountFrame, ContinueButton, OfflineBody, useConnectionGate } from '../account-screen';
import { pinProblem } from '../pin-check';
import { RegisterInfoPage } from './register-info-page';
import { setPinAndSignIn } from '../pin-sign-in';
import './register-pin-page.css';

interface PinSettingProps {
  greyPage: boolean;
  /** After the sign-in: the profile completion in place of this page, or the main shell alone. */
  then: 'profile' | 'main';
}

/** The new PIN, twice; the service stores it and the app signs in with the account's phone and the PIN. */
function PinSetting({ greyPage, then }: PinSettingProps) {
  const { isConnected, recheck } = useConnectionGate();
  const [pin, setPin] = useState('');
  const [repeated, setRepeated] = useState('');
  const once = useOnce();

  const register = async () => {
    if (!(await setPinAndSignIn(pin, 'Амжилттай бүртгэгдлээ'))) return;
    if (then === 'profile') void Util.goTo(screen(RegisterInfoPage), { replace: true });
    else void nav.offAllNamed('/main');
  };

  const submit = async () => {
    const problem = pinProblem(pin, repeated);
    if (problem) {
      void showInputError(problem);
      return;
    }
    await once(register);
  };

  return (
    <AccountFrame
      greyPage={greyPage}
      title={isConnected ? tr('_register') : undefined}
      bottom={<ContinueButton label={tr('continue')} onClick={() => void submit()} />}
    >
      {isConnected ? (
        <div className="pin-setting">
          <MainTextField
            title={tr('_new_password')}
            hint={tr('_password')}
            obscure
            value={pin}
            purpose="new-pin"
            onChanged={setPin}
          />
          <MainTextField
            title={tr('_confirm_password')}
            hint={tr('_password')}
            obscure
            value={repeated}
            purpose="new-pin"
            onChanged={setRepeated}
          />
        </div>
      ) : (
        <OfflineBody onReload={recheck} />
      )}
    </AccountFrame>
  );
}

/** The PIN of a new registration; then the profile completion. */
export function RegisterPinPage() {
  return <PinSetting greyPage={false} then="profile" />;
}
RegisterPinPage.displayName = 'RegisterPinPage';

/** The new PIN of a recovery; then the main shell with nothing below it. */
export function RegisterNewPassword() {
  return <PinSetting greyPage then="main" />;
}
RegisterNewPassword.displayName = 'RegisterNewPassword';
