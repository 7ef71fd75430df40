/*
 * Runs the SQLite index through its sql.js runner, with saved bytes kept in a memory store. Rows
 * come from one helper, go in through the index and are read back, either from the same index or
 * from a second one opened over the same bytes, which stands for a restart. The sql.js module is
 * loaded once and shared, while each test makes its own bytes store, so no rows pass from test to
 * test.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { MemoryBytesStore, openSqlJsFileIndex, type FileIndexRow } from './file-cache-index';
import { cacheFileName, sha256Hex } from './file-cache-name';

let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs();
});

/**
 * The single quote would close a spliced SQL string, the "../" run climbs out of a folder, and the
 * query would end a value list and start a second statement.
 */
const HOSTILE = `https://cdn.ralvo.mn/a'b"c/../../../etc/passwd.png?q=1'); DROP TABLE file_cache; --`;

/**
 * The overrides are spread last and do not touch the file name, which is hashed from the `address`
 * argument.
 */
async function rowFor(address: string, overrides: Partial<FileIndexRow> = {}): Promise<FileIndexRow> {
  return {
    address,
    fileName: cacheFileName(await sha256Hex(address), address, 'image/png'),
    size: 1234,
    contentType: 'image/png',
    storedAt: 1_700_000_000_000,
    usedAt: 1_700_000_000_000,
    ...overrides,
  };
}

describe('the file cache index in SQLite', () => {
  it('stores, finds and removes an address full of quotes and "../" as plain data', async () => {
    const index = await openSqlJsFileIndex(SQL, new MemoryBytesStore());
    const hostile = await rowFor(HOSTILE);
    const other = await rowFor('https://cdn.ralvo.mn/b.png', { storedAt: 1_700_000_000_001 });
    await index.put(hostile);
    await index.put(other);

    expect(await index.find(HOSTILE)).toEqual(hostile);
    expect(hostile.fileName).toMatch(/^[0-9a-f]{64}\.png$/);
    // Bound, not spliced: the same text with its quote doubled is another address.
    expect(await index.find(HOSTILE.replace("a'b", "a''b"))).toBeNull();
    // Spliced into the WHERE clause this text would match every row; bound, it is one address
    // nobody stored.
    expect(await index.find("' OR '1'='1")).toBeNull();

    await index.remove(HOSTILE);
    expect(await index.find(HOSTILE)).toBeNull();
    // The table and the neighbour survived the "DROP TABLE" in the address.
    expect(await index.all()).toEqual([other]);
  });

  it('keeps one row per address: a new download replaces the old row', async () => {
    const index = await openSqlJsFileIndex(SQL, new MemoryBytesStore());
    const first = await rowFor('https://cdn.ralvo.mn/reel.jpg');
    await index.put(first);
    await index.put({ ...first, size: 99, contentType: 'image/webp', storedAt: first.storedAt + 5 });
    expect(await index.all()).toEqual([
      { ...first, size: 99, contentType: 'image/webp', storedAt: first.storedAt + 5 },
    ]);
    // 42 lies far before the stored time: touch writes the time it is given and does not compare
    // it with the old one.
    await index.touch(first.address, 42);
    expect((await index.find(first.address))?.usedAt).toBe(42);
    await index.clear();
    expect(await index.all()).toEqual([]);
  });

  it('is saved after each write and read back at the next start', async () => {
    const bytes = new MemoryBytesStore();
    const index = await openSqlJsFileIndex(SQL, bytes);
    const row = await rowFor(HOSTILE);
    await index.put(row);
    // The count is not pinned to a number, because opening the index saves as well: running the
    // schema marks the database as changed.
    const savesAfterPut = bytes.saves;
    expect(savesAfterPut).toBeGreaterThan(0);

    // put resolves only after its save has ended, so the bytes already hold the row. The schema
    // runs again here, and IF NOT EXISTS leaves the saved rows alone.
    const reopened = await openSqlJsFileIndex(SQL, bytes);
    expect(await reopened.find(HOSTILE)).toEqual(row);

    await reopened.remove(HOSTILE);
    expect(bytes.saves).toBeGreaterThan(savesAfterPut);
    expect(await (await openSqlJsFileIndex(SQL, bytes)).find(HOSTILE)).toBeNull();
  });

  it('starts empty, and keeps working, when the saved database is damaged', async () => {
    const bytes = new MemoryBytesStore();
    // 57 characters repeated 20 times make 1140 bytes, more than the 100-byte header SQLite
    // expects at the start, so the content is refused and not merely too short.
    bytes.bytes = new TextEncoder().encode(
      'not a database at all, just some text that is long enough'.repeat(20),
    );
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const index = await openSqlJsFileIndex(SQL, bytes);
    expect(await index.all()).toEqual([]);
    const row = await rowFor('https://cdn.ralvo.mn/c.png');
    await index.put(row);
    // Finding the row in yet another open shows that the export of the new database has replaced
    // the damaged bytes.
    expect(await (await openSqlJsFileIndex(SQL, bytes)).find(row.address)).toEqual(row);
  });
});
