import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { contentTypeFromAddress, isPageType } from './file-cache-name';

export interface StoredFile {
  fileName: string;
  size: number;
  contentType: string | null;
}

export interface OpenedFile {
  /** Where the file lies: an absolute file path on the phone, "ralvo-files/<name>" in the browser. */
  path: string;
  /** What an <img> or <video> can show. */
  localUrl: string;
}

/** Where the cached files themselves live; the index says which file belongs to which address. */
export interface FileStore {
  /**
   * Downloads `address` into the file `nameFor(contentType)` gives. Throws when the download fails, and then
   * leaves no file behind (nor a part of one).
   */
  download(address: string, nameFor: (contentType: string | null) => string): Promise<StoredFile>;
  /** The file, or null when it is gone (the system clears cache folders when space runs low). */
  open(fileName: string): Promise<OpenedFile | null>;
  remove(fileName: string): Promise<void>;
  clear(): Promise<void>;
}

/** The folder (phone) or Cache Storage cache (browser) that holds the files. */
export const FILES_FOLDER = 'ralvo-files';

/** A whole file through fetch; anything but a 2xx reply with a file in it is a failure. */
async function fetchFile(address: string): Promise<{ blob: Blob; contentType: string | null }> {
  const response = await fetch(address, { credentials: 'omit' });
  if (!response.ok) throw new Error(`status ${response.status}`);
  const contentType = response.headers.get('content-type');
  if (isPageType(contentType)) throw new Error(`a web page came instead of a file (${contentType})`);
  return { blob: await response.blob(), contentType };
}

/** One object URL per file, made on first show and revoked when the file goes. */
class ObjectUrls {
  private readonly urls = new Map<string, string>();

  constructor(private readonly create: (blob: Blob) => string) {}

  get(name: string) {
    return this.urls.get(name);
  }
  make(name: string, blob: Blob) {
    const url = this.create(blob);
    this.urls.set(name, url);
    return url;
  }
  revoke(name: string) {
    const url = this.urls.get(name);
    if (url === undefined) return;
    this.urls.delete(name);
    if (url.startsWith('blob:')) URL.revokeObjectURL(url);
  }
  revokeAll() {
    for (const name of [...this.urls.keys()]) this.revoke(name);
  }
}

function defaultObjectUrl(blob: Blob): string {
  return URL.createObjectURL(blob);
}

/** Tests: the files in memory, downloaded over real HTTP like the browser's store. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Blob>();
  private readonly urls: ObjectUrls;

  constructor(toObjectUrl: (blob: Blob) => string = defaultObjectUrl) {
    this.urls = new ObjectUrls(toObjectUrl);
  }

  async download(address: string, nameFor: (contentType: string | null) => string) {
    const { blob, contentType } = await fetchFile(address);
    const fileName = nameFor(contentType);
    this.urls.revoke(fileName);
    this.files.set(fileName, blob);
    return { fileName, size: blob.size, contentType };
  }
  async open(fileName: string) {
    const blob = this.files.get(fileName);
    if (!blob) return null;
    return {
      path: `${FILES_FOLDER}/${fileName}`,
      localUrl: this.urls.get(fileName) ?? this.urls.make(fileName, blob),
    };
  }
  async remove(fileName: string) {
    this.urls.revoke(fileName);
    this.files.delete(fileName);
  }
  async clear() {
    this.urls.revokeAll();
    this.files.clear();
  }
}

/** The browser: each file is one entry of the Cache Storage cache "ralvo-files", shown through an object URL. */
export class CacheStorageFileStore implements FileStore {
  private readonly urls: ObjectUrls;
  /** One read per file at a time, so overlapping opens share one object URL instead of each making one. */
  private readonly opening = new Map<string, Promise<OpenedFile | null>>();

  constructor(
    private readonly storage: CacheStorage,
    toObjectUrl: (blob: Blob) => string = defaultObjectUrl,
  ) {
    this.urls = new ObjectUrls(toObjectUrl);
  }

  /** Entries are keyed by a URL of our own; nothing ever requests it. */
  private key(fileName: string) {
    return new URL(`/__${FILES_FOLDER}/${fileName}`, globalThis.location?.origin ?? 'http://localhost').href;
  }

  /** The file changed or went: its URL is revoked, and a read still running for it is read again. */
  private forget(fileName: string) {
    this.urls.revoke(fileName);
    this.opening.delete(fileName);
  }

