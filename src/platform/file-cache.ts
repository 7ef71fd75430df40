import type { SqlJsStatic } from 'sql.js';
import sqlWasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import {
  MemoryFileIndex,
  openSqlJsFileIndex,
  SqlFileIndex,
  type DatabaseBytesStore,
  type FileIndex,
} from './file-cache-index';
import { cacheFileName, isDownloadableAddress, sha256Hex } from './file-cache-name';
import { whenIdle } from './idle';
import {
  CacheStorageFileStore,
  FilesystemFileStore,
  MemoryFileStore,
  type FileStore,
} from './file-cache-store';

/** One downloaded file. */
export interface FileCacheEntry {
  /** The network address it was downloaded from, which is also its key. */
  address: string;
  /** What an <img> or <video> can show: an object URL in the browser, a file URL on the phone. */
  localUrl: string;
  /** Where the file lies (an absolute path on the phone). */
  path: string;
  size: number;
  /** Milliseconds since the epoch. */
  storedAt: number;
}

/**
 * The shared cache of downloaded files (images, videos, animations), keyed by the complete network address.
 * The index is kept in SQLite. No method throws: a failure reads as "not in the cache".
 */
export interface FileCachePort {
  /** The stored file, or null when there is none (or its file has gone). */
  get(address: string): Promise<FileCacheEntry | null>;
  /**
   * Downloads `address` into the cache, replacing what it held for it; null when the download failed, which
   * leaves no entry. Calls for an address whose download is running share that download.
   */
  download(address: string): Promise<FileCacheEntry | null>;
  remove(address: string): Promise<void>;
  clear(): Promise<void>;
}

const USED_AT_STEP_MS = 60 * 60 * 1000;

/** The index and a file store together: every adapter below is one of these. */
export class IndexedFileCache implements FileCachePort {
  private readonly running = new Map<string, Promise<FileCacheEntry | null>>();
  private opened: Promise<FileIndex> | null = null;

  /**
   * `openWhen` holds the opening of the index back: the app's adapters open it in idle time, so that SQLite
   * (in the browser sql.js and its WebAssembly) never competes with the first screen.
   */
  constructor(
    private readonly openIndex: () => Promise<FileIndex>,
    private readonly store: FileStore,
    private readonly now: () => number = Date.now,
    private readonly openWhen: () => Promise<void> = async () => {},
  ) {}

  /** Opened at the first use, once `openWhen` allows; calls made before it is open wait for it. */
  private index(): Promise<FileIndex> {
    if (!this.opened) {
      const opening = this.openWhen().then(() => this.openIndex());
      this.opened = opening;
      // A failed open is not kept: the next call tries again.
      opening.catch(() => {
        if (this.opened === opening) this.opened = null;
      });
    }
    return this.opened;
  }

  async get(address: string): Promise<FileCacheEntry | null> {
    try {
      const index = await this.index();
      const row = await index.find(address);
      if (!row) return null;
      const file = await this.store.open(row.fileName);
      if (!file) {
        await index.remove(address);
        return null;
      }
      // Nothing waits for the time of use; it is there for a later clean-up by age, so the hour is close
      // enough. In the browser every write saves the whole database, which a hit on each show would cost.
      const now = this.now();
      if (now - row.usedAt > USED_AT_STEP_MS) index.touch(address, now).catch(() => undefined);
      return { address, localUrl: file.localUrl, path: file.path, size: row.size, storedAt: row.storedAt };
    } catch (error) {
      console.warn(`file cache: lookup of ${address} failed`, error);
      return null;
    }
  }

  download(address: string): Promise<FileCacheEntry | null> {
    const running = this.running.get(address);
    if (running) return running;
    const job = this.fetchAndStore(address).finally(() => this.running.delete(address));
    this.running.set(address, job);
    return job;
  }

  private async fetchAndStore(address: string): Promise<FileCacheEntry | null> {
    if (!isDownloadableAddress(address)) {
      console.warn(`file cache: not a network address, nothing downloaded: ${address}`);
      return null;
    }
    try {
      const index = await this.index();
      const hash = await sha256Hex(address);
      const stored = await this.store.download(address, (type) => cacheFileName(hash, address, type));
      const previous = await index.find(address);
      const now = this.now();
      await index.put({ address, ...stored, storedAt: now, usedAt: now });
      if (previous && previous.fileName !== stored.fileName) await this.store.remove(previous.fileName);
      const file = await this.store.open(stored.fileName);
      if (!file) {
        await index.remove(address);
        throw new Error('the stored file is not there');
      }
      return { address, localUrl: file.localUrl, path: file.path, size: stored.size, storedAt: now };
    } catch (error) {
      console.warn(`file cache: download of ${address} failed`, error);
      return null;
    }
  }

