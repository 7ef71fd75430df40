import { serviceDay } from '../service-time';
import type { SeedUser } from './types';
import {
  makeCircle,
  makeMember,
  makeMoodLog,
  makePost,
  makeUser,
  type SeedCircle,
  type SeedMember,
  type SeedMoodLog,
  type SeedNudge,
  type SeedPost,
  type SeedReaction,
} from './factories';

/**
 * The circles of the seed, fresh at every call, with times counted back from the moment of the reset:
 *   - 101 (Батбаяр) owns "Гэр бүл" (1): a cover, members of every status, 45 posts of every kind by four
 *     authors, with reactions, nudges and comment counts 0, 1 and 3; 101 is also a member of "Уулын клуб";
 *   - 111 (Сарнай, PIN 1111) has a first name and no circle yet;
 *   - 112 (Ганзориг, PIN 1212) is a member of "Гэр бүл" that does not own it (phone 99887766);
 *   - 113 (Оюунаа, PIN 1313) owns "Ажлынхан" and is invited to "Найзууд" and "Уулын клуб";
 *   - 114 (Тэмүүлэн, PIN 1414) owns no circle and is a member of "Гэр бүл" only, with no mood today;
 *   - phone 88776655 has no account.
 * Every other member with a circle has logged today's mood; 101 has logged one on 25 or so of the last 40
 * days (`seedMoodLogs`).
 */

export const NO_ACCOUNT_PHONE = '88776655';
export const GROUP_ADMIN_PHONE = '99887766';
export const FAMILY_CIRCLE_ID = 1;

const HOUR = 3600_000;
const DAY = 24 * HOUR;

export function seedCircleUsers(): SeedUser[] {
  return [
    makeUser({
      id: 111,
      name: 'sarnai',
      phone: '88112244',
      first_name: 'Сарнай',
      pin: '1111',
      user_tags: [1],
    }),
    makeUser({
      id: 112,
      name: 'ganzorig',
      phone: GROUP_ADMIN_PHONE,
      first_name: 'Ганзориг',
      last_name: 'Бат',
      avatar: 'media/avatar-2.png',
      pin: '1212',
      user_tags: [2, 4],
    }),
    makeUser({
      id: 113,
      name: 'oyunaa',
      phone: '95112233',
      first_name: 'Оюунаа',
      avatar: 'media/avatar-3.png',
      pin: '1313',
      user_tags: [3],
    }),
    makeUser({
      id: 114,
      name: 'temuulen',
      phone: '99445566',
      first_name: 'Тэмүүлэн',
      avatar: 'media/avatar-4.png',
      pin: '1414',
      user_tags: [1],
    }),
    makeUser({ id: 115, name: 'nomin', phone: '88990011', first_name: 'Номин', pin: '1515', user_tags: [5] }),
    makeUser({ id: 116, name: 'bat-erdene', phone: '99001122', first_name: 'Бат-Эрдэнэ', pin: '1616' }),
    makeUser({
      id: 117,
      name: 'enkhjin',
      phone: '88334455',
      first_name: 'Энхжин',
      avatar: 'media/avatar-1.png',
      pin: '1717',
      user_tags: [2],
    }),
  ];
}

export function seedCircles(now: number): SeedCircle[] {
  return [
    makeCircle({
      id: 1,
      name: 'Гэр бүл',
      color: '#5879F8',
      thumb: 'media/circle-cover-1.jpg',
      user_id: 101,
      created_at: now - 60 * DAY,
    }),
    makeCircle({ id: 2, name: 'Ажлынхан', color: '#43D65A', user_id: 113, created_at: now - 20 * DAY }),
    makeCircle({
      id: 3,
      name: 'Найзууд',
      color: '#EB7467',
      thumb: 'media/circle-cover-2.jpg',
      user_id: 117,
      created_at: now - 30 * DAY,
    }),
    makeCircle({
      id: 4,
      name: 'Уулын клуб',
      color: '#B180F0',
      thumb: 'media/circle-cover-3.jpg',
      user_id: 112,
      created_at: now - 40 * DAY,
    }),
  ];
}

