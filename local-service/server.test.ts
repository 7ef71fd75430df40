// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalServiceClient } from './client';
import { fail, ok } from './envelope';
import { makeUser } from './seed/factories';
import { buildServer } from './server';

/**
 * Set again before each test; helpers such as json and form read base at call time, so they reach
 * the server of the running test.
 */
let app: FastifyInstance;
let base: string;

beforeEach(async () => {
  app = await buildServer();
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});

// The console spies are undone first, so they do not carry over into the next test even if closing
// the server fails.
afterEach(async () => {
  vi.restoreAllMocks();
  await app.close();
});

const APP_ORIGIN = 'http://127.0.0.1:4173';
const APP_HEADERS = {
  'X-Requested-With': 'XMLHttpRequest',
  Accept: 'application/json',
  lang: 'mn',
};

/**
 * Without a body no Content-Type is sent, since Fastify answers an empty body declared as JSON
 * with an error. The check is for undefined, so null would still go out as the JSON text null.
 */
function json(method: string, path: string, body?: unknown) {
  return fetch(base + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Sends the text as it is written, with the app's headers. Brackets in a key have to be encoded by
 * the caller, as in user%5Bpin%5D.
 */
function form(path: string, body: string) {
  return fetch(base + path, {
    method: 'POST',
    headers: { ...APP_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
}

/**
 * A new client at each call, because the port in base changes from test to test.
 */
const requestLog = (path: string) => new LocalServiceClient(base).requests(path);

describe('CORS', () => {
  it('answers the preflight of the app form POST with 204 and its headers', async () => {
    const reply = await fetch(`${base}/api/mobile/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: APP_ORIGIN,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'lang,x-requested-with,content-type,accept',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    // Header names are case-insensitive and the list may have spaces around its commas, so it is
    // lower-cased and split before comparing. A missing header becomes an empty text and fails the
    // next check instead of throwing.
    const allowed = (reply.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);
    // arrayContaining accepts any order and further headers, so the service may allow more than
    // the app asks for.
    expect(allowed).toEqual(expect.arrayContaining(['lang', 'x-requested-with', 'content-type', 'accept']));
    const methods = reply.headers.get('access-control-allow-methods') ?? '';
    for (const m of ['GET', 'POST', 'PUT', 'DELETE']) expect(methods).toContain(m);
  });

  it('reflects an allowed origin on ordinary replies, errors included', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const origin = 'http://localhost:5173';
    const health = await fetch(`${base}/__local/health`, { headers: { Origin: origin } });
    expect(health.headers.get('access-control-allow-origin')).toBe(origin);
    // An error reply needs the header too; without it a browser hides the 404 and its message from
    // the app and reports a bare network failure.
    const missing = await fetch(`${base}/api/nothing`, { headers: { Origin: origin } });
    expect(missing.headers.get('access-control-allow-origin')).toBe(origin);
  });

  // The header must repeat the exact origin, scheme and port included. The two web views use their
  // own schemes, so a rule that knew just http and https would shut them out.
  it.each([
    ['the dev server', 'http://127.0.0.1:5173'],
    ['the preview build', 'http://127.0.0.1:4173'],
    ['the unit tests (jsdom)', 'http://localhost:3000'],
    ['localhost over https', 'https://localhost'],
    ['the iOS web view', 'capacitor://localhost'],
    ['the older Ionic web view', 'ionic://localhost'],
  ])('lets %s call it', async (_case, origin) => {
    const reply = await fetch(`${base}/__local/health`, { headers: { Origin: origin } });
    expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
  });

  // The second and third rows would pass a test that merely looked for the start of the host or
  // for a known name inside it. The last is the literal text null, which browsers send for pages
  // with an opaque origin; it is not a missing header.
  const FOREIGN: [string, string][] = [
    ['another website', 'https://evil.example'],
    ['a host that only starts like localhost', 'http://localhost.evil.example'],
    ['a host that ends in 127.0.0.1', 'http://127.0.0.1.evil.example:5173'],
    ['a local file', 'null'],
  ];

  it.each(FOREIGN)(
    'refuses %s with 403 and no CORS allow header, preflights included',
    async (_case, origin) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      // The first entry has no headers; spreading its undefined adds nothing, so the Origin is
      // then the one header set here.
      for (const init of [
        { method: 'GET' },
        { method: 'OPTIONS', headers: { 'Access-Control-Request-Method': 'POST' } },
      ]) {
        const reply = await fetch(`${base}/__local/health`, {
          ...init,
          headers: { ...init.headers, Origin: origin },
        });
        expect(reply.status).toBe(403);
        expect(reply.headers.get('access-control-allow-origin')).toBeNull();
        expect(await reply.json()).toEqual({ status: false, msg: `origin not allowed: ${origin}` });
      }
    },
  );
});

describe('writes from another site', () => {
  const evil = { Origin: 'https://evil.example' };

  // The bodies are form-encoded because a browser sends such a POST to another site without a
  // preflight. Refusing preflights would therefore not be enough; the request itself has to be
  // stopped.
  it.each([
    ['a rename', 'POST', '/api/edit-name/101', 'user=101&first_name=Hacked'],
    ['an account deletion', 'POST', '/api/delete-account', 'user_id=101'],
    ['a reset', 'POST', '/__local/reset', ''],
    ['a fault', 'PUT', '/__local/faults', 'path=%2Fapi%2Fget-profile%2F101&status=500'],
    ['a log wipe', 'DELETE', '/__local/requests', ''],
    ['a route that does not exist', 'POST', '/api/nothing', ''],
  ])('refuses %s before its route runs', async (_case, method, path, body) => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Watches for the line that an unknown route logs, which must not appear in any of these
    // cases.
    const noRoute = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Gives the state something to lose. hideMode is 'false' in the seed, so a reset that got
    // through would turn it back, and a log wipe would remove the entry made by the next call.
    await json('PUT', '/__local/remote-config', { hideMode: 'true' });
    await form('/api/log-user', 'user_id=101');
    const reply = await fetch(base + path, {
      method,
      headers: { ...evil, 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    expect(reply.status).toBe(403);
    expect(warned).toHaveBeenCalledWith(
      `local service: refused ${method} ${path} from origin https://evil.example`,
    );
    // Matters most for the last row: the origin is judged before the service reports a missing
    // route, so a refused request does not look like a gap in it.
    expect(noRoute).not.toHaveBeenCalled();
    // Nothing changed: the seeded user, the switches and the log are as they were.
    const profile = (await (await fetch(`${base}/api/get-profile/101`)).json()) as Record<string, unknown>;
    expect(profile.first_name).toBe('Батбаяр');
    // Still 'true', the value set above, so the reset row did not run.
    expect(
      ((await (await fetch(`${base}/__local/remote-config`)).json()) as Record<string, string>).hideMode,
    ).toBe('true');
    expect(await (await fetch(`${base}/__local/faults`)).json()).toEqual({ faults: [] });
    // The one entry sent before the refused request is still there, so the log was not wiped.
    expect((await requestLog('/api/log-user')).length).toBe(1);
    // The refused request leaves no entry of its own under its path either.
    expect(await requestLog(path)).toEqual([]);
  });

  it('lets a request without an Origin through, as curl and the tests send them', async () => {
    const reply = await form('/api/edit-name/101', 'user=101&first_name=Бат');
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ status: true, data: { first_name: 'Бат' } });
  });
});

describe('sign-in against the seed and the factory', () => {
  // The deactivated account sends its correct PIN, so its message shows that the account state
  // refuses it and not the PIN. The wrong PIN of the second row is the one that belongs to that
  // deactivated account.
  it.each([
    ['a seeded account with its PIN', '99112233', '1234', { status: true, data: { id: 101 } }],
    ['a seeded account with a wrong PIN', '99112233', '4321', { status: false }],
    [
      'a deactivated account',
      '88001122',
      '4321',
      { status: false, msg: 'Таны бүртгэл идэвхгүй байна. Тусламжийн төвд хандана уу.' },
    ],
    [
      'an account made in the test',
      '91112222',
      '5555',
      { status: true, data: { id: 500, first_name: 'Туяа' } },
    ],
  ])('%s', async (_case, login, password, expected) => {
    // Added to the live state in every row, though just the last one signs in with it. The server
    // is new for each test, so nothing has to be removed afterwards.
    app.state.users.push(makeUser({ id: 500, phone: '91112222', first_name: 'Туяа', pin: '5555' }));
    const reply = (await (await form('/api/mobile/login', `login=${login}&password=${password}`)).json()) as {
      data?: Record<string, unknown>;
    };
    expect(reply).toMatchObject(expected);
    // Failures carry no data, so this applies to the successful rows: the account must be sent
    // without its PIN hash.
    if (reply.data) expect(reply.data).not.toHaveProperty('pin_sha256');
  });
});

describe('unknown routes', () => {
  it('answer 404 with a failure envelope and a loud log line', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reply = await form('/api/not-built-yet/5?x=1', 'user=5');
    expect(reply.status).toBe(404);
    // The query of the request is dropped: x=1 appears neither in this message nor in the log line
    // below.
    expect(await reply.json()).toEqual({ status: false, msg: 'no route: POST /api/not-built-yet/5' });
    expect(errors).toHaveBeenCalledWith('local service: NO ROUTE for POST /api/not-built-yet/5');
  });

  it('are kept as misses until a reset, masked like the request log', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const client = new LocalServiceClient(base);
    // Three requests that find nothing, but two misses are expected. The absent picture falls
    // under the media route, so it is a missing file rather than a missing route.
    await form('/api/not-built-yet/5?x=1', 'user=5');
    // The extra last segment keeps this from matching the token route, yet the token must still be
    // masked in the recorded miss.
    await fetch(`${base}/api/fcm/token/101/tok-1/more`);
    await fetch(`${base}/media/nope.png`);
    expect((await client.misses()).map((m) => `${m.method} ${m.path}`)).toEqual([
      'POST /api/not-built-yet/5',
      'GET /api/fcm/token/101/***/more',
    ]);
    // assertNoMisses names every miss in the order of arrival, so a failing suite shows at once
    // which routes to add.
    await expect(client.assertNoMisses()).rejects.toThrow(
      'reached routes the service lacks: POST /api/not-built-yet/5, GET /api/fcm/token/101/***/more',
    );
    await client.reset();
    expect(await client.misses()).toEqual([]);
    await expect(client.assertNoMisses()).resolves.toBeUndefined();
  });
});

describe('store pages', () => {
  it.each([
    ['android', 'Google Play'],
    ['ios', 'App Store'],
  ])('stands in for the %s store page', async (os, store) => {
    const reply = await fetch(`${base}/__local/store/${os}`);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await reply.text()).toContain(`<title>Ralvo – ${store}</title>`);
  });

  it('knows no other store', async () => {
    // The name constructor is inherited by every plain object, so a lookup in an object literal
    // that did not check for own keys would find something here instead of answering 404.
    expect((await fetch(`${base}/__local/store/constructor`)).status).toBe(404);
  });
});

