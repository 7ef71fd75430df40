import { locator } from '../../framework/locator';
import { NetworkUtil } from '../../network/network-util';
import { TermsOfService } from '../../core/models/terms-of-service';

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