export function seedMembers(): SeedMember[] {
  const m = (
    id: number,
    ic_id: number,
    user_id: number | null,
    status: number,
    phone: string | null = null,
  ) => makeMember({ id, ic_id, user_id, status, phone });
  return [
    m(1, 1, 101, 2),
    m(2, 1, 112, 2),
    m(3, 1, 114, 2),
    m(4, 1, 117, 2),
    m(5, 1, 115, 0),
    m(6, 1, 116, 1),
    m(7, 2, 113, 2),
    m(8, 3, 117, 2),
    m(9, 3, 113, 0),
    m(10, 4, 112, 2),
    m(11, 4, 101, 2),
    m(12, 4, 113, 0),
  ];
}

const TEXTS = [
  'Өнөөдөр бүгдээрээ оройн хоолондоо цуглацгаая',
  'Long walk along the Tuul river this morning, feeling fresh.',
  'Ээжийн төрсөн өдөрт бэлэг юу авах вэ? Санал хэлээрэй.',
  'Finished my first 5 km run without stopping!',
  'Амралтын өдөр Тэрэлж рүү явах уу?',
  'Reading a good book before bed instead of scrolling. Highly recommend.',
  'Өглөө бүр 10 минут бясалгал хийж эхэллээ.',
  'Made buuz with grandma today, the whole kitchen smelled amazing.',
  'Ус их уугаарай, өнөөдөр их халуун байна',
  'Thank you all for the support this week ❤️',
];
const CARD_TEXTS = [
  'Чи бол бидний бахархал',
  'You are stronger than you think.',
  'Өнөөдөр өөртөө цаг гаргаарай.',
  'Small steps every day.',
];
const MOOD_ROTATION: [string, string][] = [
  ['Great', 'family'],
  ['Good', 'work'],
  ['Not bad', 'sleep'],
  ['Sad', 'health'],
  ['Good', 'friends'],
];
const PHOTOS = ['media/post-1.jpg', 'media/post-2.jpg', 'media/post-3.jpg', 'media/post-4.jpg'];
const AUTHORS = [101, 112, 117, 114];

function place(lat: number, lng: number, loc: string | null) {
  return JSON.stringify({ lat, lng, alt: 1350, loc });
}

/**
 * "Гэр бүл": today's moods of 101, 112 and 117 on top, then 42 older posts cycling through the kinds and the
 * authors, one every five hours. Among them stand a location whose text is no JSON, a card with an
 * unreadable colour, a post of a kind the app does not know and one whose author no longer exists.
 */
/** The seed "of today" spans this much before now: its oldest mood three hours, and a margin. */
const TODAY_SPAN = 3 * HOUR + 5 * 60_000;

/**
 * How long before `now` something of today happened, for `ms` ago on a day that has already run that long.
 * "Today" is a day in Ulaanbaatar (UTC+8 all year): just after its midnight the times are scaled down, so
 * today's moods, posts and nudges keep their order and stay on today (or the mood check would send their
 * members to the mood log, and the calendar would show today without its mood).
 */
function agoToday(now: number, ms: number): number {
  const sinceMidnight = (now + 8 * HOUR) % DAY;
  return sinceMidnight >= TODAY_SPAN ? ms : Math.floor((ms * sinceMidnight) / TODAY_SPAN);
}

