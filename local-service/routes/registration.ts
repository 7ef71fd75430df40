import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import {
  CODE_LIFETIME_MS,
  MAX_CODE_TRIES,
  RESEND_INTERVAL_MS,
  ruleNow,
  verifiedInTime,
  type CodeReason,
} from '../registration-state';
import { makeUser, pinHash, publicUser } from '../seed/factories';
import type { SeedUser } from '../state';

type Form = Record<string, string | string[] | null | undefined>;

const field = (body: unknown, key: string): string | null => {
  const v = (body as Form | undefined)?.[key];
  return typeof v === 'string' ? v : Array.isArray(v) ? (v[0] ?? null) : null;
};

/** The verification kinds the app sends; the older form flow says "recover". */
const REASONS: Record<string, CodeReason> = {
  register: 'register',
  recovery: 'recovery',
  recover: 'recovery',
  change_phone: 'change_phone',
};

/** What a reply tells about an account before its code was verified: only which one it is. */
const accountRef = (user: SeedUser) => ({ id: user.id });

/**
 * Registration and PIN recovery by phone: the SMS code (kept in an outbox instead of being sent, and never
 * logged), its check, and the PIN. The service enforces what the real one must: a code lives 10 minutes and a
 * resend voids the one before; five wrong codes void it too; a new code goes out at most once a minute; the
 * PIN is taken once, only after a code of that user verified within its lifetime; a phone that already has an
 * account cannot register again; nothing of the account but its id is answered before its code is verified.
 */
