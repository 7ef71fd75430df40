/*
 * Checks which upload replies count as a stored path, then sends files to a local service, and
 * lastly ends uploads by time-out and by abort. uploadFile is given the host as an argument, while
 * the Util.uploadImage cases rely on settings.baseUrl, set before each test. The service's request
 * list tells a refused reply from a file that was not sent, as both give null.
 */
import { settings } from '../core/config/settings';
import { Util } from '../core/util';
import { setUpApp } from '../test/render-screen';
import { setUpLocalService } from '../test/local-service';
import { UPLOAD_PATH, UPLOAD_TIMEOUT_MS, storedPathOf, uploadFile } from './upload-client';

const service = setUpLocalService();

beforeEach(async () => {
  setUpApp(service);
  // Set again for each test, because one case below points it at a host that does not answer.
  settings.baseUrl = service.url;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Each call builds a new File with the same eleven bytes, which the served copy is compared with
 * below.
 */
const png = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])], 'cover.png', {
    type: 'image/png',
  });

describe('which upload replies are a stored path', () => {
  // Both the status and the text must fit. The 302 and 500 rows carry a good path and fail on
  // status alone; a trailing line break is trimmed, while blanks inside, as in "File too large",
  // rule the text out.
  it.each([
    ['a relative path', 200, 'uploads/2026/12/a.png', 'uploads/2026/12/a.png'],
    ['a relative path with a trailing line break', 200, 'uploads/a.png\n', 'uploads/a.png'],
    ['an https address', 201, 'https://cdn.ralvo.mn/a.png', 'https://cdn.ralvo.mn/a.png'],
    ['an http address', 200, 'http://10.0.0.1/a.png', 'http://10.0.0.1/a.png'],
    ['a JSON object', 200, '{"status":false,"msg":"Алдаа"}', null],
    ['an HTML page', 200, '<!DOCTYPE html><title>Portal</title>', null],
    ['a sentence', 200, 'File too large', null],
    ['an empty body', 200, '', null],
    ['blanks only', 200, '   ', null],
    ['a javascript: address', 200, 'javascript:alert(1)', null],
    ['a data: address', 200, 'data:image/png;base64,AAAA', null],
    ['a network path', 200, '//evil.example/a.png', null],
    ['an error status with a path', 500, 'uploads/a.png', null],
    ['a redirect status', 302, 'uploads/a.png', null],
    ['no text at all', 200, undefined, null],
  ])('%s', (_case, status, body, expected) => {
    expect(storedPathOf(status, body)).toBe(expected);
  });
});

describe('uploading over HTTP', () => {
  it('sends one part "file" under the file name, and the stored file is served back under its path', async () => {
    const path = await Util.uploadImage(png());
    // The stored name comes from the service: a year and a month folder, then a 36-character id
    // instead of "cover".
    expect(path).toMatch(/^uploads\/\d{4}\/\d{2}\/[0-9a-f-]{36}\.png$/);
    const [request] = await service.requests(UPLOAD_PATH);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The bare client: none of the REST client's headers.
    expect(request.headers.lang).toBeUndefined();
    expect(request.headers['x-requested-with']).toBeUndefined();

    const served = await fetch(`${service.url}/${path}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Compares raw bytes, since a body handled as UTF-8 text would not keep 0x89.
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3,
    ]);

    // A reset drops the stored files too, so the same path now answers 404.
    await service.reset();
    expect((await fetch(`${service.url}/${path}`)).status).toBe(404);
  });

  it('reads a file given by its path', async () => {
    // A data: address serves as the path here, and its image/jpeg type comes out as the extension
    // .jpg.
    const path = await Util.uploadImage('data:image/jpeg;base64,/9j/4AAQ');
    expect(path).toMatch(/^uploads\/.+\.jpg$/);
  });

  it.each([
    ['a JSON envelope', { status: 200 }],
    ['an HTML page', { html: true }],
    ['an empty reply', { status: 204 }],
    ['a server error', { status: 500 }],
    ['a body that is not JSON', { malformed: true }],
  ])('refuses %s', async (_case, fault) => {
    await service.fault({ path: UPLOAD_PATH, ...fault });
    expect(await uploadFile(service.url, png(), 'cover.png')).toBeNull();
    // One request shows that the file was sent and its reply refused, with no second try.
    expect(await service.requests(UPLOAD_PATH)).toHaveLength(1);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty path', ''],
    ['an empty file', new File([], 'empty.png')],
  ])('sends nothing for %s', async (_case, input) => {
    expect(await Util.uploadImage(input)).toBeNull();
    // The null above would look the same after a failed upload; the empty list proves that nothing
    // was sent.
    expect(await service.requests(UPLOAD_PATH)).toEqual([]);
  });

  it('gives none when the host cannot be reached', async () => {
    settings.baseUrl = 'http://127.0.0.1:9';
    expect(await Util.uploadImage(png())).toBeNull();
  });
});

describe('an upload that does not end', () => {
  // Placed in a hook so that real timers return even when an expectation fails midway.
  afterEach(() => vi.useRealTimers());

  it('fails after its time-out, and a cancelled one fails at once', async () => {
    // The delay has to be longer than the upload time-out, or the reply could arrive first.
    await service.fault({ path: UPLOAD_PATH, delayMs: 600_000 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const stalled = uploadFile(service.url, png(), 'cover.png');
    // Waits until the request has reached the service, so that the time-out cuts an upload in
    // progress. waitFor itself moves faked timers a little, which does no harm as the full
    // time-out is added afterwards.
    await vi.waitFor(async () => expect(await service.requests(UPLOAD_PATH)).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS);
    expect(await stalled).toBeNull();

    const stop = new AbortController();
    const cancelled = uploadFile(service.url, png(), 'cover.png', stop.signal);
    // Two, because the stalled upload is still in the list.
    await vi.waitFor(async () => expect(await service.requests(UPLOAD_PATH)).toHaveLength(2));
    // The clock is not moved on by a time-out here, so it is the abort that settles this upload.
    stop.abort();
    expect(await cancelled).toBeNull();
  });
});
