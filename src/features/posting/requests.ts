import { locator } from '../../framework/locator';
import { NetworkUtil } from '../../network/network-util';
import type { ResponseModel } from '../../network/response-model';
import { isObject, type Json } from './records';

/**
 * The posting feature's requests: comment threads, comments, reactions and the community question. POSTs
 * give the envelope (a failure envelope when anything went wrong); GETs give the reply body as an object, or
 * null when the request failed or the reply is not an object.
 */

const api = () => locator.get(NetworkUtil);

async function body(path: string, params?: Record<string, number>): Promise<Json | null> {
  const reply = await api().get(path, params);
  return reply && isObject(reply.data) ? reply.data : null;
}

/** `viewer` is the signed-in user's id, or "abc" for a guest, as the service expects. */
export function getCommentPage(type: string, id: number, viewer: number | 'abc', page: number) {
  return body(`/api/comment/page/get/${type}/${id}/${viewer}`, { page });
}

export interface NewComment {
  type: string;
  /** Sent as typed, spaces and all. */
  body: string;
  parentId: number;
  userId: number;
  /** Null for a top-level comment: the key then goes without a value. */
  replyId: number | null;
}

export function postComment(c: NewComment): Promise<ResponseModel> {
  return api().post('/api/comment/post', {
    type: c.type,
    body: c.body,
    parent_id: c.parentId,
    user_id: c.userId,
    reply_id: c.replyId,
  });
}

export function getCommunityQuestion() {
  return body('/api/community-question');
}

export function getRating(type: string, parentId: number, userId: number) {
  return body(`/api/rating/get/${type}/${parentId}/${userId}`);
}

export function postRating(userId: number, parentId: number, type: string, emojiId: number) {
  return api().post('/api/rating/post', { user_id: userId, parent_id: parentId, type, emoji_id: emojiId });
}
