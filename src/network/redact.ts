/**
 * Masks secrets (PINs, SMS codes, passwords, messaging tokens) before anything reaches a log. The test is by
 * name, anywhere in the key, so a new field such as "new_pin" or "verifyCode" is masked without a change here;
 * masking a harmless key now and then costs nothing in a log.
 */
const SECRET_NAME = /pin|code|otp|password|passcode|token|secret|verify/i;

export const MASK = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_NAME.test(key);
}

/** A copy of `value` with the value under every secret key masked, at any depth of objects and lists. */
export function redactDeep<T>(value: T): T {
  return copy(value, new WeakMap()) as T;
}

function copy(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date || value instanceof RegExp) return value;
  // A value met again (shared or circular) gets the same copy, so a log call never loops.
  const done = seen.get(value);
  if (done !== undefined) return done;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const item of value) out.push(copy(item, seen));
    return out;
  }
  const out: Record<string, unknown> = {};
  seen.set(value, out);
  for (const [key, item] of Object.entries(value)) out[key] = isSecretKey(key) ? MASK : copy(item, seen);
  return out;
}

/**
 * Addresses that carry a secret in their path. A segment written ":name" matches any one segment and is masked
 * when its name is a secret key; other segments must match as written.
 */
// The messaging token's registration path, under whatever prefix the service mounts it.
const SECRET_PATHS = ['/:prefix/fcm/token/:user_id/:token'];

const SEGMENT = '[^/?#]+';
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

interface PathRule {
  pattern: RegExp;
  /** One entry per captured piece: whether it is masked. */
  masked: boolean[];
}

const PATH_RULES: PathRule[] = SECRET_PATHS.map((template) => {
  const masked: boolean[] = [];
  const source = template
    .split('/')
    .slice(1)
    .map((segment) => {
      const name = segment.startsWith(':') ? segment.slice(1) : null;
      masked.push(false, name !== null && isSecretKey(name));
      return `(/)(${name === null ? escape(segment) : SEGMENT})`;
    })
    .join('');
  return { pattern: new RegExp(`${source}(?=/|$)`, 'g'), masked };
});

function decodeKey(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function redactQuery(query: string): string {
  return query
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0 || !isSecretKey(decodeKey(pair.slice(0, at)))) return pair;
      return `${pair.slice(0, at + 1)}${MASK}`;
    })
    .join('&');
}

/** The log form of an address: secret path segments and the values of secret query keys are masked. */
export function redactUrl(url: string): string {
  const hashAt = url.indexOf('#');
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  let path = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const query = queryAt < 0 ? null : beforeHash.slice(queryAt + 1);

  for (const rule of PATH_RULES) {
    path = path.replace(rule.pattern, (...args: unknown[]) => {
      const pieces = args.slice(1, 1 + rule.masked.length) as string[];
      return pieces.map((piece, i) => (rule.masked[i] ? MASK : piece)).join('');
    });
  }
  return path + (query === null ? '' : `?${redactQuery(query)}`) + hash;
}
