import { tr } from '../../i18n/tr';

/** A PIN shorter than this is refused on the device. */
export const MIN_PIN_LENGTH = 4;

/** What is wrong with the new PIN and its repetition, in the order the screen checks; null when it may go. */
export function pinProblem(pin: string, repeated: string): string | null {
  if (pin.length < MIN_PIN_LENGTH) return tr('_login_enter_pin');
  if (repeated !== pin) return 'Confirm password must be same';
  return null;
}
