/**
 * The profile area's seed: the loyalty-point history of the seeded users and the service's contact record,
 * in the kinds a test can switch to.
 */

/** 101's history, newest first, as the service writes it; 104 has none. */
export function seedPointLogs(): Record<number, Record<string, unknown>[]> {
  return {
    101: [
      {
        id: 908,
        title: 'Өглөөний сунгалтын даалгавар биелүүлсэн',
        point: 5,
        created_at: '2026-12-20 08:12:40',
      },
      { id: 907, title: 'Drank eight glasses of water today', point: 5, created_at: '2026-12-18 19:03:11' },
      {
        id: 906,
        title:
          'Долоо хоногийн алхалтын сорилтод нэгдэж, долоо хоног дараалан өдөр бүр 10 000 алхам алхсан тул урамшууллын оноо авлаа',
        point: 30,
        created_at: '2026-12-15 21:40:02',
      },
      {
        id: 905,
        title: 'Answered the weekly wellbeing question',
        point: 0,
        created_at: '2026-12-12 12:30:55',
      },
      {
        id: 904,
        title: 'Хамтрагч байгууллагын иогийн хичээлд оноогоор бүртгүүлсэн',
        point: -50,
        created_at: '2026-12-10 10:00:00',
      },
      { id: 903, title: 'Joined the December breathing challenge', created_at: '2026-12-05 07:45:19' },
      { id: 902, title: 'Урамшууллын бэлэг: Ralvo-д тавтай морил', point: 100 },
      { id: 901, title: 'Logged a mood seven days in a row', point: '30', created_at: '2026-11-28 22:15:37' },
    ],
    104: [],
  };
}

/** Which contact record GET /api/contact answers: the full one, or one of nulls with an unsafe link. */
export type ContactKind = 'full' | 'nulls';

export const CONTACT_KINDS: readonly ContactKind[] = ['full', 'nulls'];

const FULL_CONTACT: Record<string, unknown> = {
  id: 1,
  address: 'Улаанбаатар хот, Сүхбаатар дүүрэг, 1-р хороо, Чингисийн өргөн чөлөө 15, Ralvo Tower 7 давхар',
  email: 'support@ralvo.mn',
  phone: '+976 7711-2233, 99112244',
  fax: '+976 7711-2234',
  location: '47.913239,106.928627',
  web: 'https://ralvo.mn',
  facebook: 'https://www.facebook.com/ralvo.mn',
  twitter: 'https://twitter.com/ralvo_mn',
  pinterest: null,
  google: 'https://g.page/ralvo-mn',
  instagram: 'https://www.instagram.com/ralvo.mn',
  facebook_pixel: '1234567890',
  slogan: 'Өөрийнхөө төлөө өдөр бүр',
  home_intro_text: 'Эрүүл дадлаа өдөр бүр бүтээгээрэй.',
  home_manai_sand: 'Манай сан',
  home_setguul: 'Сэтгэл зүйн зөвлөгөө',
  home_event_text: 'Арга хэмжээ',
  home_partner_text: 'Хамтрагч байгууллагууд',
  membership_header_text: 'Гишүүнчлэл',
  membership_small_text: 'Оноо цуглуулж, урамшуулал аваарай.',
  about_pubralvo_text: 'Ralvo бол сэтгэл санааны эрүүл мэндийн апп юм.',
  about_ralvomn_text: 'ralvo.mn',
  about_alsiin_haraa: 'Алсын хараа',
  about_erhem_zorilgo: 'Эрхэм зорилго',
  home_intro_big: 'Ralvo',
  register_title: 'Бүртгүүлэх',
  register_text: 'Утасны дугаараараа бүртгүүлээрэй.',
  login_title: 'Нэвтрэх',
  login_text: 'Утасны дугаар, пин кодоороо нэвтэрнэ үү.',
  location_pic: 'media/map-tile-1.png',
};

/** A fresh record of the kind asked for: every key present, in the service's order. */
export function seedContact(kind: ContactKind): Record<string, unknown> {
  if (kind === 'full') return { ...FULL_CONTACT };
  const nulls = Object.fromEntries(Object.keys(FULL_CONTACT).map((key) => [key, null]));
  // A record a careless editor left behind: no texts, and a link that must never run.
  return { ...nulls, id: 1, facebook: 'javascript:alert(document.cookie)' };
}

/** The partner pages behind the profile tab's cards (the remote setting `premiumLinks`). */
export const PARTNER_PAGES: Record<string, { title: string; text: string }> = {
  yoga: {
    title: 'Ralvo Иог студи',
    text: 'Даваа–Баасан 07:00, 19:00. Оноогоороо 20% хямдралтай. Weekdays at 7 am and 7 pm.',
  },
  counsel: {
    title: 'Сэтгэл зүйчтэй ярилцах',
    text: 'Цаг захиалаад онлайнаар ярилцаарай. Book a time and talk online.',
  },
  walk: {
    title: 'Алхалтын клуб',
    text: 'Бямба гараг бүр 10:00 цагт Зайсан толгойн доор. Saturdays at 10 am below Zaisan.',
  },
};
