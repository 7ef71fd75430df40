/*
 * Builds the local service's starting records for reels, organisations and what user 101 has done
 * with single reels. Four private builders each fill one feed and pass their entries through
 * `makeReel`: `feed` says which list a reel belongs to, `json` carries its fields, and `points`
 * comes from a table keyed by reel id. `seedReels` joins the four groups, and only the challenge
 * group depends on the `now` passed in. The records refer to each other by literal ids, so
 * renumbering a reel, an answer or an organisation means changing the points table and the user
 * rows too. `generatedReels` stands apart from that list and adds only to the programme feed.
 */
import { COMMENTED_REEL_ID } from './comments';
import { makeOrg, makeReel, type SeedOrg, type SeedReel, type SeedReelUser } from './factories';
import { serviceTime } from '../service-time';

/**
 * The home feed: two organisations (one of them listed with its id as text and without a programme day, and
 * an entry without an id between them), the "For you" programme of three pages, an organisation feed of 12
 * (pages of 5, 5 and 2) and a challenge feed. Between them every reel type and the odd cases of each: a
 * video without a file or with a blank and Mongolian letters in its name, clips of 3, 4, 6 and 12 seconds,
 * colours given as "", tasks open, done and without `done`, questions answered and not, a rich text with a
 * link, a list and a script that must never run, challenges that start later, have started or have no start.
 */

export const ORG_WITH_FEED = 1;
/** The organisation the service lists with its id as text. */
export const ORG_ID_AS_TEXT = 7;
/**
 * The 30 seeded programme reels divide by this exactly, so the third page is full, unlike the
 * organisation feed, whose last page holds 2.
 */
export const PROGRAM_PAGE_SIZE = 10;
/**
 * The five seeded challenges fit on a single page of this size.
 */
export const CHALLENGE_PAGE_SIZE = 10;
/** The seeded "For you" programme's length. */
export const PROGRAM_REEL_COUNT = 30;

/**
 * Milliseconds, the unit `now` must have too, since the challenge dates are sums of both.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Builds new records on each call. The middle entry is written as a literal because it has a null
 * id, while the others go through `makeOrg`.
 */
export function seedOrgs(): SeedOrg[] {
  // The last id becomes the string '7', while that organisation's reels carry the number 7. Code
  // matching the two must convert first, because '7' === 7 is false.
  return [
    makeOrg({ id: ORG_WITH_FEED, name: 'Эрүүл Монгол', logo: 'media/org-logo-1.png', day: 12 }),
    { id: null, name: 'Хуучин байгууллага', logo: null, day: 3 },
    makeOrg({ id: String(ORG_ID_AS_TEXT), name: 'Ус Групп', logo: 'media/org-logo-2.png', day: undefined }),
  ];
}

const TASK_TEXT =
  '<p>Өнөөдөр <b>8 аяга ус</b> ууж, биеэ сэргээгээрэй.</p><p>Drink eight glasses of water today.</p>';
/**
 * Shared by four tasks of the programme (305, 312, 323 and 328), so an edit here changes all of
 * them.
 */
const WALK_TEXT =
  '<p>Гадаа <b>30 минут</b> алхаад, харсан гоё зүйлийнхээ зургийг авч илгээгээрэй.</p>' +
  '<p>Walk outside for 30 minutes and send a photo of something nice you saw.</p>';
/**
 * Used by the timed exercises 309, 319 and 411. Of these, 319 passes no `duration`, while the
 * other two pass 20.
 */
const BREATHE_TEXT =
  '<p>Нүдээ аниад, 4 хүртэл тоолж амьсгаа аваад, 4 хүртэл тоолж гаргаарай.</p><p>Breathe in for four, out for four.</p>';
/**
 * Used by reel 308 and by day 2 of the organisation feed. The three script attempts take different
 * routes: a script tag put in through innerHTML does not run, but the image's failing address
 * still fires its error handler, and the script address needs a tap. All three set the same global
 * flag, so one check of it covers them all.
 */
