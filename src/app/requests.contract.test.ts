import * as account from '../core/requests';
import * as shell from '../features/shell/requests';
import { FAILURE_MSG, type ResponseModel } from '../network/response-model';
import { setUpApp } from '../test/app-harness';
import { setUpLocalService } from '../test/local-service';

/**
 * Every endpoint the app calls, one row each: how the app sends it, and what the service must see. New
 * request modules add their rows here, so a renamed path or a reordered body never reaches the service
 * unnoticed. `logged` is the path as the service's request log keeps it (secrets masked).
 */
interface Row {
  name: string;
  send: () => Promise<unknown>;
  method: 'GET' | 'POST';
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
    send: () => account.registerPushToken(101, 'fcm:abc-123'),
    method: 'GET',
    path: '/api/fcm/token/101/fcm:abc-123',
    logged: '/api/fcm/token/101/***',
    keys: [],
  },
  {
    name: 'version check',
    send: () => shell.checkVersion('android', 'v1.4.2+42'),
    method: 'GET',
    path: '/api/version',
    keys: ['platform', 'version'],
  },
];

const service = setUpLocalService();

beforeEach(() => {
  setUpApp(service);
});

describe('the requests the app sends', () => {
  it.each(rows)('$name: $method $path with its keys in order', async (row) => {
    await row.send();
    const log = await service.requests(row.logged ?? row.path);
    expect(log).toHaveLength(1);
    const [entry] = log;
    expect(entry.method).toBe(row.method);
    const sent = row.method === 'POST' ? entry.body : entry.query;
    expect(Object.keys((sent ?? {}) as object)).toEqual(row.keys);
    if (row.method === 'POST') expect(entry.headers['content-type']).toMatch(/x-www-form-urlencoded/);
  });

  it.each(rows)('$name: a failing service gives the default failure, never an error', async (row) => {
    await service.fault({ path: row.path, status: 500, html: true });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const result = await row.send();
    if (row.method === 'POST') expect((result as ResponseModel).msg).toBe(FAILURE_MSG);
    else expect(result === null || result === undefined).toBe(true);
    vi.restoreAllMocks();
  });
});
