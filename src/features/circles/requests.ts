/*
 * Turns circle actions into HTTP calls through the shared NetworkUtil, mapping the arguments to
 * the service's snake_case keys. Plain lists are fetched through dataList, which unwraps the
 * reply; the POST helpers hand back the ResponseModel as it is, so judging success is the caller's
 * part. The module keeps no data between calls, and ids are passed on as given, null included.
 */
import { locator } from '../../framework/locator';
import type { FormBody, FormValue } from '../../network/form-encoding';
import { NetworkUtil } from '../../network/network-util';
import type { ResponseModel } from '../../network/response-model';
import { isObject, objects, type IcShortForm, type Json } from './records';

/**
 * The circle feature's requests: circles, members, invitations, posts, reactions, nudges and moods. POSTs give
 * the envelope (a failure envelope when anything went wrong); GETs give the reply's "data" list of objects, or
 * null when the request failed or the reply holds no list.
 */

const api = () => locator.get(NetworkUtil);

async function dataList(path: string): Promise<Json[] | null> {
  const reply = await api().get(path);
  // The list sits one level down: reply.data must be an object whose own data key holds it. A
  // reply body of { data: [{ id: 1 }, 5] } gives [{ id: 1 }], and an empty list stays [], so null
  // tells a caller that no list came at all.
  if (!reply || !isObject(reply.data)) return null;
  return objects(reply.data.data) ?? null;
}

export function getInnerCircles(userId: number): Promise<Json[] | null> {
  return dataList(`/api/get-inner-circles/${userId}`);
}

export interface NewCircle {
  name: string;
  color: string;
  userName: string | null;
  userPhone: string | null;
  /** Empty in the app: the form leaves an empty list out entirely. */
  tags: FormValue[];
}

export function addInnerCircle(userId: number, c: NewCircle): Promise<ResponseModel> {
  return api().post(`/api/add-inner-circle/${userId}`, {
    ic_name: c.name,
    ic_color: c.color,
    user_name: c.userName,
    user_phone: c.userPhone,
    tags: c.tags,
  });
}

/** `thumb` null (a bare key) keeps the cover the circle has. */
export function editInnerCircle(
  icId: number | null,
  name: string | null,
  color: string | null,
  thumb: string | null,
): Promise<ResponseModel> {
  // The circle's id is part of the path, not of the body, so the circle needs one: a null would
  // become the word "null" in the path.
  return api().post(`/api/edit-inner-circle/${icId}`, { ic_name: name, ic_color: color, thumb });
}

/** The phone goes as typed; the service matches it to an account. */
export function addMemberToIc(icId: number | null, phone: string): Promise<ResponseModel> {
  // The name goes as a bare key, since a member is invited by phone alone.
  return api().post('/api/add-member-to_ic', { ic_id: icId, member_name: null, member_phone: phone });
}

export function removeMemberIc(icId: number | null, icUserId: number | null): Promise<ResponseModel> {
  return api().post('/api/remove-member-ic', { ic_id: icId, ic_user_id: icUserId });
}

export function leaveIc(icId: number | null, userId: number): Promise<ResponseModel> {
  return api().post('/api/leave-ic', { ic_id: icId, user_id: userId });
}

export function getIcInvitation(userId: number): Promise<ResponseModel> {
  // The caller gets the envelope here, not a list, and has to unpack the invitations itself.
  return api().post('/api/get-ic-invitation', { user_id: userId });
}

/**
 * The status uses the member numbers: 2 (MEMBER_JOINED) accepts and 1 (MEMBER_REJECTED) turns the
 * invitation down.
 */
export function setIcInvitation(inviteId: number | null, status: number): Promise<ResponseModel> {
  return api().post('/api/set-ic-invitation', { invite_id: inviteId, status });
}

export function getIcPost(page: number, userId: number, icId: number | null): Promise<ResponseModel> {
  // The page number travels in the query while the filter stays in the body, the same split as in
  // postNudges.
  return api().post(`/api/get-ic-post?page=${page}`, { user_id: userId, ic_id: icId });
}

export function deletePost(userId: number, postId: number | null): Promise<ResponseModel> {
  // The post's id is called ic_post_id here, in nudge-post and in post-nudges, but post_id in the
  // reaction requests and get-post, so a body cannot be copied from one to the other.
  return api().post('/api/delete-post', { user_id: userId, ic_post_id: postId });
}

