import { setUpLocalService } from '../test/local-service';
import { LocalMessaging, toPushMessage } from './messaging';

const service = setUpLocalService();

beforeEach(async () => {
  localStorage.clear();
});

const pushState = async () =>
  (await (await fetch(`${service.url}/__local/push/state`)).json()) as {
    devices: { token: string | null; deletedTokens: string[]; topics: string[] }[];
  };

describe('LocalMessaging', () => {
  it('keeps one token per installation until it is deleted, and records the topic', async () => {
    const messaging = new LocalMessaging(service.url);
    const token = await messaging.getToken();
    expect(token).toMatch(/^local-/);
    // A later start of the app on the same device.
    expect(await new LocalMessaging(service.url).getToken()).toBe(token);
    await messaging.subscribeToTopic('topic');
    await messaging.deleteToken();
    const [device] = (await pushState()).devices;
    expect(device).toMatchObject({ token: null, deletedTokens: [token], topics: ['topic'] });
    expect(await messaging.getToken()).not.toBe(token);
  });

  it('gives the launching message once', async () => {
    await fetch(`${service.url}/__local/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ delivery: 'initial', title: 'Сорилт', data: { type: 'challenge', day: 3 } }),
    });
    const messaging = new LocalMessaging(service.url);
    expect(await messaging.getInitialMessage()).toEqual({
      data: { type: 'challenge', day: '3' },
      notification: { title: 'Сорилт', body: '' },
    });
    expect(await messaging.getInitialMessage()).toBeNull();
  });
});

describe('toPushMessage', () => {
  it.each([
    [
      'texts stay, numbers become texts, nulls are left out',
      { type: 'add_post', post_id: 55, x: null },
      { type: 'add_post', post_id: '55' },
    ],
    ['a data map that is no object is empty', 'type=msg', {}],
    ['a list is no data map', ['msg'], {}],
  ])('%s', (_case, data, expected) => {
    expect(toPushMessage(data, undefined, undefined)).toEqual({ data: expected, notification: null });
  });
});