describe('remote config', () => {
  it('starts from the seed, as texts', async () => {
    const values = (await (await fetch(`${base}/__local/remote-config`)).json()) as Record<string, unknown>;
    expect(values).toMatchObject({
      baseUrl: '',
      reelTabName: 'Ralvo',
      showSocialLogin: 'true',
      groupAdmin: '[]',
    });
    // Switches and lists are texts as well, such as 'true' and '[]', so a reader has to parse them
    // itself.
    expect(Object.values(values).every((v) => typeof v === 'string')).toBe(true);
  });

  it('names its own address where a value says "{service}", so the partner pictures load on any port', async () => {
    const values = (await (await fetch(`${base}/__local/remote-config`)).json()) as Record<string, string>;
    // The list of cards is itself a JSON text inside the JSON reply, which is why it is parsed a
    // second time.
    const cards = JSON.parse(values.premiumLinks) as { image?: string; link: string }[];
    expect(cards).toHaveLength(3);
    // base holds the port picked at start, so the placeholder can be filled in no earlier than
    // when the service knows its address.
    expect(cards[0].image).toBe(`${base}/media/partner-1.jpg`);
    expect(values.premiumLinks).not.toContain('{service}');
    // Loads the picture through the finished address, which proves more than the text comparison:
    // the file is really served there.
    expect((await fetch(cards[0].image!)).headers.get('content-type')).toBe('image/jpeg');
  });

  it('merges values, deletes keys set to null, and a reset restores the seed', async () => {
    // One request covers the cases of a merge: a text replaces or adds a key, a boolean becomes
    // 'true', a list becomes its JSON text, and null removes the key. showSocialLogin is not named
    // and so must keep its seeded value.
    const put = await json('PUT', '/__local/remote-config', {
      hideMode: 'true',
      newKey: 'x',
      showInit: true,
      premiumLinks: [{ title: 'Premium' }],
      reelTabName: null,
    });
    expect(put.status).toBe(200);
    const values = (await (await fetch(`${base}/__local/remote-config`)).json()) as Record<string, string>;
    expect(values).toMatchObject({
      hideMode: 'true',
      newKey: 'x',
      showInit: 'true',
      premiumLinks: '[{"title":"Premium"}]',
      showSocialLogin: 'true',
    });
    expect(values).not.toHaveProperty('reelTabName');

    // A reset goes back to the seed in all three directions: the changed value, the deleted key
    // and the added key.
    await json('POST', '/__local/reset');
    const again = (await (await fetch(`${base}/__local/remote-config`)).json()) as Record<string, string>;
    expect(again.hideMode).toBe('false');
    expect(again.reelTabName).toBe('Ralvo');
    expect(again).not.toHaveProperty('newKey');
  });

  it('refuses a body that is not an object', async () => {
    // A list is also of type object in JavaScript, so a plain typeof check would let it in and
    // merge it under the key 0.
    const reply = await json('PUT', '/__local/remote-config', ['hideMode']);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ status: false });
  });
});

