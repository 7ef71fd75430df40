import type { FirebaseAppLoader } from './firebase-app';

export type DocData = Record<string, unknown>;
export interface DocEntry {
  id: string;
  data: DocData;
}
export interface ListOptions {
  /** Only the documents whose field equals the value. */
  where?: { field: string; equals: unknown };
  orderBy?: { field: string; direction?: 'asc' | 'desc' };
  limit?: number;
}

/** One write of a transaction: the fields merged into the document, and the numeric fields moved by a step. */
export interface TransactionWrite {
  path: string;
  set?: DocData;
  increment?: Record<string, number>;
}

/**
 * What a transaction does with the documents it read (each null when absent): the writes to make, all or
 * none, and the value the transaction gives. `decide` may run more than once (the SDK retries on contention),
 * so it must not change anything outside itself.
 */
export type TransactionStep<T> = (docs: (DocData | null)[]) => { writes: TransactionWrite[]; result: T };

/**
 * Cloud Firestore, by document path ("user_data/42"). Features talk to this port, never to the SDK, so the
 * in-memory store serves unit tests and the emulator serves the running app in local mode. Timestamps reach
 * the caller as `Date`s, and a `Date` is written as a timestamp.
 */
export interface FirestorePort {
  watchDoc(
    path: string,
    onData: (data: DocData | null) => void,
    onError: (error: unknown) => void,
  ): () => void;
  getDoc(path: string): Promise<DocData | null>;
  setDoc(path: string, data: DocData, options?: { merge?: boolean }): Promise<void>;
  /** Atomically adds `by` to a numeric field, creating the document or field when absent. */
  increment(path: string, field: string, by: number): Promise<void>;
  /**
   * One merge write without a read: the fields of `set` replace theirs, the fields of `increment` move by their
   * step (from 0 when absent), and the document is created when absent. Concurrent writers lose nothing.
   */
  merge(write: TransactionWrite): Promise<void>;
  /**
   * One read of a collection. As in Firestore, an ordered result leaves out the documents that lack the
   * order field.
   */
  listDocs(collectionPath: string, options?: ListOptions): Promise<DocEntry[]>;
  /** The live form of `listDocs`: the whole result at first and again after every change. */
  watchQuery(
    collectionPath: string,
    options: ListOptions,
    onData: (docs: DocEntry[]) => void,
    onError: (error: unknown) => void,
  ): () => void;
  /** Reads `paths` and makes the writes `step` asks for, atomically. */
  transact<T>(paths: string[], step: TransactionStep<T>): Promise<T>;
}

/** Firestore's order of value types: null, booleans, numbers, timestamps, texts, then the rest. */
function typeRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Date) return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

function compareValues(x: unknown, y: unknown): number {
  const rank = typeRank(x) - typeRank(y);
  if (rank !== 0) return rank;
  if (typeof x === 'number' && typeof y === 'number') return x - y;
  if (x instanceof Date && y instanceof Date) return x.getTime() - y.getTime();
  if (typeof x === 'boolean' && typeof y === 'boolean') return Number(x) - Number(y);
  if (typeof x === 'string' && typeof y === 'string') return x < y ? -1 : x > y ? 1 : 0;
  return 0;
}

