/** What the registration and recovery stand-in keeps: the codes it sent and the SMS outbox. */

export type CodeReason = 'register' | 'recovery' | 'change_phone';

export interface SentCode {
  user: number;
  reason: CodeReason;
  code: string;
  /** The new phone of a phone change. */
  phone?: string;
  expires: number;
  /** The code was accepted; the PIN step may follow once. */
  verified: boolean;
}

export interface SmsMessage {
  ts: number;
  phone: string;
  text: string;
}

export interface RegistrationState {
  /** The one code in force per user; a resend replaces it. */
  codes: Map<number, SentCode>;
  sms: SmsMessage[];
}

export function createRegistrationState(): RegistrationState {
  return { codes: new Map(), sms: [] };
}

/** A code lives this long. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
