/*
 * Builds reel replies by laying one user's own records over reels shared by all users. The list
 * routes choose and order the reels, then paged cuts out one page and reelJson merges in the
 * user's entry from state.reelUsers and the reactions from state.ratings. The action routes
 * resolve user and reel through actor and write to that same entry, so the next list reply shows
 * the change. Answer counts are the exception: they are changed on the shared reel itself, so
 * every user sees them move.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope';
import { nested, type FlatForm } from '../form';
import type { SeedReel, SeedReelUser } from '../seed/factories';
import { CHALLENGE_PAGE_SIZE, generatedReels, PROGRAM_PAGE_SIZE } from '../seed/reels';

/**
 * The home feed: the "For you" programme (reels of the sent interest tags first), each organisation's feed,
 * the challenges, and the three reel actions. Each user's done tasks, joined challenges, answers and
 * reactions show in every later reply; a task completes once, a photo task needs its photo, and the points
 * reach the user's balance.
 */

const TASK_TYPES = new Set([548, 549, 552, 555]);
/**
 * Must also be in TASK_TYPES, because the done route tests that set before it asks for the photo.
 */
const PHOTO_TASK = 549;
const CHALLENGE = 556;
const DEFAULT_ORG_PAGE_SIZE = 5;

/**
 * A key sent more than once arrives as a list, and its first value counts. A missing key or a
 * value of another type, such as a JSON number, gives null.
 */
function field(body: unknown, key: string): string | null {
  const v = (body as FlatForm | undefined)?.[key];
  return typeof v === 'string' ? v : Array.isArray(v) ? (v[0] ?? null) : null;
}

/**
 * Takes only strings of digits: " 12 " gives 12, while "", "-1", "1.5" and the number 12 all give
 * null. Zero passes, so callers that need a positive number check for it themselves.
 */
function whole(v: unknown): number | null {
  return typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v.trim()) : null;
}

function pageOf(request: FastifyRequest): number {
  const page = whole((request.query as Record<string, unknown>).page);
  return page !== null && page > 0 ? page : 1;
}

/** The tag ids of the `tags` list, whether sent as tag records (bracket keys) or as plain ids. */
function sentTagIds(body: unknown): Set<number> {
  const tags = nested((body ?? {}) as FlatForm).tags;
  const list = Array.isArray(tags) ? tags : tags === undefined || tags === null ? [] : [tags];
  const ids = list.map((t) => whole(t !== null && typeof t === 'object' && !Array.isArray(t) ? t.id : t));
  return new Set(ids.filter((id): id is number => id !== null));
}

