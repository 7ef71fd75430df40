/*
 * Drives ContentCacheController against a local service, with an IndexedFileCache whose index runs
 * on sql.js and whose files stay in memory. beforeEach installs a fresh cache as the platform's
 * file cache, so the controller and the assertions look at the same one. saveFileToCacheFolder
 * answers before its download ends, so the tests wait for the separator lines in the captured
 * console.debug output, and only then read the cache entry and the service's request log.
 */
import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import initSqlJs from 'sql.js';
import type { MockInstance } from 'vitest';
import { IndexedFileCache, type FileCachePort } from '../../platform/file-cache';
import { MemoryBytesStore, openSqlJsFileIndex } from '../../platform/file-cache-index';
import { MemoryFileStore } from '../../platform/file-cache-store';
import { setUpApp } from '../../test/render-screen';
import { MEDIA_DIR } from '../../../local-service/routes/media';
import { setUpLocalService } from '../../test/local-service';
import { ContentCacheController } from './content-cache-controller';

/** The seed's media files, measured rather than written down, so new seed media keep the tests right. */
const PNG_SIZE = statSync(resolve(MEDIA_DIR, 'placeholder.png')).size;
const MP4_SIZE = statSync(resolve(MEDIA_DIR, 'sample-reel.mp4')).size;

const service = setUpLocalService();
let cache: FileCachePort;
let debug: MockInstance<typeof console.debug>;
/**
 * One promise for the whole file: sql.js is loaded once, and each beforeEach awaits the same
 * result and opens a new index with it.
 */
const SQL = initSqlJs();

beforeEach(async () => {
  // The real index statements over sql.js; the files themselves in memory.
  const sql = await SQL;
  cache = new IndexedFileCache(() => openSqlJsFileIndex(sql, new MemoryBytesStore()), new MemoryFileStore());
  setUpApp(service, { fileCache: cache });
  // The spy silences the output and also records it; logged() and downloadsEnded() read these
  // calls, so it has to be in place before a controller runs.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const IMAGE = '/media/placeholder.png';
/**
 * The controller answers true whether or not it downloads, so only the count of GET requests tells
 * the two cases apart.
 */
const downloads = async (path: string) =>
  (await service.requests(path)).filter((r) => r.method === 'GET').length;
const logged = () => debug.mock.calls.map((c) => c.join(' '));
/** Every started download has ended once its separator line is written. */
const downloadsEnded = (count: number) =>
  vi.waitFor(() => expect(logged().filter((l) => l === '----------------')).toHaveLength(count));

describe('ContentCacheController.saveFileToCacheFolder', () => {
  it('downloads a file that is not cached, and a second call downloads nothing', async () => {
    const controller = new ContentCacheController();
    const address = service.url + IMAGE;

    expect(await controller.saveFileToCacheFolder(address)).toBe(true);
    await downloadsEnded(1);
    const entry = await cache.get(address);
    expect(entry).toMatchObject({ address, size: PNG_SIZE });
    expect(logged()).toEqual([
      `[Cache]: No file in cache ${address}`,
      '[Cache]: Saving file to cache',
      `[Cache]: Saving file info ${entry?.path}`,
      '----------------',
    ]);

    // Drops the four lines of the first call, so the comparison below sees the second call alone.
    debug.mockClear();
    expect(await controller.saveFileToCacheFolder(address)).toBe(true);
    expect(logged()).toEqual([`[Cache]: File exists in cache ${address}`]);
    expect(await downloads(IMAGE)).toBe(1);
  });

  it('answers true at once and leaves the download running in the background', async () => {
    // The delay holds the reply back, so the null entry below shows that true came before the file
    // was stored.
    await service.fault({ path: IMAGE, delayMs: 400 });
    const address = service.url + IMAGE;
    expect(await new ContentCacheController().saveFileToCacheFolder(address)).toBe(true);
    expect(await cache.get(address)).toBeNull();
    await downloadsEnded(1);
    expect(await cache.get(address)).not.toBeNull();
  });

  it('leaves no entry after a failed download, and tries again only at the next call', async () => {
    const controller = new ContentCacheController();
    const address = `${service.url}/media/gone.png`;
    expect(await controller.saveFileToCacheFolder(address)).toBe(true);
    await downloadsEnded(1);
    expect(await cache.get(address)).toBeNull();
    // The controller turns a rejected download into null, which skips the file info line but still
    // writes the separator; that is why downloadsEnded also works for failures.
    expect(logged().some((l) => l.startsWith('[Cache]: Saving file info'))).toBe(false);
    // Nothing retries by itself.
    await new Promise((r) => setTimeout(r, 100));
    expect(await downloads('/media/gone.png')).toBe(1);

    await controller.saveFileToCacheFolder(address);
    // The debug calls were not cleared, so the count runs on: one separator from each of the two
    // calls.
    await downloadsEnded(2);
    expect(logged().filter((l) => l === `[Cache]: No file in cache ${address}`)).toHaveLength(2);
    expect(await downloads('/media/gone.png')).toBe(2);
  });

  it('downloads once when calls for the same address come together', async () => {
    await service.fault({ path: '/media/sample-reel.mp4', delayMs: 150 });
    const controller = new ContentCacheController();
    const address = `${service.url}/media/sample-reel.mp4`;
    const answers = await Promise.all([1, 2, 3].map(() => controller.saveFileToCacheFolder(address)));
    expect(answers).toEqual([true, true, true]);
    // Three separators but one request: each call asks the cache for the download and logs its own
    // end, so the joining happens in the cache and not in the controller.
    await downloadsEnded(3);
    expect(await downloads('/media/sample-reel.mp4')).toBe(1);
    expect(await cache.get(address)).toMatchObject({ size: MP4_SIZE });
  });
});
