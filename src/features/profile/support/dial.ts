/**
 * The dialler address of the support phone: "tel:" and the first number of the text (before its first
 * comma), kept to "+" and digits so that nothing else can ride along. Null when no digit is left.
 */
export function dialAddress(phone: string | null | undefined): string | null {
  const first = (phone ?? '').split(',')[0];
  const number = first.replace(/[^+0-9]/g, '');
  return /[0-9]/.test(number) ? `tel:${number}` : null;
}
