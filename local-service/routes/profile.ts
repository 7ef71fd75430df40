/*
 * Serves the profile tab's data and pages, and the forms that edit a user. Two plugins share
 * `app.state`: the first reads point logs and the contact record, whose variant a switch route
 * selects, and the second changes the user objects in place. Each edit finds the user, checks the
 * submitted fields, then assigns them and returns the user through `publicUser`, so a refused form
 * changes nothing.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import { publicUser } from '../seed/factories';
import { CONTACT_KINDS, PARTNER_PAGES, seedContact, type ContactKind } from '../seed/profile';

/** The loyalty-point history, the contact record (answered without the envelope) and its switch. */
export default async function profileRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;

  // A user without a log gets an empty list, not an error.
  app.get<{ Params: { id: string } }>('/api/get-user-log/:id', async (request) =>
    ok(state.pointLogs[Number(request.params.id)] ?? []),
  );

  app.get('/api/contact', async () => seedContact(state.contactKind));

  // The partner pages the profile tab's cards open.
  app.get<{ Params: { slug: string } }>('/__local/partner/:slug', async (request, reply) => {
    // Only the table's own keys count; a slug like "constructor" would otherwise find an inherited
    // property.
    const page = Object.hasOwn(PARTNER_PAGES, request.params.slug)
      ? PARTNER_PAGES[request.params.slug]
      : undefined;
    if (!page) return reply.code(404).send({ status: false, msg: 'no such partner' });
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!DOCTYPE html><html lang="mn"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
          `<title>${page.title}</title></head><body style="font-family:sans-serif;padding:24px">` +
          `<h1>${page.title}</h1><p>${page.text}</p></body></html>`,
      );
  });

  app.put<{ Body: { kind: ContactKind } }>(
    '/__local/contact',
    {
      schema: {
        body: {
          type: 'object',
          required: ['kind'],
          properties: { kind: { enum: [...CONTACT_KINDS] } },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      // The schema has already limited `kind` to the known values, so it is stored as it comes.
      state.contactKind = request.body.kind;
      return { kind: state.contactKind };
    },
  );
}

/** The avatars that come with the app; a user's avatar is one of them or a file uploaded here. */
const PRESET_AVATARS = new Set([
  'assets/avatar/body.png',
  'assets/avatar/profile_nogoon.png',
  'assets/avatar/profile_blue.png',
  'assets/avatar/profile_red.png',
  'assets/avatar/psychology.png',
]);

/**
 * A check of shape only: one "@", no spaces, and a dot inside the part after it.
 */
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** A form field: its text, null for a bare key, undefined when the key was not sent. */
function formField(body: unknown, key: string): string | null | undefined {
  // Undefined and null must stay apart, because the profile save leaves a field alone for the
  // first and clears it for the second. A value that is not text counts as a bare key.
  const value = (body as Record<string, unknown> | undefined)?.[key];
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value : null;
}

/** The profile editor's save, its avatar and the contact-details form. */
export async function profileEditRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;
  // Compares ids as text, so a path id must match exactly: "07" does not find user 7.
  const byId = (id: string) => state.users.find((u) => String(u.id) === id);

  app.post<{ Params: { id: string } }>('/api/update-profile/:id', async (request) => {
    // All checks come before the first assignment, so one wrong field keeps the others from being
    // saved as well.
    const user = byId(request.params.id);
    if (!user) return fail('Хэрэглэгч олдсонгүй');
    const text = (key: string) => formField(request.body, key);
    const email = text('email');
    if (email && !EMAIL.test(email.trim())) return fail('И-мэйл хаяг буруу байна');
    const birthday = text('birthday');
    if (birthday && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return fail('Төрсөн огноо буруу байна');
    const gender = text('gender');
    // An empty text is refused here; only a bare key clears the gender.
    if (gender !== undefined && gender !== null && gender !== '0' && gender !== '1')
      return fail('Хүйс буруу байна');
    // A bare key clears the field; a key not sent leaves it.
    const first = text('first_name');
    if (first !== undefined) user.first_name = first;
    const last = text('last_name');
    if (last !== undefined) user.last_name = last;
    // An empty text is stored as null, the same as a bare key.
    if (email !== undefined) user.email = email?.trim() || null;
    if (birthday !== undefined) user.birthday = birthday || null;
    // Null is handled apart because `Number(null)` is 0, which would store a cleared gender as the
    // value "0" stands for.
    if (gender !== undefined) user.gender = gender === null ? null : Number(gender);
    return ok(publicUser(user), 'Амжилттай хадгаллаа');
  });

  app.post<{ Params: { id: string } }>('/api/change-avatar/:id', async (request) => {
    const user = byId(request.params.id);
    if (!user) return fail('Хэрэглэгч олдсонгүй');
    const avatar = formField(request.body, 'avatar') ?? '';
    // A missing or bare key becomes an empty text and goes through the same lookup as any other
    // name.
    if (!PRESET_AVATARS.has(avatar) && !state.uploads.has(avatar)) return fail('Зураг олдсонгүй');
    user.avatar = avatar;
    return ok(publicUser(user), 'Зураг солигдлоо');
  });

  app.post<{ Params: { id: string } }>('/api/edit-info/:id', async (request) => {
    const user = byId(request.params.id);
    if (!user) return fail('Хэрэглэгч олдсонгүй');
    // Spaces are dropped first, so "8800 1234" is checked, compared and stored as "88001234".
    const phone = (formField(request.body, 'phone') ?? '').replace(/\s+/g, '');
    if (phone !== '' && !/^\d{8}$/.test(phone)) return fail('Утасны дугаар буруу байна');
    // The user's own record is left out, so saving an unchanged number passes. An empty phone
    // skips the test, and several users may have none.
    if (phone !== '' && state.users.some((u) => u !== user && u.phone === phone)) {
      return fail('Энэ дугаар өөр бүртгэлд байна');
    }
    // Unlike the profile save, a bare key keeps the old name here, since `??` treats null and
    // undefined alike; an empty text does replace it.
    user.first_name = formField(request.body, 'first_name') ?? user.first_name;
    user.last_name = formField(request.body, 'last_name') ?? user.last_name;
    // The phone has no such fallback: a form without one sets it to null.
    user.phone = phone === '' ? null : phone;
    return ok(publicUser(user), 'Таны мэдээлэл хадгалагдлаа');
  });
}
