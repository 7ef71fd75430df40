/*
 * Answers the app's account requests from the in-memory state that hangs on the Fastify app. A
 * handler reads its form fields, finds the user in `state.users`, and changes that object or the
 * array in place, so the next request sees the result. Refusals go back through `fail` and results
 * through `ok`, with users passed through `publicUser` first. PIN sign-in also shares
 * `state.registration`, whose wrong-PIN counts are kept per typed phone and judged on the
 * service's movable clock.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import { countWrongPin, pinLock, ruleNow } from '../registration-state';
import { makeUser, pinHash, publicUser } from '../seed/factories';

type Form = Record<string, string | string[] | null | undefined>;

/**
 * A repeated key arrives as an array and gives its first value; a missing key, a bare key or an
 * empty array gives null.
 */
const field = (body: unknown, key: string): string | null => {
  const v = (body as Form | undefined)?.[key];
  return typeof v === 'string' ? v : Array.isArray(v) ? (v[0] ?? null) : null;
};

/** Sign-in, the profile, points, the visit log, name and e-mail changes and account deletion. */
export default async function accountRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;
  // Both sides are compared as text, so the path's "7" finds the numeric id 7.
  const byId = (id: unknown) => state.users.find((u) => String(u.id) === String(id));

  // Five wrong PINs in a row lock the phone's PIN sign-in for 15 minutes, the right PIN included: a
  // four-digit PIN without a limit falls to a loop in seconds. A right PIN or a new one from a recovery
  // resets the count.
  app.post('/api/mobile/login', async (request) => {
    const login = field(request.body, 'login') ?? '';
    const password = field(request.body, 'password');
    const registration = state.registration;
    const now = ruleNow(registration);
    // The lock is checked before the account and the PIN, so the right PIN is refused too and an
    // unknown phone gets the same answer as a known one.
    if (pinLock(registration, login, now)) {
      return fail('Нууц үгийг олон удаа буруу оруулсан тул 15 минутын дараа дахин оролдоно уу.');
    }
    const user = state.users.find((u) => u.phone === login);
    if (!user || !password || user.pin_sha256 !== pinHash(password)) {
      // The fifth wrong PIN sets the lock but still gets the wrong-PIN reply; the lock message
      // starts with the sixth try. An empty login is not counted, as it names no phone.
      if (login) countWrongPin(registration, login, now);
      return fail('Утасны дугаар эсвэл нууц үг буруу байна.');
    }
    // Cleared before the activity check, so a right PIN resets the count even for an inactive
    // account.
    registration.pinTries.delete(login);
    if (!user.is_active) return fail('Таны бүртгэл идэвхгүй байна. Тусламжийн төвд хандана уу.');
    return ok(publicUser(user), 'Амжилттай нэвтэрлээ');
  });

  app.post('/api/mobile/social/login', async (request) => {
    const provider = field(request.body, 'provider');
    const socialId = field(request.body, 'user_id');
    // The test also narrows `provider` to three known keys, which the lookup `u[provider]` and the
    // assignment below rely on.
    if (!socialId || (provider !== 'google' && provider !== 'facebook' && provider !== 'apple')) {
      return fail('Нэвтрэх мэдээлэл дутуу байна.');
    }
    let user = state.users.find((u) => u[provider] === socialId);
    // Must be read before `user` is filled in below; afterwards a new account could not be told
    // from an old one.
    const created = !user;
    if (!user) {
      const id = Math.max(0, ...state.users.map((u) => u.id)) + 1;
      user = makeUser({
        id,
        phone: '0',
        email: field(request.body, 'email'),
        first_name: field(request.body, 'first_name'),
        avatar: field(request.body, 'avatar'),
      });
      // Storing the provider's id on the user is what lets the next sign-in find this account
      // instead of making another.
      user[provider] = socialId;
      state.users.push(user);
    }
    // A new account says so, and the app goes on to the profile completion.
    return ok(created ? { ...publicUser(user), is_created: true } : publicUser(user), 'Амжилттай нэвтэрлээ');
  });

  // The profile answers with the user object itself, not in the envelope.
  app.get<{ Params: { id: string } }>('/api/get-profile/:id', async (request, reply) => {
    const user = byId(request.params.id);
    if (!user) return reply.code(404).send({ status: false, msg: 'Хэрэглэгч олдсонгүй' });
    return publicUser(user);
  });

  app.get<{ Params: { id: string } }>('/api/get-user-point/:id', async (request) => {
    const user = byId(request.params.id);
    if (!user) return fail('Хэрэглэгч олдсонгүй');
    return ok({ point: user.point, xp: user.xp, spent: user.spent });
  });

  app.post('/api/log-user', async (request) => {
    const user = byId(field(request.body, 'user_id'));
    if (!user) return fail('Хэрэглэгч олдсонгүй');
    // Visits are stamped with the machine's time, so moving the rule clock does not shift them.
    state.visits.push({ ts: Date.now(), user_id: user.id, version: field(request.body, 'version') });
    return ok(null);
  });

  app.post<{ Params: { id: string } }>('/api/edit-name/:id', async (request) => {
    const user = byId(request.params.id);
    // The body must name the same user as the path; a mismatch is answered like an unknown user.
    if (!user || field(request.body, 'user') !== String(user.id)) return fail('Хэрэглэгч олдсонгүй');
    const firstName = field(request.body, 'first_name')?.trim();
    if (!firstName) return fail('Нэрээ оруулна уу');
    user.first_name = firstName;
    return ok(publicUser(user), 'Амжилттай хадгаллаа');
  });

  app.post<{ Params: { id: string } }>('/api/edit-email/:id', async (request) => {
    const user = byId(request.params.id);
    if (!user || field(request.body, 'user') !== String(user.id)) return fail('Хэрэглэгч олдсонгүй');
    const email = field(request.body, 'email')?.trim() ?? '';
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return fail('И-мэйл хаяг буруу байна');
    user.email = email;
    return ok(publicUser(user), 'Амжилттай хадгаллаа');
  });

  app.post('/api/delete-account', async (request) => {
    const user = byId(field(request.body, 'user_id'));
    if (!user) return fail('Хэрэглэгч олдсонгүй');
    state.users.splice(state.users.indexOf(user), 1);
    return ok(null, 'Таны бүртгэл устгагдлаа');
  });
}
