/*
 * Collects a six-character code, has the service check it for the held account and opens `/reset`
 * once it is accepted. The code reaches the page only through the boxes' `onCompleted`, and both
 * requests go through `submitForm` with `takeAccount` judging the reply. The check and the resend
 * share one `once` guard.
 */
import { useState } from 'react';
import { nav } from '../../../framework/nav';
import { tr } from '../../../i18n/tr';
import { VerifyInput } from '../../../ui/verify-input';
import { forAccount, takeAccount } from '../account-flow';
import { showInputError, submitForm, useOnce } from '../account-actions';
import { FormButton, FormPage } from './form-flow';
import { resendSms, verifyCode } from '../requests';

/** The older code page: six boxes, the check, and a resend that empties them. */
export function VerifyPage({ type }: { type: string }) {
  const [code, setCode] = useState('');
  // A new key draws fresh, empty boxes: what the page holds is what it shows.
  const [boxes, setBoxes] = useState(0);
  const once = useOnce();

  const verify = () => {
    // Refused before the guard and the service. A resend leaves the code empty, so pressing the
    // button straight after it ends here.
    if (code.length !== 6) {
      void showInputError('Баталгаажуулах код буруу байна!');
      return;
    }
    void once(async () => {
      const ok = await submitForm({
        send: () => forAccount((id) => verifyCode(code, id, type)),
        accept: takeAccount,
      });
      if (ok) void nav.toNamed('/reset');
    });
  };

  const resend = () =>
    once(async () => {
      if (await submitForm({ send: () => forAccount(resendSms), accept: takeAccount })) {
        // Both steps are needed: without this one the old code could still be sent from boxes that
        // look empty, and without the new key the old digits would stay visible.
        setCode('');
        setBoxes((n) => n + 1);
      }
    });

  return (
    <FormPage picture="/assets/images/password.png" pictureHeight={130}>
      <div className="form-flow__code">
        <div className="form-flow__boxes">
          <VerifyInput
            key={boxes}
            length={6}
            itemSize={40}
            onCompleted={setCode}
            label={tr('_verification_code')}
          />
        </div>
        <FormButton label="Баталгаажуулах" onClick={verify} />
      </div>
      <p className="form-flow__text">Таны утасруу илгээсэн баталгаажуулах кодыг оруулна уу!</p>
      <button type="button" className="form-flow__link" onClick={() => void resend()}>
        Баталгаажуулах код дахин авах бол энд дарна уу
      </button>
    </FormPage>
  );
}
VerifyPage.displayName = 'VerifyPage';
