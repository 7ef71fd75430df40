/*
 * Checks how comment records are read from JSON and written back: a full record survives the round
 * trip, nested replies are read recursively, and malformed values are dropped one by one instead
 * of failing the whole record.
 */
import { CommentModel } from './records';

/**
 * The keys stand in the order `toJson` writes them, with `user` last because it is added after the
 * others. The key list is compared separately, since `toEqual` ignores order.
 */
const FULL = {
  id: 7,
  type: 'ic-post-comment',
  parent_id: 1,
  deleted_at: null,
  created_at: '2026-12-21 09:30:00',
  reply_id: null,
  user_id: 101,
  comment: 'Гоё!',
  ip_address: '10.0.0.1',
  user: { id: 101, last_name: 'Болд', avatar: 'uploads/a.png', first_name: 'Батбаяр' },
};

describe('comment record', () => {
  it('writes back what it read, in order, without replies or display state', () => {
    const c = CommentModel.fromJson({ ...FULL, replies: [{ ...FULL, id: 8, reply_id: 7 }] });
    expect(Object.keys(c.toJson())).toEqual(Object.keys(FULL));
    expect(c.toJson()).toEqual(FULL);
    expect(c.replies[0].reply_id).toBe(7);
    expect(c.showText).toBe(false);
  });

  it('reads replies of replies and leaves the author out when there is none', () => {
    const c = CommentModel.fromJson({ id: 1, replies: [{ id: 2, replies: [{ id: 3 }] }] });
    expect(c.replies[0].replies[0].id).toBe(3);
    // Only `user` is left out when absent; the other missing fields are written as null.
    expect(c.toJson()).not.toHaveProperty('user');
  });

  it.each([
    ['a text id', { id: '12' }, { id: 12, replies: [] }],
    ['null replies', { id: 1, replies: null }, { id: 1, replies: [] }],
    ['replies not a list', { id: 1, replies: { id: 2 } }, { id: 1, replies: [] }],
    ['non-object replies', { id: 1, replies: [3, null, { id: 4 }] }, { id: 1, replyIds: [4] }],
    ['a deleted comment', { id: 1, deleted_at: '2026-01-01 10:00:00' }, { id: 1, replies: [] }],
    ['a user that is not an object', { id: 1, user: 'Бат' }, { id: 1, replies: [] }],
    ['a number as text', { id: 1, comment: 42, reply_id: 'x' }, { id: 1, replies: [] }],
  ])('reads %s without harm', (_case, json, want) => {
    const c = CommentModel.fromJson(json);
    expect(c.id).toBe(want.id);
    expect(c.deleted_at).toBeNull();
    expect(c.toJson().deleted_at).toBeNull();
    // Of the replies 3, null and `{ id: 4 }` only the object survives, which gives the ids [4].
    if ('replyIds' in want) expect(c.replies.map((r) => r.id)).toEqual(want.replyIds);
    else expect(c.replies).toEqual(want.replies);
    expect(c.user).toBeUndefined();
    // The number 42 is not turned into text, whereas the text '12' does become the id 12.
    expect(c.comment).toBeUndefined();
  });
});
