/*
 * Checks push messages from two sides: `LocalMessaging` against a running local service, and the
 * conversion `toPushMessage` on its own. The conversion first meets thousands of random inputs,
 * then a few named cases. For the random ones, a seed drives a number stream from which `anyValue`
 * and `anyMap` build nested input by calling each other; the test then works out the expected
 * result separately and compares. The order of draws from the stream matters, since it decides
 * what a seed produces.
 */
import { setUpLocalService } from '../test/local-service';
import { LocalMessaging, toPushMessage } from './messaging';

const service = setUpLocalService();

// The device id lives in localStorage, so clearing it makes the next test start as a new
// installation.
beforeEach(async () => {
  localStorage.clear();
});

describe('LocalMessaging', () => {
  it('keeps one token per installation until it is deleted, and records the topic', async () => {
    const messaging = new LocalMessaging(service.url);
    const token = await messaging.getToken();
    expect(token).toMatch(/^local-/);
    // A later start of the app on the same device.
    expect(await new LocalMessaging(service.url).getToken()).toBe(token);
    await messaging.subscribeToTopic('topic');
    await messaging.deleteToken();
    const [device] = (await service.pushState()).devices;
    expect(device).toMatchObject({ token: null, deletedTokens: [token], topics: ['topic'] });
    // The device id is unchanged here, so the new token shows that the service dropped the old
    // one.
    expect(await messaging.getToken()).not.toBe(token);
  });

  it('gives the launching message once', async () => {
    await service.push({ delivery: 'initial', title: 'Сорилт', data: { type: 'challenge', day: 3 } });
    const messaging = new LocalMessaging(service.url);
    expect(await messaging.getInitialMessage()).toEqual({
      data: { type: 'challenge', day: '3' },
      notification: { title: 'Сорилт', body: '' },
    });
    // The adapter keeps no note of having given the message; the null relies on the service
    // handing it out once.
    expect(await messaging.getInitialMessage()).toBeNull();
  });
});

/** A small seeded generator (mulberry32), so a failing case can be replayed from its seed. */
function random(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the value unsigned before dividing by 2^32, so results lie in [0, 1) and
    // `pick` stays within its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  return { next, pick };
}

/**
 * Even `Array.isArray` throws on a revoked proxy, while `typeof` still works, so this reaches the
 * catch in `toPushData`.
 */
const revoked = () => {
  const { proxy, revoke } = Proxy.revocable({}, {});
  revoke();
  return proxy;
};

/** Any value a plugin or a stand-in might hand over, texts and numbers more often than the odd ones. */
function anyValue(r: ReturnType<typeof random>, depth = 0): unknown {
  // Makers are functions so that only the chosen one draws from the stream. The depth limit ends
  // the recursion: at depth 2 a map or list comes out empty.
  const makers: (() => unknown)[] = [
    () => pick(['', 'add_post', 'Сэтгэл', '55', ' ', '😀']),
    () => pick([0, -1, 3.5, NaN, Infinity, 2 ** 60]),
    () => r.next() < 0.5,
    () => 12345678901234567890n,
    () => null,
    () => undefined,
    () => Symbol('s'),
    () => () => 'fn',
    () => new Date(0),
    () => ({
      toString() {
        throw new Error('no text');
      },
    }),
    () => revoked(),
    () => (depth < 2 ? anyMap(r, depth + 1) : {}),
    () => (depth < 2 ? [anyValue(r, depth + 1)] : []),
  ];
  const { pick } = r;
  return pick(makers)();
}

function anyMap(r: ReturnType<typeof random>, depth = 0): Record<string, unknown> {
  const map: Record<string, unknown> = r.next() < 0.1 ? Object.create(null) : {};
  const count = Math.floor(r.next() * 5);
  for (let i = 0; i < count; i++) {
    const key = r.pick(['type', 'post_id', 'title', '__proto__', 'constructor', '0', `k${i}`]);
    // Assigning to `__proto__` would not create a field; defining it does. `configurable` lets a
    // key picked twice be defined again instead of throwing.
    Object.defineProperty(map, key, { value: anyValue(r, depth), enumerable: true, configurable: true });
  }
  if (r.next() < 0.05) {
    Object.defineProperty(map, 'broken', {
      enumerable: true,
      get() {
        throw new Error('getter');
      },
    });
  }
  return map;
}