export default async function reelRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;
  // The id goes through String because whole refuses numbers. A reel whose id is not all digits
  // gets null, so reelById can't find it and reelJson returns it without user data.
  const idOf = (reel: SeedReel) => whole(String(reel.id));
  const reelById = (id: number | null) => (id === null ? undefined : state.reels.find((r) => idOf(r) === id));

  // Looks before it adds, which keeps one entry per user and reel. Without create it only reads,
  // so showing a feed adds no entries.
  function userState(userId: number, reelId: number, create = false): SeedReelUser | undefined {
    let entry = state.reelUsers.find((s) => s.user_id === userId && s.reel_id === reelId);
    if (!entry && create) {
      entry = { user_id: userId, reel_id: reelId };
      state.reelUsers.push(entry);
    }
    return entry;
  }

  /** The reel as this user sees it. */
  function reelJson(reel: SeedReel, userId: number): Record<string, unknown> {
    // A shallow copy: setting top-level fields below leaves the shared reel alone, but nested
    // values are still shared, which is why the answers are mapped to new objects.
    const json: Record<string, unknown> = { ...reel.json };
    const reelId = idOf(reel);
    if (reelId === null) return json;
    const own = userState(userId, reelId);
    if (own?.done !== undefined) json.done = own.done;
    if (own?.can_join !== undefined) json.can_join = own.can_join;
    if (Array.isArray(json.answers)) {
      json.answers = (json.answers as Record<string, unknown>[]).map((a) => ({
        ...a,
        selected: own?.answer_id === a.id ? 1 : 0,
      }));
      json.answered = own?.answer_id !== undefined ? 1 : 0;
    }
    const reactions = state.ratings.filter((r) => r.type === 'reel-reaction' && r.parent_id === reelId);
    const mine = reactions.find((r) => r.user_id === userId);
    json.reaction_id = mine?.emoji_id ?? 0;
    // Stored reactions add to the reel's own starting count: 10 in the reel and 2 stored give 12.
    json.reaction_count = Number(json.reaction_count ?? 0) + reactions.length;
    return json;
  }

  function paged(request: FastifyRequest, reels: SeedReel[], page: number, size: number, userId: number) {
    const from = (page - 1) * size;
    // With 7 reels and a size of 5, page 1 ends at 5 and links to page 2; page 2 would end at 10,
    // so its link is null. A page past the end gives empty data and no link.
    const last = from + size >= reels.length;
    const path = request.url.split('?')[0];
    return {
      current_page: page,
      data: reels.slice(from, from + size).map((r) => reelJson(r, userId)),
      per_page: size,
      total: reels.length,
      next_page_url: last ? null : `${request.protocol}://${request.host}${path}?page=${page + 1}`,
    };
  }

  const userIdOf = (raw: string) => {
    const id = whole(raw);
    if (id === null) throw fail('Хэрэглэгч олдсонгүй', 404);
    return id;
  };

  app.post<{ Params: { uid: string } }>('/api/get-reel-program/:uid', async (request) => {
    const userId = userIdOf(request.params.uid);
    const tags = sentTagIds(request.body);
    const program = state.reelSwitches.forYouEmpty
      ? []
      : [...state.reels.filter((r) => r.feed === 'program'), ...generatedReels(state.reelSwitches.generated)];
    // Reels of the user's interest tags come first, each group in programme order.
    const chosen = program.filter((r) => r.tag_ids.some((t) => tags.has(t)));
    // Compares by object identity, so both lists must come from the same program array. If only B
    // of A, B, C matches a tag, the order becomes B, A, C.
    const rest = program.filter((r) => !chosen.includes(r));
    return ok({
      orgs: state.orgs,
      ...paged(request, [...chosen, ...rest], pageOf(request), PROGRAM_PAGE_SIZE, userId),
    });
  });

  app.post<{ Params: { uid: string } }>('/api/get-challenge-reel/:uid', async (request) => {
    const userId = userIdOf(request.params.uid);
    const challenges = state.reels.filter((r) => r.feed === 'challenge');
    if (!state.reelSwitches.challenges || challenges.length === 0) return fail('Одоогоор сорил алга байна');
    // The probe asks page 1 in the body; the feed names its page in the address.
    const query = (request.query as Record<string, unknown>).page;
    const page = query === undefined ? (whole(field(request.body, 'page')) ?? 1) : pageOf(request);
    return ok(paged(request, challenges, page, CHALLENGE_PAGE_SIZE, userId));
  });

  app.post<{ Params: { uid: string; org: string } }>(
    '/api/get-corporate-reel-by-id/:uid/:org',
    async (request) => {
      const userId = userIdOf(request.params.uid);
      const org = whole(request.params.org);
      // Uses || so that a size of 0 also falls back to the default; with 0, a feed that has reels
      // would never reach its last page.
      const size = whole((request.query as Record<string, unknown>).size) || DEFAULT_ORG_PAGE_SIZE;
      const reels = state.reels.filter((r) => typeof r.feed === 'object' && r.feed.org === org);
      return ok(paged(request, reels, pageOf(request), size, userId));
    },
  );

  // Throws instead of returning a failure, so the action handlers go on only with a known user and
  // reel.
  function actor(body: unknown) {
    const userId = whole(field(body, 'user_id'));
    const user = state.users.find((u) => u.id === userId);
    if (!user || userId === null) throw fail('Хэрэглэгч олдсонгүй');
    const reelId = whole(field(body, 'reel_id'));
    const reel = reelById(reelId);
    if (!reel || reelId === null) throw fail('Бичлэг олдсонгүй');
    return { user, userId, reel, reelId };
  }

  app.post('/api/add-challenge-user', async (request) => {
    const { userId, reel, reelId } = actor(request.body);
    if (reel.json.type !== CHALLENGE) return fail('Энэ бичлэг сорил биш байна');
    const own = userState(userId, reelId, true)!;
    // The user's own value wins over the reel's, so a reel that starts with can_join 1 counts as
    // joined for everyone without an own value.
    if ((own.can_join ?? reel.json.can_join) === 1) return fail('Та энэ сорилд нэгдсэн байна');
    own.can_join = 1;
    return ok(null, 'Сорилд амжилттай нэгдлээ');
  });

  app.post('/api/reel-todo-done', async (request) => {
    const { user, userId, reel, reelId } = actor(request.body);
    if (!TASK_TYPES.has(Number(reel.json.type))) return fail('Энэ бичлэг даалгавар биш байна');
    const own = userState(userId, reelId, true)!;
    if (own.done === 1) return fail('Та энэ даалгаврыг биелүүлсэн байна');
    const imageUrl = field(request.body, 'imageUrl');
    if (reel.json.type === PHOTO_TASK && !imageUrl) return fail('Зургаа оруулна уу');
    // Set only after every check, so a refused photo leaves the task open. Nothing is awaited
    // between the done check and here, so a repeated request can't add the points twice.
    own.done = 1;
    if (reel.points !== undefined && reel.points > 0) user.point += reel.points;
    return ok({ point: reel.points }, 'Даалгавар биеллээ');
  });

  app.post('/api/reel-answer', async (request) => {
    const { userId, reel, reelId } = actor(request.body);
    const answers = Array.isArray(reel.json.answers) ? (reel.json.answers as Record<string, unknown>[]) : [];
    const answerId = whole(field(request.body, 'answer_id'));
    const chosen = answers.find((a) => a.id === answerId);
    if (!chosen) return fail('Хариулт олдсонгүй');
    const own = userState(userId, reelId, true)!;
    // Reads the earlier choice before it is overwritten below, so the vote moves: counts of 4 and
    // 2 become 3 and 3. Choosing the same answer again takes one off and puts it back.
    const earlier = answers.find((a) => a.id === own.answer_id);
    if (earlier) earlier.count = Math.max(0, Number(earlier.count ?? 0) - 1);
    chosen.count = Number(chosen.count ?? 0) + 1;
    own.answer_id = answerId ?? undefined;
    return ok(reelJson(reel, userId).answers);
  });
}
