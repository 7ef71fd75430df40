/**
 * What the registration, recovery and sign-in stand-in keeps: the codes it sent, the SMS outbox, the wrong PINs
 * per phone, and the offset of its clock (a test moves the service's time forward instead of waiting).
 */

export type CodeReason = 'register' | 'recovery' | 'change_phone';

export interface SentCode {
  user: number;
  reason: CodeReason;
  code: string;
  /** The new phone of a phone change. */
  phone?: string;
  sentAt: number;
  expires: number;
  /** Wrong codes typed against this one; at `MAX_CODE_TRIES` it is void. */
  wrong: number;
  /** The code was accepted; the PIN step may follow once, while the code is still within its lifetime. */
  verified: boolean;
}

export interface SmsMessage {
  ts: number;
  phone: string;
  text: string;
}

/** The wrong PINs typed for one phone since its last right one. */
export interface PinTries {
  wrong: number;
  /** Until then the phone's PIN sign-in is refused, even with the right PIN. */
  lockedUntil: number;
}

export interface RegistrationState {
  /** The one code in force per user; a resend replaces it. */
  codes: Map<number, SentCode>;
  sms: SmsMessage[];
  /** Keyed by the phone as typed, whether or not it has an account, so a lock tells nothing about that. */
  pinTries: Map<string, PinTries>;
  /** Added to the machine's clock by every rule here (POST /__local/clock). */
  clockOffsetMs: number;
}

export function createRegistrationState(): RegistrationState {
  return { codes: new Map(), sms: [], pinTries: new Map(), clockOffsetMs: 0 };
}

/** The service's time for the rules of codes and PINs. */
export function ruleNow(state: RegistrationState): number {
  return Date.now() + state.clockOffsetMs;
}

/** A code lives this long. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong codes that void a code: six digits without a limit can be guessed. */
export const MAX_CODE_TRIES = 5;
/** A new code is sent at most this often to one account. */
export const RESEND_INTERVAL_MS = 60 * 1000;
/** Wrong PINs in a row that lock a phone's PIN sign-in, and for how long. */
export const MAX_PIN_TRIES = 5;
export const PIN_LOCK_MS = 15 * 60 * 1000;

/** Whether a verified code may still be used for the PIN step. */
export function verifiedInTime(sent: SentCode | undefined, now: number): sent is SentCode {
  return !!sent && sent.verified && sent.expires >= now;
}

/** The lock in force for `phone` at `now`, or null; an expired lock is forgotten with its count. */
export function pinLock(state: RegistrationState, phone: string, now: number): PinTries | null {
  const tries = state.pinTries.get(phone);
  if (!tries) return null;
  if (tries.lockedUntil > now) return tries;
  if (tries.lockedUntil > 0) state.pinTries.delete(phone);
  return null;
}

/** Counts a wrong PIN for `phone`; the last allowed one locks it. */
export function countWrongPin(state: RegistrationState, phone: string, now: number): void {
  const tries = state.pinTries.get(phone) ?? { wrong: 0, lockedUntil: 0 };
  tries.wrong += 1;
  if (tries.wrong >= MAX_PIN_TRIES) tries.lockedUntil = now + PIN_LOCK_MS;
  state.pinTries.set(phone, tries);
}
