/**
 * The phone the contact form may send: blanks removed, then empty (the user has none) or exactly eight
 * digits, a Mongolian mobile number without the country code. Null for anything else: the phone is the
 * sign-in name, so a mistyped one must not replace it.
 */
export function phoneToSend(typed: string): string | null {
  const phone = typed.replace(/\s+/g, '');
  return phone === '' || /^\d{8}$/.test(phone) ? phone : null;
}

/** The phone the form shows at first: none for an absent, empty or "0" phone. */
export function shownPhone(phone: string | null | undefined): string {
  return phone === null || phone === undefined || phone === '0' ? '' : phone;
}
