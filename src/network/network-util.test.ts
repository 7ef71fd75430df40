/*
 * Runs a NetworkUtil over HTTP against a local service and checks joinUrl on its own. Before each
 * test a new client is pointed at the service, since the base URL and the language are state that
 * tests change. Replies are shaped by the requested path: one built by `reply` returns a chosen
 * status, type and body, and the echo path returns what was sent. The POST cases look for an
 * envelope whatever happens, the GET cases for a decoded reply or null.
 */
import { setUpLocalService } from '../test/local-service';
import { joinUrl, NetworkUtil, REQUEST_TIMEOUT_MS } from './network-util';

const service = setUpLocalService();
let client: NetworkUtil;

beforeEach(async () => {
  // A new instance, because setLanguage ignores empty codes: a language set on a shared client
  // could not be cleared again and would reach later tests.
  client = new NetworkUtil();
  client.initNetwork(service.url);
});

/**
 * Text goes out as written and anything else as JSON. The encoding keeps "&", "#" and "+" inside
 * the body parameter, and turns "/" into %2F, out of reach of joinUrl's slash collapsing.
 */
const reply = (code: number, type: string, body: unknown) =>
  `/__local/reply?code=${code}&type=${type}&body=${encodeURIComponent(typeof body === 'string' ? body : JSON.stringify(body))}`;