describe('analytics log', () => {
  it('keeps entries in order with a time, until deleted or reset', async () => {
    await json('POST', '/__local/analytics', { kind: 'event', name: 'open_reel', params: { id: 3 } });
    await json('POST', '/__local/analytics', { kind: 'user_id', value: null });
    const { entries } = (await (await fetch(`${base}/__local/analytics`)).json()) as {
      entries: Array<Record<string, unknown>>;
    };
    // The time is added by the service, so its type is checked and not its value. A null value is
    // kept as null and not dropped from the entry.
    expect(entries).toEqual([
      { ts: expect.any(Number), kind: 'event', name: 'open_reel', params: { id: 3 } },
      { ts: expect.any(Number), kind: 'user_id', value: null },
    ]);
    await json('DELETE', '/__local/analytics');
    expect(await (await fetch(`${base}/__local/analytics`)).json()).toEqual({ entries: [] });
  });

  it('refuses an unknown kind', async () => {
    const reply = await json('POST', '/__local/analytics', { kind: 'purchase', name: 'x' });
    expect(reply.status).toBe(400);
  });
});

describe('request log', () => {
  it('records method, path, query, headers and the parsed form, with secrets masked', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The key named code has no equals sign; it still counts as a field and is masked. Bracketed
    // keys stay flat texts, and the masking looks inside them: ics[0][newPassword] is hidden while
    // ics[0][name] beside it stays readable.
    await form(
      '/api/mobile/login?from=landing&sms_code=4321',
      'login=99112233&password=1234&user%5Bpin%5D=0000&code&ics%5B0%5D%5BnewPassword%5D=x&ics%5B0%5D%5Bname%5D=Run',
    );
    // Taking the remainder apart proves that one request made exactly one entry.
    const [entry, ...rest] = await requestLog('/api/mobile/login');
    expect(rest).toEqual([]);
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/api/mobile/login',
      query: { from: 'landing', sms_code: '***' },
      headers: { lang: 'mn', 'x-requested-with': 'XMLHttpRequest' },
      body: {
        login: '99112233',
        password: '***',
        'user[pin]': '***',
        code: '***',
        'ics[0][newPassword]': '***',
        'ics[0][name]': 'Run',
      },
    });
  });

  it('masks secrets at any depth of a JSON body', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The route does not exist, yet the request is logged with its body. Keys decide what is
    // masked, inside objects and lists alike, and neighbours such as id and n keep their values.
    await json('POST', '/api/not-here', {
      user: { id: 5, pinCode: '0000' },
      list: [{ gcm_token: 't', n: 1 }],
    });
    const [entry] = await requestLog('/api/not-here');
    expect(entry.body).toEqual({ user: { id: 5, pinCode: '***' }, list: [{ gcm_token: '***', n: 1 }] });
  });

  it('keeps the messaging token out of the logged path, while the route gets it whole', async () => {
    // The colon makes encoding matter: it travels as %3A, and the route must receive it decoded.
    const token = 'local-6f1c:APA91bHsecret';
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const reply = await fetch(`${base}/api/fcm/token/101/${encodeURIComponent(token)}`);
    expect(await reply.json()).toMatchObject({ status: true });
    // The real token reached the route ...
    const push = (await (await fetch(`${base}/__local/push/state`)).json()) as {
      registrations: { token: string }[];
    };
    expect(push.registrations.map((r) => r.token)).toEqual([token]);
    // ... and the log, asked for by the real path or by nothing, shows it masked.
    const byPath = await requestLog(`/api/fcm/token/101/${encodeURIComponent(token)}`);
    expect(byPath.map((e) => e.path)).toEqual(['/api/fcm/token/101/***']);
    const all = await (await fetch(`${base}/__local/requests`)).text();
    // Searches for the part after the colon, so the token is found whether it was logged encoded
    // or decoded.
    expect(all).not.toContain('APA91bHsecret');
    // A line the service writes for that path masks it too.
    await fetch(`${base}/api/fcm/token/101/${encodeURIComponent(token)}`, {
      headers: { Origin: 'https://x.example' },
    });
    // A foreign origin makes the service write a refusal that includes the path; the first
    // recorded warning is checked for the mask.
    expect(String(warned.mock.calls[0][0])).toContain('/api/fcm/token/101/***');
    expect(String(warned.mock.calls[0][0])).not.toContain('APA91bHsecret');
  });

  it('leaves out preflights and its own routes, and a reset clears it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await fetch(`${base}/media/placeholder.png`, {
      method: 'OPTIONS',
      headers: { Origin: APP_ORIGIN, 'Access-Control-Request-Method': 'GET' },
    });
    await fetch(`${base}/media/placeholder.png`);
    await fetch(`${base}/__local/health`);
    // Of the two requests for this picture the preflight is absent, so one GET remains.
    expect((await requestLog('/media/placeholder.png')).map((e) => e.method)).toEqual(['GET']);
    expect(await requestLog('/__local/health')).toEqual([]);
    await json('POST', '/__local/reset');
    expect(await requestLog('/media/placeholder.png')).toEqual([]);
  });
});

