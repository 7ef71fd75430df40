export type FormValue =
  string | number | boolean | null | undefined | FormValue[] | { [key: string]: FormValue };
export type FormBody = Record<string, FormValue>;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Query-component encoding: only letters, digits and "-._~" stay as they are, a blank becomes "+", and every
 * other character is percent-encoded as UTF-8 (also "!'()*", which encodeURIComponent would leave). A lone
 * surrogate, which has no UTF-8 form, is sent as U+FFFD instead of making the request fail.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

const enc = encodeQueryComponent;

function isPlain(v: FormValue): v is string | number | boolean {
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';
}

/**
 * Encodes a body the way the service's form parser reads it: null is a bare key, a plain list repeats its
 * key, maps and list items that are maps go under key%5Bsub%5D / key%5Bi%5D, and empty lists and maps send
 * nothing, so the key does not reach the service at all. `encodedKey` is already encoded.
 */
function pairs(encodedKey: string, value: FormValue, out: string[]) {
  if (value === null || value === undefined) {
    out.push(encodedKey);
  } else if (isPlain(value)) {
    out.push(`${encodedKey}=${enc(String(value))}`);
  } else if (Array.isArray(value)) {
    value.forEach((item, i) => {
      if (item !== null && typeof item === 'object') pairs(`${encodedKey}%5B${i}%5D`, item, out);
      else pairs(encodedKey, item, out);
    });
  } else {
    for (const [k, v] of Object.entries(value)) pairs(`${encodedKey}%5B${enc(k)}%5D`, v, out);
  }
}

export function encodeForm(body: FormBody): string {
  const out: string[] = [];
  for (const [key, value] of Object.entries(body)) pairs(enc(key), value, out);
  return out.filter((p) => p.trim() !== '').join('&');
}