const RICH_TEXT =
  '<h2>Эрүүл нойрны 3 зөвлөгөө</h2>' +
  '<ul><li>Унтахаас 1 цагийн өмнө утсаа холдуул.</li><li>Өрөөгөө сэрүүн, харанхуй байлга.</li>' +
  '<li>Өдөр бүр нэг цагт унт.</li></ul>' +
  '<p>Three habits for a good night’s sleep. ' +
  '<a href="https://ralvo.mn/sleep">Дэлгэрэнгүй унших</a></p>' +
  // Must never run: a script tag, an inline handler and a script address.
  '<script>window.__reelScriptRan = true</script>' +
  '<img src="x" onerror="window.__reelScriptRan = true">' +
  '<p><a href="javascript:window.__reelScriptRan=true">Энд дарна уу</a></p>';
/**
 * The plain counterpart of `RICH_TEXT`, with a heading and paragraphs but no list, link or script.
 * Reel 322 and day 8 of the organisation feed use it.
 */
const SHORT_RICH_TEXT =
  '<h3>Гэр бүлтэйгээ хамт</h3><p>Өнөөдөр гэр бүлийнхэндээ талархлаа илэрхийлээрэй.</p>' +
  '<p>Tell your family one thing you are grateful for.</p>';

/**
 * Answer ids are unique across the four answer sets (11–13, 21–23, 31–33, 41–43), so an id alone
 * tells which set it comes from. Keep that when adding an answer.
 */
const MOOD_ANSWERS = [
  { id: 11, answer: '😊 Сайхан', count: 14 },
  { id: 12, answer: '🙂 Дажгүй', count: 9 },
  { id: 13, answer: '😔 Гунигтай', count: 3 },
];
/**
 * This same array is handed to two questions, reel 307 and day 5 of the organisation feed. Treat
 * it as read-only: raising a count in place here would show up in both.
 */
const SLEEP_ANSWERS = [
  { id: 21, answer: '6 цагаас бага', count: 4 },
  { id: 22, answer: '6–8 цаг', count: 12 },
  { id: 23, answer: '8 цагаас их', count: 5 },
];
/**
 * Answer 32 is the one that 101's row for reel 318 names in `seedReelUsers`, so its id must stay
 * in step with that row.
 */
const WATER_ANSWERS = [
  { id: 31, answer: '1 литр', count: 3 },
  { id: 32, answer: '2 литр', count: 7 },
  { id: 33, answer: '3 литр', count: 2 },
];
const READ_ANSWERS = [
  { id: 41, answer: 'Өдөр бүр', count: 6 },
  { id: 42, answer: '7 хоногт хэд хэдэн удаа', count: 8 },
  { id: 43, answer: 'Бараг уншдаггүй', count: 5 },
];

/** What each task earns; a task not listed earns a reply without `point`. */
const TASK_POINTS: Record<number, number> = {
  303: 5,
  305: 10,
  309: 5,
  312: 5,
  319: 3,
  323: 10,
  328: 0,
  403: 5,
  411: 5,
};

/**
 * The title doubles as the name unless `json` brings its own, as reel 316 does, because the spread
 * comes last. Points are looked up by id: 328 gets 0, whereas an unlisted task such as 313 gets
 * undefined, and the two must stay distinct.
 */
const program = (id: number, tag_ids: number[], json: Record<string, unknown>) =>
  makeReel({ id, feed: 'program', tag_ids, points: TASK_POINTS[id], json: { name: json.title, ...json } });

