import { buildSettings, isLocalMode } from '../../app/build-settings';
import { locator } from '../../app/locator';
import { NetworkUtil } from '../../network/network-util';

/** The account area's own requests; sign-in itself is in the core requests. */

const api = () => locator.get(NetworkUtil);

/** What the Graph "me" request asks for. */
export const GRAPH_ME_FIELDS = 'name,first_name,last_name,email,picture.type(normal)';

/** The Graph API host; in local mode the local service, which is then the API host too, stands in for it. */
function graphHost(): string {
  const settings = buildSettings();
  return isLocalMode(settings) ? api().baseUrl : settings.graphApiHost;
}

/** The Facebook profile of the login's token; null when the request fails or the reply is no object. */
export async function getFacebookProfile(accessToken: string): Promise<Record<string, unknown> | null> {
  const reply = await api().get(`${graphHost()}/v2.12/me`, {
    fields: GRAPH_ME_FIELDS,
    access_token: accessToken,
  });
  const body = reply?.data;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}
