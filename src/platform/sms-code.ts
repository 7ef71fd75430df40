/**
 * The code of an incoming verification SMS, read without the user typing it: WebOTP in browsers that have
 * it; in local and end-to-end builds the message a test (or a developer) hands in; nothing on the phones,
 * which have no maintained SMS autofill plugin.
 */
export interface SmsCodePort {
  /** Starts listening; `onCode` gets the code of each message that holds one until `stop`. */
  start(onCode: (code: string) => void): void;
  /** Stops listening; a message still on its way is dropped. */
  stop(): void;
}

/** A verification code in a message: a run of 4 to 6 digits that is not part of a longer number. */
const CODE = /(?<![0-9])[0-9]{4,6}(?![0-9])/;

/** The code a message holds, or null when it holds none. */
export function codeOf(text: string | null | undefined): string | null {
  return text ? (CODE.exec(text)?.[0] ?? null) : null;
}

/** Unit tests and local builds: the messages handed to `receive` are the ones that arrive. */
export class MemorySmsCode implements SmsCodePort {
  #onCode: ((code: string) => void) | null = null;

  get listening(): boolean {
    return this.#onCode !== null;
  }

  start(onCode: (code: string) => void): void {
    this.#onCode = onCode;
  }

  stop(): void {
    this.#onCode = null;
  }

  /** A message arrives; gives whether a listener took a code from it. */
  receive(text: string): boolean {
    const code = codeOf(text);
    if (!code || !this.#onCode) return false;
    this.#onCode(code);
    return true;
  }
}

/** What WebOTP adds to the credential request and its answer (not in TypeScript's DOM library yet). */
interface OtpRequest extends CredentialRequestOptions {
  otp: { transport: ['sms'] };
}
interface OtpCredential extends Credential {
  code?: string;
}

/** Whether this browser can read a verification SMS (WebOTP). */
export function hasWebOtp(): boolean {
  return typeof window !== 'undefined' && 'OTPCredential' in window && !!navigator.credentials;
}

/**
 * WebOTP: the browser offers the code of a message bound to this site's origin. Each accepted code is
 * handed on and the browser is asked again, so a resent code is read too; `stop` aborts the open request.
 */
export class WebOtpSmsCode implements SmsCodePort {
  #abort: AbortController | null = null;

  start(onCode: (code: string) => void): void {
    this.stop();
    const abort = new AbortController();
    this.#abort = abort;
    void this.#listen(abort.signal, onCode);
  }

  stop(): void {
    this.#abort?.abort();
    this.#abort = null;
  }

  async #listen(signal: AbortSignal, onCode: (code: string) => void) {
    while (!signal.aborted) {
      let credential: OtpCredential | null;
      try {
        const request: OtpRequest = { otp: { transport: ['sms'] }, signal };
        credential = (await navigator.credentials.get(request)) as OtpCredential | null;
      } catch (error) {
        // Aborted by `stop`, or refused by the user or the browser: the code is typed by hand then.
        if (!signal.aborted) console.warn('sms code: the browser gave no code', error);
        return;
      }
      if (signal.aborted) return;
      const code = codeOf(credential?.code);
      if (!code) return;
      onCode(code);
    }
  }
}
