// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpFormService, type Envelope } from './test-service';

/**
 * All the cases use one service and the same two phones, so a finished registration must not carry
 * over from one test to the next: the second case shows that a phone with an account cannot
 * register again.
 */
const service = setUpFormService();
const { post } = service;

const MINUTE = 60_000;
const SEEDED_PHONE = '99112233';
const NEW_PHONE = '88776655';

/**
 * Besides choosing the start and PIN paths below, the value itself is sent as the `verify` field,
 * so both ends of a flow must use the same reason.
 */
type Reason = 'register' | 'recovery';
const START: Record<Reason, string> = { register: '/api/mobile/register', recovery: '/api/mobile/recovery' };
/** The PIN step that follows a verified code of each kind. */
const PIN_STEP: Record<Reason, string> = {
  register: '/api/mobile/register-pass',
  recovery: '/api/mobile/reset/password',
};

/** A code sent for `reason` to `phone`: the account's id and the code from the outbox. */
async function codeFor(reason: Reason, phone: string) {
  // The start is asserted here because several cases expect a refusal at the end; without it, a
  // code that was never sent would let them pass for the wrong reason.
  const reply = await post(START[reason], { phone });
  expect(reply.status).toBe(true);
  return { id: reply.data?.id as number, code: (await service.client.lastSmsCode(phone))! };
}
const verify = (reason: Reason, id: number, code: string) =>
  post('/api/mobile/verify', { user: id, code, verify: reason });
const pinStep = (reason: Reason, id: number) => post(PIN_STEP[reason], { user: id, password: '8642' });

/**
 * The rules a real service must keep too, on the stand-in's own clock (moved forward, never waited for):
 * each case runs its steps and gives the reply of the last, which the service accepts or refuses.
 */
const cases: [string, () => Promise<Envelope>, boolean][] = [
  ['a new phone registers', () => post(START.register, { phone: NEW_PHONE }), true],
  [
    'a phone that has an account cannot register again',
    () => post(START.register, { phone: SEEDED_PHONE }),
    false,
  ],
  ['a seeded phone starts a recovery', () => post(START.recovery, { phone: SEEDED_PHONE }), true],
  ['a phone without an account cannot recover', () => post(START.recovery, { phone: NEW_PHONE }), false],
  ...(['register', 'recovery'] as const).flatMap((reason): [string, () => Promise<Envelope>, boolean][] => {
    // Registering needs a phone without an account and recovery one that has it; swapped,
    // `codeFor` would fail at its own check.
    const phone = reason === 'register' ? NEW_PHONE : SEEDED_PHONE;
    return [
      [
        `a ${reason} code verifies just before its 10 minutes are up`,
        async () => {
          const { id, code } = await codeFor(reason, phone);
          // 599,000 ms of the 600,000 ms lifetime: the spare second absorbs the real time that
          // passes between sending and verifying, since the service's clock keeps running on top
          // of the offset.
          await service.client.advanceClock(10 * MINUTE - 1000);
          return verify(reason, id, code);
        },
        true,
      ],
      [
        `a ${reason} code is refused once its 10 minutes are up`,
        async () => {
          const { id, code } = await codeFor(reason, phone);
          await service.client.advanceClock(10 * MINUTE + 1000);
          return verify(reason, id, code);
        },
        false,
      ],
      [
        `the ${reason} PIN step is refused before the code is verified`,
        async () => pinStep(reason, (await codeFor(reason, phone)).id),
        false,
      ],
      [
        `the ${reason} PIN step is refused after a wrong code`,
        async () => {
          const { id, code } = await codeFor(reason, phone);
          // The wrong code must differ from the sent one, so a code that happens to be 000000 is
          // answered with 111111.
          await verify(reason, id, code === '000000' ? '111111' : '000000');
          return pinStep(reason, id);
        },
        false,
      ],
      [
        `the ${reason} PIN step is taken after a verified code`,
        async () => {
          const { id, code } = await codeFor(reason, phone);
          expect((await verify(reason, id, code)).status).toBe(true);
          return pinStep(reason, id);
        },
        true,
      ],
      [
        `the ${reason} PIN step is taken only once`,
        async () => {
          const { id, code } = await codeFor(reason, phone);
          expect((await verify(reason, id, code)).status).toBe(true);
          // The first PIN step has to succeed, or the refusal of the second would prove nothing
          // about single use.
          expect((await pinStep(reason, id)).status).toBe(true);
          return pinStep(reason, id);
        },
        false,
      ],
    ];
  }),
];

describe('the stand-in’s registration and recovery rules', () => {
  // The tuples become objects because the title below fills in `$name` and `$accepted` by property
  // name.
  it.each(cases.map(([name, steps, accepted]) => ({ name, steps, accepted })))(
    '$name (accepted: $accepted)',
    async ({ steps, accepted }) => {
      expect((await steps()).status).toBe(accepted);
    },
  );
});
