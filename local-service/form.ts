/**
 * Form bodies as the app's encoder writes them: `key=value` pairs joined by "&", keys and values
 * percent-encoded (brackets included: `ics%5B0%5D%5Bid%5D=7`), "+" for a space, and a bare key with no "="
 * for a null value. Lists and maps are flattened into bracket keys, which `parseForm` keeps as given and
 * `nested` folds back into structures.
 */

export type FormValue = string | null;
export type FlatForm = Record<string, FormValue | FormValue[]>;
export type NestedValue = FormValue | NestedValue[] | { [key: string]: NestedValue };

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" from a careless client: keep the text rather than reject the whole body.
    return spaced;
  }
}

/** Flat map of key → value; a key sent more than once gives the list of its values, in order. */
export function parseForm(body: string): FlatForm {
  const fields = new Map<string, FormValue | FormValue[]>();
  for (const part of body.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decode(eq === -1 ? part : part.slice(0, eq));
    const value = eq === -1 ? null : decode(part.slice(eq + 1));
    const seen = fields.get(key);
    if (seen === undefined) fields.set(key, value);
    else if (Array.isArray(seen)) seen.push(value);
    else fields.set(key, [seen, value]);
  }
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain field.
  return Object.fromEntries(fields);
}

const KEY = /^([^[\]]+)((?:\[[^[\]]*\])*)$/;
const UNSAFE = new Set(['__proto__', 'constructor', 'prototype']);

function segments(key: string): string[] {
  const match = KEY.exec(key);
  if (!match) return [key];
  const rest = [...match[2].matchAll(/\[([^[\]]*)\]/g)].map((m) => m[1]);
  return [match[1], ...rest];
}

type Container = NestedValue[] | { [key: string]: NestedValue };

function isContainer(value: NestedValue | undefined): value is Container {
  return typeof value === 'object' && value !== null;
}

function containerFor(next: string): Container {
  return next === '' || /^\d+$/.test(next) ? [] : {};
}

function setAt(container: Container, segment: string, value: NestedValue): void {
  if (Array.isArray(container)) {
    if (segment === '') container.push(value);
    else if (/^\d+$/.test(segment)) container[Number(segment)] = value;
    // A named key under a list cannot be kept in JSON; it is dropped.
  } else {
    container[segment === '' ? String(Object.keys(container).length) : segment] = value;
  }
}

function getAt(container: Container, segment: string): NestedValue | undefined {
  if (segment === '') return undefined;
  if (Array.isArray(container)) return /^\d+$/.test(segment) ? container[Number(segment)] : undefined;
  return Object.hasOwn(container, segment) ? container[segment] : undefined;
}

/**
 * Folds bracket keys into structures: `ics[0][id]=7&ics[0][name]=a` → `{ics: [{id: '7', name: 'a'}]}`,
 * `ids[]=1&ids[]=2` → `{ids: ['1', '2']}`. Numeric and empty brackets make lists, others make maps.
 * Keys that would reach an object's prototype are dropped.
 */
export function nested(flat: FlatForm): { [key: string]: NestedValue } {
  const root: { [key: string]: NestedValue } = {};
  for (const [key, raw] of Object.entries(flat)) {
    const path = segments(key);
    if (path.some((s) => UNSAFE.has(s))) continue;
    const values = Array.isArray(raw) && path[path.length - 1] === '' ? raw : [raw];
    for (const value of values) {
      let container: Container = root;
      for (let i = 0; i < path.length - 1; i++) {
        let child = getAt(container, path[i]);
        if (!isContainer(child)) {
          child = containerFor(path[i + 1]);
          setAt(container, path[i], child);
        }
        container = child;
      }
      setAt(container, path[path.length - 1], value as NestedValue);
    }
  }
  return root;
}
