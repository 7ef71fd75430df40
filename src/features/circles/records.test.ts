/*
 * Checks the lenient readers of the circle records by feeding them hand-written JSON: values of
 * wrong types, lists with stray elements, times in several forms and location texts. It needs no
 * service and shares no mutable state, so the cases can run in any order. The key lists serve the
 * first test, which builds a map holding one bad value under every key.
 */
import { Ic, IcPost, postLocation, readInvitation, readMember, readSubCategory } from './records';

const BAD_VALUES: [string, unknown][] = [
  ['null', null],
  ['a list', [1, 2]],
  ['an object', { a: 1 }],
  ['a boolean', true],
  ['a fraction', 1.5],
  ['a word', 'abc'],
  ['an empty text', ''],
];

const POST_KEYS = [
  'id',
  'ic_id',
  'user_id',
  'mood',
  'created_at',
  'type',
  'text',
  'img',
  'location',
  'img_2',
  'can_comment',
  'can_nudge',
  'mood_reason',
  'user',
  'reactions',
  'card_color',
  'comment_count',
  'nudge',
  'nudge_count',
];
const CIRCLE_KEYS = ['id', 'thumb', 'name', 'user_id', 'deleted_at', 'members', 'color'];

describe('circle records', () => {
  it.each(BAD_VALUES)('never throw when every field is %s', (_name, bad) => {
    const every = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, bad]));
    expect(() => IcPost.fromMap(every(POST_KEYS))).not.toThrow();
    expect(() => Ic.fromJson(every(CIRCLE_KEYS))).not.toThrow();
    expect(() => readMember(every(['id', 'user_id', 'name', 'phone', 'avatar', 'status']))).not.toThrow();
    expect(() => readInvitation(every(['id', 'ic_id', 'name', 'color']))).not.toThrow();
    expect(() => readSubCategory(every(['id', 'parent_id', 'title', 'code', 'thumb']))).not.toThrow();
    // Two ways lead to null here: a boolean never becomes a location text, while 'abc' does and
    // then fails inside JSON.parse.
    expect(postLocation(IcPost.fromMap({ location: bad }))).toBeNull();
  });

  it('reads a whole number sent as text, and leaves a field of the wrong type absent', () => {
    const post = IcPost.fromMap({
      id: '17',
      user_id: 'seven',
      text: 42,
      comment_count: ' 3 ',
      nudge_count: 2.5,
    });
    expect(post.id).toBe(17);
    expect(post.user_id).toBeUndefined();
    expect(post.text).toBeUndefined();
    // Blanks around the digits are tolerated, but 2.5 below is refused rather than rounded.
    expect(post.comment_count).toBe(3);
    expect(post.nudge_count).toBeUndefined();
  });

  it('drops list elements that are not objects and keeps the rest of the reply', () => {
    const ic = Ic.fromJson({ id: 1, name: 'Гэр бүл', members: [{ id: 3, status: 2 }, 'x', null, [1]] });
    // The array [1] goes too: a list does not count as an object.
    expect(ic.members).toEqual([expect.objectContaining({ id: 3, status: 2 })]);
    // A missing list stays undefined and an empty one stays empty, so a caller can tell them
    // apart.
    expect(Ic.fromJson({ id: 1 }).members).toBeUndefined();
    expect(Ic.fromJson({ id: 1, members: [] }).members).toEqual([]);
    const post = IcPost.fromMap({ reactions: [{ emoji_id: 571, title: '❤️', total: 2 }, 5] });
    expect(post.reactions).toEqual([{ emoji_id: 571, title: '❤️', total: 2 }]);
  });

  it.each([
    ['the service form, as local time', '2023-05-01 09:30:00', new Date(2023, 4, 1, 9, 30, 0)],
    ['a zoned time', '2023-05-01T01:30:00Z', new Date(Date.UTC(2023, 4, 1, 1, 30, 0))],
    ['a day only, as local midnight', '2023-05-01', new Date(2023, 4, 1)],
    ['no time', undefined, undefined],
    ['an unreadable text', 'yesterday', undefined],
    ['a day that does not exist', '2023-02-31 10:00:00', undefined],
  ])('created_at: %s', (_case, raw, expected) => {
    // The local cases build their expected Date from parts (month index 4 is May), so they hold in
    // any time zone. 31 February must not roll over into March.
    expect(IcPost.fromMap({ created_at: raw }).created_at).toEqual(expected);
  });

  it('gives the short form of exactly five keys, absent values as null', () => {
    const ic = Ic.fromJson({ id: 4, name: 'Найзууд', user_id: 101, color: '#5879F8', members: [] });
    // The colour and the empty member list are set above, so either would show up here if it
    // leaked into the short form.
    expect(ic.toJson()).toEqual({ id: 4, thumb: null, name: 'Найзууд', user_id: 101, deleted_at: null });
    expect(ic.checked).toBe(false);
  });

  it.each([
    [
      'a place',
      '{"lat":47.9,"lng":106.9,"alt":1350,"loc":"Улаанбаатар"}',
      { lat: 47.9, lng: 106.9, alt: 1350, loc: 'Улаанбаатар' },
    ],
    ['no address', '{"lat":47.9,"lng":106.9,"alt":null,"loc":null}', { lat: 47.9, lng: 106.9 }],
    ['no JSON', 'Чингисийн талбай', null],
    ['a JSON list', '[1,2]', null],
  ])('a location post with %s', (_case, location, expected) => {
    const place = postLocation(IcPost.fromMap({ type: 'location', location }));
    // toMatchObject needs an object, so null is checked apart.
    if (expected === null) expect(place).toBeNull();
    else expect(place).toMatchObject(expected);
  });
});
