import { PlaceholderScreen } from '../../ui/placeholder-screen';

export interface RegisterPhoneProps {
  /** "register" from the terms page; the screen does not read it. */
  type?: string;
}

/** Phone entry of a new registration. */
export function RegisterPhone(_props: RegisterPhoneProps) {
  return <PlaceholderScreen name="RegisterPhone" />;
}
RegisterPhone.displayName = 'RegisterPhone';