export function seedPosts(now: number): SeedPost[] {
  const posts: SeedPost[] = [];
  let id = 1;
  const add = (p: Partial<SeedPost>) =>
    posts.push(makePost({ id, batch: id++, ic_id: FAMILY_CIRCLE_ID, ...p }));
  add({
    user_id: 101,
    type: 'mood',
    mood: 'Great',
    mood_reason: 'family',
    text: 'Бүгдээрээ сайхан байна!',
    // The long seeded comment thread hangs on this post.
    comment_count: 23,
    created_at: now - agoToday(now, 20 * 60_000),
  });
  add({
    user_id: 112,
    type: 'mood',
    mood: 'Good',
    mood_reason: 'work',
    text: 'Productive day at work.',
    comment_count: 1,
    created_at: now - agoToday(now, 2 * HOUR),
  });
  add({
    user_id: 117,
    type: 'mood',
    mood: 'Not bad',
    mood_reason: 'sleep',
    text: '',
    created_at: now - agoToday(now, 3 * HOUR),
  });

  const kinds = ['post', 'card', 'location', 'bereal', 'nudge', 'mood', 'post'];
  for (let i = 0; i < 42; i++) {
    const created_at = now - DAY - i * 5 * HOUR;
    const user_id = AUTHORS[i % AUTHORS.length];
    const kind = kinds[i % kinds.length];
    const comment_count = [0, 1, 3][i % 3];
    const base = { user_id, created_at, comment_count };
    if (i === 9) {
      add({ ...base, type: 'location', text: 'Энд байна', location: 'Чингисийн талбай' });
    } else if (i === 15) {
      add({ ...base, type: 'card', text: 'Өнгө нь алга болчихлоо', card_color: '#GGG' });
    } else if (i === 22) {
      add({ ...base, type: 'poll', text: 'Which day suits everyone?' });
    } else if (i === 30) {
      add({ ...base, user_id: 199, type: 'post', text: 'Энэ хэрэглэгч бүртгэлээ устгасан.' });
    } else if (kind === 'post') {
      add({
        ...base,
        type: 'post',
        text: TEXTS[i % TEXTS.length],
        img: i % 2 === 0 ? PHOTOS[i % PHOTOS.length] : null,
      });
    } else if (kind === 'card') {
      add({
        ...base,
        type: 'card',
        text: CARD_TEXTS[i % CARD_TEXTS.length],
        card_color: ['#FAE1A0', '#D8E8F8', '#FDE2E0'][i % 3],
      });
    } else if (kind === 'location') {
      add({
        ...base,
        type: 'location',
        text: 'Өглөөний гүйлт',
        location: place(
          47.9188 + i / 1000,
          106.9176,
          'Улаанбаатар, Улаанбаатар,Сүхбаатар дүүрэг, 1-р хороо,',
        ),
      });
    } else if (kind === 'bereal') {
      add({
        ...base,
        type: 'bereal',
        text: 'Right now',
        img: PHOTOS[i % PHOTOS.length],
        img_2: PHOTOS[(i + 1) % PHOTOS.length],
      });
    } else if (kind === 'nudge') {
      add({
        ...base,
        type: 'nudge',
        text: NUDGE_CARDS[i % NUDGE_CARDS.length].text,
        nudge_id: NUDGE_CARDS[i % NUDGE_CARDS.length].id,
      });
    } else {
      const [mood, mood_reason] = MOOD_ROTATION[i % MOOD_ROTATION.length];
      add({ ...base, type: 'mood', mood, mood_reason, text: i % 2 ? 'Өдөр сайхан өнгөрлөө' : '' });
    }
  }
  // 113 logs her mood in her own circle.
  add({
    ic_id: 2,
    user_id: 113,
    type: 'mood',
    mood: 'Good',
    mood_reason: 'work',
    text: '',
    created_at: now - agoToday(now, HOUR),
  });
  add({
    ic_id: 4,
    user_id: 112,
    type: 'post',
    text: 'Бямба гарагт Богд уул руу явна. Хэн явах вэ?',
    img: 'media/post-3.jpg',
    created_at: now - 2 * DAY,
  });
  return posts;
}

/** The mood post whose reactions come in two kinds: ❤️ by three members, 👏 by two. */
export const TWO_KIND_POST_ID = 3;
/** 112's mood of today: one nudge, one comment, and suggested cards of its own mood and reason. */
export const NUDGED_MOOD_POST_ID = 2;

/** Days back from today on which 101 logged no mood (unless a feed post says otherwise). */
const UNLOGGED = (daysBack: number) => [2, 5, 7].includes(daysBack % 8);

const LOG_TEXTS = ['', 'Өдөр сайхан өнгөрлөө', 'Slept well, ready for the week.', '', 'Ажил их байлаа'];

/**
 * The service's store of logged moods: every mood post of the feeds once per send, and 101's moods of the
 * other logged days of the last 40, posted to no circle.
 */