  async remove(address: string): Promise<void> {
    try {
      const index = await this.index();
      const row = await index.find(address);
      await index.remove(address);
      if (row) await this.store.remove(row.fileName);
    } catch (error) {
      console.warn(`file cache: removing ${address} failed`, error);
    }
  }

  async clear(): Promise<void> {
    try {
      await (await this.index()).clear();
      await this.store.clear();
    } catch (error) {
      console.warn('file cache: clearing failed', error);
    }
  }
}

/** Tests: index and files in memory; downloads still go over HTTP. */
export class MemoryFileCache extends IndexedFileCache {
  constructor(
    readonly rows: MemoryFileIndex = new MemoryFileIndex(),
    readonly files: MemoryFileStore = new MemoryFileStore(),
  ) {
    super(async () => rows, files);
  }
}

/** The browser keeps the exported index database in a Cache Storage cache of its own. */
export const INDEX_CACHE = 'ralvo-file-index';

export function cacheStorageBytes(storage: CacheStorage): DatabaseBytesStore {
  const key = new URL('/__ralvo-file-index/index.sqlite', globalThis.location?.origin ?? 'http://localhost')
    .href;
  return {
    async load() {
      const response = await (await storage.open(INDEX_CACHE)).match(key);
      return response ? new Uint8Array(await response.arrayBuffer()) : null;
    },
    async save(bytes) {
      const cache = await storage.open(INDEX_CACHE);
      await cache.put(
        key,
        new Response(new Uint8Array(bytes), { headers: { 'Content-Type': 'application/vnd.sqlite3' } }),
      );
    },
  };
}

/** sql.js and its WebAssembly file, which the build ships as an asset of its own. */
async function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  return initSqlJs({ locateFile: () => sqlWasmUrl });
}

export interface WebFileCacheOptions {
  caches?: CacheStorage;
  /** When the index may open; idle time unless a test says otherwise. */
  openWhen?: () => Promise<void>;
  loadSqlJs?: () => Promise<SqlJsStatic>;
  toObjectUrl?: (blob: Blob) => string;
}

/** The browser: the index in sql.js, saved to Cache Storage after each write; the files in Cache Storage. */
export class WebFileCache extends IndexedFileCache {
  constructor(options: WebFileCacheOptions = {}) {
    const storage = options.caches ?? globalThis.caches;
    const loadSqlJs = options.loadSqlJs ?? loadBrowserSqlJs;
    super(
      async () => openSqlJsFileIndex(await loadSqlJs(), cacheStorageBytes(storage)),
      new CacheStorageFileStore(storage, options.toObjectUrl),
      Date.now,
      options.openWhen ?? whenIdle,
    );
  }
}

/** Pages served over plain HTTP from another host have neither Cache Storage nor hashing: nothing is cached. */
export class NoFileCache implements FileCachePort {
  async get() {
    return null;
  }
  async download() {
    return null;
  }
  async remove() {}
  async clear() {}
}

export function createWebFileCache(): FileCachePort {
  const usable = typeof globalThis.caches !== 'undefined' && typeof globalThis.crypto?.subtle !== 'undefined';
  return usable ? new WebFileCache() : new NoFileCache();
}

const PHONE_DATABASE = 'ralvo_file_cache';

async function openPhoneIndex(): Promise<FileIndex> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  // A reload of the web view keeps the native connection open; take it over rather than open a second one.
  const consistent = (await sqlite.checkConnectionsConsistency()).result;
  const existing = (await sqlite.isConnection(PHONE_DATABASE, false)).result;
  const db =
    consistent && existing
      ? await sqlite.retrieveConnection(PHONE_DATABASE, false)
      : await sqlite.createConnection(PHONE_DATABASE, false, 'no-encryption', 1, false);
  const open = await db.isDBOpen().then(
    (r) => r.result === true,
    () => false,
  );
  if (!open) await db.open();
  return SqlFileIndex.open({
    execute: async (script) => void (await db.execute(script, false)),
    run: async (statement, params) => void (await db.run(statement, params, false)),
    query: async (statement, params) => (await db.query(statement, params)).values ?? [],
  });
}

/** The phone: the index in the SQLite plugin, the files in the app's cache folder. */
export class CapacitorFileCache extends IndexedFileCache {
  constructor() {
    super(openPhoneIndex, new FilesystemFileStore(), Date.now, whenIdle);
  }
}
