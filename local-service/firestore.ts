/**
 * The local service's hand on the Firestore emulator, over the emulator's REST interface: it empties the
 * database at reset, writes the seed as the real service side would, and reads a document for tests. The
 * emulator's "owner" token passes every security rule, as the service's admin access does.
 */
export const PROJECT_ID = 'demo-ralvo';

type Value =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number }
  | { timestampValue: string }
  | { stringValue: string }
  | { arrayValue: { values?: Value[] } }
  | { mapValue: { fields?: Record<string, Value> } };

export type Plain = Record<string, unknown>;

/** A `Date` is written as a timestamp, a whole number as an integer. */
export function encodeValue(value: unknown): Value {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number')
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encodeValue) } };
  return { mapValue: { fields: encodeFields(value as Plain) } };
}

export function encodeFields(data: Plain): Record<string, Value> {
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, encodeValue(v)]));
}

/** Timestamps come back as ISO texts, integers as numbers. */
export function decodeValue(value: Value): unknown {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('timestampValue' in value) return value.timestampValue;
  if ('stringValue' in value) return value.stringValue;
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(decodeValue);
  return decodeFields(value.mapValue.fields ?? {});
}

function decodeFields(fields: Record<string, Value>): Plain {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, decodeValue(v)]));
}

export interface SeedWrite {
  path: string;
  data?: Plain;
  /** Numeric fields moved by a step on the emulator, atomically. */
  increment?: Record<string, number>;
}

/** A document path of the seed or a test: segments of letters, digits, "_" and "-" only. */
export function isDocPath(path: string): boolean {
  const parts = path.split('/');
  return parts.length % 2 === 0 && parts.every((p) => /^[A-Za-z0-9_-]+$/.test(p));
}

export class EmulatorFirestore {
  readonly #base: string;

  constructor(host: string) {
    this.#base = `http://${host}`;
  }

  get #documents() {
    return `projects/${PROJECT_ID}/databases/(default)/documents`;
  }

  async #call(method: string, path: string, body?: unknown): Promise<Response> {
    const reply = await fetch(`${this.#base}/${path}`, {
      method,
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok && reply.status !== 404) {
      throw new Error(
        `firestore emulator: ${method} ${path} answered ${reply.status}: ${await reply.text()}`,
      );
    }
    return reply;
  }

  /** Deletes every document of the project. */
  async clear(): Promise<void> {
    await this.#call('DELETE', `emulator/v1/${this.#documents}`);
  }

  /** Writes all of `writes` in one commit: each document set whole, or its counters moved. */
  async commit(writes: SeedWrite[]): Promise<void> {
    const name = (path: string) => `${this.#documents}/${path}`;
    await this.#call('POST', `v1/${this.#documents}:commit`, {
      writes: writes.flatMap((w) => {
        if (!isDocPath(w.path)) throw new Error(`firestore emulator: not a document path: ${w.path}`);
        const out: unknown[] = [];
        if (w.data) out.push({ update: { name: name(w.path), fields: encodeFields(w.data) } });
        if (w.increment) {
          out.push({
            transform: {
              document: name(w.path),
              fieldTransforms: Object.entries(w.increment).map(([fieldPath, by]) => ({
                fieldPath,
                increment: encodeValue(by),
              })),
            },
          });
        }
        return out;
      }),
    });
  }

  /** One document's fields, or null when it does not exist. */
  async get(path: string): Promise<Plain | null> {
    if (!isDocPath(path)) throw new Error(`firestore emulator: not a document path: ${path}`);
    const reply = await this.#call('GET', `v1/${this.#documents}/${path}`);
    if (reply.status === 404) return null;
    const doc = (await reply.json()) as { fields?: Record<string, Value> };
    return decodeFields(doc.fields ?? {});
  }
}