export function seedMoodLogs(now: number, posts: SeedPost[]): SeedMoodLog[] {
  const logs: SeedMoodLog[] = [];
  for (const p of posts) {
    if (p.type !== 'mood' || !p.mood || logs.some((l) => l.id === p.batch)) continue;
    logs.push(
      makeMoodLog({
        id: p.batch,
        user_id: p.user_id,
        mood: p.mood,
        mood_reason: p.mood_reason,
        text: p.text,
        created_at: p.created_at,
      }),
    );
  }
  const logged = new Set(logs.filter((l) => l.user_id === 101).map((l) => serviceDay(l.created_at)));
  for (let back = 1; back < 40; back++) {
    const at = now - back * DAY;
    if (UNLOGGED(back) || logged.has(serviceDay(at))) continue;
    const [mood, mood_reason] = MOOD_ROTATION[(back * 3) % MOOD_ROTATION.length];
    logs.push(
      makeMoodLog({
        id: 5000 + back,
        mood,
        mood_reason,
        text: LOG_TEXTS[back % LOG_TEXTS.length],
        created_at: at,
      }),
    );
  }
  // The profile's mood year starts on 1 January, and a mood of last year must stay out of it.
  const year = Number(serviceDay(now).slice(0, 4));
  for (const [id, at, mood, reason] of [
    [5901, Date.UTC(year, 0, 1, 4), 'Great', 'family'],
    [5902, Date.UTC(year - 1, 11, 20, 4), 'Sad', 'health'],
  ] as const) {
    if (at <= now && !logs.some((l) => l.user_id === 101 && serviceDay(l.created_at) === serviceDay(at))) {
      logs.push(makeMoodLog({ id, mood, mood_reason: reason, text: '', created_at: at }));
    }
  }
  return logs;
}

export function seedReactions(): SeedReaction[] {
  const out: SeedReaction[] = [
    { post_id: TWO_KIND_POST_ID, user_id: 112, emoji_id: 571 },
    { post_id: TWO_KIND_POST_ID, user_id: 114, emoji_id: 571 },
    { post_id: TWO_KIND_POST_ID, user_id: 117, emoji_id: 571 },
    { post_id: TWO_KIND_POST_ID, user_id: 115, emoji_id: 575 },
    { post_id: TWO_KIND_POST_ID, user_id: 116, emoji_id: 575 },
  ];
  for (let post = 1; post <= 45; post += 2) {
    if (post === TWO_KIND_POST_ID) continue;
    out.push({ post_id: post, user_id: 112, emoji_id: 571 + (post % 3) });
    if (post % 4 === 1) out.push({ post_id: post, user_id: 117, emoji_id: 571 });
    if (post % 6 === 1) out.push({ post_id: post, user_id: 114, emoji_id: 575 });
  }
  return out;
}

export function seedNudges(now: number): SeedNudge[] {
  return [
    {
      id: 1,
      post_id: 1,
      user_id: 112,
      nudge_id: 1,
      text: null,
      card_color: null,
      type: null,
      created_at: now - agoToday(now, 10 * 60_000),
    },
    {
      id: 2,
      post_id: 1,
      user_id: 117,
      nudge_id: null,
      text: 'Гоё байна!',
      card_color: '#EB7467',
      type: 'custom',
      created_at: now - agoToday(now, 5 * 60_000),
    },
    {
      id: 4,
      post_id: NUDGED_MOOD_POST_ID,
      user_id: 117,
      nudge_id: 4,
      text: null,
      card_color: null,
      type: null,
      created_at: now - agoToday(now, 90 * 60_000),
    },
    {
      id: 3,
      post_id: 4,
      user_id: 101,
      nudge_id: 3,
      text: null,
      card_color: null,
      type: null,
      created_at: now - DAY,
    },
  ];
}

/** The circle reaction kinds (sub-category list 57). */
export function seedReactionKinds() {
  const kinds: [number, string, string][] = [
    [571, '❤️', 'love'],
    [572, '😂', 'haha'],
    [573, '😮', 'wow'],
    [574, '😢', 'sad'],
    [575, '👏', 'clap'],
    [576, '🔥', 'fire'],
  ];
  return kinds.map(([id, title, code]) => ({
    id,
    parent_id: 57,
    title,
    code,
    thumb: null,
    created_at: '2024-01-15 10:00:00',
  }));
}

