import { encodeForm, encodeQueryComponent, type FormBody } from './form-encoding';
import { parseJson } from './json';
import { redactDeep, redactUrl } from './redact';
import { FAILURE_MSG, ResponseModel } from './response-model';

/** One limit per request (connect and receive together). */
export const REQUEST_TIMEOUT_MS = 100_000;

export interface GetReply {
  status: number;
  headers: Record<string, string>;
  /** Decoded JSON when the reply is JSON, else the body text. */
  data: unknown;
}

/** Debug-log form of a body: secrets are masked by key name at any depth, so a PIN never reaches a log. */
export function redact(body: FormBody | undefined): Record<string, unknown> | undefined {
  return body && redactDeep(body);
}

function isJsonType(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

function decodeBody(text: unknown, contentType: string | undefined): unknown {
  if (typeof text !== 'string' || text === '' || !isJsonType(contentType)) return text;
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

export interface GetOptions {
  rawParams?: Record<string, string>;
}

function rawQuery(params: Record<string, string> | undefined): string {
  return Object.entries(params ?? {})
    .map(([key, value]) => `${encodeQueryComponent(key)}=${value.replace(/[&#\s]/g, encodeURIComponent)}`)
    .join('&');
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Joins the base URL and a path; a full address is used as it stands. */
export function joinUrl(baseUrl: string, path: string, query?: string): string {
  let url = /^https?:/i.test(path) ? path : baseUrl + path;
  if (!/^https?:/i.test(path) && url.split(':/').length === 2) {
    const at = url.indexOf(':/') + 2;
    url = url.slice(0, at) + url.slice(at).replace(/\/{2,}/g, '/');
  }
  if (query) url += (url.includes('?') ? '&' : '?') + query;
  try {
    // Removes dot segments; the query (with its unescaped "+") is kept as it is.
    const parsed = new URL(url);
    return parsed.origin + parsed.pathname + parsed.search + parsed.hash;
  } catch {
    return url;
  }
}

/** A reply as it came, its body read as text; header names are lower case. */
interface RawReply {
  status: number;
  headers: Record<string, string>;
  text: string;
}

/** A reply whose status is outside 200 to 299: a failed request that still carries the service's answer. */
class StatusError extends Error {
  constructor(readonly reply: RawReply) {
    super(`status ${reply.status}`);
  }
}

const TIME_OUT = 'time-out';

/**
 * What the debug log says went wrong: the kind of failure, never its message, which may quote the address
 * (and so a token in its path).
 */
function failureOf(error: unknown): string {
  if (error instanceof StatusError) return error.message;
  if (!(error instanceof Error)) return 'failed';
  if (error.message === TIME_OUT) return TIME_OUT;
  const code = (error.cause as { code?: unknown } | undefined)?.code;
  return typeof code === 'string' ? `${error.name} (${code})` : error.name;
}

/**
 * The single client of the REST service. A POST always gives an envelope and a GET the reply or null:
 * callers never see a transport error.
 */
export class NetworkUtil {
  static readonly instance = new NetworkUtil();

  baseUrl = '';
  private lang: string | null = null;

  /**
   * Sends one request under its own time-out, which covers the reply's body too. The timer is a plain
   * setTimeout so that fake timers in tests (and nothing else) can make a hanging request fail. The time-out
   * also settles the call by itself, in case a fetch (a native bridge's, say) does not heed the abort.
   */
  private async send(method: 'GET' | 'POST', url: string, headers: [string, string][], body?: string) {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new Error(TIME_OUT);
        abort.abort(error);
        reject(error);
      }, REQUEST_TIMEOUT_MS);
    });
    try {
      return await Promise.race([this.exchange(method, url, headers, body, abort.signal), timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async exchange(
    method: 'GET' | 'POST',
    url: string,
    headers: [string, string][],
    body: string | undefined,
    signal: AbortSignal,
  ): Promise<RawReply> {
    const response = await fetch(url, { method, headers, body, signal });
    const reply: RawReply = {
      status: response.status,
      headers: Object.fromEntries([...response.headers].map(([k, v]) => [k.toLowerCase(), v])),
      text: await response.text(),
    };
    if (reply.status < 200 || reply.status > 299) throw new StatusError(reply);
    return reply;
  }

  /** Points the client at the API host; takes effect for every later request. */
  initNetwork(baseUrl: string) {
    this.baseUrl = baseUrl;
  }

  /**
   * The interface language rides along on every later request as the "lang" header. An empty or absent code
   * leaves the header as it was, so a language once set stays until another one is set.
   */
  setLanguage(code: string | null | undefined) {
    if (code) this.lang = code;
  }

  /** The default headers, in their order; a GET has no body, so it goes without a content type. */
  private headers(withBody: boolean): [string, string][] {
    const headers: [string, string][] = [
      ['X-Requested-With', 'XMLHttpRequest'],
      ['Accept', 'application/json'],
    ];
    if (withBody) headers.push(['Content-Type', 'application/x-www-form-urlencoded']);
    if (this.lang) headers.push(['lang', this.lang]);
    return headers;
  }

  async post(path: string, body: FormBody = {}): Promise<ResponseModel> {
    const headers = this.headers(true);
    const url = joinUrl(this.baseUrl, path);
    let reply: RawReply;
    try {
      reply = await this.send('POST', url, headers, encodeForm(body));
    } catch (error) {
      return this.failedPost(url, body, error);
    }
    if (reply.status !== 200) {
      console.debug(`network: POST ${redactUrl(url)} answered ${reply.status}; not an envelope`);
      return ResponseModel.failure();
    }
    const json = decodeBody(reply.text, reply.headers['content-type']);
    if (!isObject(json)) {
      console.debug(`network: POST ${redactUrl(url)} answered 200 without a JSON object`);
      return ResponseModel.failure();
    }
    const statusOk = json.status === undefined || json.status === null || typeof json.status === 'boolean';
    const msgOk = json.msg === undefined || json.msg === null || typeof json.msg === 'string';
    if (!statusOk || !msgOk) {
      console.debug(`network: POST ${redactUrl(url)} answered a malformed envelope`);
      return ResponseModel.failure();
    }
    return ResponseModel.fromJson({ ...json, status: json.status ?? undefined, msg: json.msg ?? undefined });
  }

  private failedPost(url: string, body: FormBody, error: unknown): ResponseModel {
    const response = error instanceof StatusError ? error.reply : undefined;
    console.debug(`network: POST ${redactUrl(url)} failed`, {
      status: response?.status,
      error: failureOf(error),
      body: redact(body),
    });
    if (response) {
      const json = decodeBody(response.text, response.headers['content-type']);
      if (isObject(json) && typeof json.msg === 'string') return ResponseModel.failure(json.msg);
    }
    return ResponseModel.failure(FAILURE_MSG);
  }

  /**
   * `rawParams` follow `params` in the query with their values as given, not encoded: the version check sends
   * "v1.2.3+45" and the service reads that "+" as it stands. Only "&", "#" and blanks, which would end the
   * value or the address, are still escaped.
   */
  async get(path: string, params?: FormBody, options: GetOptions = {}): Promise<GetReply | null> {
    const headers = this.headers(false);
    const query = [params ? encodeForm(params) : '', rawQuery(options.rawParams)].filter((q) => q !== '');
    const url = joinUrl(this.baseUrl, path, query.join('&') || undefined);
    try {
      const reply = await this.send('GET', url, headers);
      return {
        status: reply.status,
        headers: reply.headers,
        data: decodeBody(reply.text, reply.headers['content-type']),
      };
    } catch (error) {
      const response = error instanceof StatusError ? error.reply : undefined;
      console.debug(`network: GET ${redactUrl(url)} failed`, {
        status: response?.status,
        error: failureOf(error),
        body: redactDeep(decodeBody(response?.text, response?.headers['content-type'])),
        headers: redactDeep(response?.headers),
      });
      return null;
    }
  }
}
