/*
 * Covers picking a code out of a message and the two listeners that deliver codes. `codeOf` is
 * checked on sample texts, then the memory listener is fed messages before, during and after
 * listening. For WebOTP, a fake `navigator.credentials.get` parks each request in `pending`, so
 * the test decides when the browser answers and can follow the ask, deliver, ask again loop until
 * `stop`.
 */
import { codeOf, MemorySmsCode, WebOtpSmsCode } from './sms-code';

describe('sms code', () => {
  // A run counts only when no digit touches it: any 4 to 6 digits cut from 99112233 have a
  // neighbouring digit, so the search moves on to 7788.
  it.each([
    ['the service text', 'Ralvo баталгаажуулах код: 042917', '042917'],
    ['four digits', 'Your code is 4821.', '4821'],
    ['five digits at the start', '55123 is your Ralvo code', '55123'],
    ['a WebOTP message', 'Код: 381204\n\n@ralvo.mn #381204', '381204'],
    ['the phone number is skipped', 'Дугаар 99112233, код 7788', '7788'],
    ['seven digits are no code', 'Order 1234567', null],
    ['three digits are no code', 'Room 123', null],
    ['no digits', 'Сайн байна уу', null],
    ['nothing', undefined, null],
  ])('takes the code of a message: %s', (_case, text, code) => {
    expect(codeOf(text)).toBe(code);
  });

  it('hands a received code to the listener until it stops', () => {
    const sms = new MemorySmsCode();
    const seen: string[] = [];
    expect(sms.receive('код 123456')).toBe(false);
    sms.start((code) => seen.push(code));
    expect(sms.receive('Сайн байна уу')).toBe(false);
    expect(sms.receive('код 123456')).toBe(true);
    sms.stop();
    expect(sms.receive('код 654321')).toBe(false);
    expect(seen).toEqual(['123456']);
  });

  describe('WebOTP', () => {
    type Pending = { signal: AbortSignal; resolve: (c: { code: string } | null) => void };
    let pending: Pending[];

    beforeEach(() => {
      pending = [];
      const get = (options: { otp: unknown; signal: AbortSignal }) =>
        new Promise((resolve, reject) => {
          // A failure here rejects the request before it is pushed; the adapter catches that, so
          // it shows up as `pending` staying empty.
          expect(options.otp).toEqual({ transport: ['sms'] });
          // Rejecting on abort is what ends the adapter's loop after `stop`.
          options.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          pending.push({ signal: options.signal, resolve });
        });
      Object.defineProperty(navigator, 'credentials', { value: { get }, configurable: true });
    });
    afterEach(() => Reflect.deleteProperty(navigator, 'credentials'));

    it('reads each code the browser offers and aborts the open request on stop', async () => {
      const sms = new WebOtpSmsCode();
      const seen: string[] = [];
      sms.start((code) => seen.push(code));
      await vi.waitFor(() => expect(pending).toHaveLength(1));
      pending[0].resolve({ code: '381204' });
      // After a code the browser is asked again, so a resent code is read as well.
      await vi.waitFor(() => expect(pending).toHaveLength(2));
      expect(seen).toEqual(['381204']);
      sms.stop();
      expect(pending[1].signal.aborted).toBe(true);
      // The abort has already rejected this request, so the late answer changes nothing and no
      // second code reaches the listener.
      pending[1].resolve({ code: '111111' });
      await Promise.resolve();
      expect(seen).toEqual(['381204']);
    });
  });
});