export function seedNudgeTypes() {
  return [
    { id: 1, in_app_usage: 'encourage', name_en: 'Encourage', name_mn: 'Урам өгөх' },
    { id: 2, in_app_usage: 'gratitude', name_en: 'Gratitude', name_mn: 'Талархал' },
    { id: 3, in_app_usage: 'question', name_en: 'Question', name_mn: 'Асуулт' },
  ];
}

export const NUDGE_CARDS = [
  {
    id: 1,
    nudge_type: 1,
    mood: 'Sad',
    mood_reason: null,
    color: '#D8E8F8',
    text: 'Би чиний хажууд байна',
    text_en: 'I am here for you',
    nudge_text: 'Би чиний хажууд байна',
  },
  {
    id: 2,
    nudge_type: 1,
    mood: 'Not bad',
    mood_reason: null,
    color: '#FAE1A0',
    text: 'Бүх зүйл сайхан болно',
    text_en: 'Everything will be fine',
    nudge_text: 'Бүх зүйл сайхан болно',
  },
  {
    id: 3,
    nudge_type: 2,
    mood: 'Great',
    mood_reason: null,
    color: '#C8F0DC',
    text: 'Чи гайхалтай!',
    text_en: 'You are amazing!',
    nudge_text: 'Чи гайхалтай!',
  },
  {
    id: 4,
    nudge_type: 2,
    mood: 'Good',
    mood_reason: null,
    color: '#FDE2E0',
    text: 'Ингээд үргэлжлүүлээрэй',
    text_en: 'Keep it up',
    nudge_text: 'Ингээд үргэлжлүүлээрэй',
  },
  {
    id: 5,
    nudge_type: 3,
    mood: null,
    mood_reason: null,
    color: '#EBDDFB',
    text: 'Чамдаа хайртай ❤️',
    text_en: 'Love you ❤️',
    nudge_text: 'Чамдаа хайртай',
  },
  {
    id: 6,
    nudge_type: 3,
    mood: null,
    mood_reason: null,
    color: '#F4FAF4',
    text: null,
    text_en: 'Thinking of you',
    nudge_text: 'Чамайг бодож байна',
  },
  {
    id: 7,
    nudge_type: 2,
    mood: 'Good',
    mood_reason: 'work',
    color: '#D6EEF2',
    text: 'Ажил чинь бүтээмжтэй байгаад баяртай байна',
    text_en: 'Glad work is going so well',
    nudge_text: 'Ажил чинь бүтээмжтэй байгаад баяртай байна',
  },
  {
    id: 8,
    nudge_type: 1,
    mood: 'Good',
    mood_reason: 'work',
    color: null,
    text: 'Амжилт хүсье!',
    text_en: null,
    nudge_text: 'Амжилт хүсье!',
  },
  {
    id: 9,
    nudge_type: 3,
    mood: null,
    mood_reason: null,
    color: '#E3F4EA',
    text: 'Өнөөдөр юу чамайг инээлгэсэн бэ?',
    text_en: 'What made you smile today?',
    nudge_text: 'Өнөөдөр юу чамайг инээлгэсэн бэ?',
  },
  {
    id: 10,
    nudge_type: 3,
    mood: null,
    mood_reason: null,
    color: '#FFF3D6',
    text: 'Энэ амралтаар юу хиймээр байна?',
    text_en: 'What would you like to do this weekend?',
    nudge_text: 'Энэ амралтаар юу хиймээр байна?',
  },
  {
    id: 11,
    nudge_type: 2,
    mood: null,
    mood_reason: null,
    color: '#FDE2E0',
    text: 'Надад үргэлж тусалдагт баярлалаа',
    text_en: 'Thank you for always helping me',
    nudge_text: 'Надад үргэлж тусалдагт баярлалаа',
  },
  {
    // Only the text that is posted: the tile has nothing to show in either language.
    id: 12,
    nudge_type: 2,
    mood: null,
    mood_reason: null,
    color: '#EBDDFB',
    text: null,
    text_en: null,
    nudge_text: 'Хамт байгаад баярлалаа',
  },
];

