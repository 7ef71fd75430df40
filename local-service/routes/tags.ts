import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import { nested, type FlatForm } from '../form';
import { FIXED_CHOSEN_TAG, tagIdOf } from '../seed/tags';

/**
 * The interest tags: every tag with `chosen` 1 on the user's own (and on the fixed tag everyone has), and the
 * save, which keeps the sent records' ids as the user's `user_tags`, so the next profile or sign-in reply
 * shows them. A guest ("0") gets the tags with only the fixed one chosen.
 */
export default async function tagRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;
  const userOf = (raw: string) => {
    if (!/^\d+$/.test(raw)) throw fail('Хэрэглэгч олдсонгүй', 404);
    const id = Number(raw);
    const user = state.users.find((u) => u.id === id);
    if (id !== 0 && !user) throw fail('Хэрэглэгч олдсонгүй', 404);
    return user ?? null;
  };

  app.get<{ Params: { uid: string } }>('/api/get-tags/:uid', async (request) => {
    const user = userOf(request.params.uid);
    const own = new Set((user?.user_tags ?? []).map(tagIdOf));
    return ok(
      state.tags.map((tag) => ({ ...tag, chosen: tag.id === FIXED_CHOSEN_TAG || own.has(tag.id) ? 1 : 0 })),
    );
  });

  app.post<{ Params: { uid: string } }>('/api/set-tags/:uid', async (request) => {
    const user = userOf(request.params.uid);
    if (!user) throw fail('Нэвтэрч орно уу', 401);
    const sent = nested((request.body ?? {}) as FlatForm).tags;
    const list = Array.isArray(sent) ? sent : sent === undefined || sent === null ? [] : [sent];
    const ids = [...new Set(list.map(tagIdOf))].filter(
      (id): id is number => id !== null && state.tags.some((t) => t.id === id),
    );
    if (ids.length < 3) return fail('Дор хаяж 3 сонирхол сонгоно уу');
    user.user_tags = ids;
    return ok(null, 'Амжилттай хадгаллаа');
  });
}
