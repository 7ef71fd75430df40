import type { SeedWrite } from '../firestore';
import { DEFAULT_ORIGIN } from '../origin';
import { COMMENTED_POST_ID } from './comments';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** 101's own notifications, by document id, as the `/__local` routes and the tests name them. */
export const NOTIFICATION_IDS = {
  post: 'n-post',
  challenge: 'n-challenge',
  unknown: 'n-unknown',
  circle: 'n-circle',
  postWithoutData: 'n-post-nodata',
  undated: 'n-undated',
} as const;

/** What 101's notification tab lists, by title: the public ones, then the personal ones, newest first. */
export const LISTED_TITLES_101 = [
  'Ralvo-д тавтай морил',
  'New in Ralvo',
  'Сарангэрэл',
  'Шинэ сорилт',
  'Сануулга',
  'Гэр бүл',
  'Таны пост',
];

/** The seeded post that 101's unread "add_post" notification names. */
export const NOTIFIED_POST_ID = COMMENTED_POST_ID;

/** A picture the local service serves, by its full address (the "http…" form of a notification image). */
function servedPicture(file: string): string {
  return `${DEFAULT_ORIGIN}/media/${file}`;
}

/**
 * The Firestore seed of the notifications, as the real service side writes them: 101 has three unread and
 * three read personal notifications (one without "created_at", which no list shows) and the counter 3; 102's
 * counter is null; 104 has no user document. Two of the three public notifications are listed; one of them
 * holds a stored "id" that the app must replace by the document id. Every image form appears once or more.
 */
export function seedNotifications(now: number): SeedWrite[] {
  const at = (ago: number) => new Date(now - ago);
  const personal = (id: string, data: Record<string, unknown>): SeedWrite => ({
    path: `user_data/101/notification/${id}`,
    data,
  });
  return [
    { path: 'user_data/101', data: { notification_unread: 3 } },
    personal(NOTIFICATION_IDS.post, {
      title: 'Сарангэрэл',
      msg: 'таны постод сэтгэгдэл үлдээлээ: "Ямар сайхан зураг вэ!"',
      image: servedPicture('avatar-sarangerel.png'),
      type: 'add_post',
      data: { post_id: NOTIFIED_POST_ID },
      read_it: false,
      created_at: at(12 * MINUTE),
    }),
    personal(NOTIFICATION_IDS.challenge, {
      title: 'Шинэ сорилт',
      msg: '7 хоногийн алхалтын сорилт эхэллээ. Нэгдээрэй!',
      image: '',
      type: 'challenge',
      created_at: at(2 * HOUR),
    }),
    personal(NOTIFICATION_IDS.unknown, {
      title: 'Сануулга',
      msg: 'Өнөөдрийн дасгалаа хийхээ мартуузай.',
      image: 'media/avatar-batbayar.png',
      type: 'reminder',
      read_it: false,
      created_at: at(5 * HOUR),
    }),
    personal(NOTIFICATION_IDS.circle, {
      title: 'Гэр бүл',
      msg: 'Болормаа таныг "Гэр бүл" тойрогт урьлаа.',
      image: 'assets/ralvo/notif_img.png',
      type: 'ic',
      read_it: true,
      created_at: at(26 * HOUR),
    }),
    personal(NOTIFICATION_IDS.postWithoutData, {
      title: 'Таны пост',
      msg: 'Таны постод 5 хүн хариу үйлдэл үзүүллээ.',
      type: 'add_post',
      read_it: true,
      created_at: at(50 * HOUR),
    }),
    personal(NOTIFICATION_IDS.undated, {
      title: 'Огноогүй мэдэгдэл',
      msg: 'Энэ мэдэгдэл жагсаалтад харагдахгүй.',
      type: 'ic',
    }),
    { path: 'user_data/102', data: { notification_unread: null } },
    {
      path: 'notification/p-welcome',
      data: {
        title: 'Ralvo-д тавтай морил',
        msg: 'Өдөр бүр өөртөө жаахан цаг гаргаарай. Шинэ дасгалууд нэмэгдлээ.',
        image: 'assets/ralvo/app_icon.png',
        public: true,
        created_at: at(30 * MINUTE),
      },
    },
    {
      path: 'notification/p-update',
      data: {
        // A stored "id" that the app replaces by the document id.
        id: 'stale-id',
        title: 'New in Ralvo',
        msg: 'Mood calendar now shows your whole year at a glance.',
        image: servedPicture('banner.png'),
        public: true,
        created_at: at(3 * 24 * HOUR),
      },
    },
    {
      path: 'notification/p-draft',
      data: {
        title: 'Ноорог',
        msg: 'Нийтлэгдээгүй мэдэгдэл.',
        public: false,
        created_at: at(10 * MINUTE),
      },
    },
  ];
}
