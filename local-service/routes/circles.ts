/*
 * Serves the circle part of the app from arrays in `state`: a handler parses its form, refuses
 * early with `fail`, changes the arrays in place, and answers with freshly built JSON. The
 * builders join rows with their users, cards and reactions when a reply is made, so a changed name
 * or picture shows at once in old posts and member lists. Membership rows carry the key state:
 * status 0 is a pending invitation, 1 a declined one and 2 a joined member, and only joined
 * members see a circle's feed or post to it. Mood logs are stored apart from posts, because a mood
 * may go to no circle at all.
 */
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import { nested, type FlatForm } from '../form';
import {
  makeCircle,
  makeMember,
  makeMoodLog,
  makePost,
  type SeedMoodLog,
  type SeedPost,
} from '../seed/factories';
import type { State } from '../state';
import { serviceDay, serviceTime } from '../service-time';
import { MEDIA_DIR } from './media';

/**
 * Circles, members, invitations, the circle feed, reactions, nudges and moods. Every POST shows in the
 * replies that follow it. Like the real service, nothing here knows who is asking beyond the ids in the
 * bodies and paths; it only refuses what no client may do (removing a circle's owner, deleting another's
 * post).
 */

const PAGE_SIZE = 25;
/**
 * Several values under one key give the first; a missing or bare key gives null.
 */
function field(body: unknown, key: string): string | null {
  const v = (body as FlatForm | undefined)?.[key];
  return typeof v === 'string' ? v : Array.isArray(v) ? (v[0] ?? null) : null;
}

/** A form value as a whole number; a bare key, an empty text or anything else gives null. */
function intField(body: unknown, key: string): number | null {
  // The pattern is tested before `Number`, which would otherwise accept more than whole numbers: "
  // 12 " gives 12, while "12.5" and "1e3" give null.
  const v = field(body, key);
  return v !== null && /^-?\d+$/.test(v.trim()) ? Number(v.trim()) : null;
}

/** A bare key (null) or an empty text stands for "leave it as it is". */
function changed(body: unknown, key: string): string | null {
  // Only the test trims; a value that counts as changed is returned with its spaces as typed.
  const v = field(body, key);
  return v === null || v.trim() === '' ? null : v;
}

/** The street-map pictures the local map is laid from (drawn by scripts/make-seed-media.mjs). */
const TILE_FILES = [1, 2, 3, 4].map((n) => resolve(MEDIA_DIR, `map-tile-${n}.png`));

/** The picture of tile x, y: the same street grid everywhere, its blocks varied by place. */
export function localTileFile(x: number, y: number): string {
  // Tile 2, 1 gives 17 % 4 = 1, the second picture. One step in x or y moves the index by 3 modulo
  // 4, so side-by-side tiles differ. Both coordinates must be whole and not negative, or the index
  // falls outside the list.
  return TILE_FILES[(x * 7 + y * 3) % TILE_FILES.length];
}

