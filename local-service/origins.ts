/**
 * Only pages served from this machine, and the app's own web view, may call the service from a browser: it
 * has no sign-in, so any other website open in the same browser could otherwise read and reset its data.
 */
export const ALLOWED_ORIGINS: (string | RegExp)[] = [
  /^https?:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/,
  'capacitor://localhost',
  'ionic://localhost',
];

export function isAllowedOrigin(origin: string): boolean {
  return ALLOWED_ORIGINS.some((allowed) =>
    typeof allowed === 'string' ? allowed === origin : allowed.test(origin),
  );
}
