/*
 * Calls each request function in a table against the local service and compares the logged request
 * with its row: method, path, key names and their order, and the content type of a POST. The same
 * rows then run against a service answering 500, where a POST must resolve to the default failure
 * message and a GET to null or undefined. The arguments are samples, since the values sent are not
 * compared. A new row gets both checks without further code.
 */
import * as account from '../core/requests';
import * as circles from '../features/circles/requests';
import * as home from '../features/home/requests';
import * as posting from '../features/posting/requests';
import * as accountArea from '../features/account/requests';
import * as profile from '../features/profile/requests';
import * as shell from '../features/shell/requests';
import { FAILURE_MSG, type ResponseModel } from '../network/response-model';
import { setUpApp } from '../test/render-screen';
import { setUpLocalService } from '../test/local-service';

/**
 * Every endpoint the app calls, one row each: how the app sends it, and what the service must see. New
 * request modules add their rows here, so a renamed path or a reordered body never reaches the service
 * unnoticed. `logged` is the path as the service's request log keeps it (secrets masked).
 */
interface Row {
  name: string;
  /**
   * A function rather than a promise, so building the table sends nothing; each test calls it once
   * the app has been set up by beforeEach.
   */
  send: () => Promise<unknown>;
  method: 'GET' | 'POST';
  /**
   * The path without its query. The failure test places its fault on this path, so it must be the
   * real one even where the log keeps a masked form.
   */
  path: string;
  logged?: string;
  /** The body's keys in the order they must go out (POST), or the query's (GET). */
  keys: string[];
}

