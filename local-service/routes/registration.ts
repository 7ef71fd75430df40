import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import { CODE_LIFETIME_MS, type CodeReason } from '../registration-state';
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

/**
 * Registration and PIN recovery by phone: the SMS code (kept in an outbox instead of being sent, and never
 * logged), its check, and the PIN. The service enforces what the real one must: a code lives 10 minutes and a
 * resend voids the one before; the PIN is taken once, only after a verified code of that user; a phone that
 * already has an account cannot register again.
 */
export default async function registrationRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;
  const byId = (id: unknown) => state.users.find((u) => String(u.id) === String(id));

  function sendCode(user: SeedUser, reason: CodeReason, phone = user.phone ?? '') {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    state.registration.codes.set(user.id, {
      user: user.id,
      reason,
      code,
      phone,
      expires: Date.now() + CODE_LIFETIME_MS,
      verified: false,
    });
    state.registration.sms.push({ ts: Date.now(), phone, text: `Ralvo баталгаажуулах код: ${code}` });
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
    sendCode(user, 'register');
    return ok(publicUser(user), 'Баталгаажуулах код илгээгдлээ');
  });

  app.post('/api/mobile/recovery', async (request) => {
    const phone = field(request.body, 'phone') ?? '';
    const user = state.users.find((u) => u.phone === phone && u.pin_sha256);
    if (!user) return fail('Бүртгэлгүй утасны дугаар байна.');
    sendCode(user, 'recovery');
    return ok(publicUser(user), 'Баталгаажуулах код илгээгдлээ');
  });

  app.post('/api/mobile/resend-sms', async (request) => {
    const user = byId(field(request.body, 'user'));
    const sent = user && state.registration.codes.get(user.id);
    if (!user || !sent) return fail('Хэрэглэгч олдсонгүй');
    sendCode(user, sent.reason, sent.phone);
    return ok(publicUser(user), 'Баталгаажуулах код дахин илгээлээ');
  });

  app.post('/api/mobile/verify', async (request) => {
    const user = byId(field(request.body, 'user'));
    const reason = REASONS[field(request.body, 'verify') ?? ''];
    const sent = user && state.registration.codes.get(user.id);
    if (
      !user ||
      !sent ||
      sent.reason !== reason ||
      sent.expires < Date.now() ||
      sent.code !== field(request.body, 'code')
    ) {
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
      sent.expires < Date.now() ||
      sent.phone !== phone ||
      sent.code !== field(request.body, 'verify')
    ) {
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
    if (!user || !sent?.verified || sent.reason === 'change_phone') {
      return fail('Баталгаажуулах код шалгагдаагүй байна.');
    }
    if (password.length < 4) return fail('Нууц үг дор хаяж 4 тэмдэгт байна.');
    state.registration.codes.delete(user.id);
    user.pin_sha256 = pinHash(password);
    return ok(publicUser(user), 'Нууц үг хадгалагдлаа');
  });

  // The older form flow: a new password after a verified recovery code, and the names of a new account.
  app.post('/api/mobile/reset/password', async (request) => {
    const user = byId(field(request.body, 'user'));
    const sent = user && state.registration.codes.get(user.id);
    const password = field(request.body, 'password') ?? '';
    if (!user || !sent?.verified || sent.reason !== 'recovery') {
      return fail('Баталгаажуулах код шалгагдаагүй байна.');
    }
    if (password.length < 4) return fail('Нууц үг дор хаяж 4 тэмдэгт байна.');
    state.registration.codes.delete(user.id);
    user.pin_sha256 = pinHash(password);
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

  // Switches: the outbox, and a phone-change code (the phone form that asks for one is not built here).
  app.get('/__local/sms', async () => ({ messages: state.registration.sms }));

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
