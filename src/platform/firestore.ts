import type { FirebaseAppLoader } from './firebase-app';

export type DocData = Record<string, unknown>;
export interface DocEntry {
  id: string;
  data: DocData;
}
export interface ListOptions {
  orderBy?: { field: string; direction?: 'asc' | 'desc' };
  limit?: number;
}

/**
 * Cloud Firestore, by document path ("user_data/42"). Features talk to this port, never to the SDK, so the
 * in-memory store serves unit tests and the emulator serves the running app in local mode.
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
  listDocs(collectionPath: string, options?: ListOptions): Promise<DocEntry[]>;
}

export class MemoryFirestore implements FirestorePort {
  readonly docs = new Map<string, DocData>();
  private watchers = new Map<string, Set<(data: DocData | null) => void>>();

  private emit(path: string) {
    for (const w of this.watchers.get(path) ?? []) w(this.docs.get(path) ?? null);
  }
  watchDoc(path: string, onData: (data: DocData | null) => void) {
    const set = this.watchers.get(path) ?? new Set();
    set.add(onData);
    this.watchers.set(path, set);
    // The first snapshot arrives later, as the SDK's does, and not at all once unsubscribed.
    queueMicrotask(() => {
      if (set.has(onData)) onData(this.docs.get(path) ?? null);
    });
    return () => void set.delete(onData);
  }
  async getDoc(path: string) {
    return this.docs.get(path) ?? null;
  }
  async setDoc(path: string, data: DocData, options?: { merge?: boolean }) {
    this.docs.set(path, options?.merge ? { ...(this.docs.get(path) ?? {}), ...data } : { ...data });
    this.emit(path);
  }
  async increment(path: string, field: string, by: number) {
    const doc = this.docs.get(path) ?? {};
    const current = typeof doc[field] === 'number' ? (doc[field] as number) : 0;
    this.docs.set(path, { ...doc, [field]: current + by });
    this.emit(path);
  }
  async listDocs(collectionPath: string, options?: ListOptions) {
    const depth = collectionPath.split('/').length + 1;
    let out = [...this.docs.entries()]
      .filter(([p]) => p.startsWith(collectionPath + '/') && p.split('/').length === depth)
      .map(([p, data]) => ({ id: p.split('/').pop()!, data }));
    const order = options?.orderBy;
    if (order) {
      const sign = order.direction === 'desc' ? -1 : 1;
      const value = (e: DocEntry) => e.data[order.field];
      out = out.sort((a, b) => {
        const x = value(a);
        const y = value(b);
        if (typeof x === 'number' && typeof y === 'number') return (x - y) * sign;
        return String(x ?? '').localeCompare(String(y ?? '')) * sign;
      });
    }
    return options?.limit ? out.slice(0, options.limit) : out;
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
    const db = sdk.getFirestore(app);
    if (this.emulatorHost) {
      const [host, port] = this.emulatorHost.split(':');
      sdk.connectFirestoreEmulator(db, host, Number(port));
    }
    return { sdk, db };
  }

  watchDoc(path: string, onData: (data: DocData | null) => void, onError: (error: unknown) => void) {
    let stop: (() => void) | null = null;
    let cancelled = false;
    this.ready
      .then(({ sdk, db }) => {
        if (cancelled) return;
        stop = sdk.onSnapshot(
          sdk.doc(db, path),
          (snap) => onData(snap.exists() ? snap.data() : null),
          onError,
        );
      })
      .catch(onError);
    return () => {
      cancelled = true;
      stop?.();
    };
  }
  async getDoc(path: string) {
    const { sdk, db } = await this.ready;
    const snap = await sdk.getDoc(sdk.doc(db, path));
    return snap.exists() ? snap.data() : null;
  }
  async setDoc(path: string, data: DocData, options?: { merge?: boolean }) {
    const { sdk, db } = await this.ready;
    await sdk.setDoc(sdk.doc(db, path), data, { merge: options?.merge ?? false });
  }
  async increment(path: string, field: string, by: number) {
    const { sdk, db } = await this.ready;
    await sdk.setDoc(sdk.doc(db, path), { [field]: sdk.increment(by) }, { merge: true });
  }
  async listDocs(collectionPath: string, options?: ListOptions) {
    const { sdk, db } = await this.ready;
    const constraints = [];
    if (options?.orderBy)
      constraints.push(sdk.orderBy(options.orderBy.field, options.orderBy.direction ?? 'asc'));
    if (options?.limit) constraints.push(sdk.limit(options.limit));
    const snap = await sdk.getDocs(sdk.query(sdk.collection(db, collectionPath), ...constraints));
    return snap.docs.map((d) => ({ id: d.id, data: d.data() }));
  }
}