/**
 * States the rule apart from `pushText`, so a mistake there is not copied here: 3.5 gives '3.5',
 * NaN gives 'NaN', null gives undefined.
 */
const asText = (v: unknown) =>
  typeof v === 'string' ? v : ['number', 'bigint', 'boolean'].includes(typeof v) ? String(v) : undefined;

describe('toPushMessage', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('never throws and keeps exactly the text-like values, over a few thousand random messages', () => {
    for (let seed = 1; seed <= 3000; seed++) {
      const r = random(seed);
      const data = r.next() < 0.8 ? anyMap(r) : anyValue(r);
      const title = anyValue(r);
      const body = anyValue(r);
      let message: ReturnType<typeof toPushMessage> | undefined;
      expect(() => (message = toPushMessage(data, title, body)), `seed ${seed}`).not.toThrow();
      const { data: out, notification } = message!;

      expect(Object.getPrototypeOf(out), `seed ${seed}`).toBe(Object.prototype);
      let readable = true;
      let entries: [string, unknown][] = [];
      // Reading fails here for the same inputs as in `toPushData`: a revoked proxy or a throwing
      // getter. One bad getter empties the whole map, not just its field.
      try {
        entries = data && typeof data === 'object' && !Array.isArray(data) ? Object.entries(data) : [];
      } catch {
        readable = false;
      }
      const expected = readable
        ? Object.fromEntries(entries.flatMap(([k, v]) => (asText(v) === undefined ? [] : [[k, asText(v)]])))
        : {};
      expect(out, `seed ${seed}`).toEqual(expected);
      // `toEqual` ignores key order and undefined fields, so the keys are compared separately.
      expect(Object.keys(out), `seed ${seed}`).toEqual(Object.keys(expected));

      const t = asText(title);
      const b = asText(body);
      expect(notification, `seed ${seed}`).toEqual(
        t === undefined && b === undefined ? null : { title: t ?? '', body: b ?? '' },
      );
    }
    // The generator did reach maps that cannot be read.
    expect(warn).toHaveBeenCalled();
  });

  // `JSON.parse` makes `__proto__` an own field, and so does the computed key in the expected
  // object; a plain `__proto__:` in a literal would not.
  it.each([
    [
      'texts stay, numbers and booleans become texts, others are left out',
      { type: 'add_post', post_id: 55, read: false, x: null, m: { a: 1 }, l: ['msg'], s: Symbol('s') },
      { type: 'add_post', post_id: '55', read: 'false' },
    ],
    ['a data map that is no object is empty', 'type=msg', {}],
    ['a list is no data map', ['msg'], {}],
    ['a null data map is empty', null, {}],
    ['a map that cannot be read is empty', revoked(), {}],
    [
      'a "__proto__" key stays a plain field',
      JSON.parse('{"__proto__":"x","type":"msg"}'),
      { ['__proto__']: 'x', type: 'msg' },
    ],
  ])('data: %s', (_case, data, expected) => {
    const message = toPushMessage(data, undefined, undefined);
    expect(message).toEqual({ data: expected, notification: null });
    expect(Object.keys(message.data)).toEqual(Object.keys(expected));
  });

  it.each([
    ['a text title', 'Сорилт', undefined, { title: 'Сорилт', body: '' }],
    ['a number body', undefined, 3, { title: '', body: '3' }],
    ['an object title and no body', { text: 'x' }, undefined, null],
    ['a symbol title beside a body', Symbol('t'), 'Body', { title: '', body: 'Body' }],
    [
      'a title whose text form throws',
      {
        // The null result holds because objects are turned down by type, without asking for their
        // text.
        toString: () => {
          throw new Error('x');
        },
      },
      null,
      null,
    ],
  ])('notification: %s', (_case, title, body, expected) => {
    expect(toPushMessage({}, title, body).notification).toEqual(expected);
  });
});
