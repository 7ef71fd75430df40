import type { BindParams, Database, SqlJsStatic } from 'sql.js';

/** One row of the index: which file holds the download of `address`. */
export interface FileIndexRow {
  address: string;
  /** The file's name inside the cache's folder; never a path taken from the address. */
  fileName: string;
  size: number;
  contentType: string | null;
  /** Milliseconds since the epoch. */
  storedAt: number;
  usedAt: number;
}

/** The index of the file cache, keyed by the network address. */
export interface FileIndex {
  find(address: string): Promise<FileIndexRow | null>;
  /** Adds the row, or replaces the one for the same address. */
  put(row: FileIndexRow): Promise<void>;
  touch(address: string, usedAt: number): Promise<void>;
  remove(address: string): Promise<void>;
  clear(): Promise<void>;
  all(): Promise<FileIndexRow[]>;
}

type SqlValue = string | number | null;
type SqlRow = Record<string, unknown>;

/** The little the index needs of a SQLite connection. Every value travels as a bound parameter. */
export interface SqlRunner {
  execute(script: string): Promise<void>;
  run(statement: string, params: SqlValue[]): Promise<void>;
  query(statement: string, params: SqlValue[]): Promise<SqlRow[]>;
}

export const FILE_CACHE_SCHEMA = `CREATE TABLE IF NOT EXISTS file_cache (
  address TEXT PRIMARY KEY NOT NULL,
  file_name TEXT NOT NULL,
  size INTEGER NOT NULL,
  content_type TEXT,
  stored_at INTEGER NOT NULL,
  used_at INTEGER NOT NULL
);`;

const COLUMNS = 'address, file_name, size, content_type, stored_at, used_at';

function toRow(r: SqlRow): FileIndexRow {
  return {
    address: String(r.address),
    fileName: String(r.file_name),
    size: Number(r.size) || 0,
    contentType: typeof r.content_type === 'string' ? r.content_type : null,
    storedAt: Number(r.stored_at) || 0,
    usedAt: Number(r.used_at) || 0,
  };
}

/** The index in SQLite: the phone's plugin and sql.js in the browser run the same statements. */
export class SqlFileIndex implements FileIndex {
  private constructor(private readonly sql: SqlRunner) {}

  static async open(sql: SqlRunner): Promise<SqlFileIndex> {
    await sql.execute(FILE_CACHE_SCHEMA);
    return new SqlFileIndex(sql);
  }

  async find(address: string) {
    const rows = await this.sql.query(`SELECT ${COLUMNS} FROM file_cache WHERE address = ?`, [address]);
    return rows.length ? toRow(rows[0]) : null;
  }
  async put(row: FileIndexRow) {
    await this.sql.run(`INSERT OR REPLACE INTO file_cache (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)`, [
      row.address,
      row.fileName,
      row.size,
      row.contentType,
      row.storedAt,
      row.usedAt,
    ]);
  }
  async touch(address: string, usedAt: number) {
    await this.sql.run('UPDATE file_cache SET used_at = ? WHERE address = ?', [usedAt, address]);
  }
  async remove(address: string) {
    await this.sql.run('DELETE FROM file_cache WHERE address = ?', [address]);
  }
  async clear() {
    await this.sql.run('DELETE FROM file_cache', []);
  }
  async all() {
    return (await this.sql.query(`SELECT ${COLUMNS} FROM file_cache ORDER BY stored_at, address`, [])).map(
      toRow,
    );
  }
}

/** Where the browser keeps the exported database between starts. */
export interface DatabaseBytesStore {
  load(): Promise<Uint8Array | null>;
  save(bytes: Uint8Array): Promise<void>;
}

export class MemoryBytesStore implements DatabaseBytesStore {
  bytes: Uint8Array | null = null;
  saves = 0;

  async load() {
    return this.bytes;
  }
  async save(bytes: Uint8Array) {
    this.bytes = bytes;
    this.saves++;
  }
}

/**
 * sql.js keeps the database in memory; after each write the whole database is exported and saved. Saves
 * run one at a time, and writes that come during a save are taken by one more save after it.
 */
class SqlJsRunner implements SqlRunner {
  private saving: Promise<void> | null = null;
  private dirty = false;

  constructor(
    private readonly db: Database,
    private readonly store: DatabaseBytesStore,
  ) {}

  async execute(script: string) {
    this.db.exec(script);
    this.changed();
  }
  async run(statement: string, params: SqlValue[]) {
    this.db.run(statement, params as BindParams);
    this.changed();
    await this.flush();
  }
  async query(statement: string, params: SqlValue[]) {
    const stmt = this.db.prepare(statement);
    try {
      stmt.bind(params as BindParams);
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      return rows;
    } finally {
      stmt.free();
    }
  }

  private changed() {
    this.dirty = true;
    this.saving ??= this.saveLoop().finally(() => {
      this.saving = null;
    });
  }

  /** Resolves once every write made so far is saved. */
  private async flush() {
    while (this.saving) await this.saving;
  }

  private async saveLoop() {
    while (this.dirty) {
      this.dirty = false;
      try {
        await this.store.save(this.db.export());
      } catch (error) {
        // The index stays right for this run; the next start finds the files again by downloading them.
        console.warn('file cache: the index could not be saved', error);
      }
    }
  }
}

/** Opens the index from the saved bytes; a damaged save is dropped and the index starts empty. */
export async function openSqlJsFileIndex(SQL: SqlJsStatic, store: DatabaseBytesStore): Promise<SqlFileIndex> {
  const bytes = await store.load().catch(() => null);
  let db: Database | null = null;
  if (bytes) {
    try {
      db = new SQL.Database(bytes);
      db.exec('SELECT count(*) FROM sqlite_master');
    } catch (error) {
      console.warn('file cache: the saved index is damaged, starting empty', error);
      db?.close();
      db = null;
    }
  }
  return SqlFileIndex.open(new SqlJsRunner(db ?? new SQL.Database(), store));
}

/** Tests and the in-memory platform: the same contract without SQL. */
export class MemoryFileIndex implements FileIndex {
  readonly rows = new Map<string, FileIndexRow>();

  async find(address: string) {
    const row = this.rows.get(address);
    return row ? { ...row } : null;
  }
  async put(row: FileIndexRow) {
    this.rows.set(row.address, { ...row });
  }
  async touch(address: string, usedAt: number) {
    const row = this.rows.get(address);
    if (row) row.usedAt = usedAt;
  }
  async remove(address: string) {
    this.rows.delete(address);
  }
  async clear() {
    this.rows.clear();
  }
  async all() {
    return [...this.rows.values()].map((r) => ({ ...r }));
  }
}