const rows: Row[] = [
  {
    name: 'sign-in',
    send: () => account.login('99112233', '1234'),
    method: 'POST',
    path: '/api/mobile/login',
    keys: ['login', 'password'],
  },
  {
    name: 'social sign-in',
    // The camelCase fields go out as snake_case keys, firstName as first_name, and the null avatar
    // must still send its key.
    send: () =>
      account.socialLogin({
        email: 'bat@gmail.com',
        provider: 'google',
        firstName: 'Бат',
        userId: '1170',
        avatar: null,
      }),
    method: 'POST',
    path: '/api/mobile/social/login',
    keys: ['email', 'provider', 'first_name', 'user_id', 'avatar'],
  },
  {
    name: 'profile',
    send: () => account.getProfile(101),
    method: 'GET',
    path: '/api/get-profile/101',
    keys: [],
  },
  {
    name: 'points',
    send: () => account.getUserPoint(101),
    method: 'GET',
    path: '/api/get-user-point/101',
    keys: [],
  },
  {
    name: 'visit report',
    send: () => account.logUser(101, 'v1.0.0+1'),
    method: 'POST',
    path: '/api/log-user',
    keys: ['user_id', 'version'],
  },
  {
    name: 'e-mail change',
    // The id stands in the path, and the body must carry a user key as well, ahead of the new
    // value.
    send: () => account.editEmail(101, 'bat@ralvo.mn'),
    method: 'POST',
    path: '/api/edit-email/101',
    keys: ['user', 'email'],
  },
  {
    name: 'name change',
    send: () => account.editName(101, 'Бат'),
    method: 'POST',
    path: '/api/edit-name/101',
    keys: ['user', 'first_name'],
  },
  {
    name: 'account deletion',
    send: () => account.deleteAccount(101),
    method: 'POST',
    path: '/api/delete-account',
    keys: ['user_id'],
  },
  {
    name: 'push token',
    // The token is a path segment, so the log masks it and the lookup needs the logged form. The
    // fault in the failure test still matches the real path.
    send: () => account.registerPushToken(101, 'fcm:abc-123'),
    method: 'GET',
    path: '/api/fcm/token/101/fcm:abc-123',
    logged: '/api/fcm/token/101/***',
    keys: [],
  },
  {
    name: 'version check',
    // For a GET the keys are those of the query, so platform and version are listed here and not
    // in the path.
    send: () => shell.checkVersion('android', 'v1.4.2+42'),
    method: 'GET',
    path: '/api/version',
    keys: ['platform', 'version'],
  },
  // Circles
  {
    name: 'circles of a user',
    send: () => circles.getInnerCircles(101),
    method: 'GET',
    path: '/api/get-inner-circles/101',
    keys: [],
  },
  {
    name: 'new circle (no tags sent)',
    // The empty tag list must add no key at all, so the body ends at user_phone.
    send: () =>
      circles.addInnerCircle(111, {
        name: 'Манай анги',
        color: '#5879F8',
        userName: 'Сарнай',
        userPhone: '88112244',
        tags: [],
      }),
    method: 'POST',
    path: '/api/add-inner-circle/111',
    keys: ['ic_name', 'ic_color', 'user_name', 'user_phone'],
  },
  {
    name: 'circle edit',
    // A null thumb keeps its key, unlike the empty tag list of the row above, which vanishes from
    // the body.
    send: () => circles.editInnerCircle(1, 'Гэр бүл', '#5879F8', null),
    method: 'POST',
    path: '/api/edit-inner-circle/1',
    keys: ['ic_name', 'ic_color', 'thumb'],
  },
  {
    name: 'invitation of a phone',
    // Two arguments give three keys: member_name must be sent between ic_id and member_phone
    // although the caller passes no name. The path mixes hyphens with one underscore and has to
    // match exactly.
    send: () => circles.addMemberToIc(1, '88776655'),
    method: 'POST',
    path: '/api/add-member-to_ic',
    keys: ['ic_id', 'member_name', 'member_phone'],
  },
  {
    name: 'member removal',
    send: () => circles.removeMemberIc(1, 3),
    method: 'POST',
    path: '/api/remove-member-ic',
    keys: ['ic_id', 'ic_user_id'],
  },
  {
    name: 'leaving a circle',
    send: () => circles.leaveIc(1, 114),
    method: 'POST',
    path: '/api/leave-ic',
    keys: ['ic_id', 'user_id'],
  },
  {
    name: 'pending invitations',
    send: () => circles.getIcInvitation(113),
    method: 'POST',
    path: '/api/get-ic-invitation',
    keys: ['user_id'],
  },
  {
    name: 'invitation answer',
    send: () => circles.setIcInvitation(9, 2),
    method: 'POST',
    path: '/api/set-ic-invitation',
    keys: ['invite_id', 'status'],
  },
  {
    name: 'circle feed page',
    // Three arguments, but two body keys. Only the body of a POST is compared, so a page number
    // sent elsewhere would not show up in this row.
    send: () => circles.getIcPost(2, 101, 1),
    method: 'POST',
    path: '/api/get-ic-post',
    keys: ['user_id', 'ic_id'],
  },
  {
    name: 'post deletion',
    send: () => circles.deletePost(101, 4),
    method: 'POST',
    path: '/api/delete-post',
    keys: ['user_id', 'ic_post_id'],
  },
  // Every kind of post to "Гэр бүл": the circle's keys, then the post's own.
  ...(
    [
      ['new post', 'post', 'Сайн уу', { img: null }],
      ['card post', 'card', 'Чи гайхалтай!', { card_color: '#5879F8' }],
      ['nudge post', 'nudge', 'Чи гайхалтай!', { nudge_id: 3 }],
      [
        'location post',
        'location',
        'Одоо',
        { location: JSON.stringify({ lat: 47.918873, lng: 106.917581, alt: null, loc: null }) },
      ],
      ['two-camera post', 'bereal', 'Одоо', { img: 'uploads/a.jpg', img_2: 'uploads/b.jpg' }],
    ] as const
  ).map(([name, type, text, extra]) => ({
    name,
    // Each tuple becomes one full row. The circle record flattens to ics[0][id], ics[0][thumb] and
    // so on in the order of its fields, null values included. The keys of extra come last in their
    // own order, so the two-camera post ends in text, img, img_2 and the location post in text,
    // location.
    send: () =>
      circles.addIcPost({
        type,
        userId: 101,
        ics: [{ id: 1, thumb: null, name: 'Гэр бүл', user_id: 101, deleted_at: null }],
        text,
        extra,
      }),
    method: 'POST' as const,
    path: '/api/add-ic-post',
    keys: [
      'type',
      'user_id',
      'ics[0][id]',
      'ics[0][thumb]',
      'ics[0][name]',
      'ics[0][user_id]',
      'ics[0][deleted_at]',
      'can_comment',
      'can_nudge',
      'text',
      ...Object.keys(extra),
    ],
  })),
  {
    name: 'mood post to no circle',
    // With no circle there is no ics key, so can_comment follows user_id directly. The empty text
    // still sends its key, and the two mood keys from extra close the body.
    send: () =>
      circles.addIcPost({
        type: 'mood',
        userId: 114,
        ics: [],
        text: '',
        extra: { mood: 'Sad', mood_reason: 'sleep' },
      }),
    method: 'POST',
    path: '/api/add-ic-post',
    keys: ['type', 'user_id', 'can_comment', 'can_nudge', 'text', 'mood', 'mood_reason'],
  },
  {
    name: 'post reaction',
    send: () => circles.icPostReaction(101, 571, 1, 1),
    method: 'POST',
    path: '/api/ic-post-reaction',
    keys: ['user_id', 'emoji_id', 'post_id', 'ic_id'],
  },
  {
    name: 'reacting users',
    // The keys follow the arguments here: post_id, user_id, emoji_id. The row above has a
    // different order for the same names, so one cannot be copied from the other.
    send: () => circles.postReactionUser(1, 101, 571),
    method: 'POST',
    path: '/api/post-reaction-user',
    keys: ['post_id', 'user_id', 'emoji_id'],
  },
  {
    name: 'reaction kinds',
    // The caller passes nothing; the 57 at the end of the path is supplied by the request
    // function.
    send: () => circles.getReactionKinds(),
    method: 'GET',
    path: '/api/get-sub-category/57',
    keys: [],
  },
  {
    name: 'nudge kinds',
    send: () => circles.getIcNudgeTypes(),
    method: 'GET',
    path: '/api/ic-nudge-type',
    keys: [],
  },
  {
    name: 'nudge cards',
    // The null third argument must not shorten the body: all four keys are expected, nudge_type
    // included.
    send: () => circles.icNudges('Sad', 'health', null, 'nudge'),
    method: 'POST',
    path: '/api/ic-nudges',
    keys: ['mood', 'mood_reason', 'nudge_type', 'type'],
  },
  {
    name: 'nudge of a post',
    // A custom nudge has no nudge id, yet nudge_id is still sent between ic_post_id and text.
    send: () =>
      circles.nudgePost({
        userId: 101,
        postId: 1,
        nudgeId: null,
        text: 'Гоё!',
        cardColor: '#5879F8',
        type: 'custom',
      }),
    method: 'POST',
    path: '/api/nudge-post',
    keys: ['user_id', 'ic_post_id', 'nudge_id', 'text', 'card_color', 'type'],
  },
  {
    name: 'one post',
    send: () => circles.getPost('1'),
    method: 'POST',
    path: '/api/get-post',
    keys: ['post_id'],
  },
  {
    name: 'nudges of a post',
    send: () => circles.postNudges(1),
    method: 'POST',
    path: '/api/post-nudges',
    keys: ['ic_post_id'],
  },
  {
    name: 'today’s mood',
    // Six keys from three arguments: type, can_comment and can_nudge are added by the request
    // function, and the two nulls still go out as mood and mood_reason.
    send: () => circles.checkMood(101, null, null),
    method: 'POST',
    path: '/api/check-mood',
    keys: ['type', 'user_id', 'mood', 'mood_reason', 'can_comment', 'can_nudge'],
  },
  {
    name: 'mood choices',
    send: () => circles.getDailyMoods(),
    method: 'GET',
    path: '/api/daily-moods',
    keys: [],
  },
  {
    name: 'mood reasons',
    send: () => circles.getMoodReasons(),
    method: 'GET',
    path: '/api/mood-reasons',
    keys: [],
  },
  {
    name: 'mood calendar range',
    // The start of the range is sent as date and the end as date_end, so a one-day lookup and a
    // range share the first key.
    send: () => circles.getMoodCalendar(101, '2026-12-01', '2026-12-31'),
    method: 'POST',
    path: '/api/get-mood-calendar',
    keys: ['user_id', 'date', 'date_end'],
  },
  {
    name: 'mood year',
    // The year alone is sent under the key date, the same name that carries a full day in the rows
    // below.
    send: () => circles.getMoodCalendarList(101, '2026'),
    method: 'POST',
    path: '/api/get-mood-calendar-list',
    keys: ['user_id', 'date'],
  },
  {
    name: 'posts of a day',
    send: () => circles.getDayPosts(101, '2026-12-20'),
    method: 'POST',
    path: '/api/day-post',
    keys: ['user_id', 'date'],
  },
  {
    name: 'mood of a day',
    send: () => circles.getDayMood(101, '2026-12-20'),
    method: 'POST',
    path: '/api/get-day-mood',
    keys: ['user_id', 'date'],
  },
  {
    name: 'terms of service',
    send: () => profile.getTermsOfService(),
    method: 'GET',
    path: '/api/other-info/21',
    keys: [],
  },
  {
    name: 'point log',
    send: () => profile.getPointLog(101),
    method: 'GET',
    path: '/api/get-user-log/101',
    keys: [],
  },
  {
    name: 'contact',
    send: () => profile.getContact(),
    method: 'GET',
    path: '/api/contact',
    keys: [],
  },
  {
    name: 'profile save',
    // The record's keys are already in the form the service expects and keep their order; a null
    // gender stays in the body.
    send: () =>
      profile.updateProfile(101, {
        first_name: 'Батбаяр',
        last_name: 'Дорж',
        gender: null,
        email: 'batbayar.dorj@ralvo.mn',
        birthday: '1994-03-18',
      }),
    method: 'POST',
    path: '/api/update-profile/101',
    keys: ['first_name', 'last_name', 'gender', 'email', 'birthday'],
  },
  {
    name: 'avatar',
    send: () => profile.changeAvatar(101, 'assets/avatar/profile_blue.png'),
    method: 'POST',
    path: '/api/change-avatar/101',
    keys: ['avatar'],
  },
  {
    name: 'contact details',
    send: () => profile.editInfo(102, { first_name: 'Сарангэрэл', last_name: 'Батсүх', phone: '88117766' }),
    method: 'POST',
    path: '/api/edit-info/102',
    keys: ['first_name', 'last_name', 'phone'],
  },
  {
    name: 'Facebook profile',
    // This path has no /api prefix because it belongs to Facebook's Graph API. The row still
    // expects the request in the local service's log, so the test setup must lead it there.
    send: () => accountArea.getFacebookProfile('local-fb-sarangerel'),
    method: 'GET',
    path: '/v2.12/me',
    keys: ['fields', 'access_token'],
  },
  {
    name: 'registration',
    send: () => accountArea.registerPhone('88776655'),
    method: 'POST',
    path: '/api/mobile/register',
    keys: ['phone'],
  },
  {
    name: 'recovery',
    send: () => accountArea.recoverPhone('99112233'),
    method: 'POST',
    path: '/api/mobile/recovery',
    keys: ['phone'],
  },
  {
    name: 'code resend',
    send: () => accountArea.resendSms(101),
    method: 'POST',
    path: '/api/mobile/resend-sms',
    keys: ['user'],
  },
  {
    name: 'code check',
    send: () => accountArea.verifyCode('123456', 101, 'recovery'),
    method: 'POST',
    path: '/api/mobile/verify',
    keys: ['code', 'user', 'verify'],
  },
  {
    name: 'phone change check',
    // These keys differ from those of the code check above: verify comes first, and the user is
    // named id instead of user.
    send: () => accountArea.changePhoneVerify('123456', 101, '99001122'),
    method: 'POST',
    path: '/api/mobile/change-phone-verify',
    keys: ['verify', 'id', 'phone'],
  },
  {
    name: 'new PIN',
    send: () => accountArea.registerPass(101, '1234'),
    method: 'POST',
    path: '/api/mobile/register-pass',
    keys: ['user', 'password'],
  },
  {
    name: 'new password of the form flow',
    // The password precedes the user here, the reverse of the new PIN row, in both the arguments
    // and the keys.
    send: () => accountArea.resetPassword('4321', 101),
    method: 'POST',
    path: '/api/mobile/reset/password',
    keys: ['password', 'user'],
  },
  {
    name: 'names of the form flow',
    // The name keys have no underscore, firstname and lastname, whereas the profile save sends
    // first_name and last_name.
    send: () => accountArea.registerBio(101, 'Бат', 'Дорж', 'bat@ralvo.mn'),
    method: 'POST',
    path: '/api/mobile/register-bio',
    keys: ['user', 'firstname', 'lastname', 'email'],
  },
  {
    name: 'comment page',
    // The first three arguments form the path, ic-post-comment/1/abc, and the last one, 2, goes
    // into the query as page.
    send: () => posting.getCommentPage('ic-post-comment', 1, 'abc', 2),
    method: 'GET',
    path: '/api/comment/page/get/ic-post-comment/1/abc',
    keys: ['page'],
  },
  {
    name: 'comment',
    // A top-level comment has no reply target, but reply_id must still be sent.
    send: () =>
      posting.postComment({ type: 'ic-post-comment', body: 'Гоё', parentId: 1, userId: 101, replyId: null }),
    method: 'POST',
    path: '/api/comment/post',
    keys: ['type', 'body', 'parent_id', 'user_id', 'reply_id'],
  },
  {
    name: 'community question',
    send: () => posting.getCommunityQuestion(),
    method: 'GET',
    path: '/api/community-question',
    keys: [],
  },
  {
    name: 'reaction',
    send: () => posting.getRating('reel-reaction', 301, 101),
    method: 'GET',
    path: '/api/rating/get/reel-reaction/301/101',
    keys: [],
  },
  {
    name: 'reaction store',
    // The ids come in the order user, parent here, while the path of the reaction lookup above has
    // the parent, 301, before the user, 101.
    send: () => posting.postRating(101, 301, 'reel-reaction', 541),
    method: 'POST',
    path: '/api/rating/post',
    keys: ['user_id', 'parent_id', 'type', 'emoji_id'],
  },
  {
    name: '"For you" page with tag records',
    // Each tag record flattens to indexed keys. The page number 2 is not among them, so it must
    // not be put into the body.
    send: () => home.getReelProgram(101, 2, [{ id: 1, name: 'Дасгал' }]),
    method: 'POST',
    path: '/api/get-reel-program/101',
    keys: ['tags[0][id]', 'tags[0][name]'],
  },
  {
    name: 'challenge probe',
    // The probe passes the id as the text 0 and must send page in the body, unlike the next row,
    // which uses the same route.
    send: () => home.probeChallenges('0'),
    method: 'POST',
    path: '/api/get-challenge-reel/0',
    keys: ['page'],
  },
  {
    name: 'challenge page',
    // The page is an argument, yet the list is empty: adding page to this body would break the
    // row.
    send: () => home.getChallengeReel(101, 1),
    method: 'POST',
    path: '/api/get-challenge-reel/101',
    keys: [],
  },
  {
    name: 'organisation page',
    send: () => home.getCorporateReel(101, 1, 2),
    method: 'POST',
    path: '/api/get-corporate-reel-by-id/101/1',
    keys: [],
  },
  {
    name: 'challenge join',
    send: () => home.addChallengeUser(101, 501),
    method: 'POST',
    path: '/api/add-challenge-user',
    keys: ['user_id', 'reel_id'],
  },
  {
    name: 'task done with a photo',
    send: () => home.reelTodoDone(101, 305, 'uploads/2026/12/proof.jpg'),
    method: 'POST',
    path: '/api/reel-todo-done',
    keys: ['user_id', 'reel_id', 'imageUrl'],
  },
  {
    name: 'task done by a slide (a bare imageUrl)',
    // The expected keys equal those of the photo row, so a null picture must not drop imageUrl
    // from the body.
    send: () => home.reelTodoDone(101, 303, null),
    method: 'POST',
    path: '/api/reel-todo-done',
    keys: ['user_id', 'reel_id', 'imageUrl'],
  },
  {
    name: 'answer',
    send: () => home.reelAnswer(101, 307, 22),
    method: 'POST',
    path: '/api/reel-answer',
    keys: ['user_id', 'reel_id', 'answer_id'],
  },
  {
    name: 'interest tags of a user',
    send: () => home.getTags(101),
    method: 'GET',
    path: '/api/get-tags/101',
    keys: [],
  },
  {
    name: 'interest tags of a guest',
    send: () => home.getTags('0'),
    method: 'GET',
    path: '/api/get-tags/0',
    keys: [],
  },
  {
    name: 'tag save with the records as received',
    // Each record goes out with its own fields: name_en appears only for the first and enabled
    // only for the second, which gives 4 + 4 + 3 = 11 keys. A chosen of 0 is sent like any other
    // value.
    send: () =>
      home.setTags(101, [
        { id: 1, name: 'Дасгал хөдөлгөөн', name_en: 'Exercise', chosen: 1 },
        { id: 9, name: 'Эрүүл амьдрал', enabled: true, chosen: 1 },
        { id: 4, name: 'Амьсгал, бясалгал', chosen: 0 },
      ]),
    method: 'POST',
    path: '/api/set-tags/101',
    keys: [
      'tags[0][id]',
      'tags[0][name]',
      'tags[0][name_en]',
      'tags[0][chosen]',
      'tags[1][id]',
      'tags[1][name]',
      'tags[1][enabled]',
      'tags[1][chosen]',
      'tags[2][id]',
      'tags[2][name]',
      'tags[2][chosen]',
    ],
  },
];