/** The "For you" programme: three pages of ten. */
function programReels(): SeedReel[] {
  // `PROGRAM_REEL_COUNT` is written by hand, so adding or removing an entry means changing it as
  // well. Where an entry says `file: undefined` the key is still present, which differs from
  // leaving it out: in an object spread it would override an earlier value.
  return [
    program(COMMENTED_REEL_ID, [1], {
      type: 546,
      title: 'Өглөөний 5 минутын сунгалт',
      file: 'media/reel-1.mp4',
      comment_count: 1,
      reaction_count: 12,
    }),
    program(302, [2], {
      type: 547,
      title: 'Өдөрт 8 аяга ус ууж, биеийнхээ усны хэрэгцээг хангаарай',
      file: 'media/reel-2.jpg',
      bg_color: '',
      reaction_count: 31,
      comment_count: 4,
    }),
    program(303, [2], {
      type: 548,
      title: 'Өнөөдрийн даалгавар: 8 аяга ус',
      file: 'media/task-water.json',
      text: TASK_TEXT,
      done: 0,
      bg_color: '#EBF0FF',
      reaction_count: 5,
    }),
    program(304, [1], {
      type: 546,
      title: 'Сунгалтын 3 секунд',
      file: 'media/sample-reel.mp4',
      reaction_count: 2,
    }),
    program(305, [3], {
      type: 549,
      title: 'Гадаа 30 минут алхаарай',
      file: 'media/reel-3.jpg',
      text: WALK_TEXT,
      done: 0,
      reaction_count: 8,
    }),
    program(306, [4], {
      type: 550,
      title: 'Өнөөдөр ямар байна?',
      text: '<p>Өнөөдрийн сэтгэл санаагаа сонгоорой.</p>',
      bg_color: '#FFF3D6',
      answers: MOOD_ANSWERS,
      answered: 0,
      file: undefined,
    }),
    program(307, [6], {
      type: 551,
      title: 'Та шөнөдөө хэдэн цаг унтдаг вэ?',
      text: '<p>Сүүлийн 7 хоногийн дунджаа бодоорой.</p>',
      bg_color: '#E3F4EA',
      answers: SLEEP_ANSWERS,
      answered: 0,
      file: undefined,
    }),
    program(308, [6], {
      type: 554,
      title: 'Эрүүл нойрны 3 зөвлөгөө',
      text: RICH_TEXT,
      bg_color: '#FFF6E0',
      link: 'https://ralvo.mn/sleep',
    }),
    // Tag 11 brings the two timed exercises first, one after the other.
    program(309, [4, 11], {
      type: 555,
      title: 'Гүнзгий амьсгал, 20 секунд',
      file: 'media/reel-4.jpg',
      text: BREATHE_TEXT,
      duration: 20,
    }),
    program(310, [4], {
      type: 546,
      title: 'Амьсгалын дасгал',
      file: 'media/reel-breathe-6s.mp4',
      reaction_count: 17,
    }),
    program(311, [4], {
      type: 547,
      title:
        'Амьсгалаа удаашруулах нь стрессийг бууруулж, анхаарлаа төвлөрүүлэхэд тусалдаг. Өдөрт гурван удаа, ' +
        'нэг минут гүнзгий амьсгалж, өөрийгөө ажиглаж, биеийнхээ хариуг мэдэрч үзээрэй.',
      file: 'media/reel-4.jpg',
      bg_color: '#1F2430',
      link: 'https://ralvo.mn/breathe',
      reaction_count: 44,
      comment_count: 7,
    }),
    program(312, [3], {
      type: 552,
      title: 'Шатаар өгсөөрэй',
      file: 'media/task-walk.json',
      text: WALK_TEXT,
      done: 0,
    }),
    program(313, [2], {
      type: 548,
      title: 'Өглөөний цай, ус',
      file: 'media/task-water.json',
      text: TASK_TEXT,
    }),
    program(314, [8], {
      type: 546,
      title: 'Ном уншиж амраарай',
      file: 'media/reel-read-12s.mp4',
      reaction_count: 9,
    }),
    program(315, [8], { type: 546, title: 'Видео удахгүй нэмэгдэнэ', file: undefined }),
    program(316, [1], {
      type: 546,
      title: 'Өглөөний дасгал',
      name: 'Өглөөний дасгал (бичлэг)',
      file: 'media/Өглөөний дасгал.mp4',
    }),
    program(317, [5], {
      type: 550,
      title: 'Сэтгэл санаа',
      text: '<p>Удахгүй сонголтууд нэмэгдэнэ.</p>',
      file: undefined,
    }),
    program(318, [2], {
      type: 551,
      title: 'Та өдөрт хэдэн литр ус уудаг вэ?',
      bg_color: '',
      answers: WATER_ANSWERS,
      answered: 0,
      file: undefined,
    }),
    program(319, [4, 11], { type: 555, title: 'Нэг минут чимээгүй суух', text: BREATHE_TEXT }),
    program(320, [7], {
      type: 547,
      title: 'Гэр бүлийн алхалтын сорилд нэгдээрэй',
      file: 'media/reel-5.jpg',
      challenge_id: 7,
      reaction_count: 3,
    }),
    program(321, [8], { type: 547, title: 'Ном унших цаг', file: 'media/reel-6.jpg', bg_color: '#F5C343' }),
    program(322, [7], { type: 554, title: 'Гэр бүлтэйгээ хамт', text: SHORT_RICH_TEXT, bg_color: '' }),
    program(323, [3], {
      type: 549,
      title: 'Байгальд гараарай',
      file: 'media/post-2.jpg',
      text: WALK_TEXT,
      done: 0,
    }),
    program(324, [2], { type: 547, title: 'Эрүүл өглөөний цай', file: 'media/post-1.jpg' }),
    program(325, [2], { type: 546, title: 'Ус уух зөвлөгөө', file: 'media/reel-2.mp4', reaction_count: 6 }),
    program(326, [3], { type: 546, title: 'Алхалтын зам', file: 'media/reel-3.mp4' }),
    program(327, [7], { type: 547, title: 'Нар жаргах үеэр', file: 'media/post-4.jpg' }),
    program(328, [3], {
      type: 548,
      title: 'Өнөөдөр 10,000 алхам',
      file: 'media/task-walk.json',
      text: WALK_TEXT,
      done: 0,
    }),
    program(329, [8], {
      type: 551,
      title: 'Та хэр олон ном уншдаг вэ?',
      bg_color: '#EBF0FF',
      answers: READ_ANSWERS,
      answered: 0,
      file: undefined,
    }),
    program(330, [7], { type: 547, title: 'Гэр бүлийн оройн хоол', file: 'media/post-3.jpg' }),
  ];
}

