// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './server';

/**
 * Both are set again before each test, so code that runs while the tests are being collected must
 * not read them.
 */
let app: FastifyInstance;
let base: string;

// Each test gets its own server and therefore its own state. Port 0 lets the system pick a free
// port, and listen returns the full address with that port.
beforeEach(async () => {
  app = await buildServer();
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterEach(() => app.close());

/**
 * Joins byte lists and texts into one body. Latin-1 turns each character into exactly one byte, so
 * 'GIF89a' followed by four numbers gives ten bytes.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...Buffer.from(p, 'latin1')] : p)));

/**
 * Sends one file as a multipart form. The name and type are merely what the sender claims and may
 * contradict the body. No Content-Type header is set, because fetch has to write it itself with
 * the boundary of the form.
 */
function upload(name: string, type: string, body: Uint8Array | string) {
  const data = new FormData();
  data.append('file', new Blob([body as BlobPart], { type }), name);
  return fetch(`${base}/ostrel/krud/upload`, { method: 'POST', body: data });
}

const SCRIPT_PAGE = '<html><body><script>alert(document.domain)</script></body></html>';

describe('uploads are pictures or nothing', () => {
  // Columns: label, sent name, sent type, body, type expected on serving, and pattern for the
  // stored path. The bodies are just opening signatures, not whole pictures, so an upload check
  // that decoded the image would fail these rows.
  it.each([
    [
      'a JPEG',
      'a.jpg',
      'image/jpeg',
      bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF'),
      'image/jpeg',
      /\.jpg$/,
    ],
    [
      'a PNG',
      'a.png',
      'image/png',
      bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
      'image/png',
      /\.png$/,
    ],
    ['a GIF', 'a.gif', 'image/gif', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif', /\.gif$/],
    ['a WebP', 'a.webp', 'image/webp', bytes('RIFF', [26, 0, 0, 0], 'WEBPVP8 '), 'image/webp', /\.webp$/],
    // The bytes decide, not the name nor the sent type.
    [
      'a PNG sent as a page',
      'a.html',
      'text/html',
      bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      'image/png',
      /\.png$/,
    ],
  ])('takes %s and serves it as a picture that cannot run', async (_case, name, sent, body, served, path) => {
    const reply = await upload(name, sent, body);
    expect(reply.status).toBe(200);
    const stored = await reply.text();
    expect(stored).toMatch(path);
    // The upload replies with a path that has no leading slash, hence the slash added here.
    const file = await fetch(`${base}/${stored}`);
    expect(file.headers.get('content-type')).toBe(served);
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    expect(file.headers.get('content-security-policy')).toBe("default-src 'none'");
    // The stored file must equal the sent bytes; re-encoding or trimming would break this.
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(body);
  });

  it.each([
    [
      'an SVG with a script',
      'a.svg',
      'image/svg+xml',
      '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
    ],
    ['a page named .png', 'a.png', 'image/png', SCRIPT_PAGE],
    ['a text file', 'notes.txt', 'text/plain', 'just some text'],
    ['a video', 'a.mp4', 'video/mp4', bytes([0, 0, 0, 0x18], 'ftypmp42')],
    ['an empty file', 'a.jpg', 'image/jpeg', ''],
  ])('refuses %s', async (_case, name, sent, body) => {
    const reply = await upload(name, sent, body);
    expect(reply.status).toBe(415);
    // The status alone would not show a file that was stored and then refused, so the server's
    // state is read directly.
    expect(app.state.uploads.size).toBe(0);
  });
});

describe('seed media', () => {
  it.each([
    ['avatar-1.png', 'image/png'],
    ['circle-cover-1.jpg', 'image/jpeg'],
    ['banner.mp4', 'video/mp4'],
  ])('serves %s with its type, unsniffed, under a policy that runs nothing', async (name, type) => {
    const reply = await fetch(`${base}/media/${name}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('content-security-policy')).toBe("default-src 'none'");
  });
});

describe('the reply route', () => {
  // A function rather than a constant, because base has no value yet when the describe body runs.
  const pageUrl = () => `${base}/__local/reply?type=html&body=${encodeURIComponent(SCRIPT_PAGE)}`;

  it('serves a page sandboxed, so a script in it cannot run as this service', async () => {
    const reply = await fetch(pageUrl());
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-security-policy')).toMatch(/^sandbox\b/);
    // The page comes back unaltered, so it is the policy header that restrains the script, not a
    // rewritten body.
    expect(await reply.text()).toBe(SCRIPT_PAGE);
  });

  // An address that cannot be parsed counts as foreign, not as absent: the unreadable Referer gets
  // 403, while a request with neither header gets 200.
  it.each([
    ['a foreign Origin', 403, { Origin: 'https://evil.example' }],
    ['a foreign Referer', 403, { Referer: 'https://evil.example/page.html' }],
    ['a Referer that is no address', 403, { Referer: 'not a url' }],
    ['the app as Referer', 200, { Referer: 'http://127.0.0.1:4173/' }],
    ['no Origin or Referer (a test in Node)', 200, {}],
  ])('answers a request with %s with %i', async (_case, status, headers) => {
    expect((await fetch(pageUrl(), { headers })).status).toBe(status);
  });
});
