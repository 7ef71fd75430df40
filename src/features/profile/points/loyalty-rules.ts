import { int } from '../../../core/json-read';
import { isSignedIn, type User } from '../../../core/models/user';

/** What the loyalty QR code holds without a signed-in user. */
export const NO_USER_QR = "{error:'null data'}";

/**
 * The loyalty QR code's text: exactly {"type":"loyalty","id":<id>}, the id a JSON number, no blanks. It names
 * the user only; the service must not take it as proof of who shows it.
 */
export function loyaltyQrText(user: User | null | undefined): string {
  return isSignedIn(user) ? JSON.stringify({ type: 'loyalty', id: user.id }) : NO_USER_QR;
}

/** The first character of `text` as a reader sees it (an emoji or a letter with its marks, never half). */
function firstGrapheme(text: string): string {
  const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text);
  for (const { segment } of segments) return segment;
  return '';
}

/** "Б.Болд" for Бат Болд; "Нэр" without a user or when either name is missing or empty. */
export function shortName(user: User | null | undefined): string {
  const first = user?.first_name;
  const last = user?.last_name;
  if (!first || !last) return 'Нэр';
  return `${firstGrapheme(last)}.${first}`;
}

export interface PointLine {
  text: string;
  gained: boolean;
}

/** A history entry's point line: "+N Оноо" from 0 up, "-N Оноо" below; none without a whole number. */
export function pointLine(point: unknown): PointLine | null {
  const n = int(point);
  if (n === undefined) return null;
  return n >= 0 ? { text: `+${n} Оноо`, gained: true } : { text: `${n} Оноо`, gained: false };
}
