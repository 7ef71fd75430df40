/*
 * Serves comment threads and reactions out of the arrays in `app.state`, which the handlers read
 * and change in place. A POST reads its form through `field` and `intField`, runs its checks in
 * order and touches the state only once they have all passed, so a refused request leaves no
 * trace. Reads filter the same arrays on each request, with no index or cache to refresh after a
 * write. Both the thread page and the reply to a new comment are shaped by `commentJson`, which
 * nests answers under the comment they belong to.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import type { FlatForm } from '../form';
import { makeComment, type SeedComment } from '../seed/factories';
import { serviceTime } from '../service-time';

/**
 * Comment threads, reactions and the community question. A thread is named by its comment type and its
 * target's id; a reaction by its type, its target's id and the user. Every POST shows in the replies that
 * follow it.
 */

const PAGE_SIZE = 10;
/** The five reactions the service knows. */
const EMOJI_IDS = new Set([537, 538, 539, 540, 541]);

/**
 * A key sent several times arrives as a list and its first value counts; a missing body, a missing
 * key or an empty list gives null.
 */
function field(body: unknown, key: string): string | null {
  const v = (body as FlatForm | undefined)?.[key];
  return typeof v === 'string' ? v : Array.isArray(v) ? (v[0] ?? null) : null;
}

/**
 * The pattern is tested before `Number`, so a caller gets a number or null and never NaN: " 42 "
 * gives 42, while "4.2", "4a" and "" give null.
 */
function intField(body: unknown, key: string): number | null {
  const v = field(body, key);
  return v !== null && /^-?\d+$/.test(v.trim()) ? Number(v.trim()) : null;
}

/**
 * Comments with the same time are ordered by id, so the order stays fixed between requests and a
 * comment does not slip from one page to another.
 */
const newest = (a: SeedComment, b: SeedComment) => b.created_at - a.created_at || b.id - a.id;
const oldest = (a: SeedComment, b: SeedComment) => a.created_at - b.created_at || a.id - b.id;

export default async function commentRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;
  const userOf = (id: number | null) => state.users.find((u) => u.id === id);

  // Calls itself for the answers, to whatever depth they go. The recursion ends because a posted
  // comment can only point at an id that already exists. `filter` makes a new array, so sorting it
  // leaves the order of `state.comments` alone.
  function commentJson(c: SeedComment): Record<string, unknown> {
    const user = userOf(c.user_id);
    return {
      id: c.id,
      type: c.type,
      parent_id: c.parent_id,
      deleted_at: c.deleted_at,
      created_at: serviceTime(c.created_at),
      reply_id: c.reply_id,
      user_id: c.user_id,
      comment: c.comment,
      ip_address: '127.0.0.1',
      user: user
        ? { id: user.id, last_name: user.last_name, avatar: user.avatar, first_name: user.first_name }
        : null,
      replies: state.comments
        .filter((r) => r.reply_id === c.id)
        .sort(oldest)
        .map(commentJson),
    };
  }

  // The viewer ("abc" for a guest) changes nothing in the thread; the app sends it for the service's counts.
  app.get<{ Params: { type: string; id: string; viewer: string }; Querystring: { page?: string } }>(
    '/api/comment/page/get/:type/:id/:viewer',
    async (request) => {
      const { type, id } = request.params;
      const page = Number(request.query.page ?? 1);
      // A page that is no positive whole number ("abc", "0", "1.5") falls back to the first.
      const current = Number.isInteger(page) && page > 0 ? page : 1;
      // Only top-level comments are paged and counted in `total`; answers travel inside their
      // parent. The target id is compared as text because it comes from the path.
      const thread = state.comments
        .filter((c) => c.type === type && String(c.parent_id) === id && c.reply_id === null)
        .sort(newest);
      const from = (current - 1) * PAGE_SIZE;
      // With 20 comments, page 1 has 0 + 10 < 20 and links to page 2; page 2 has 10 + 10 >= 20 and
      // gets a null link, so no empty page follows a full last one.
      const last = from + PAGE_SIZE >= thread.length;
      const path = request.url.split('?')[0];
      return {
        current_page: current,
        data: thread.slice(from, from + PAGE_SIZE).map(commentJson),
        per_page: PAGE_SIZE,
        total: thread.length,
        next_page_url: last ? null : `${request.protocol}://${request.host}${path}?page=${current + 1}`,
      };
    },
  );

  app.post('/api/comment/post', async (request) => {
    const body = request.body;
    const user = userOf(intField(body, 'user_id'));
    if (!user) return fail('Хэрэглэгч олдсонгүй');
    const text = field(body, 'body');
    if (text === null || text.trim() === '') return fail('Сэтгэгдэл хоосон байна');
    const type = field(body, 'type');
    const parentId = intField(body, 'parent_id');
    if (!type || parentId === null) return fail('Сэтгэгдлийн хаяг алга');
    const replyId = intField(body, 'reply_id');
    if (replyId !== null && !state.comments.some((c) => c.id === replyId)) return fail('Сэтгэгдэл олдсонгүй');
    // One above the highest id in use. The leading 0 makes the first id 1 when there are no
    // comments, where `Math.max` without arguments would give -Infinity.
    const next = Math.max(0, ...state.comments.map((c) => c.id)) + 1;
    const comment = makeComment({
      id: next,
      type,
      parent_id: parentId,
      user_id: user.id,
      comment: text,
      reply_id: replyId,
      created_at: Date.now(),
    });
    state.comments.push(comment);
    // A circle post's reply count follows its thread, as the real service's does.
    if (type === 'ic-post-comment') {
      // An answer raises the count just as a top-level comment does. When no post has this id the
      // comment is still stored and no count changes.
      const post = state.posts.find((p) => p.id === parentId);
      if (post) post.comment_count += 1;
    }
    return ok(commentJson(comment));
  });

  app.get<{ Params: { type: string; id: string; userId: string } }>(
    '/api/rating/get/:type/:id/:userId',
    async (request) => {
      const { type, id, userId } = request.params;
      // `count` takes in every user's reaction to the target, the asking user's own included.
      const onTarget = state.ratings.filter((r) => r.type === type && String(r.parent_id) === id);
      const mine = onTarget.find((r) => String(r.user_id) === userId);
      return ok({ rating_data: mine ? { emoji_id: mine.emoji_id } : null, count: onTarget.length });
    },
  );

  app.post('/api/rating/post', async (request) => {
    const body = request.body;
    const user = userOf(intField(body, 'user_id'));
    if (!user) return fail('Хэрэглэгч олдсонгүй');
    const type = field(body, 'type');
    const parentId = intField(body, 'parent_id');
    const emojiId = intField(body, 'emoji_id');
    if (!type || parentId === null) return fail('Хаяг алга');
    if (emojiId === null || !EMOJI_IDS.has(emojiId)) return fail('Ийм хариу үйлдэл алга');
    // Keeps one reaction per user and target: choosing another emoji rewrites the existing entry,
    // so the count stays the same.
    const mine = state.ratings.find(
      (r) => r.type === type && r.parent_id === parentId && r.user_id === user.id,
    );
    if (mine) mine.emoji_id = emojiId;
    else state.ratings.push({ type, parent_id: parentId, user_id: user.id, emoji_id: emojiId });
    return ok(null, 'Амжилттай');
  });

  app.get('/api/community-question', async () =>
    ok({
      id: 1,
      question: 'Өнөөдөр юунд баярласан бэ?',
      answer_count: state.comments.filter((c) => c.type === 'day-question').length,
      thumb: 'media/community-question.png',
    }),
  );
}