  async download(address: string, nameFor: (contentType: string | null) => string) {
    const { blob, contentType } = await fetchFile(address);
    const fileName = nameFor(contentType);
    const headers: Record<string, string> = { 'Content-Length': String(blob.size) };
    if (contentType) headers['Content-Type'] = contentType;
    const cache = await this.storage.open(FILES_FOLDER);
    await cache.put(this.key(fileName), new Response(blob, { headers }));
    this.forget(fileName);
    return { fileName, size: blob.size, contentType };
  }
  open(fileName: string): Promise<OpenedFile | null> {
    const path = `${FILES_FOLDER}/${fileName}`;
    const known = this.urls.get(fileName);
    if (known) return Promise.resolve({ path, localUrl: known });
    const running = this.opening.get(fileName);
    if (running) return running;
    const job: Promise<OpenedFile | null> = this.read(fileName).then(
      (blob) => {
        // Replaced, removed or cleared while it was read: what was read is stale.
        if (this.opening.get(fileName) !== job) return this.open(fileName);
        this.opening.delete(fileName);
        if (!blob) return null;
        return { path, localUrl: this.urls.get(fileName) ?? this.urls.make(fileName, blob) };
      },
      (error: unknown) => {
        if (this.opening.get(fileName) === job) this.opening.delete(fileName);
        throw error;
      },
    );
    this.opening.set(fileName, job);
    return job;
  }
  private async read(fileName: string): Promise<Blob | null> {
    const cache = await this.storage.open(FILES_FOLDER);
    const response = await cache.match(this.key(fileName));
    return response ? response.blob() : null;
  }
  async remove(fileName: string) {
    try {
      const cache = await this.storage.open(FILES_FOLDER);
      await cache.delete(this.key(fileName));
    } finally {
      // After the delete, so a URL made by an open that overlapped it is revoked too.
      this.forget(fileName);
    }
  }
  async clear() {
    try {
      await this.storage.delete(FILES_FOLDER);
    } finally {
      this.urls.revokeAll();
      this.opening.clear();
    }
  }
}

function headerValue(headers: Record<string, string> | undefined, name: string): string | null {
  for (const [key, value] of Object.entries(headers ?? {})) if (key.toLowerCase() === name) return value;
  return null;
}

/**
 * The phone: files in the app's cache folder, written by the native downloader (a video never passes through
 * the web view). The native downloader keeps whatever body a failed request had, so a HEAD request first
 * tells the status and the content type; the file is downloaded beside its final name and moved there only
 * when complete.
 */
export class FilesystemFileStore implements FileStore {
  #module: Promise<typeof import('@capacitor/filesystem')> | null = null;

  /** The plugin's module, loaded with the first file the cache touches; after a failed load, again next time. */
  private get fs() {
    this.#module ??= import('@capacitor/filesystem').catch((error: unknown) => {
      this.#module = null;
      throw error;
    });
    return this.#module;
  }

  async download(address: string, nameFor: (contentType: string | null) => string) {
    const { Filesystem, Directory } = await this.fs;
    const directory = Directory.Cache;
    const head = await CapacitorHttp.request({ method: 'HEAD', url: address }).catch(() => null);
    // Some hosts refuse HEAD itself; the download then goes ahead on the address's extension.
    if (head && head.status >= 400 && head.status !== 405 && head.status !== 501) {
      throw new Error(`status ${head.status}`);
    }
    const headType = head && head.status < 300 ? headerValue(head.headers, 'content-type') : null;
    if (isPageType(headType)) throw new Error(`a web page came instead of a file (${headType})`);
    const fileName = nameFor(headType);
    const target = `${FILES_FOLDER}/${fileName}`;
    const part = `${target}.part`;
    try {
      await Filesystem.downloadFile({ url: address, path: part, directory, recursive: true });
      const info = await Filesystem.stat({ path: part, directory });
      if (!(info.size > 0)) throw new Error('the download is empty');
      await Filesystem.deleteFile({ path: target, directory }).catch(() => undefined);
      await Filesystem.rename({ from: part, to: target, directory, toDirectory: directory });
      return { fileName, size: info.size, contentType: headType ?? contentTypeFromAddress(address) };
    } catch (error) {
      await Filesystem.deleteFile({ path: part, directory }).catch(() => undefined);
      throw error;
    }
  }
  async open(fileName: string) {
    const { Filesystem, Directory } = await this.fs;
    // The path is looked up each time: an app update on iOS moves the app's folders.
    const info = await Filesystem.stat({
      path: `${FILES_FOLDER}/${fileName}`,
      directory: Directory.Cache,
    }).catch(() => null);
    if (!info || info.type !== 'file') return null;
    return { path: info.uri, localUrl: Capacitor.convertFileSrc(info.uri) };
  }
  async remove(fileName: string) {
    const { Filesystem, Directory } = await this.fs;
    await Filesystem.deleteFile({ path: `${FILES_FOLDER}/${fileName}`, directory: Directory.Cache }).catch(
      () => undefined,
    );
  }
  async clear() {
    const { Filesystem, Directory } = await this.fs;
    await Filesystem.rmdir({ path: FILES_FOLDER, directory: Directory.Cache, recursive: true }).catch(
      () => undefined,
    );
  }
}
