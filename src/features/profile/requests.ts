import { locator } from '../../framework/locator';
import { NetworkUtil } from '../../network/network-util';
import type { ResponseModel } from '../../network/response-model';
import { TermsOfService } from '../../core/models/terms-of-service';
import { isObject, objects } from '../../core/json-read';
import { ContactModel, type PointLogEntry } from './records';

/** The account-information requests of the profile area. */

const api = () => locator.get(NetworkUtil);

/** The terms of service; the reply is the record itself, without the envelope. Null when it fails. */
export async function getTermsOfService(): Promise<TermsOfService | null> {
  const reply = await api().get('/api/other-info/21');
  const body = reply?.data;
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    if (reply) console.warn('profile: the terms reply is not a record; kept the terms held');
    return null;
  }
  return TermsOfService.fromJson(body as Record<string, unknown>);
}

/**
 * A user's loyalty-point history: the reply's "data" list, without the entries that are not objects. Null
 * when the request fails or the reply holds no list.
 */
export async function getPointLog(userId: number): Promise<PointLogEntry[] | null> {
  const reply = await api().get(`/api/get-user-log/${userId}`);
  const body = reply?.data;
  const list = isObject(body) ? objects(body.data) : undefined;
  if (!list) {
    if (reply) console.warn('profile: the point log reply holds no list; kept the history held');
    return null;
  }
  return list;
}

/** The service's contact record; the reply is the record itself, without the envelope. Null when it fails. */
export async function getContact(): Promise<ContactModel | null> {
  const reply = await api().get('/api/contact');
  const body = reply?.data;
  if (!isObject(body)) {
    if (reply) console.warn('profile: the contact reply is not a record; kept the contact held');
    return null;
  }
  return ContactModel.fromJson(body);
}

/** What the profile editor saves; null goes out as the bare key. */
export interface ProfileUpdate {
  first_name: string;
  last_name: string;
  gender: 0 | 1 | null;
  email: string;
  birthday: string | null;
}

/** Saves the profile editor's form; the body keys in the service's order. */
export function updateProfile(userId: number, update: ProfileUpdate): Promise<ResponseModel> {
  return api().post(`/api/update-profile/${userId}`, {
    first_name: update.first_name,
    last_name: update.last_name,
    gender: update.gender,
    email: update.email,
    birthday: update.birthday === '' ? null : update.birthday,
  });
}

/** Sets the avatar: a preset's asset path or an uploaded file's stored path. */
export function changeAvatar(userId: number, avatar: string): Promise<ResponseModel> {
  return api().post(`/api/change-avatar/${userId}`, { avatar });
}

/** Saves the contact-details form. */
export function editInfo(
  userId: number,
  info: { first_name: string; last_name: string; phone: string },
): Promise<ResponseModel> {
  return api().post(`/api/edit-info/${userId}`, {
    first_name: info.first_name,
    last_name: info.last_name,
    phone: info.phone,
  });
}
