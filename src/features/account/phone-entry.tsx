import { useRef, useState } from 'react';
import { nav, screen } from '../../framework/nav';
import { tr } from '../../i18n/tr';
import type { ResponseModel } from '../../network/response-model';
import { MainTextField } from '../../ui/main-text-field';
import { showPhoneSnackbar, submitForm } from './account-actions';
import { accountOf, holdAccount } from './account-flow';
import { AccountFrame, ContinueButton, OfflineBody, useConnectionGate } from './account-screen';
import { PhoneVerify } from './phone-verify';

/** A Mongolian mobile number as the service takes it: 8 characters, no country code. */
export const PHONE_LENGTH = 8;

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
  const busy = useRef(false);

  const submit = async () => {
    if (phone.length !== PHONE_LENGTH) {
      void showPhoneSnackbar();
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      const ok = await submitForm({
        send: () => send(phone),
        successText,
        accept: (reply) => {
          if (!accountOf(reply)) return false;
          holdAccount(reply);
          return true;
        },
      });
      if (ok) void nav.off(screen(PhoneVerify, { type: kind }));
    } finally {
      busy.current = false;
    }
  };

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
          numeric
          maxLength={PHONE_LENGTH}
          onChanged={setPhone}
        />
      ) : (
        <OfflineBody onReload={recheck} />
      )}
    </AccountFrame>
  );
}
