/*
 * Takes a new PIN on the keypad, stores it and signs in through `setPinAndSignIn`, then leaves
 * `/main` as the sole page. The header shows the PIN only as dots, and a failed attempt leaves the
 * typed digits in place.
 */
import { useState } from 'react';
import { nav } from '../../../framework/nav';
import { tr } from '../../../i18n/tr';
import { showInputError, useOnce } from '../account-actions';
import { useConnectionGate } from '../account-screen';
import { InputNumberScreen } from './input-number-screen';
import { KeypadFrame, PinDisplay } from './keypad-flow';
import { setPinAndSignIn } from '../pin-sign-in';

const PIN_LENGTH = 4;

/** The new 4-digit PIN of a recovery on the keypad; then signed in, on the main shell alone. */
export function ResetPasswordPage() {
  const { isConnected, recheck } = useConnectionGate();
  const [pin, setPin] = useState('');
  const once = useOnce();

  const confirm = () => {
    // The keypad adds nothing past four digits, so too short is the one wrong length: `864` ends
    // here with the prompt and sends nothing.
    if (pin.length < PIN_LENGTH) {
      void showInputError(tr('_register_pin_code'));
      return;
    }
    void once(async () => {
      // Clears the recovery pages as well, so "back" cannot lead into them.
      if (await setPinAndSignIn(pin, 'Пин код амжилттай солигдлоо')) void nav.offAllNamed('/main');
    });
  };

  return (
    <KeypadFrame
      isConnected={isConnected}
      onReload={recheck}
      header={
        <>
          <h1 className="keypad-title keypad-title--pin">Та шинэ пин кодоо оруулна уу.</h1>
          <PinDisplay pin={pin} length={PIN_LENGTH} />
        </>
      }
      keypad={<InputNumberScreen text={pin} maxLength={PIN_LENGTH} onChanged={setPin} />}
      confirm={isConnected ? 'Пин код солих' : undefined}
      onConfirm={confirm}
    />
  );
}
ResetPasswordPage.displayName = 'ResetPasswordPage';
