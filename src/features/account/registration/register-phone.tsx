import { tr } from '../../../i18n/tr';
import { PhoneEntry } from './phone-entry';
import { registerPhone } from '../requests';

export interface RegisterPhoneProps {
  /** "register" from the terms page; the screen does not read it. */
  type?: string;
}

/** Phone entry of a new registration. */
export function RegisterPhone(_props: RegisterPhoneProps) {
  return (
    <PhoneEntry
      title={tr('_register')}
      label={tr('_current_phone')}
      kind="register"
      send={registerPhone}
      successText="Амжилттай бүртгэгдлээ"
    />
  );
}
RegisterPhone.displayName = 'RegisterPhone';