export default async function circleRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;
  // Takes null so that a missing form field can be passed straight in; it simply finds nobody.
  const userOf = (id: number | null) => state.users.find((u) => u.id === id);
  // Circles are marked deleted rather than removed, and a marked one counts as not found for the
  // handlers that look it up here.
  const circleOf = (id: number | null) => state.circles.find((c) => c.id === id && c.deleted_at === null);

  // The account's own name and phone win over those on the row, which serve for someone invited by
  // phone without an account.
  function memberJson(m: State['circleMembers'][number]) {
    const user = userOf(m.user_id);
    return {
      id: m.id,
      ic_id: m.ic_id,
      user_id: m.user_id,
      name: user?.first_name ?? m.name,
      phone: user?.phone ?? m.phone,
      avatar: user?.avatar ?? null,
      status: m.status,
    };
  }

  // Rows of every status are included, so pending and declined invitations show in the list with
  // their `status`.
  const membersOf = (icId: number) => state.circleMembers.filter((m) => m.ic_id === icId).map(memberJson);

  function circleJson(c: State['circles'][number], withMembers = true) {
    return {
      id: c.id,
      name: c.name,
      color: c.color,
      thumb: c.thumb,
      user_id: c.user_id,
      deleted_at: c.deleted_at,
      created_at: serviceTime(c.created_at),
      ...(withMembers ? { members: membersOf(c.id) } : {}),
    };
  }

  // Only status 2 counts; an invited person is not yet in the circle.
  const joined = (icId: number, userId: number | null) =>
    state.circleMembers.some((m) => m.ic_id === icId && m.user_id === userId && m.status === 2);

  // Counts one post's reactions per emoji, in the order each emoji first appears: reactions 3, 5,
  // 3 give 3 with a total of 2, then 5 with 1. Kinds nobody used are left out.
  function reactionSummary(postId: number) {
    const totals = new Map<number, number>();
    for (const r of state.postReactions) {
      if (r.post_id === postId) totals.set(r.emoji_id, (totals.get(r.emoji_id) ?? 0) + 1);
    }
    return [...totals].map(([emoji_id, total]) => ({
      emoji_id,
      title: state.reactionKinds.find((k) => k.id === emoji_id)?.title ?? null,
      total,
    }));
  }

  function postJson(p: SeedPost) {
    const author = userOf(p.user_id);
    // A post without a card and a post whose card is no longer in the list both give null.
    const card = p.nudge_id === null ? null : (state.nudgeCards.find((c) => c.id === p.nudge_id) ?? null);
    return {
      id: p.id,
      ic_id: p.ic_id,
      user_id: p.user_id,
      type: p.type,
      text: p.text,
      img: p.img,
      img_2: p.img_2,
      location: p.location,
      mood: p.mood,
      mood_reason: p.mood_reason,
      card_color: p.card_color,
      nudge_id: p.nudge_id,
      can_comment: p.can_comment,
      can_nudge: p.can_nudge,
      created_at: serviceTime(p.created_at),
      user: author ? { id: author.id, first_name: author.first_name, avatar: author.avatar } : null,
      reactions: reactionSummary(p.id),
      comment_count: p.comment_count,
      nudge: card,
      nudge_count: state.postNudges.filter((n) => n.post_id === p.id).length,
    };
  }

  // Posts of one send share their time, so the id decides between them and keeps the order stable
  // from page to page.
  const newest = (a: SeedPost, b: SeedPost) => b.created_at - a.created_at || b.id - a.id;

  /** A paged list as the service pages every list: 25 a page, `next_page_url` null on the last. */
  function paged<T>(request: { protocol: string; host: string; url: string }, items: T[], page: number) {
    // With 60 items, page 2 starts at 25 and ends at 50, so a next page exists; page 3 reaches 75
    // and is the last. Exactly 25 items make one page, and a page past the end gives an empty list
    // with no next link.
    const from = (page - 1) * PAGE_SIZE;
    const last = from + PAGE_SIZE >= items.length;
    // The query is cut off so that the next link carries one `page` and not the current one as
    // well.
    const path = request.url.split('?')[0];
    return {
      current_page: page,
      data: items.slice(from, from + PAGE_SIZE),
      per_page: PAGE_SIZE,
      total: items.length,
      next_page_url: last ? null : `${request.protocol}://${request.host}${path}?page=${page + 1}`,
    };
  }

  const pageOf = (query: unknown) => {
    // A missing page, text, zero, a negative number or a fraction all fall back to page 1.
    const page = Number((query as { page?: string }).page ?? 1);
    return Number.isInteger(page) && page > 0 ? page : 1;
  };

  // ---- circles and members

  app.get<{ Params: { userId: string } }>('/api/get-inner-circles/:userId', async (request) => {
    const userId = Number(request.params.userId);
    // A circle the user was only invited to stays out of this list and comes through the
    // invitation route instead.
    const mine = state.circles.filter((c) => c.deleted_at === null && joined(c.id, userId));
    return ok(mine.map((c) => circleJson(c)));
  });

  app.post<{ Params: { userId: string } }>('/api/add-inner-circle/:userId', async (request) => {
    const user = userOf(Number(request.params.userId));
    if (!user) return fail('Хэрэглэгч олдсонгүй');
    const name = field(request.body, 'ic_name')?.trim();
    // The length is measured after trimming, so spaces cannot fill up a short name.
    if (!name || name.length < 3) return fail('Нэр хамгийн багадаа 3 тэмдэгт байна');
    const circle = makeCircle({
      id: Math.max(0, ...state.circles.map((c) => c.id)) + 1,
      name,
      color: changed(request.body, 'ic_color') ?? '#5879F8',
      user_id: user.id,
    });
    state.circles.push(circle);
    // The owner gets a joined row as well, since membership is read from these rows alone: without
    // it the new circle would be missing from the owner's list and refuse their posts.
    state.circleMembers.push(
      makeMember({ id: nextMemberId(), ic_id: circle.id, user_id: user.id, status: 2 }),
    );
    return ok(circleJson(circle), 'Амжилттай үүсгэлээ');
  });

  app.post<{ Params: { icId: string } }>('/api/edit-inner-circle/:icId', async (request) => {
    const circle = circleOf(Number(request.params.icId));
    if (!circle) return fail('Бүлэг олдсонгүй');
    // A name that is sent must be one, as at creation; a bare key keeps the name.
    const name = field(request.body, 'ic_name')?.trim();
    if (name !== undefined && name.length < 3) return fail('Нэр хамгийн багадаа 3 тэмдэгт байна');
    if (name !== undefined) circle.name = name;
    // An empty colour or thumb keeps the old one, so this route can replace them but not clear
    // them.
    circle.color = changed(request.body, 'ic_color') ?? circle.color;
    circle.thumb = changed(request.body, 'thumb') ?? circle.thumb;
    return ok(circleJson(circle), 'Амжилттай хадгаллаа');
  });

  app.post('/api/add-member-to_ic', async (request) => {
    const circle = circleOf(intField(request.body, 'ic_id'));
    if (!circle) return fail('Бүлэг олдсонгүй');
    // Spaces, dashes and brackets are dropped while a plus stays: "+976 9911-2233" becomes
    // "+97699112233".
    const phone = (field(request.body, 'member_phone') ?? '').replace(/[^\d+]/g, '');
    if (phone.length < 8) return fail('Утасны дугаар буруу байна');
    // Tried as typed and without the +976 prefix, so both "+97699112233" and "99112233" find the
    // account stored as 99112233.
    const user = state.users.find((u) => u.phone === phone || u.phone === phone.replace(/^\+976/, ''));
    // With an account the row is matched by user id; without one, only a row that has no user and
    // holds the same phone counts.
    const existing = state.circleMembers.find(
      (m) =>
        m.ic_id === circle.id && (user ? m.user_id === user.id : m.user_id === null && m.phone === phone),
    );
    // Inviting again reopens a declined invitation. A pending or joined row is left as it is, so a
    // joined member is not set back and no second row is added.
    if (existing && existing.status === 1) existing.status = 0;
    if (!existing) {
      state.circleMembers.push(
        makeMember({
          id: nextMemberId(),
          ic_id: circle.id,
          user_id: user?.id ?? null,
          name: field(request.body, 'member_name'),
          phone: user ? null : phone,
          status: 0,
        }),
      );
    }
    // `no_user` tells the app that the phone has no account, although the invitation row was
    // stored all the same.
    return ok({ all_ic_users: membersOf(circle.id), no_user: !user }, 'Урилга илгээлээ');
  });

  app.post('/api/remove-member-ic', async (request) => {
    const circle = circleOf(intField(request.body, 'ic_id'));
    if (!circle) return fail('Бүлэг олдсонгүй');
    // `ic_user_id` is the id of the membership row, not of the user, and the row must belong to
    // the circle named in the body.
    const member = state.circleMembers.find(
      (m) => m.ic_id === circle.id && m.id === intField(request.body, 'ic_user_id'),
    );
    if (!member) return fail('Гишүүн олдсонгүй');
    // The owner's row must stay: `joined` reads it, and the circle would otherwise have an owner
    // who cannot open it.
    if (member.user_id === circle.user_id) return fail('Бүлгийн эзнийг хасах боломжгүй');
    state.circleMembers.splice(state.circleMembers.indexOf(member), 1);
    return ok(membersOf(circle.id), 'Гишүүнийг хаслаа');
  });

  app.post('/api/leave-ic', async (request) => {
    const circle = circleOf(intField(request.body, 'ic_id'));
    const userId = intField(request.body, 'user_id');
    if (!circle) return fail('Бүлэг олдсонгүй');
    // The status is not looked at, so leaving also drops a row that is still pending or was
    // declined.
    const member = state.circleMembers.find((m) => m.ic_id === circle.id && m.user_id === userId);
    if (!member) return fail('Та энэ бүлгийн гишүүн биш байна');
    if (circle.user_id === userId) return fail('Бүлгийн эзэн бүлгээсээ гарах боломжгүй');
    state.circleMembers.splice(state.circleMembers.indexOf(member), 1);
    return ok(null, 'Бүлгээс гарлаа');
  });

  app.post('/api/get-ic-invitation', async (request) => {
    const userId = intField(request.body, 'user_id');
    const pending = state.circleMembers.filter((m) => m.user_id === userId && m.status === 0);
    return ok(
      pending.flatMap((m) => {
        const circle = circleOf(m.ic_id);
        // Invitations to a circle deleted in the meantime are skipped; the empty array makes
        // `flatMap` leave no gap.
        return circle ? [{ id: m.id, ic_id: circle.id, name: circle.name, color: circle.color }] : [];
      }),
    );
  });

  app.post('/api/set-ic-invitation', async (request) => {
    const invite = state.circleMembers.find((m) => m.id === intField(request.body, 'invite_id'));
    const status = intField(request.body, 'status');
    // Only a pending invitation can be answered, so a second answer is refused and a joined member
    // cannot be turned into a declined one here.
    if (!invite || invite.status !== 0) return fail('Урилга олдсонгүй');
    if (status !== 1 && status !== 2) return fail('Хариу буруу байна');
    // 2 joins and 1 declines; a declined row is kept, which lets a later invitation reopen it.
    invite.status = status;
    return ok(null, status === 2 ? 'Бүлэгт нэгдлээ' : 'Урилгаас татгалзлаа');
  });

  // ---- posts

  app.post('/api/get-ic-post', async (request) => {
    const icId = intField(request.body, 'ic_id');
    const circle = circleOf(icId);
    if (!circle) return fail('Бүлэг олдсонгүй');
    // A pending invitation is not enough to read the feed.
    if (!joined(circle.id, intField(request.body, 'user_id'))) return fail('Та энэ бүлгийн гишүүн биш байна');
    // `filter` makes a new array, so the sort leaves the stored order of `state.posts` alone.
    const feed = state.posts.filter((p) => p.ic_id === circle.id).sort(newest);
    return ok(paged(request, feed.map(postJson), pageOf(request.query)));
  });

  app.post('/api/delete-post', async (request) => {
    const post = state.posts.find((p) => p.id === intField(request.body, 'ic_post_id'));
    if (!post) return fail('Пост олдсонгүй');
    if (post.user_id !== intField(request.body, 'user_id')) return fail('Зөвхөн өөрийн постыг устгана');
    // Removes this one post only: copies sent to other circles in the same batch stay, and so does
    // the mood log written with it.
    state.posts.splice(state.posts.indexOf(post), 1);
    return ok(null, 'Устгагдлаа');
  });

  app.post('/api/add-ic-post', async (request) => {
    const body = request.body;
    const user = userOf(intField(body, 'user_id'));
    if (!user) return fail('Хэрэглэгч олдсонгүй');
    const type = field(body, 'type');
    if (!type) return fail('Постын төрөл алга');
    // `nested` rebuilds the circle list from the flat form keys; the guard on the next line covers
    // a form that has none.
    const ics = nested((body ?? {}) as FlatForm).ics;
    // Entries that are not objects become NaN, which matches no circle. Those, deleted circles and
    // circles the user has not joined are dropped silently, and the post goes to the rest.
    const ids = (Array.isArray(ics) ? ics : [])
      .map((ic) => (ic && typeof ic === 'object' && !Array.isArray(ic) ? Number(ic.id) : NaN))
      .filter((id) => circleOf(id) && joined(id, user.id));
    // A mood is logged for the user even when it goes to no circle.
    const mood = type === 'mood' ? changed(body, 'mood') : null;
    if (type === 'mood' && !mood) return fail('Сэтгэл санаагаа сонгоно уу');
    // A mood may go on without a circle, as it is still logged below; any other type would leave
    // nothing behind and is refused.
    if (ids.length === 0 && type !== 'mood') return fail('Бүлэг сонгоно уу');
    // Read once, so the log and all posts of this send carry the same time.
    const now = Date.now();
    // The batch number is the id of the first post. If the highest id is 40 and three circles are
    // chosen, the batch is 41 and the posts get 41, 42 and 43. Nothing is awaited between this
    // line and the last push, so another request cannot take the same ids.
    const batch = nextPostId();
    if (mood) {
      state.moodLogs.push(
        makeMoodLog({
          id: batch,
          user_id: user.id,
          mood,
          mood_reason: changed(body, 'mood_reason'),
          text: field(body, 'text'),
          created_at: now,
        }),
      );
    }
    // One post per circle, each with its own reactions and nudges; the shared `batch` lets the day
    // list fold them back into one.
    for (const [i, icId] of ids.entries()) {
      state.posts.push(
        makePost({
          id: batch + i,
          batch,
          ic_id: icId,
          user_id: user.id,
          type,
          text: field(body, 'text'),
          img: changed(body, 'img'),
          img_2: changed(body, 'img_2'),
          location: changed(body, 'location'),
          mood: changed(body, 'mood'),
          mood_reason: changed(body, 'mood_reason'),
          card_color: changed(body, 'card_color'),
          nudge_id: intField(body, 'nudge_id'),
          created_at: now,
        }),
      );
    }
    // Written out by hand because `content_id` stands next to `data`, not inside it.
    return { status: true, msg: 'Амжилттай нийтэллээ', data: null, content_id: batch };
  });

  app.post('/api/get-post', async (request) => {
    const post = state.posts.find((p) => p.id === intField(request.body, 'post_id'));
    // A post whose circle has been deleted is answered as not found, even though its row still
    // exists.
    const circle = post && circleOf(post.ic_id);
    if (!post || !circle) return fail('Пост олдсонгүй');
    return ok({ post: postJson(post), ic: circleJson(circle) });
  });

  // ---- reactions

  app.get('/api/get-sub-category/57', async () => ok(state.reactionKinds));

  app.post('/api/ic-post-reaction', async (request) => {
    const body = request.body;
    const post = state.posts.find((p) => p.id === intField(body, 'post_id'));
    const userId = intField(body, 'user_id');
    const emojiId = intField(body, 'emoji_id');
    if (!post || !userOf(userId)) return fail('Пост олдсонгүй');
    if (!state.reactionKinds.some((k) => k.id === emojiId)) return fail('Реакц олдсонгүй');
    // One reaction per user and post: a second one replaces the first.
    const kept = state.postReactions.filter((r) => !(r.post_id === post.id && r.user_id === userId));
    // The two assertions hold because both ids were matched against stored rows above, and null
    // matches none.
    kept.push({ post_id: post.id, user_id: userId!, emoji_id: emojiId! });
    // Refilled in place, so anything holding this array sees the change. The new reaction goes to
    // the end, which can change the order of the summary.
    state.postReactions.splice(0, state.postReactions.length, ...kept);
    return ok(reactionSummary(post.id));
  });

  // Every reacting user with the emoji of their reaction: the app filters one reply by emoji.
  app.post('/api/post-reaction-user', async (request) => {
    const postId = intField(request.body, 'post_id');
    // Tells an unknown post from one without reactions, which gives an empty list.
    if (!state.posts.some((p) => p.id === postId)) return fail('Пост олдсонгүй');
    return ok(
      state.postReactions
        .filter((r) => r.post_id === postId)
        .map((r) => {
          const user = userOf(r.user_id);
          return {
            user_id: r.user_id,
            emoji_id: r.emoji_id,
            first_name: user?.first_name ?? null,
            avatar: user?.avatar ?? null,
            title: state.reactionKinds.find((k) => k.id === r.emoji_id)?.title ?? null,
          };
        }),
    );
  });

  // ---- nudges

  app.get('/api/ic-nudge-type', async () => ok(state.nudgeTypes));

  app.post('/api/ic-nudges', async (request) => {
    // A filter that is not sent is null and lets every card through; those that are sent must all
    // match.
    const nudgeType = intField(request.body, 'nudge_type');
    const mood = changed(request.body, 'mood');
    const reason = changed(request.body, 'mood_reason');
    // A card for no mood (or no reason) suits every post; one for a mood or reason only posts of it.
    const cards = state.nudgeCards.filter(
      (c) =>
        (nudgeType === null || c.nudge_type === nudgeType) &&
        (mood === null || c.mood === mood || c.mood === null) &&
        (reason === null ||
          c.mood_reason === reason ||
          c.mood_reason === null ||
          c.mood_reason === undefined),
    );
    return ok(cards);
  });

  app.post('/api/nudge-post', async (request) => {
    const body = request.body;
    const post = state.posts.find((p) => p.id === intField(body, 'ic_post_id'));
    const userId = intField(body, 'user_id');
    if (!post || !userOf(userId)) return fail('Пост олдсонгүй');
    const nudgeId = intField(body, 'nudge_id');
    // A nudge needs a card or a text of its own; with a card the text may be empty and is stored
    // as null.
    if (nudgeId === null && !changed(body, 'text')) return fail('Текст оруулна уу');
    state.postNudges.push({
      id: Math.max(0, ...state.postNudges.map((n) => n.id)) + 1,
      post_id: post.id,
      user_id: userId!,
      nudge_id: nudgeId,
      text: changed(body, 'text'),
      card_color: changed(body, 'card_color'),
      type: changed(body, 'type'),
      created_at: Date.now(),
    });
    return ok(null, 'Илгээлээ');
  });

  app.post('/api/post-nudges', async (request) => {
    const postId = intField(request.body, 'ic_post_id');
    // An unknown post is not refused here but gives an empty page. The sort works on the filtered
    // copy, and nudges with equal times keep the order they were stored in.
    const nudges = state.postNudges
      .filter((n) => n.post_id === postId)
      .sort((a, b) => b.created_at - a.created_at)
      .map((n) => {
        const user = userOf(n.user_id);
        // The card's text goes out separately as `nudge_text`, beside what the sender typed, while
        // a colour set on the nudge wins over the card's.
        const card = n.nudge_id === null ? null : (state.nudgeCards.find((c) => c.id === n.nudge_id) ?? null);
        return {
          id: n.id,
          ic_post_id: n.post_id,
          user_id: n.user_id,
          nudge_id: n.nudge_id,
          first_name: user?.first_name ?? null,
          avatar: user?.avatar ?? null,
          text: n.text,
          nudge_text: (card?.nudge_text as string | null | undefined) ?? null,
          card_color: n.card_color ?? (card?.color as string | null | undefined) ?? null,
          type: n.type,
          created_at: serviceTime(n.created_at),
          user: user ? { id: user.id, first_name: user.first_name, avatar: user.avatar } : null,
          nudge: card,
        };
      });
    return ok(paged(request, nudges, pageOf(request.query)));
  });

  // ---- moods: one store per user behind the check, the calendar and the day

  const newestLog = (a: SeedMoodLog, b: SeedMoodLog) => b.created_at - a.created_at || b.id - a.id;
  // The newest-first order matters to both users of this list: `logOfDay` takes the first match
  // and `daysOf` keeps the first log it meets for a day.
  const moodLogs = (userId: number | null) =>
    state.moodLogs.filter((l) => l.user_id === userId).sort(newestLog);
  // Someone who logs twice in a day gets the later mood; a null day matches nothing.
  const logOfDay = (userId: number | null, day: string | null) =>
    moodLogs(userId).find((l) => serviceDay(l.created_at) === day);

  /** A logged mood as the service gives it: a mood post of no circle. */
  function moodJson(l: SeedMoodLog) {
    const author = userOf(l.user_id);
    return {
      id: l.id,
      ic_id: null,
      user_id: l.user_id,
      type: 'mood',
      text: l.text,
      mood: l.mood,
      mood_reason: l.mood_reason,
      can_comment: 1,
      can_nudge: 1,
      created_at: serviceTime(l.created_at),
      user: author ? { id: author.id, first_name: author.first_name, avatar: author.avatar } : null,
    };
  }

  /** The newest log of each day of the user's, oldest day first. */
  function daysOf(userId: number | null, keep: (day: string) => boolean) {
    const byDay = new Map<string, SeedMoodLog>();
    for (const l of moodLogs(userId)) {
      const day = serviceDay(l.created_at);
      // As the logs come newest first, the first one seen for a day is its latest and older ones
      // must not overwrite it.
      if (keep(day) && !byDay.has(day)) byDay.set(day, l);
    }
    // The map holds the days newest first, so they are sorted again by their text to run from the
    // oldest.
    return [...byDay].sort(([a], [b]) => a.localeCompare(b));
  }

  /** One row per send: a post sent to several circles counts once. */
  const onePerSend = (posts: SeedPost[]) =>
    posts.filter((p, i) => posts.findIndex((q) => q.batch === p.batch) === i);

  app.post('/api/check-mood', async (request) => {
    // Today is taken from the machine's time, which the rule clock's offset does not move.
    const mood = logOfDay(intField(request.body, 'user_id'), serviceDay(Date.now()));
    return mood ? ok(moodJson(mood)) : ok();
  });

  app.get('/api/daily-moods', async () => ok(state.moods));
  app.get('/api/mood-reasons', async () => ok(state.moodReasons));

  app.post('/api/get-mood-calendar', async (request) => {
    const from = field(request.body, 'date') ?? '';
    const to = field(request.body, 'date_end') ?? '';
    // Both ends are included. Days are compared as text, which needs the dates in the same form
    // that `serviceDay` writes.
    const days = daysOf(intField(request.body, 'user_id'), (day) => day >= from && day <= to);
    return ok(days.map(([day, l]) => ({ day, data: moodJson(l) })));
  });

  app.post('/api/get-mood-calendar-list', async (request) => {
    const year = field(request.body, 'date') ?? '';
    // The dash makes the year match whole: "202" would look for "202-" and find nothing in 2024.
    const days = daysOf(intField(request.body, 'user_id'), (day) => day.startsWith(`${year}-`));
    return ok(days.map(([date, l]) => ({ date, mood: l.mood })));
  });

  app.post('/api/day-post', async (request) => {
    const day = field(request.body, 'date');
    const userId = intField(request.body, 'user_id');
    const posts = state.posts
      .filter((p) => p.user_id === userId && serviceDay(p.created_at) === day)
      .sort(newest);
    // Folded after sorting, so the post kept for a send is the first in newest order: of 41, 42
    // and 43 in one batch that is 43, and the reactions and nudges shown are those of that post.
    return ok(onePerSend(posts).map(postJson));
  });

  app.post('/api/get-day-mood', async (request) => {
    // The same lookup as the check of today's mood, but for the day the form names; a day without
    // a log is a success without a mood, not a failure.
    const mood = logOfDay(intField(request.body, 'user_id'), field(request.body, 'date'));
    return mood ? ok(moodJson(mood)) : ok();
  });

  // ---- the geocoder of local mode

  // Ulaanbaatar's centre has an address; anywhere farther than about 50 km has none.
  app.get<{ Querystring: { lat?: string; lng?: string } }>('/__local/geocode', async (request) => {
    // A missing coordinate becomes NaN and is turned away by the check below.
    const lat = Number(request.query.lat);
    const lng = Number(request.query.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng))
      throw fail('geocode: lat and lng must be numbers', 400);
    // A box rather than a circle: 0.5 degrees of latitude is about 55 km, and 0.7 degrees of
    // longitude at this latitude about 52 km.
    const near = Math.abs(lat - 47.9188) < 0.5 && Math.abs(lng - 106.9176) < 0.7;
    if (!near) return { addresses: [] };
    return {
      addresses: [
        {
          locality: 'Улаанбаатар',
          adminArea: 'Улаанбаатар',
          subLocality: 'Сүхбаатар дүүрэг',
          subAdminArea: '1-р хороо',
          addressLine: 'Сүхбаатарын талбай',
          featureName: 'Төрийн ордон',
          thoroughfare: 'Энхтайвны өргөн чөлөө',
          subThoroughfare: '',
        },
      ],
    };
  });

  // Map tiles for both maps in local mode: a drawn street grid, so no test reaches a tile server outside.
  app.get('/vt/*', async (request, reply) => {
    const spec = (request.params as { '*': string })['*'];
    // The parts must come in exactly this order and the coordinates be plain digits, so
    // `localTileFile` gets no negative number. The zoom has to be present but does not affect the
    // picture.
    const match = /^lyrs=m&x=(\d+)&y=(\d+)&z=(\d+)$/.exec(spec);
    if (!match) return reply.code(404).send({ status: false, msg: `no tile: ${spec}` });
    const [x, y] = match.slice(1).map(Number);
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(await readFile(localTileFile(x, y)));
  });

  // The local launcher records what a phone would hand to its SMS composer, browser, mail app or dialler.
  app.post('/__local/launches', async (request) => {
    const body = request.body;
    // An array is also of type "object", hence the separate test; spread into the record it would
    // leave only numbered keys.
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw fail('launches: a JSON object', 400);
    // The body is spread after `ts`, so a `ts` sent by the launcher replaces the time set here.
    state.launches.push({ ts: Date.now(), ...(body as Record<string, unknown>) });
    return { ok: true };
  });
  app.get('/__local/launches', async () => ({ launches: state.launches }));

  // A function declaration, so the handlers above can use it. The 0 makes the first id 1 when
  // there are no rows. The number is not reserved: the row must be pushed before the next id is
  // asked for.
  function nextMemberId() {
    return Math.max(0, ...state.circleMembers.map((m) => m.id)) + 1;
  }

  // Looks at posts only; a send to several circles counts on from this number by itself.
  function nextPostId() {
    return Math.max(0, ...state.posts.map((p) => p.id)) + 1;
  }
}
