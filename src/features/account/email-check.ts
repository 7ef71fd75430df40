/** The e-mail pattern of the profile completion, matched against the whole text. */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The error text of the e-mail field, or null when the address passes. */
export function validateEmail(email: string): string | null {
  if (email === '') return 'И-мэйл хаягаа оруулна уу';
  if (!EMAIL_PATTERN.test(email)) return 'И-мэйл хаягаа зөв оруулна уу';
  return null;
}
