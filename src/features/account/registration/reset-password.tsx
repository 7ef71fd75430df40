/*
 * Starts a PIN recovery by giving the shared PhoneEntry its texts, its kind and recoverPhone as
 * the request to send.
 */
import { tr } from '../../../i18n/tr';
import { PhoneEntry } from './phone-entry';
import { recoverPhone } from '../requests';

/** Phone entry of a PIN recovery. */
export function ResetPassword() {
  return (
    <PhoneEntry
      title={tr('_password_recovery')}
      label={tr('_registered_phone')}
      kind="recovery"
      send={recoverPhone}
      successText="Баталгаажуулах код илгээгдлээ"
    />
  );
}
ResetPassword.displayName = 'ResetPassword';
