import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { MEDIA_DIR } from '../../local-service/routes/media';
import { startLocalService, type RunningService } from '../test/local-service';
import { INDEX_CACHE, WebFileCache } from './file-cache';
import { FILES_FOLDER } from './file-cache-store';

/** The seed's media files, measured rather than written down, so new seed media keep the tests right. */
const PNG_SIZE = statSync(resolve(MEDIA_DIR, 'placeholder.png')).size;
const MP4_SIZE = statSync(resolve(MEDIA_DIR, 'sample-reel.mp4')).size;

/** Cache Storage as far as the cache uses it; jsdom has none. Bodies are kept as bytes, like the browser. */
class MemoryCache {
  readonly entries = new Map<string, { body: ArrayBuffer; headers: [string, string][] }>();

  async match(key: RequestInfo | URL) {
    const entry = this.entries.get(String(key));
    return entry ? new Response(entry.body.slice(0), { headers: entry.headers }) : undefined;
  }
  async put(key: RequestInfo | URL, response: Response) {
    this.entries.set(String(key), { body: await response.arrayBuffer(), headers: [...response.headers] });
  }
  async delete(key: RequestInfo | URL) {
    return this.entries.delete(String(key));
  }
}

class MemoryCacheStorage {
  readonly caches = new Map<string, MemoryCache>();

  async open(name: string) {
    let cache = this.caches.get(name);
    if (!cache) this.caches.set(name, (cache = new MemoryCache()));
    return cache;
  }
  async delete(name: string) {
    return this.caches.delete(name);
  }
  files() {
    return this.caches.get(FILES_FOLDER)?.entries ?? new Map();
  }
}

let SQL: SqlJsStatic;
let service: RunningService;
let storage: MemoryCacheStorage;
let urls: number;

beforeAll(async () => {
  SQL = await initSqlJs();
  service = await startLocalService();
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.reset();
  storage = new MemoryCacheStorage();
  urls = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** A fresh start of the app over the same browser storage. */
function startCache() {
  return new WebFileCache({
    caches: storage as unknown as CacheStorage,
    loadSqlJs: async () => SQL,
    toObjectUrl: () => `blob:test/${++urls}`,
  });
}

const downloads = async (path: string) =>
  (await service.requests(path)).filter((r) => r.method === 'GET').length;

describe('the browser file cache', () => {
  it('keeps a download in Cache Storage and finds it again after a restart, without traffic', async () => {
    const address = `${service.url}/media/placeholder.png`;
    const stored = await startCache().download(address);
    expect(stored).toMatchObject({ address, size: PNG_SIZE, localUrl: 'blob:test/1' });
    expect(stored?.path).toMatch(new RegExp(`^${FILES_FOLDER}/[0-9a-f]{64}\\.png$`));
    expect(storage.caches.get(INDEX_CACHE)?.entries.size).toBe(1);

    const entry = await startCache().get(address);
    expect(entry).toMatchObject({ address, size: PNG_SIZE, path: stored?.path, storedAt: stored?.storedAt });
    expect(entry?.localUrl).toMatch(/^blob:test\//);
    expect(await downloads('/media/placeholder.png')).toBe(1);
  });

  it.each([
    ['a missing file (404)', '/media/missing.png', undefined],
    ['a server error', '/media/placeholder.png', { status: 500 }],
    ['a login page instead of the image', '/media/placeholder.png', { html: true }],
  ])('leaves no entry after %s, and tries again at the next call', async (_case, path, fault) => {
    if (fault) await service.fault({ path, ...fault });
    const cache = startCache();
    const address = service.url + path;
    expect(await cache.download(address)).toBeNull();
    expect(await cache.get(address)).toBeNull();
    expect(storage.files().size).toBe(0);
    expect(await startCache().get(address)).toBeNull();

    expect(await cache.download(address)).toBeNull();
    expect(await downloads(path)).toBe(2);
  });

  it('shares one download between calls that come while it runs', async () => {
    await service.fault({ path: '/media/sample-reel.mp4', delayMs: 150 });
    const cache = startCache();
    const address = `${service.url}/media/sample-reel.mp4`;
    const results = await Promise.all([
      cache.download(address),
      cache.download(address),
      cache.download(address),
    ]);
    expect(results.map((r) => r?.size)).toEqual([MP4_SIZE, MP4_SIZE, MP4_SIZE]);
    expect(await downloads('/media/sample-reel.mp4')).toBe(1);
    expect(storage.files().size).toBe(1);
  });

  it('forgets an entry whose file the browser has dropped', async () => {
    const address = `${service.url}/media/placeholder.png`;
    await startCache().download(address);
    await storage.delete(FILES_FOLDER);
    const cache = startCache();
    expect(await cache.get(address)).toBeNull();
    expect(await startCache().get(address)).toBeNull();
  });

  it('removes one entry, and clears them all', async () => {
    const cache = startCache();
    const png = `${service.url}/media/placeholder.png`;
    const mp4 = `${service.url}/media/sample-reel.mp4`;
    await cache.download(png);
    await cache.download(mp4);
    await cache.remove(png);
    expect(await cache.get(png)).toBeNull();
    expect(await cache.get(mp4)).not.toBeNull();
    expect(storage.files().size).toBe(1);
    await cache.clear();
    expect(await startCache().get(mp4)).toBeNull();
    expect(storage.files().size).toBe(0);
  });

  it('downloads nothing for an address that is not a network address', async () => {
    const cache = startCache();
    expect(await cache.download('/media/placeholder.png')).toBeNull();
    expect(await cache.download('')).toBeNull();
    expect(await downloads('/media/placeholder.png')).toBe(0);
  });
});