export default async function registrationRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;
  const byId = (id: unknown) => state.users.find((u) => String(u.id) === String(id));

  const now = () => ruleNow(state.registration);

  function sendCode(user: SeedUser, reason: CodeReason, phone = user.phone ?? '') {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const sentAt = now();
    state.registration.codes.set(user.id, {
      user: user.id,
      reason,
      code,
      phone,
      sentAt,
      expires: sentAt + CODE_LIFETIME_MS,
      wrong: 0,
      verified: false,
    });
    state.registration.sms.push({ ts: Date.now(), phone, text: `Ralvo баталгаажуулах код: ${code}` });
  }

  /** Spends the verified code; a new PIN also lifts the phone's sign-in lock, as a recovery should. */
  function setPin(user: SeedUser, pin: string) {
    state.registration.codes.delete(user.id);
    user.pin_sha256 = pinHash(pin);
    if (user.phone) state.registration.pinTries.delete(user.phone);
  }

  /** A code of `reason` sent within the last minute and still usable. */
  const recentCode = (user: SeedUser, reason: CodeReason) => {
    const sent = state.registration.codes.get(user.id);
    return sent && sent.reason === reason && !sent.verified && sent.wrong < MAX_CODE_TRIES
      ? now() - sent.sentAt < RESEND_INTERVAL_MS
      : false;
  };

  /**
   * Sends a code for a phone step, unless one went out within the minute: the phone typed again (back and
   * on) keeps that one, so the same step can never send SMS faster than a resend may.
   */
  function startCode(user: SeedUser, reason: CodeReason) {
    if (!recentCode(user, reason)) sendCode(user, reason);
  }

  app.post('/api/mobile/register', async (request) => {
    const phone = field(request.body, 'phone') ?? '';
    if (!/^[0-9]{8}$/.test(phone)) return fail('Утасны дугаар буруу байна.');
    let user = state.users.find((u) => u.phone === phone);
    if (user?.pin_sha256) return fail('Энэ утасны дугаар бүртгэлтэй байна.');
    if (!user) {
      user = makeUser({ id: Math.max(0, ...state.users.map((u) => u.id)) + 1, phone });
      state.users.push(user);
    }
    startCode(user, 'register');
    return ok(accountRef(user), 'Баталгаажуулах код илгээгдлээ');
  });

  app.post('/api/mobile/recovery', async (request) => {
    const phone = field(request.body, 'phone') ?? '';
    const user = state.users.find((u) => u.phone === phone && u.pin_sha256);
    if (!user) return fail('Бүртгэлгүй утасны дугаар байна.');
    startCode(user, 'recovery');
    return ok(accountRef(user), 'Баталгаажуулах код илгээгдлээ');
  });

  app.post('/api/mobile/resend-sms', async (request) => {
    const user = byId(field(request.body, 'user'));
    const sent = user && state.registration.codes.get(user.id);
    if (!user || !sent) return fail('Хэрэглэгч олдсонгүй');
    const wait = Math.ceil((sent.sentAt + RESEND_INTERVAL_MS - now()) / 1000);
    if (wait > 0) return fail(`Код дахин авахын тулд ${wait} секунд хүлээнэ үү.`);
    sendCode(user, sent.reason, sent.phone);
    return ok(accountRef(user), 'Баталгаажуулах код дахин илгээлээ');
  });

  app.post('/api/mobile/verify', async (request) => {
    const user = byId(field(request.body, 'user'));
    const reason = REASONS[field(request.body, 'verify') ?? ''];
    const sent = user && state.registration.codes.get(user.id);
    if (!user || !sent || sent.reason !== reason || sent.expires < now() || sent.wrong >= MAX_CODE_TRIES) {
      return fail('Баталгаажуулах код буруу байна.');
    }
    if (sent.code !== field(request.body, 'code')) {
      sent.wrong += 1;
      return fail('Баталгаажуулах код буруу байна.');
    }
    sent.verified = true;
    return ok(publicUser(user), 'Код баталгаажлаа');
  });

  app.post('/api/mobile/change-phone-verify', async (request) => {
    const user = byId(field(request.body, 'id'));
    const sent = user && state.registration.codes.get(user.id);
    const phone = field(request.body, 'phone');
    if (
      !user ||
      !sent ||
      sent.reason !== 'change_phone' ||
      sent.expires < now() ||
      sent.wrong >= MAX_CODE_TRIES ||
      sent.phone !== phone
    ) {
      return fail('Баталгаажуулах код буруу байна.');
    }
    if (sent.code !== field(request.body, 'verify')) {
      sent.wrong += 1;
      return fail('Баталгаажуулах код буруу байна.');
    }
    state.registration.codes.delete(user.id);
    user.phone = phone;
    return ok(null, 'Утасны дугаар солигдлоо');
  });

  app.post('/api/mobile/register-pass', async (request) => {
    const user = byId(field(request.body, 'user'));
    const sent = user && state.registration.codes.get(user.id);
    const password = field(request.body, 'password') ?? '';
    if (!user || !verifiedInTime(sent, now()) || sent.reason === 'change_phone') {
      return fail('Баталгаажуулах код шалгагдаагүй байна.');
    }
    if (password.length < 4) return fail('Нууц үг дор хаяж 4 тэмдэгт байна.');
    setPin(user, password);
    return ok(publicUser(user), 'Нууц үг хадгалагдлаа');
  });

  // The older form flow: a new password after a verified recovery code, and the names of a new account.
  app.post('/api/mobile/reset/password', async (request) => {
    const user = byId(field(request.body, 'user'));
    const sent = user && state.registration.codes.get(user.id);
    const password = field(request.body, 'password') ?? '';
    if (!user || !verifiedInTime(sent, now()) || sent.reason !== 'recovery') {
      return fail('Баталгаажуулах код шалгагдаагүй байна.');
    }
    if (password.length < 4) return fail('Нууц үг дор хаяж 4 тэмдэгт байна.');
    setPin(user, password);
    return ok(publicUser(user), 'Нууц үг амжилттай солигдлоо');
  });

  app.post('/api/mobile/register-bio', async (request) => {
    const user = byId(field(request.body, 'user'));
    if (!user || !user.pin_sha256) return fail('Хэрэглэгч олдсонгүй');
    const firstName = field(request.body, 'firstname')?.trim();
    const lastName = field(request.body, 'lastname')?.trim();
    const email = field(request.body, 'email')?.trim();
    if (!firstName || !lastName || !email) return fail('Мэдээллээ гүйцэт оруулна уу');
    Object.assign(user, { first_name: firstName, last_name: lastName, email });
    return ok(null, 'Амжилттай бүртгэгдлээ');
  });

  // Switches: the outbox, the clock, and a phone-change code (the phone form that asks for one is not built here).
  app.get('/__local/sms', async () => ({ messages: state.registration.sms }));

  // Moves the time of the code and PIN rules forward, so a test sees a lifetime or a lock end without waiting.
  app.post<{ Body: { advanceMs: number } }>(
    '/__local/clock',
    {
      schema: {
        body: {
          type: 'object',
          required: ['advanceMs'],
          properties: { advanceMs: { type: 'integer', minimum: 0 } },
        },
      },
    },
    async (request) => {
      state.registration.clockOffsetMs += request.body.advanceMs;
      return { offsetMs: state.registration.clockOffsetMs };
    },
  );

  app.post<{ Body: { user: number; phone: string } }>(
    '/__local/phone-change-code',
    {
      schema: {
        body: {
          type: 'object',
          required: ['user', 'phone'],
          properties: { user: { type: 'integer' }, phone: { type: 'string' } },
        },
      },
    },
    async (request) => {
      const user = byId(request.body.user);
      if (!user) throw fail('no such user', 404);
      sendCode(user, 'change_phone', request.body.phone);
      return { ok: true };
    },
  );
}
