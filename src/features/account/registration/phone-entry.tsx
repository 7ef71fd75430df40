import { useState } from 'react';
import { nav, screen } from '../../../framework/nav';
import { tr } from '../../../i18n/tr';
import type { ResponseModel } from '../../../network/response-model';
import { MainTextField } from '../../../ui/main-text-field';
import { useOnce } from '../account-actions';
import { AccountFrame, ContinueButton, OfflineBody, useConnectionGate } from '../account-screen';
import { PHONE_LENGTH, submitPhone } from '../code-steps';
import { PhoneVerify } from './phone-verify';

export interface PhoneEntryProps {
  title: string;
  label: string;
  /** The kind of the code screen it leads to. */
  kind: 'register' | 'recovery';
  send: (phone: string) => Promise<ResponseModel>;
  successText: string;
}

/**
 * The first step of registration and recovery: the phone number, sent once it has 8 characters; the account
 * the service answers with becomes the one in progress, and the code screen takes this screen's place.
 */
export function PhoneEntry({ title, label, kind, send, successText }: PhoneEntryProps) {
  const { isConnected, recheck } = useConnectionGate();
  const [phone, setPhone] = useState('');
  const once = useOnce();

  const submit = () =>
    once(async () => {
      if (await submitPhone(phone, send, successText)) void nav.off(screen(PhoneVerify, { type: kind }));
    });

  return (
    <AccountFrame
      title={isConnected ? title : undefined}
      bottom={
        isConnected ? <ContinueButton label={tr('continue')} onClick={() => void submit()} /> : undefined
      }
    >
      {isConnected ? (
        <MainTextField
          title={label}
          hint={tr('_phone_number')}
          purpose="tel"
          maxLength={PHONE_LENGTH}
          value={phone}
          onChanged={setPhone}
        />
      ) : (
        <OfflineBody onReload={recheck} />
      )}
    </AccountFrame>
  );
}