/** "Эрүүл Монгол"'s programme: 12 reels, one per day. */
function orgReels(): SeedReel[] {
  // Each pair is a reel type and its fields. The position in the list decides both the id and the
  // day, so inserting an entry in the middle renumbers all that follow, while the day written in
  // each title stays as typed.
  const days: [number, Record<string, unknown>][] = [
    [
      547,
      {
        title:
          'Өдөр 1: Эрүүл өглөө. Сэрээд нэг аяга бүлээн ус ууж, цонхоо нээж цэвэр агаар оруулаад, таван минут ' +
          'сунгалт хийгээрэй. Энэ жижиг дадал өдөржингөө эрч хүчтэй байхад тусална.',
        file: 'media/reel-1.jpg',
        link: 'https://ralvo.mn/program/day-1',
        reaction_count: 18,
        comment_count: 2,
      },
    ],
    [
      554,
      { title: 'Өдөр 2: Нойрны зөвлөгөө', text: RICH_TEXT, bg_color: '', link: 'https://ralvo.mn/sleep' },
    ],
    [548, { title: 'Өдөр 3: Ус уух', file: 'media/task-water.json', text: TASK_TEXT, done: 0 }],
    [547, { title: 'Өдөр 4: Алхалт', file: 'media/reel-3.jpg' }],
    [551, { title: 'Өдөр 5: Нойр', answers: SLEEP_ANSWERS, answered: 0, bg_color: '#E3F4EA' }],
    [546, { title: 'Өдөр 6: Амьсгал', file: 'media/reel-breathe-6s.mp4' }],
    [547, { title: 'Өдөр 7: Амралт', file: 'media/reel-5.jpg' }],
    [554, { title: 'Өдөр 8: Нойрны зөвлөгөө', text: SHORT_RICH_TEXT }],
    [547, { title: 'Өдөр 9: Ном', file: 'media/reel-6.jpg' }],
    [546, { title: 'Өдөр 10: Ус', file: 'media/reel-2.mp4' }],
    [555, { title: 'Өдөр 11: Чимээгүй минут', text: BREATHE_TEXT, duration: 20 }],
    [547, { title: 'Өдөр 12: Баяр хүргэе!', file: 'media/reel-4.jpg', bg_color: '#F5C343' }],
  ];
  // For the third pair, i is 2, giving id 403, day 3 and the 5 points listed under 403. The list
  // can grow to 20 days at most, since a 21st would get id 421, which the second organisation's
  // feed already uses.
  return days.map(([type, json], i) =>
    makeReel({
      id: 401 + i,
      feed: { org: ORG_WITH_FEED },
      points: TASK_POINTS[401 + i],
      json: { type, name: json.title, org_id: ORG_WITH_FEED, day: i + 1, ...json },
    }),
  );
}

/** "Ус Групп"'s short feed. */
function secondOrgReels(): SeedReel[] {
  // Both the feed key and `org_id` use the numeric id here, not the text form of the organisation
  // list.
  return [
    makeReel({
      id: 421,
      feed: { org: ORG_ID_AS_TEXT },
      json: { type: 547, title: 'Цэвэр ус, эрүүл бие', file: 'media/reel-2.jpg', org_id: ORG_ID_AS_TEXT },
    }),
    makeReel({
      id: 422,
      feed: { org: ORG_ID_AS_TEXT },
      json: { type: 546, title: 'Ус уух цаг', file: 'media/reel-2.mp4', org_id: ORG_ID_AS_TEXT },
    }),
  ];
}

