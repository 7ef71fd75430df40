/*
 * Tests the browser's file cache over real HTTP: a local service sends the media, an in-memory
 * Cache Storage holds the files, and sql.js or a plain map holds the index. The first group drives
 * the whole cache, the second the file store's object URLs alone, the third when the index is
 * opened and written. Storage and the URL counter are renewed before each test, so a second cache
 * made within one test sees what the first one left, as after a restart.
 */
import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { MEDIA_DIR } from '../../local-service/routes/media';
import { setUpLocalService } from '../test/local-service';
import { IndexedFileCache, INDEX_CACHE, WebFileCache } from './file-cache';
import { MemoryBytesStore, MemoryFileIndex, openSqlJsFileIndex, type FileIndex } from './file-cache-index';
import { CacheStorageFileStore, FILES_FOLDER } from './file-cache-store';

/** The seed's media files, measured rather than written down, so new seed media keep the tests right. */
const PNG_SIZE = statSync(resolve(MEDIA_DIR, 'placeholder.png')).size;
const MP4_SIZE = statSync(resolve(MEDIA_DIR, 'sample-reel.mp4')).size;

/** Cache Storage as far as the cache uses it; jsdom has none. Bodies are kept as bytes, like the browser. */
class MemoryCache {
  /**
   * Keyed by the text of the URL. Bytes are kept instead of the Response because a Response body
   * can be read only once, and an entry may be matched many times.
   */
  readonly entries = new Map<string, { body: ArrayBuffer; headers: [string, string][] }>();

  async match(key: RequestInfo | URL) {
    const entry = this.entries.get(String(key));
    return entry ? new Response(entry.body.slice(0), { headers: entry.headers }) : undefined;
  }
  async put(key: RequestInfo | URL, response: Response) {
    // The entry appears only after the whole body has been read, so other calls can run between
    // the start of a put and its effect.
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
    // As in the browser, opening an unknown name creates the cache. Nothing is awaited between the
    // lookup and the set, so overlapping opens get the same one.
    if (!cache) this.caches.set(name, (cache = new MemoryCache()));
    return cache;
  }
  async delete(name: string) {
    return this.caches.delete(name);
  }
  /**
   * Looks without creating: once the files' cache is deleted this gives an empty map, so a size of
   * 0 covers both a missing and an empty cache.
   */
  files() {
    return this.caches.get(FILES_FOLDER)?.entries ?? new Map();
  }
}

const service = setUpLocalService();
let SQL: SqlJsStatic;
let storage: MemoryCacheStorage;
/**
 * Object URLs made in the current test. The factories add one before using it, so the first is
 * "blob:test/1", and the count goes on across restarts within a test.
 */
let urls: number;