export interface NewPost {
  type: string;
  userId: number;
  ics: IcShortForm[];
  text: string | null;
  /** The keys of the post's kind, in their order. */
  extra: FormBody;
}

export function addIcPost(p: NewPost): Promise<ResponseModel> {
  // The kind's own keys are spread last, so they win over the fixed ones: an extra of {
  // can_comment: 0 } would send 0 instead of 1. Keys that are new follow after text, in the order
  // extra gives them.
  return api().post('/api/add-ic-post', {
    type: p.type,
    user_id: p.userId,
    ics: p.ics,
    can_comment: 1,
    can_nudge: 1,
    text: p.text,
    ...p.extra,
  });
}

export function icPostReaction(
  userId: number,
  emojiId: number | null,
  postId: number | null,
  icId: number | null,
): Promise<ResponseModel> {
  return api().post('/api/ic-post-reaction', {
    user_id: userId,
    emoji_id: emojiId,
    post_id: postId,
    ic_id: icId,
  });
}

/**
 * The argument order differs from icPostReaction, which takes the user first. The ids are plain
 * numbers, so a swap can still compile.
 */
export function postReactionUser(
  postId: number | null,
  userId: number,
  emojiId: number | null,
): Promise<ResponseModel> {
  return api().post('/api/post-reaction-user', { post_id: postId, user_id: userId, emoji_id: emojiId });
}

/** The circle reaction kinds. */
export function getReactionKinds(): Promise<Json[] | null> {
  // The entries come back raw; readSubCategory turns one into a record.
  return dataList('/api/get-sub-category/57');
}

export function getIcNudgeTypes(): Promise<Json[] | null> {
  return dataList('/api/ic-nudge-type');
}

export function icNudges(
  mood: string | null,
  moodReason: string | null,
  nudgeType: number | null,
  type: string,
): Promise<ResponseModel> {
  return api().post('/api/ic-nudges', { mood, mood_reason: moodReason, nudge_type: nudgeType, type });
}

export interface NudgeSend {
  userId: number;
  postId: number | null;
  nudgeId: number | null;
  text: string | null;
  cardColor: string | null;
  type: string | null;
}

export function nudgePost(n: NudgeSend): Promise<ResponseModel> {
  return api().post('/api/nudge-post', {
    user_id: n.userId,
    ic_post_id: n.postId,
    nudge_id: n.nudgeId,
    text: n.text,
    card_color: n.cardColor,
    type: n.type,
  });
}

/**
 * Takes the id as text, unlike the other post requests, which take a number or null.
 */
export function getPost(postId: string): Promise<ResponseModel> {
  return api().post('/api/get-post', { post_id: postId });
}

/** The nudges a post received, first page. */
export function postNudges(postId: number | null): Promise<ResponseModel> {
  return api().post('/api/post-nudges?page=1', { ic_post_id: postId });
}

export function checkMood(userId: number, mood: string | null, moodReason: string | null) {
  // Shares type, user_id, can_comment and can_nudge with addIcPost, but names no target circles
  // and carries no text.
  return api().post('/api/check-mood', {
    type: 'mood',
    user_id: userId,
    mood,
    mood_reason: moodReason,
    can_comment: 1,
    can_nudge: 1,
  });
}

export function getDailyMoods(): Promise<Json[] | null> {
  return dataList('/api/daily-moods');
}

export function getMoodReasons(): Promise<Json[] | null> {
  return dataList('/api/mood-reasons');
}

export function getMoodCalendar(userId: number, date: string, dateEnd: string): Promise<ResponseModel> {
  return api().post('/api/get-mood-calendar', { user_id: userId, date, date_end: dateEnd });
}

/** The mood year: `year` as a four-digit text. */
export function getMoodCalendarList(userId: number, year: string): Promise<ResponseModel> {
  // The year goes under the key date, so the value is '2023' and not a full day.
  return api().post('/api/get-mood-calendar-list', { user_id: userId, date: year });
}

export function getDayPosts(userId: number, date: string): Promise<ResponseModel> {
  return api().post('/api/day-post', { user_id: userId, date });
}

export function getDayMood(userId: number, date: string): Promise<ResponseModel> {
  return api().post('/api/get-day-mood', { user_id: userId, date });
}