/** The challenges: starting later, started, without a start, and bodies of every file kind. */
function challengeReels(now: number): SeedReel[] {
  // 2 days, 3 hours, 4 minutes and 5 seconds ahead, 183,845,000 ms in all. Each unit has a
  // different count, so a countdown that mixes up two units shows it.
  const later = now + 2 * DAY + 3 * HOUR + 4 * 60_000 + 5_000;
  // Challenge ids follow from reel ids, so 501 is challenge 1 and 505 is challenge 5. Because
  // `json` is spread last, an entry can override any of these defaults.
  const challenge = (id: number, json: Record<string, unknown>) =>
    makeReel({
      id,
      feed: 'challenge',
      json: { type: 556, type_name: 'challenge', can_join: 2, challenge_id: id - 500, ...json },
    });
  // The missing dates differ on purpose of coverage: 503 has an empty start but an end, 504 has
  // neither key, and 505 has a start without an end and no file.
  return [
    challenge(501, {
      title: '30 хоногийн алхалтын сорил',
      file: 'media/reel-3.jpg',
      date_start: serviceTime(later),
      date_end: serviceTime(later + 30 * DAY),
      bg_color: '#1F2430',
    }),
    challenge(502, {
      title: 'Өдөр бүр 8 аяга ус',
      file: 'media/reel-2.mp4',
      date_start: serviceTime(now - 5 * DAY),
      date_end: serviceTime(now + 25 * DAY),
    }),
    challenge(503, {
      title: 'Гэр бүлийн бясалгал',
      file: 'media/circle-cover-2.jpg',
      date_start: '',
      date_end: serviceTime(now + 14 * DAY),
    }),
    challenge(504, { title: 'Сорилын дүрэм', file: 'media/challenge-rules.pdf', bg_color: '#3E8DDC' }),
    challenge(505, { title: 'Удахгүй эхэлнэ', bg_color: '#3E8DDC', date_start: serviceTime(now + 7 * DAY) }),
  ];
}

/**
 * Pass the current time in milliseconds: the challenges are placed around it, so an old value
 * would turn the later ones into started ones.
 */
export function seedReels(now: number): SeedReel[] {
  return [...programReels(), ...orgReels(), ...secondOrgReels(), ...challengeReels(now)];
}

/** What 101 has done already: a task done, a challenge joined, a question answered. */
export function seedReelUsers(): SeedReelUser[] {
  // Each row holds one user's state for one reel, apart from the shared reel record. Reel 312
  // itself says done 0 and challenge 502 can_join 2, while 101's rows say 1 for both.
  return [
    { user_id: 101, reel_id: 312, done: 1 },
    { user_id: 101, reel_id: 502, can_join: 1 },
    { user_id: 101, reel_id: 318, answer_id: 32 },
  ];
}

/** `count` reels more for "For you", for the long-feed benchmark; pictures and clips in turn. */
export function generatedReels(count: number): SeedReel[] {
  // The order is a cycle of five, three clips and two pictures. Two clips meet where it wraps, as
  // the fifth file and the first are both videos.
  const files = [
    'media/reel-1.mp4',
    'media/reel-1.jpg',
    'media/reel-2.mp4',
    'media/reel-2.jpg',
    'media/reel-3.mp4',
  ];
  // A count of 0 gives an empty list. Ids start at 10,001, well clear of the hand-written ones in
  // the hundreds, so both sets can share the programme feed.
  return Array.from({ length: count }, (_, i) => {
    // With i = 13 this picks the fourth file, reel-2.jpg, so the reel is a picture (547) with id
    // 10,014, 0 reactions and 3 comments. Files and comment counts both repeat every five, so a
    // given file always comes with the same comment count.
    const file = files[i % files.length];
    return makeReel({
      id: 10_001 + i,
      feed: 'program',
      json: {
        type: file.endsWith('mp4') ? 546 : 547,
        title: `Өдрийн зөвлөгөө №${i + 1}`,
        file,
        reaction_count: i % 13,
        comment_count: i % 5,
      },
    });
  });
}