export function seedNudgeCards() {
  return NUDGE_CARDS.map((c) => ({ ...c }));
}

export function seedMoods() {
  return [
    { id: 1, in_app_usage: 'Great', mood_en: 'Great', mood_mn: 'Гайхалтай' },
    { id: 2, in_app_usage: 'Good', mood_en: 'Good', mood_mn: 'Сайн' },
    { id: 3, in_app_usage: 'Not bad', mood_en: 'Not bad', mood_mn: 'Дажгүй' },
    { id: 4, in_app_usage: 'Sad', mood_en: 'Sad', mood_mn: 'Гунигтай' },
  ];
}

export function seedMoodReasons() {
  return [
    { id: 1, in_app_usage: 'work', reason_en: 'Work', reason_mn: 'Ажил' },
    { id: 2, in_app_usage: 'family', reason_en: 'Family', reason_mn: 'Гэр бүл' },
    { id: 3, in_app_usage: 'health', reason_en: 'Health', reason_mn: 'Эрүүл мэнд' },
    { id: 4, in_app_usage: 'sleep', reason_en: 'Sleep', reason_mn: 'Нойр' },
    { id: 5, in_app_usage: 'friends', reason_en: 'Friends', reason_mn: 'Найз нөхөд' },
  ];
}

/**
 * Grows "Гэр бүл" to `total` posts (a year of a family that posts daily, for the feed benchmark and the long
 * feed stories): older posts of every kind by the seed's authors, three hours apart before the oldest seeded
 * one. A feed that already holds `total` or more is left as it is. Ids start above every id in `posts`.
 */
export function growFamilyFeed(posts: SeedPost[], total: number): void {
  const family = posts.filter((p) => p.ic_id === FAMILY_CIRCLE_ID);
  const oldest = Math.min(...family.map((p) => p.created_at));
  let id = Math.max(0, ...posts.map((p) => p.id)) + 1;
  const kinds = ['post', 'mood', 'card', 'location', 'post', 'bereal', 'nudge', 'mood'];
  for (let i = 0; family.length + i < total; i++) {
    const base = {
      id,
      batch: id++,
      ic_id: FAMILY_CIRCLE_ID,
      user_id: AUTHORS[i % AUTHORS.length],
      created_at: oldest - (i + 1) * 3 * HOUR,
      comment_count: [0, 1, 3, 0, 2][i % 5],
    };
    const kind = kinds[i % kinds.length];
    const text = TEXTS[i % TEXTS.length];
    if (kind === 'post') {
      posts.push(makePost({ ...base, type: 'post', text, img: i % 3 ? PHOTOS[i % PHOTOS.length] : null }));
    } else if (kind === 'mood') {
      const [mood, mood_reason] = MOOD_ROTATION[i % MOOD_ROTATION.length];
      posts.push(makePost({ ...base, type: 'mood', mood, mood_reason, text: i % 2 ? text : '' }));
    } else if (kind === 'card') {
      const color = ['#FAE1A0', '#D8E8F8', '#FDE2E0'][i % 3];
      posts.push(
        makePost({ ...base, type: 'card', text: CARD_TEXTS[i % CARD_TEXTS.length], card_color: color }),
      );
    } else if (kind === 'location') {
      const where = place(47.9 + (i % 50) / 1000, 106.9 + (i % 30) / 1000, 'Улаанбаатар, Сүхбаатар дүүрэг');
      posts.push(makePost({ ...base, type: 'location', text: 'Өглөөний гүйлт', location: where }));
    } else if (kind === 'bereal') {
      const [img, img_2] = [PHOTOS[i % PHOTOS.length], PHOTOS[(i + 1) % PHOTOS.length]];
      posts.push(makePost({ ...base, type: 'bereal', text: 'Right now', img, img_2 }));
    } else {
      const card = NUDGE_CARDS[i % NUDGE_CARDS.length];
      posts.push(makePost({ ...base, type: 'nudge', text: card.text, nudge_id: card.id }));
    }
  }
}