function sameValue(x: unknown, y: unknown): boolean {
  if (x instanceof Date && y instanceof Date) return x.getTime() === y.getTime();
  return x === y;
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/** Unit tests: the documents in a map, with the SDK's query and snapshot rules. */
export class MemoryFirestore implements FirestorePort {
  readonly docs = new Map<string, DocData>();
  /** When set, every write and transaction fails with this error (a lost connection, a refused rule). */
  failWrites: Error | null = null;
  private watchers = new Map<string, Set<(data: DocData | null) => void>>();
  private queries = new Set<{ collection: string; run: () => void }>();

  private emit(path: string) {
    for (const w of [...(this.watchers.get(path) ?? [])]) w(this.copy(this.docs.get(path)));
    const collection = parentOf(path);
    for (const q of [...this.queries]) if (q.collection === collection) q.run();
  }
  private copy(data: DocData | undefined): DocData | null {
    return data ? { ...data } : null;
  }
  private guardWrite() {
    if (this.failWrites) throw this.failWrites;
  }

  /** Puts a document as the service side would, telling the watchers. */
  put(path: string, data: DocData) {
    this.docs.set(path, { ...data });
    this.emit(path);
  }
  /** Deletes a document, telling the watchers. */
  remove(path: string) {
    this.docs.delete(path);
    this.emit(path);
  }
  /** How many live reads (documents and queries) are open. */
  get listeners(): number {
    let n = this.queries.size;
    for (const set of this.watchers.values()) n += set.size;
    return n;
  }

  watchDoc(path: string, onData: (data: DocData | null) => void) {
    const set = this.watchers.get(path) ?? new Set();
    set.add(onData);
    this.watchers.set(path, set);
    // The first snapshot arrives later, as the SDK's does, and not at all once unsubscribed.
    queueMicrotask(() => {
      if (set.has(onData)) onData(this.copy(this.docs.get(path)));
    });
    return () => void set.delete(onData);
  }
  async getDoc(path: string) {
    return this.copy(this.docs.get(path));
  }
  async setDoc(path: string, data: DocData, options?: { merge?: boolean }) {
    this.guardWrite();
    this.docs.set(path, options?.merge ? { ...(this.docs.get(path) ?? {}), ...data } : { ...data });
    this.emit(path);
  }
  async increment(path: string, field: string, by: number) {
    this.guardWrite();
    const doc = this.docs.get(path) ?? {};
    const current = typeof doc[field] === 'number' ? (doc[field] as number) : 0;
    this.docs.set(path, { ...doc, [field]: current + by });
    this.emit(path);
  }
  async merge(write: TransactionWrite) {
    this.guardWrite();
    this.apply(write);
    this.emit(write.path);
  }
  private apply(w: TransactionWrite) {
    const doc = { ...(this.docs.get(w.path) ?? {}), ...(w.set ?? {}) };
    for (const [field, by] of Object.entries(w.increment ?? {})) {
      doc[field] = (typeof doc[field] === 'number' ? (doc[field] as number) : 0) + by;
    }
    this.docs.set(w.path, doc);
  }
  private query(collectionPath: string, options?: ListOptions): DocEntry[] {
    const depth = collectionPath.split('/').length + 1;
    let out = [...this.docs.entries()]
      .filter(([p]) => p.startsWith(collectionPath + '/') && p.split('/').length === depth)
      .map(([p, data]) => ({ id: p.split('/').pop()!, data: { ...data } }));
    const where = options?.where;
    if (where) out = out.filter((e) => sameValue(e.data[where.field], where.equals));
    const order = options?.orderBy;
    if (order) {
      const sign = order.direction === 'desc' ? -1 : 1;
      out = out
        .filter((e) => e.data[order.field] !== undefined)
        .sort(
          (a, b) =>
            compareValues(a.data[order.field], b.data[order.field]) * sign ||
            (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
        );
    }
    return options?.limit ? out.slice(0, options.limit) : out;
  }
  async listDocs(collectionPath: string, options?: ListOptions) {
    return this.query(collectionPath, options);
  }
  watchQuery(collectionPath: string, options: ListOptions, onData: (docs: DocEntry[]) => void) {
    const entry = { collection: collectionPath, run: () => onData(this.query(collectionPath, options)) };
    this.queries.add(entry);
    queueMicrotask(() => {
      if (this.queries.has(entry)) entry.run();
    });
    return () => void this.queries.delete(entry);
  }
  async transact<T>(paths: string[], step: TransactionStep<T>): Promise<T> {
    // Reads and writes in one turn of the event loop: no other write can come between them.
    await Promise.resolve();
    this.guardWrite();
    const { writes, result } = step(paths.map((p) => this.copy(this.docs.get(p))));
    for (const w of writes) this.apply(w);
    for (const w of writes) this.emit(w.path);
    return result;
  }
}

type FirestoreSdk = typeof import('firebase/firestore');
interface OpenFirestore {
  sdk: FirestoreSdk;
  db: import('firebase/firestore').Firestore;
}

/**
 * The real SDK; `emulatorHost` ("127.0.0.1:8085") points it at the local emulator. No first screen reads
 * Firestore, so the SDK (the largest module the app uses) is loaded, and the emulator connected, at the first
 * call rather than at start.
 */
export class FirebaseFirestore implements FirestorePort {
  #opening: Promise<OpenFirestore> | null = null;

  constructor(
    private readonly firebase: FirebaseAppLoader,
    private readonly emulatorHost?: string,
    private readonly loadSdk: () => Promise<FirestoreSdk> = () => import('firebase/firestore'),
  ) {}

  private get ready(): Promise<OpenFirestore> {
    this.#opening ??= this.open().catch((error: unknown) => {
      // A chunk that failed to load (the connection dropped) is fetched again at the next call.
      this.#opening = null;
      throw error;
    });
    return this.#opening;
  }

  private async open(): Promise<OpenFirestore> {
    const [app, sdk] = await Promise.all([this.firebase.app(), this.loadSdk()]);
    // Without a cache setting the SDK keeps every document it wrote or read in memory until the cache holds
    // 40 MB: the statistics of every reel shown would stay for the life of the page. The app writes and
    // watches, and reads nothing it does not watch, so a document goes once nothing listens to it.
    const db = sdk.initializeFirestore(app, {
      localCache: sdk.memoryLocalCache({ garbageCollector: sdk.memoryEagerGarbageCollector() }),
    });
    if (this.emulatorHost) {
      const [host, port] = this.emulatorHost.split(':');
      sdk.connectFirestoreEmulator(db, host, Number(port));
    }
    return { sdk, db };
  }

  /** Starts a live read once the SDK is there; the returned function ends it, also before it started. */
  private live(start: (open: OpenFirestore) => () => void, onError: (error: unknown) => void) {
    let stop: (() => void) | null = null;
    let cancelled = false;
    this.ready
      .then((open) => {
        if (!cancelled) stop = start(open);
      })
      .catch(onError);
    return () => {
      cancelled = true;
      stop?.();
    };
  }

  watchDoc(path: string, onData: (data: DocData | null) => void, onError: (error: unknown) => void) {
    return this.live(
      ({ sdk, db }) =>
        sdk.onSnapshot(
          sdk.doc(db, path),
          (snap) => onData(snap.exists() ? fromSdk(sdk, snap.data()) : null),
          onError,
        ),
      onError,
    );
  }
  async getDoc(path: string) {
    const { sdk, db } = await this.ready;
    const snap = await sdk.getDoc(sdk.doc(db, path));
    return snap.exists() ? fromSdk(sdk, snap.data()) : null;
  }
  async setDoc(path: string, data: DocData, options?: { merge?: boolean }) {
    const { sdk, db } = await this.ready;
    await sdk.setDoc(sdk.doc(db, path), data, { merge: options?.merge ?? false });
  }
  async increment(path: string, field: string, by: number) {
    const { sdk, db } = await this.ready;
    await sdk.setDoc(sdk.doc(db, path), { [field]: sdk.increment(by) }, { merge: true });
  }
  async merge(write: TransactionWrite) {
    const { sdk, db } = await this.ready;
    await sdk.setDoc(sdk.doc(db, write.path), sdkWrite(sdk, write), { merge: true });
  }
  async listDocs(collectionPath: string, options?: ListOptions) {
    const open = await this.ready;
    const snap = await open.sdk.getDocs(sdkQuery(open, collectionPath, options));
    return snap.docs.map((d) => ({ id: d.id, data: fromSdk(open.sdk, d.data()) }));
  }
  watchQuery(
    collectionPath: string,
    options: ListOptions,
    onData: (docs: DocEntry[]) => void,
    onError: (error: unknown) => void,
  ) {
    return this.live(
      (open) =>
        open.sdk.onSnapshot(
          sdkQuery(open, collectionPath, options),
          (snap) => onData(snap.docs.map((d) => ({ id: d.id, data: fromSdk(open.sdk, d.data()) }))),
          onError,
        ),
      onError,
    );
  }
  async transact<T>(paths: string[], step: TransactionStep<T>): Promise<T> {
    const { sdk, db } = await this.ready;
    return sdk.runTransaction(db, async (tx) => {
      const snaps = await Promise.all(paths.map((p) => tx.get(sdk.doc(db, p))));
      const { writes, result } = step(snaps.map((s) => (s.exists() ? fromSdk(sdk, s.data()) : null)));
      for (const w of writes) tx.set(sdk.doc(db, w.path), sdkWrite(sdk, w), { merge: true });
      return result;
    });
  }
}

/** A write's fields with its steps as the SDK's atomic increments. */
function sdkWrite(sdk: FirestoreSdk, w: TransactionWrite): DocData {
  const data: DocData = { ...(w.set ?? {}) };
  for (const [field, by] of Object.entries(w.increment ?? {})) data[field] = sdk.increment(by);
  return data;
}

function sdkQuery({ sdk, db }: OpenFirestore, collectionPath: string, options?: ListOptions) {
  const constraints = [];
  if (options?.where) constraints.push(sdk.where(options.where.field, '==', options.where.equals));
  if (options?.orderBy)
    constraints.push(sdk.orderBy(options.orderBy.field, options.orderBy.direction ?? 'asc'));
  if (options?.limit) constraints.push(sdk.limit(options.limit));
  return sdk.query(sdk.collection(db, collectionPath), ...constraints);
}

/** The SDK's values as the app sees them: every timestamp, at any depth, becomes a `Date`. */
function fromSdk(sdk: FirestoreSdk, data: DocData): DocData {
  const convert = (value: unknown): unknown => {
    if (value instanceof sdk.Timestamp) return value.toDate();
    if (Array.isArray(value)) return value.map(convert);
    if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, convert(v)]));
    }
    return value;
  };
  return convert(data) as DocData;
}
