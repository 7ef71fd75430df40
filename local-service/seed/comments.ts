import { makeComment, type SeedComment, type SeedRating } from './factories';

/** The circle post with a long thread (three pages), and the reel with a short one. */
export const COMMENTED_POST_ID = 1;
export const COMMENTED_REEL_ID = 301;
/** The comment of the long thread that has answers. */
export const REPLIED_COMMENT_ID = 5;

const MINUTE = 60_000;
const LONG_TEXT =
  'Өнөөдөр бид гэр бүлээрээ уул руу явлаа. Замдаа олон сонирхолтой зүйл харсан бөгөөд хүүхдүүд маш их баярласан. ' +
  'We stopped by the river on the way back, and everyone agreed we should do it again next month, maybe with ' +
  'the grandparents this time. Дараагийн удаа илүү эрт гарна гэж тохиролцлоо.';

const TEXTS = [
  'Гоё зураг байна!',
  'So happy for you all',
  '😂🔥👏',
  'sticker_3.png',
  'Амжилт хүсье!',
  LONG_TEXT,
  'Хаана очсон бэ?',
  'Looks like a great day',
  'Баяр хүргэе 🎉',
  'Next time take me too!',
  'Ямар сайхан юм бэ',
  'Love this',
];
const AUTHORS = [102, 103, 112, 117, 113, 114, 101];

/**
 * Threads for the seeded circle posts and a reel: 23 top-level comments in Mongolian and English on one post,
 * newest first, with a long one, emoji only, a sticker, one with three answers, one whose author left and
 * one the service deleted; a few on another post and on the reel. Times run from minutes to days before now.
 */
export function seedComments(now: number): SeedComment[] {
  const out: SeedComment[] = [];
  for (let i = 0; i < 23; i++) {
    const id = i + 1;
    out.push(
      makeComment({
        id,
        parent_id: COMMENTED_POST_ID,
        user_id: id === 9 ? null : AUTHORS[i % AUTHORS.length],
        comment: TEXTS[i % TEXTS.length],
        created_at: now - (i * i * 40 + 3) * MINUTE,
        deleted_at: id === 12 ? '2026-01-01 10:00:00' : null,
      }),
    );
  }
  const answers = ['Баярлалаа!', 'sticker_1.png', 'Thanks, see you there'];
  answers.forEach((comment, i) =>
    out.push(
      makeComment({
        id: 100 + i,
        parent_id: COMMENTED_POST_ID,
        user_id: [101, 112, 103][i],
        comment,
        reply_id: REPLIED_COMMENT_ID,
        created_at: now - (40 - i * 10) * MINUTE,
      }),
    ),
  );
  out.push(
    makeComment({ id: 200, parent_id: 2, user_id: 112, comment: 'Гоё!', created_at: now - 2 * MINUTE }),
  );
  out.push(
    makeComment({
      id: 300,
      type: 'reel-comment',
      parent_id: COMMENTED_REEL_ID,
      user_id: 103,
      comment: 'Маш хэрэгтэй зөвлөгөө',
      created_at: now - 3 * 24 * 60 * MINUTE,
    }),
  );
  return out;
}

/** The second post of "Гэр бүл", which 101 reacted to differently. */
export const OTHER_REACTED_POST_ID = 2;

/** 101 is happy about the long thread's post (two reactions in all) and amazed by the next one. */
export function seedRatings(): SeedRating[] {
  return [
    { type: 'ic-post-reaction', parent_id: COMMENTED_POST_ID, user_id: 101, emoji_id: 538 },
    { type: 'ic-post-reaction', parent_id: COMMENTED_POST_ID, user_id: 112, emoji_id: 541 },
    { type: 'ic-post-reaction', parent_id: OTHER_REACTED_POST_ID, user_id: 101, emoji_id: 537 },
    { type: 'reel-reaction', parent_id: COMMENTED_REEL_ID, user_id: 103, emoji_id: null },
  ];
}

/**
 * Grows the long thread of `COMMENTED_POST_ID` to `total` top-level comments: older ones, two minutes apart
 * before its oldest, texts and authors cycling as in the seed. A thread already that long is left as it is.
 */
export function growThread(comments: SeedComment[], total: number): void {
  const thread = comments.filter(
    (c) => c.type === 'ic-post-comment' && c.parent_id === COMMENTED_POST_ID && c.reply_id === null,
  );
  const oldest = Math.min(...thread.map((c) => c.created_at));
  let id = Math.max(0, ...comments.map((c) => c.id)) + 1;
  for (let i = 0; thread.length + i < total; i++) {
    comments.push(
      makeComment({
        id: id++,
        parent_id: COMMENTED_POST_ID,
        user_id: AUTHORS[i % AUTHORS.length],
        comment: TEXTS[i % TEXTS.length],
        created_at: oldest - (i + 1) * 2 * MINUTE,
      }),
    );
  }
}