describe('faults', () => {
  // /__local/health is exempt, so faults are tried on a route that exists and on one that does not.
  const target = '/media/placeholder.png';

  it('delays a route and then lets it answer as usual', async () => {
    await json('PUT', '/__local/faults', { path: target, delayMs: 300 });
    const started = Date.now();
    const reply = await fetch(base + target);
    // The limit is slightly below the 300 ms asked for, because timers and the clock may differ by
    // a few milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
  });

  // Columns: the fault, then the expected status, type and envelope. Without a status, html and
  // malformed answer 200, which imitates a reply that looks successful but cannot be read. A null
  // envelope means there is no JSON to compare.
  it.each([
    [{ status: 500 }, 500, 'application/json', { status: false, msg: 'fault: status 500' }],
    [
      { status: 422, msg: 'Утасны дугаар буруу' },
      422,
      'application/json',
      { status: false, msg: 'Утасны дугаар буруу' },
    ],
    [{ html: true }, 200, 'text/html', null],
    [{ html: true, status: 502 }, 502, 'text/html', null],
    [{ malformed: true }, 200, 'application/json', null],
  ])('%j answers %i', async (spec, code, type, envelope) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The method is given in lower case on purpose of the match: the fault still applies to the
    // POST below, and the query of that request does not prevent it.
    await json('PUT', '/__local/faults', { path: '/api/mobile/login', method: 'post', ...spec });
    const reply = await form('/api/mobile/login?x=1', 'login=1');
    expect(reply.status).toBe(code);
    expect(reply.headers.get('content-type')).toContain(type);
    const text = await reply.text();
    if (envelope) expect(JSON.parse(text)).toEqual(envelope);
    if ('html' in spec) expect(text).toMatch(/^<!DOCTYPE html>/);
    // The reply claims to be JSON while its text must not parse, so the check expects parsing to
    // throw.
    if ('malformed' in spec) expect(() => JSON.parse(text)).toThrow();
  });

  it('carries the CORS headers on a faulted reply', async () => {
    await json('PUT', '/__local/faults', { path: target, status: 500 });
    const reply = await fetch(base + target, { headers: { Origin: APP_ORIGIN } });
    expect(reply.status).toBe(500);
    // Without this header a browser would report a network failure, and the app would never see
    // the injected status.
    expect(reply.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  it('matches the exact path and the method, and a once fault applies once', async () => {
    await json('PUT', '/__local/faults', { path: target, method: 'GET', status: 503, once: true });
    // The trailing slash makes it another path, so the usual 404 comes back and the single use is
    // not spent. The next request matches despite its query, gets 503 and uses the fault up; the
    // third is answered normally.
    expect((await fetch(`${base}/media/placeholder.png/`)).status).toBe(404);
    expect((await fetch(`${base + target}?v=2`)).status).toBe(503);
    expect((await fetch(base + target)).status).toBe(200);
  });

  it('leaves preflights alone unless asked, and stops on DELETE and on reset', async () => {
    // No method is given here, and even then the fault does not cover OPTIONS, so the preflight
    // below still gets its 204.
    await json('PUT', '/__local/faults', { path: target, status: 500 });
    const preflight = await fetch(base + target, {
      method: 'OPTIONS',
      headers: { Origin: APP_ORIGIN, 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    await json('DELETE', '/__local/faults');
    expect((await fetch(base + target)).status).toBe(200);
    // Set a second time because the DELETE above removed it; otherwise the check after the reset
    // would pass without proving anything.
    await json('PUT', '/__local/faults', { path: target, status: 500 });
    await json('POST', '/__local/reset');
    expect((await fetch(base + target)).status).toBe(200);
  });

  it('ends a request held by a delay when the service closes', async () => {
    await json('PUT', '/__local/faults', { path: target, delayMs: 60_000 });
    // Both outcomes are turned into a word, so the cut connection does not surface as an unhandled
    // rejection while the test is busy elsewhere.
    const held = fetch(base + target).then(
      () => 'answered',
      () => 'cut',
    );
    // Waits until the log shows the request, which means it has arrived and is being held. Closing
    // earlier could cut it before the delay began. It also relies on requests being logged before
    // a delay ends.
    await expect.poll(async () => (await requestLog(target)).length).toBe(1);
    const started = Date.now();
    // The held request has 60 seconds to go, so closing within two seconds shows that the delay is
    // abandoned. afterEach closes the same server again, so a second close must not fail.
    await app.close();
    expect(Date.now() - started).toBeLessThan(2000);
    expect(await held).toBe('cut');
  });

  it('refuses a misspelt switch and the service own routes', async () => {
    // The key should read delayMs. Refusing unknown keys keeps a typing mistake from becoming a
    // fault that silently does nothing.
    expect((await json('PUT', '/__local/faults', { path: target, delay: 100 })).status).toBe(400);
    // A fault on the reset route could block the very call that clears faults, so the service's
    // own paths are not accepted.
    expect((await json('PUT', '/__local/faults', { path: '/__local/reset', status: 500 })).status).toBe(400);
    expect(await (await fetch(`${base}/__local/faults`)).json()).toEqual({ faults: [] });
  });
});

describe('media', () => {
  it('serves the video in byte ranges and refuses paths outside the folder', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const whole = await fetch(`${base}/media/sample-reel.mp4`);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    const size = (await whole.arrayBuffer()).byteLength;
    expect(size).toBeGreaterThan(1000);

    const part = await fetch(`${base}/media/sample-reel.mp4`, { headers: { Range: 'bytes=0-99' } });
    // Both ends of a range count: 0-99 is 100 bytes. The total after the slash tells a player how
    // much more it can ask for.
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-99/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);

    // Positions start at 0, so the last byte is size - 1 and a range starting at size lies just
    // past the end.
    const beyond = await fetch(`${base}/media/sample-reel.mp4`, { headers: { Range: `bytes=${size}-` } });
    expect(beyond.status).toBe(416);

    // In the first path the encoded slash keeps everything in one segment, so it reaches the media
    // route. In the second, fetch resolves the encoded dots before sending, so the request arrives
    // without the media folder.
    for (const path of [
      '/media/..%2Fremote-config.json',
      '/media/%2e%2e/remote-config.json',
      '/media/nope.png',
    ]) {
      expect((await fetch(base + path)).status).toBe(404);
    }
  });
});

describe('the local map', () => {
  it('answers tiles as 256 px PNG pictures, and 404 for a malformed name', async () => {
    const tile = await fetch(`${base}/vt/lyrs=m&x=12345&y=5678&z=14`);
    expect([tile.status, tile.headers.get('content-type')]).toEqual([200, 'image/png']);
    const png = Buffer.from(await tile.arrayBuffer());
    // In a PNG the width is a big-endian number at byte 16 and the height follows at byte 20,
    // after the 8-byte signature and the length and name of the first chunk.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    // The three names lack a zoom, ask for another layer and hold a negative column.
    for (const bad of ['lyrs=m&x=1&y=2', 'lyrs=s&x=1&y=2&z=3', 'lyrs=m&x=-1&y=2&z=3'])
      expect((await fetch(`${base}/vt/${bad}`)).status).toBe(404);
  });

  it('geocodes a point in Ulaanbaatar to one address of eight parts, and none far away', async () => {
    const near = await (await fetch(`${base}/__local/geocode?lat=47.918873&lng=106.917581`)).json();
    expect(near.addresses).toHaveLength(1);
    expect(Object.keys(near.addresses[0])).toHaveLength(8);
    expect(near.addresses[0].locality).toBe('Улаанбаатар');
    // A point without an address is an ordinary answer with an empty list, not an error.
    const far = await (await fetch(`${base}/__local/geocode?lat=49.486&lng=105.92`)).json();
    expect(far.addresses).toEqual([]);
  });
});

describe('envelope helpers in a route', () => {
  it('send ok as 200 and a returned or thrown failure with its code', async () => {
    // A second server is needed because Fastify accepts no new routes once it is listening, and
    // the shared one already is.
    const extra = await buildServer();
    extra.post('/api/test/ok', async () => ok({ id: 1 }, 'Амжилттай'));
    extra.post('/api/test/returned', async () => fail('Буруу байна', 422));
    // A failure may be thrown as well as returned. Called without a message or code, it gives
    // status 200 and an envelope with no msg key, so a caller has to look at the status field and
    // not at the HTTP code.
    extra.post('/api/test/thrown', async () => {
      throw fail(undefined);
    });
    const url = await extra.listen({ host: '127.0.0.1', port: 0 });
    try {
      const okReply = await fetch(`${url}/api/test/ok`, { method: 'POST' });
      expect([okReply.status, await okReply.json()]).toEqual([
        200,
        { status: true, msg: 'Амжилттай', data: { id: 1 } },
      ]);
      const returned = await fetch(`${url}/api/test/returned`, { method: 'POST' });
      expect([returned.status, await returned.json()]).toEqual([422, { status: false, msg: 'Буруу байна' }]);
      const thrown = await fetch(`${url}/api/test/thrown`, { method: 'POST' });
      expect([thrown.status, await thrown.json()]).toEqual([200, { status: false }]);
    } finally {
      // afterEach closes just the shared server, so this one is closed here even when a check
      // above fails.
      await extra.close();
    }
  });
});

describe('growing the feed and the thread', () => {
  // Fetches one page of the posts of circle 1 as user 101. The total beside the page counts the
  // whole feed, not the posts on that page.
  const feed = async (page: number) =>
    (await (await form(`/api/get-ic-post?page=${page}`, 'user_id=101&ic_id=1')).json()) as {
      data: { total: number; data: { id: number; type: string }[] };
    };
  const thread = async () =>
    (await (await fetch(`${base}/api/comment/page/get/ic-post-comment/1/abc?page=1`)).json()) as {
      total: number;
    };

  it('grows "Гэр бүл" with posts of every kind and the long thread, once, until a reset', async () => {
    // Taken before growing, so the last check compares with the seed itself and not with a fixed
    // number.
    const seeded = (await feed(1)).data.total;
    // The numbers are target sizes, not amounts to add: the same call is made twice and the total
    // must be 1000, not 2000.
    expect((await json('POST', '/__local/grow', { posts: 1000, comments: 1000 })).status).toBe(200);
    expect((await json('POST', '/__local/grow', { posts: 1000, comments: 1000 })).status).toBe(200);
    const last = await feed(40);
    expect(last.data.total).toBe(1000);
    expect((await thread()).total).toBe(1000);
    const ids = new Set<number>();
    const kinds = new Set<string>();
    // Reads all 40 pages, which hold 25 posts each on average. Gathering 1000 different ids proves
    // that pages neither repeat nor skip a post, which the total alone would not show.
    for (let page = 1; page <= 40; page++) {
      for (const post of (await feed(page)).data.data) {
        ids.add(post.id);
        kinds.add(post.type);
      }
    }
    expect(ids.size).toBe(1000);
    expect([...kinds]).toEqual(
      expect.arrayContaining(['post', 'mood', 'card', 'location', 'bereal', 'nudge']),
    );

    await json('POST', '/__local/reset');
    expect((await feed(1)).data.total).toBe(seeded);
  });

  it('refuses sizes out of range', async () => {
    // Zero is out of range and a text is no number; both are refused with 400 rather than rounded
    // or ignored.
    expect((await json('POST', '/__local/grow', { posts: 0 })).status).toBe(400);
    expect((await json('POST', '/__local/grow', { comments: 'many' })).status).toBe(400);
  });
});