describe('NetworkUtil.post', () => {
  // Only a 200 with a JSON object and well-typed status and msg is read as an envelope. A 201
  // passes as a successful exchange, yet post refuses it for not being 200. The 422 and 500 arrive
  // as a StatusError, and failedPost keeps their msg only when the body is a JSON object with a
  // text msg.
  it.each([
    [
      '200 envelope',
      reply(200, 'json', { status: true, msg: 'Амжилттай', data: { id: 3 } }),
      { status: true, msg: 'Амжилттай', data: { id: 3 } },
    ],
    ['200 without status', reply(200, 'json', { msg: 'hi' }), { status: undefined, msg: 'hi' }],
    ['200 with a list', reply(200, 'json', [1, 2]), { status: false, msg: 'Алдаа гарлаа' }],
    ['200 with text', reply(200, 'text', 'Welcome to the portal'), { status: false, msg: 'Алдаа гарлаа' }],
    [
      '200 with a status that is no boolean',
      reply(200, 'json', { status: 'yes' }),
      { status: false, msg: 'Алдаа гарлаа' },
    ],
    [
      '201 with a body',
      reply(201, 'json', { status: true, msg: 'created' }),
      { status: false, msg: 'Алдаа гарлаа' },
    ],
    ['204', reply(204, 'json', ''), { status: false, msg: 'Алдаа гарлаа' }],
    [
      '422 with msg',
      reply(422, 'json', { status: false, msg: 'Утасны дугаар буруу' }),
      { status: false, msg: 'Утасны дугаар буруу' },
    ],
    [
      '500 with HTML',
      reply(500, 'html', '<html><body>Server Error</body></html>'),
      { status: false, msg: 'Алдаа гарлаа' },
    ],
  ])('%s', async (_name, path, expected) => {
    const r = await client.post(path, { a: 1 });
    expect(r).toMatchObject(expected);
    // toMatchObject ignores extra fields, so data left on a failure would go unnoticed without
    // this check.
    if (expected.status !== true) expect(r.data).toBeUndefined();
  });

  it('gives the failure envelope with no connection, and GET gives no reply', async () => {
    // fetch rejects here without any response, so there is no service message to pass on and the
    // standard failure text is used.
    client.initNetwork('http://127.0.0.1:9');
    expect(await client.post('/api/log-user', {})).toMatchObject({ status: false, msg: 'Алдаа гарлаа' });
    expect(await client.get('/api/get-profile/1')).toBeNull();
  });

  it('cuts a hanging request at the time-out', async () => {
    // The reply is held for 300000 ms against a limit of 100000, so the client's own timer has to
    // end the request.
    await service.fault({ path: '/api/hang', delayMs: REQUEST_TIMEOUT_MS * 3 });
    // Must come before the post, because send starts its timer with whichever setTimeout is in
    // place at that moment. Only these two functions are faked; other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const pending = client.post('/api/hang', {});
      let settled = false;
      // Records the outcome without awaiting it; an await here would hang, as the faked clock
      // moves only when the test moves it.
      void pending.then(() => (settled = true));
      // Stops at 99000 ms, still pending; the next step reaches 101000 ms, so the two checks
      // bracket the limit.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1000);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(2000);
      expect(await pending).toMatchObject({ status: false, msg: 'Алдаа гарлаа' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends the form body and the default headers', async () => {
    const r = await client.post('/__local/echo', { user_id: 5, ics: [{ id: 1 }], none: null });
    const echo = r.data as { body: string };
    // Nested keys are written as ics[0][id] with the brackets percent-encoded, and a null value
    // leaves its bare key without "=".
    expect(echo.body).toBe('user_id=5&ics%5B0%5D%5Bid%5D=1&none');
  });

  it.each([
    ['POST', ['x-requested-with', 'accept', 'content-type', 'lang']],
    // No body, so no content type.
    ['GET', ['x-requested-with', 'accept', 'lang']],
  ])('sends the default headers of a %s in their order, the language last', async (method, expected) => {
    // post unwraps the envelope, so its data is the echo itself; get returns the whole decoded
    // body, so the echo sits one data level deeper.
    const headersOf = async () => {
      const echo =
        method === 'POST'
          ? ((await client.post('/__local/echo', {})).data as { headers: Record<string, string> })
          : ((await client.get('/__local/echo'))?.data as { data: { headers: Record<string, string> } }).data;
      return echo.headers;
    };
    // Drops headers that fetch adds by itself. The filter keeps the order of the echoed keys, so
    // toEqual also checks the order.
    const ours = (headers: Record<string, string>) =>
      Object.keys(headers).filter((h) => expected.includes(h));
    const before = await headersOf();
    expect(ours(before)).toEqual(expected.filter((h) => h !== 'lang'));
    expect(before).toMatchObject({ 'x-requested-with': 'XMLHttpRequest', accept: 'application/json' });
    if (method === 'POST') expect(before['content-type']).toBe('application/x-www-form-urlencoded');
    client.setLanguage('en');
    expect(ours(await headersOf())).toEqual(expected);
  });

  it('sends the language set last; an empty or absent one keeps it', async () => {
    const lang = async () =>
      ((await client.get('/__local/echo'))?.data as { data: { headers: Record<string, string> } }).data
        .headers.lang;
    client.setLanguage('en');
    expect(
      ((await client.post('/__local/echo', {})).data as { headers: Record<string, string> }).headers.lang,
    ).toBe('en');
    // The "en" set above must survive all three codes, since setLanguage stores only a non-empty
    // one.
    for (const code of ['', null, undefined]) {
      client.setLanguage(code);
      expect(await lang()).toBe('en');
    }
    client.setLanguage('mn');
    expect(await lang()).toBe('mn');
  });

  it('never writes a secret to the log, at any depth', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // A 500 is used because failedPost logs the request body, while a good envelope logs nothing.
    // The secrets sit at the top level, in an object and in a list inside it.
    await client.post(reply(500, 'html', 'x'), {
      login: '99112233',
      password: '4321',
      sms_code: '123456',
      profile: { newPin: '8642', steps: [{ otp: '975310' }] },
    });
    // Here the secrets are in the address: the last path segment and a query value, both written
    // to the log when the request fails.
    await client.get('http://127.0.0.1:9/api/fcm/token/5/tok-abc', { verify_code: '111222' });
    const logged = JSON.stringify(debug.mock.calls);
    for (const secret of ['4321', '123456', '8642', '975310', 'tok-abc', '111222']) {
      expect(logged).not.toContain(secret);
    }
    // Shows that the body was logged at all; with an empty log the checks above would pass for
    // nothing.
    expect(logged).toContain('99112233');
    debug.mockRestore();
  });
});

describe('NetworkUtil.get', () => {
  it('gives the decoded JSON of a 2xx reply and null for an error status', async () => {
    const ok = await client.get(reply(200, 'json', { id: 1, name: 'Бат' }));
    expect(ok).toMatchObject({ status: 200, data: { id: 1, name: 'Бат' } });
    // A text type is not parsed, so the body comes back as the string it was.
    const text = await client.get(reply(200, 'text', 'plain'));
    expect(text?.data).toBe('plain');
    expect(await client.get(reply(404, 'json', { msg: 'no' }))).toBeNull();
  });

  it('keeps the digits of an integer beyond the safe range, in a GET and in an envelope', async () => {
    // Written as text on purpose: as a JavaScript number the 20-digit id would be rounded before
    // it was sent. The small id beside it must still come out as a number.
    const body = '{"status":true,"data":{"facebook":10213456789012345678,"id":7}}';
    const got = await client.get(reply(200, 'json', body));
    expect(got?.data).toEqual({ status: true, data: { facebook: '10213456789012345678', id: 7 } });
    const posted = await client.post(reply(200, 'json', body));
    expect(posted.data).toEqual({ facebook: '10213456789012345678', id: 7 });
  });

  // Encoded parameters turn a blank into "+", while raw ones keep their own "+" and "=" and escape
  // only "&", "#" and blanks. With an empty object no "?" is added.
  it.each([
    [
      'raw values go as they are, after the encoded ones',
      { os: 'a b' },
      { version: 'v1.2.3+45' },
      '?os=a+b&version=v1.2.3+45',
    ],
    [
      'raw values alone',
      undefined,
      { platform: 'ios', version: 'v1.0.0+1' },
      '?platform=ios&version=v1.0.0+1',
    ],
    ['characters that would end the value are escaped', undefined, { v: '1&x=2#f g' }, '?v=1%26x=2%23f%20g'],
    ['no parameters', undefined, {}, ''],
  ])('%s', async (_name, params, rawParams, query) => {
    const r = await client.get('/__local/echo', params, { rawParams });
    expect((r?.data as { data: { url: string } }).data.url).toBe(`/__local/echo${query}`);
  });

  it('appends query parameters after the query a path already has', async () => {
    // The path already holds a "?", so the new parameters are joined with "&"; a list repeats its
    // key once per item.
    const r = await client.get('/__local/echo?version=v1.0.0+1', { os: 'android', tags: ['a', 'b'] });
    expect((r?.data as { data: { url: string } }).data.url).toBe(
      '/__local/echo?version=v1.0.0+1&os=android&tags=a&tags=b',
    );
  });
});

describe('joinUrl', () => {
  it.each([
    ['base with a slash and path with one', 'https://api.ralvo.mn/', '/api/x', 'https://api.ralvo.mn/api/x'],
    ['doubled slashes inside the path', 'https://api.ralvo.mn', '//api//x', 'https://api.ralvo.mn/api/x'],
    [
      'a full address is used as it stands',
      'https://api.ralvo.mn',
      'https://cdn.mn/a.png',
      'https://cdn.mn/a.png',
    ],
    ['dot segments removed', 'https://api.ralvo.mn/v1/', '../api/x', 'https://api.ralvo.mn/api/x'],
    [
      'an unescaped plus in the query stays',
      'https://api.ralvo.mn',
      '/api/version?v=v1.2+3',
      'https://api.ralvo.mn/api/version?v=v1.2+3',
    ],
  ])('%s', (_name, base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});