const service = setUpLocalService();

beforeEach(() => {
  setUpApp(service);
});

describe('the requests the app sends', () => {
  it.each(rows)('$name: $method $path with its keys in order', async (row) => {
    await row.send();
    // The log is searched by its masked path where a row has one, otherwise by the real path.
    const log = await service.requests(row.logged ?? row.path);
    // Exactly one entry is allowed, so a request that is sent twice or repeated fails here.
    expect(log).toHaveLength(1);
    const [entry] = log;
    expect(entry.method).toBe(row.method);
    const sent = row.method === 'POST' ? entry.body : entry.query;
    // A missing body or query counts as no keys, which suits rows with an empty list. Comparing
    // arrays makes the order matter, so the same keys in another order fail.
    expect(Object.keys((sent ?? {}) as object)).toEqual(row.keys);
    // This also holds for a POST without any keys, which must still declare the form content type.
    if (row.method === 'POST') expect(entry.headers['content-type']).toMatch(/x-www-form-urlencoded/);
  });

  it.each(rows)('$name: a failing service gives the default failure, never an error', async (row) => {
    // The service answers with an HTML page instead of JSON, so the client has to cope with both
    // the status and a body it cannot parse.
    await service.fault({ path: row.path, status: 500, html: true });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const result = await row.send();
    // A rejected promise would already have failed the test at the await above; here only the kind
    // of fallback is checked, which depends on the method.
    if (row.method === 'POST') expect((result as ResponseModel).msg).toBe(FAILURE_MSG);
    else expect(result === null || result === undefined).toBe(true);
    vi.restoreAllMocks();
  });
});
