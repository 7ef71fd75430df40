/*
 * Collects a phone number and asks the service for a recovery code. A successful reply makes its
 * account the one in progress, and the code page opens for the type "recover". On failure the page
 * stays as it is, so the same number can be sent again.
 */
import { useRef, useState } from 'react';
import { Util } from '../../../core/util';
import { screen } from '../../../framework/nav';
import { tr } from '../../../i18n/tr';
import { VerifyInput } from '../../../ui/verify-input';
import { submitForm } from '../account-actions';
import { FormButton, FormPage } from './form-flow';
import { takeAccount } from '../account-flow';
import { recoverPhone } from '../requests';
import { VerifyPage } from './verify-page';

/** The older recovery: the phone number in eight boxes, then the code page. */
export function RecoveryPage() {
  const [phone, setPhone] = useState('');
  // Held in a ref so that a second tap is turned away at once, without waiting for a render.
  const busy = useRef(false);

  const send = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const ok = await submitForm({
        send: () => recoverPhone(phone),
        successText: 'Баталгаажуулах код илгээгдлээ',
        accept: takeAccount,
      });
      // Pushed without `replace`, so the way back from the code page leads here.
      if (ok) void Util.goTo(screen(VerifyPage, { type: 'recover' }));
    } finally {
      // Released on success, failure or an exception, or the button would stay dead.
      busy.current = false;
    }
  };

  return (
    <FormPage picture="/assets/images/register.png" pictureHeight={150}>
      <p className="form-flow__text">Таны утсанд нууц үг сэргээх баталгаажуулах код илгээнэ!</p>
      <div className="form-flow__boxes">
        <VerifyInput
          length={8}
          itemSize={35}
          onCompleted={setPhone}
          label={tr('_phone_number')}
          autoComplete="tel-national"
        />
      </div>
      <FormButton label="Илгээх" onClick={() => void send()} />
    </FormPage>
  );
}
RecoveryPage.displayName = 'RecoveryPage';
