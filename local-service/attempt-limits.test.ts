// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpFormService } from './test-service';

/**
 * The cases share this service but count on a fresh state: one expects exactly one SMS in the log,
 * and wrong tries left over from another case would use up the limits tested here.
 */
const service = setUpFormService();
const { post } = service;

const MINUTE = 60_000;
const KNOWN_PHONE = '99112233';
const KNOWN_PIN = '1234';
const login = (pin: string, phone = KNOWN_PHONE) =>
  post('/api/mobile/login', { login: phone, password: pin });

/** Starts a recovery of the seeded account and gives its id and the code it was sent. */
async function recovery() {
  // The code comes from the service's SMS log, not from the reply. When a request sends no new
  // SMS, this gives the earlier code again.
  const reply = await post('/api/mobile/recovery', { phone: KNOWN_PHONE });
  return { reply, id: reply.data?.id as number, code: (await service.client.lastSmsCode(KNOWN_PHONE))! };
}
/**
 * Gives a code sure to differ from the real one: '482913' gives '000000', and '000000' itself
 * gives '111111'.
 */
const wrongOf = (code: string) => (code === '000000' ? '111111' : '000000');
const verify = (id: number, code: string) =>
  post('/api/mobile/verify', { user: id, code, verify: 'recovery' });

describe('codes before the PIN step', () => {
  // Each row holds a function, so its request is made inside the test and not while the table is
  // being built.
  it.each([
    ['registration of a new phone', () => post('/api/mobile/register', { phone: '88776655' })],
    ['recovery of a seeded account', () => post('/api/mobile/recovery', { phone: KNOWN_PHONE })],
    [
      'a resend after the minute',
      async () => {
        const { id } = await recovery();
        await service.client.advanceClock(MINUTE);
        return post('/api/mobile/resend-sms', { user: id });
      },
    ],
  ])('%s answers only the account id', async (_case, send) => {
    const reply = await send();
    expect(reply.status).toBe(true);
    // Comparing the whole key list makes any extra account field fail the case, and `?? {}` turns
    // missing data into a failed comparison instead of a TypeError.
    expect(Object.keys(reply.data ?? {})).toEqual(['id']);
  });

  it('answers the whole account once its code is verified', async () => {
    const { id, code } = await recovery();
    expect((await verify(id, code)).data).toMatchObject({
      id,
      phone: KNOWN_PHONE,
      email: expect.any(String),
    });
  });

  it.each([
    { wrong: 4, accepted: true },
    { wrong: 5, accepted: false },
  ])('after $wrong wrong codes the right one is accepted: $accepted', async ({ wrong, accepted }) => {
    const { id, code } = await recovery();
    for (let i = 0; i < wrong; i++) expect((await verify(id, wrongOf(code))).status).toBe(false);
    // Four wrong codes leave the right one usable; the fifth uses it up, so even the right code is
    // refused.
    expect((await verify(id, code)).status).toBe(accepted);
  });

  it('refuses a resend within a minute of the last code, and sends one after it that voids the old', async () => {
    const { id, code } = await recovery();
    // 59 of the 60 seconds pass, which is why the refusal names 1 second left.
    await service.client.advanceClock(MINUTE - 1000);
    const early = await post('/api/mobile/resend-sms', { user: id });
    expect(early).toMatchObject({ status: false, msg: expect.stringContaining('1 секунд') });
    expect(await service.client.lastSmsCode(KNOWN_PHONE)).toBe(code);

    await service.client.advanceClock(1000);
    expect((await post('/api/mobile/resend-sms', { user: id })).status).toBe(true);
    const fresh = (await service.client.lastSmsCode(KNOWN_PHONE))!;
    // Two codes can come out equal by chance, and then the old text is rightly accepted. Comparing
    // them keeps the case from failing at random.
    expect((await verify(id, code)).status).toBe(code === fresh);
    expect((await verify(id, fresh)).status).toBe(true);
  });

  it('keeps the code in force when the phone is sent again within the minute', async () => {
    const { code } = await recovery();
    await service.client.advanceClock(30_000);
    const again = await recovery();
    expect(again.reply.status).toBe(true);
    // The second request succeeds without a second SMS, so the first code must work with the id it
    // returned.
    expect(await service.client.sms()).toHaveLength(1);
    expect((await verify(again.id, code)).status).toBe(true);
  });

  it.each([
    ['/api/mobile/register-pass', 9, true],
    ['/api/mobile/register-pass', 11, false],
    ['/api/mobile/reset/password', 9, true],
    ['/api/mobile/reset/password', 11, false],
  ])('%s %i minutes after the code was sent is accepted: %s', async (path, minutes, accepted) => {
    const { id, code } = await recovery();
    // Verifying at once in every row leaves the elapsed minutes as the only difference between
    // acceptance at 9 and refusal at 11.
    expect((await verify(id, code)).status).toBe(true);
    await service.client.advanceClock(minutes * MINUTE);
    expect((await post(path, { user: id, password: '8642' })).status).toBe(accepted);
  });
});

describe('PIN sign-in attempts', () => {
  type Step = ['login', pin: string, ok: boolean] | ['wait', minutes: number] | ['recover', newPin: string];
  const wrong5: Step[] = Array.from({ length: 5 }, () => ['login', '0000', false] as Step);

  // `wrong5.slice(1)` is four wrong tries. The reset case makes eight in all, split by a right
  // PIN; without the reset, the first try of the second group would be the fifth and lock the
  // phone.
  it.each<[string, Step[]]>([
    ['the sixth try is refused even with the right PIN', [...wrong5, ['login', KNOWN_PIN, false]]],
    ['the lock holds for 15 minutes', [...wrong5, ['wait', 14], ['login', KNOWN_PIN, false]]],
    ['the lock lifts after 15 minutes', [...wrong5, ['wait', 15], ['login', KNOWN_PIN, true]]],
    [
      'a lifted lock starts a fresh count',
      [...wrong5, ['wait', 15], ['login', '0000', false], ['login', KNOWN_PIN, true]],
    ],
    [
      'a right PIN resets the count',
      [...wrong5.slice(1), ['login', KNOWN_PIN, true], ...wrong5.slice(1), ['login', KNOWN_PIN, true]],
    ],
    ['a recovery lifts the lock', [...wrong5, ['recover', '8642'], ['login', '8642', true]]],
  ])('%s', async (_case, steps) => {
    for (const step of steps) {
      if (step[0] === 'wait') await service.client.advanceClock(step[1] * MINUTE);
      else if (step[0] === 'recover') {
        // One minute is far short of the 15 that lift a lock, so the sign-in that follows proves
        // the recovery lifted it, not the passing of time.
        await service.client.advanceClock(MINUTE);
        const { id, code } = await recovery();
        expect((await verify(id, code)).status).toBe(true);
        expect((await post('/api/mobile/register-pass', { user: id, password: step[1] })).status).toBe(true);
      } else {
        const reply = await login(step[1]);
        expect(reply.status, `login with ${step[1]}`).toBe(step[2]);
      }
    }
  });

  it('says the phone is locked, and locks only that phone', async () => {
    for (let i = 0; i < 5; i++) await login('0000');
    expect(await login(KNOWN_PIN)).toMatchObject({ status: false, msg: expect.stringContaining('15 минут') });
    // Another phone signs in while the first is locked, so tries are counted by phone and not for
    // the service as a whole.
    expect((await login('2468', '95553311')).status).toBe(true);
  });
});
