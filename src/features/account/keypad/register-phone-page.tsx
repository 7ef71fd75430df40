/*
 * Collects a phone number on the keypad, submits it for registration and, once accepted, puts the
 * SMS code page in its place. The number lives in this page's state and goes back to the keypad on
 * each render, so a key press continues from what the header shows. Offline, the frame draws its
 * offline body and the confirm button goes away.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useState } from 'react';
import { nav, screen } from '../../../framework/nav';
import { tr } from '../../../i18n/tr';
import { useOnce } from '../account-actions';
import { useConnectionGate } from '../account-screen';
import { PHONE_LENGTH, submitPhone } from '../code-steps';
import { InputNumberScreen } from './input-number-screen';
import { KeypadFrame } from './keypad-flow';
import { PhoneVerifyPage } from './phone-verify-page';
import { registerPhone } from '../requests';

/** Registration on the keypad: the phone number after the fixed "+976", then the SMS code. */
export function RegisterPhonePage() {
  const { isConnected, recheck } = useConnectionGate();
  // Without the `+976` drawn beside it. The keypad stops at `PHONE_LENGTH`, but a shorter number
  // can still reach `confirm`.
  const [phone, setPhone] = useState('');
  const once = useOnce();

  const confirm = () =>
    once(async () => {
      if (await submitPhone(phone, registerPhone, 'Амжилттай бүртгэгдлээ')) {
        // Replaces this page, so going back from the code page does not return to the phone
        // number.
        void nav.off(screen(PhoneVerifyPage, { type: 'register' }));
      }
    });

  return (
    <KeypadFrame
      isConnected={isConnected}
      onReload={recheck}
      header={
        <>
          <h1 className="keypad-title">{tr('_login_enter_phone_number')}</h1>
          <p className="keypad-phone" role="status">
            <span className="keypad-phone__prefix">
              +976
              <IonIcon icon={chevronDown} aria-hidden="true" />
            </span>
            <span className="keypad-phone__number">{phone}</span>
          </p>
        </>
      }
      keypad={<InputNumberScreen text={phone} maxLength={PHONE_LENGTH} onChanged={setPhone} />}
      confirm={isConnected ? tr('continue') : undefined}
      onConfirm={() => void confirm()}
    />
  );
}
RegisterPhonePage.displayName = 'RegisterPhonePage';