beforeAll(async () => {
  SQL = await initSqlJs();
});
beforeEach(() => {
  storage = new MemoryCacheStorage();
  urls = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts back the real functions, so a spy on URL.revokeObjectURL starts the next test with no
// recorded calls.
afterEach(() => vi.restoreAllMocks());

/** A fresh start of the app over the same browser storage. */
function startCache() {
  return new WebFileCache({
    caches: storage as unknown as CacheStorage,
    loadSqlJs: async () => SQL,
    toObjectUrl: () => `blob:test/${++urls}`,
    // The app opens the index in idle time; here it opens at once.
    openWhen: async () => {},
  });
}

/**
 * Counts GET requests only, so a request with another method for the same path does not change the
 * number.
 */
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
    // The same storedAt shows that the row came from the saved index and was not written anew.
    expect(entry).toMatchObject({ address, size: PNG_SIZE, path: stored?.path, storedAt: stored?.storedAt });
    expect(entry?.localUrl).toMatch(/^blob:test\//);
    // One GET over both starts: the second was served from storage.
    expect(await downloads('/media/placeholder.png')).toBe(1);
  });

  it.each([
    ['a missing file (404)', '/media/missing.png', undefined],
    ['a server error', '/media/placeholder.png', { status: 500 }],
    ['a login page instead of the image', '/media/placeholder.png', { html: true }],
  ])('leaves no entry after %s, and tries again at the next call', async (_case, path, fault) => {
    // The missing file needs no fault, since the service's own reply is already the failure.
    if (fault) await service.fault({ path, ...fault });
    const cache = startCache();
    const address = service.url + path;
    expect(await cache.download(address)).toBeNull();
    expect(await cache.get(address)).toBeNull();
    expect(storage.files().size).toBe(0);
    // A new start reads the saved index, so a row left behind by the failed download would have to
    // come from there.
    expect(await startCache().get(address)).toBeNull();

    expect(await cache.download(address)).toBeNull();
    // One request for each download call; the lookups in between sent none.
    expect(await downloads(path)).toBe(2);
  });

  it('shares one download between calls that come while it runs', async () => {
    // The delay holds the first reply back long enough for all three calls to overlap.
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
    // Drops the files but not the index, which lies in a cache of its own, so a row now points to
    // a file that is gone.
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

describe('object URLs of the browser file store', () => {
  function startStore() {
    // The "blob:" prefix matters: the store calls URL.revokeObjectURL only for URLs that start
    // with it.
    return new CacheStorageFileStore(storage as unknown as CacheStorage, () => `blob:test/${++urls}`);
  }
  function revoked() {
    return vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  }

  it('gives overlapping opens of one file one URL, and revokes it when the file is removed', async () => {
    const revoke = revoked();
    const store = startStore();
    await store.download(`${service.url}/media/placeholder.png`, () => 'a.png');
    // The first call registers its read before returning, and the other two get that same promise,
    // so one URL is made for the three.
    const opened = await Promise.all([store.open('a.png'), store.open('a.png'), store.open('a.png')]);
    expect(opened.map((f) => f?.localUrl)).toEqual(['blob:test/1', 'blob:test/1', 'blob:test/1']);
    expect(urls).toBe(1);
    expect((await store.open('a.png'))?.localUrl).toBe('blob:test/1');

    await store.remove('a.png');
    expect(revoke.mock.calls).toEqual([['blob:test/1']]);
    expect(await store.open('a.png')).toBeNull();
  });

  it('revokes every URL it made when opens overlap a remove or a clear', async () => {
    const revoke = revoked();
    const store = startStore();
    await store.download(`${service.url}/media/placeholder.png`, () => 'a.png');
    await store.download(`${service.url}/media/sample-reel.mp4`, () => 'b.mp4');
    const opening = [store.open('a.png'), store.open('b.mp4')];
    // Starts while both reads are running. If the read of "a.png" ends first, its URL is made and
    // then revoked after the delete; if the delete ends first, the read is stale and the file is
    // looked up again.
    const removing = store.remove('a.png');
    opening.push(store.open('a.png'), store.open('b.mp4'));
    await Promise.all([...opening, removing]);
    await store.clear();
    // How many URLs are made depends on how reads and delete interleave, so the expected list is
    // built from the counter: with 2 made it is "blob:test/1" and "blob:test/2". A URL missed or
    // revoked twice breaks the match.
    expect(revoke.mock.calls.map(([url]) => url).sort()).toEqual(
      Array.from({ length: urls }, (_, i) => `blob:test/${i + 1}`),
    );
    expect(await store.open('b.mp4')).toBeNull();
  });

  it('opens the file afresh after it was downloaded again', async () => {
    revoked();
    const store = startStore();
    await store.download(`${service.url}/media/placeholder.png`, () => 'a.png');
    const first = await store.open('a.png');
    // Same file name, so the entry is overwritten and the old URL, which still shows the old blob,
    // is revoked.
    await store.download(`${service.url}/media/placeholder.png`, () => 'a.png');
    expect((await store.open('a.png'))?.localUrl).not.toBe(first?.localUrl);
  });
});

describe('the file cache index', () => {
  const HOUR = 60 * 60 * 1000;

  it('tries to open the index again after an open failed', async () => {
    const rows = new MemoryFileIndex();
    let attempts = 0;
    const cache = new IndexedFileCache(async () => {
      // The first lookup meets the error and answers null; the download makes attempt 2, and the
      // last lookup reuses that index, so the count stays at 2.
      if (++attempts === 1) throw new Error('sqlite is not ready');
      return rows;
    }, startStoreForIndex());
    const address = `${service.url}/media/placeholder.png`;
    expect(await cache.get(address)).toBeNull();
    expect(await cache.download(address)).not.toBeNull();
    expect(await cache.get(address)).not.toBeNull();
    expect(attempts).toBe(2);
  });

  it('opens the index only when allowed, and calls made before wait for it', async () => {
    // The promise's executor runs at once, so `allow` is set before it is used; the "!" tells
    // TypeScript so.
    let allow!: () => void;
    const allowed = new Promise<void>((resolve) => (allow = resolve));
    let opens = 0;
    const rows = new MemoryFileIndex();
    const cache = new IndexedFileCache(
      async () => {
        opens++;
        return rows;
      },
      startStoreForIndex(),
      Date.now,
      () => allowed,
    );
    const address = `${service.url}/media/placeholder.png`;
    const settled: string[] = [];
    const download = cache.download(address).then((entry) => void settled.push(`download ${!!entry}`));
    const lookup = cache.get(address).then((entry) => void settled.push(`get ${!!entry}`));
    // A real pause, so that an open or a request started too early would have time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect({ opens, settled }).toEqual({ opens: 0, settled: [] });
    expect(await downloads('/media/placeholder.png')).toBe(0);

    allow();
    await Promise.all([download, lookup]);
    expect(opens).toBe(1);
    // The order of the two is left open. The lookup does not wait for the running download, so it
    // finds no row yet and gives null.
    expect(settled).toEqual(expect.arrayContaining(['download true', 'get false']));
    expect(await cache.get(address)).not.toBeNull();
  });

  it('writes the time of use at most once an hour, since each write saves the whole index', async () => {
    const bytes = new MemoryBytesStore();
    // Opened once and shared with the cache, so the test can read the rows directly without
    // another open adding a save.
    const index: Promise<FileIndex> = openSqlJsFileIndex(SQL, bytes);
    let now = 1_000_000;
    const cache = new IndexedFileCache(
      () => index,
      startStoreForIndex(),
      () => now,
    );
    const address = `${service.url}/media/placeholder.png`;
    await cache.download(address);
    // Taken after the download, whose own writes are thereby left out of the comparison.
    const saves = bytes.saves;

    now += HOUR / 2;
    expect(await cache.get(address)).not.toBeNull();
    expect(await cache.get(address)).not.toBeNull();
    expect((await (await index).find(address))?.usedAt).toBe(1_000_000);
    expect(bytes.saves).toBe(saves);

    // The clock now stands at 6,400,000, which is 5,400,000 ms or an hour and a half after the
    // stored use. That is past the hour, so this lookup writes the time and causes exactly one
    // save.
    now += HOUR;
    expect(await cache.get(address)).not.toBeNull();
    expect((await (await index).find(address))?.usedAt).toBe(now);
    expect(bytes.saves).toBe(saves + 1);
  });

  // A function declaration is hoisted, so the tests above can call it. It reads `storage` when
  // called and so gets the one made for the current test.
  function startStoreForIndex() {
    return new CacheStorageFileStore(storage as unknown as CacheStorage, () => `blob:test/${++urls}`);
  }
});
