import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { platform } from '../platform';
import { encodeForm, type FormBody } from './form-encoding';
import { FAILURE_MSG, ResponseModel } from './response-model';

/** One limit per request (connect and receive together). */
export const REQUEST_TIMEOUT_MS = 100_000;

export interface GetReply {
  status: number;
  headers: Record<string, string>;
  /** Decoded JSON when the reply is JSON, else the body text. */
  data: unknown;
}

const SECRET_KEYS = /^(password|pin|code|token|gcm_token|fcm_token|.*_token)$/i;

/** Debug-log form of a body: secrets are masked, so a PIN or an SMS code never reaches a log. */
export function redact(body: FormBody | undefined): Record<string, unknown> | undefined {
  if (!body) return undefined;
  return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, SECRET_KEYS.test(k) ? '***' : v]));
}

const SECRET_PATHS = [/(\/api\/fcm\/token\/[^/]+\/)[^/?#]+/];
const SECRET_QUERY = /([?&](?:password|pin|code|token|[a-z_]*_token)=)[^&#]*/gi;

/** Debug-log form of an address: the messaging token in its path and secret query values are masked. */
export function redactUrl(url: string): string {
  let out = url.replace(SECRET_QUERY, '$1***');
  for (const pattern of SECRET_PATHS) out = out.replace(pattern, '$1***');
  return out;
}

function isJsonType(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

function decodeBody(text: unknown, contentType: string | undefined): unknown {
  if (typeof text !== 'string' || text === '' || !isJsonType(contentType)) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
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

/**
 * The single client of the REST service. A POST always gives an envelope and a GET the reply or null:
 * callers never see a transport error.
 */
export class NetworkUtil {
  static readonly instance = new NetworkUtil();

  private client: AxiosInstance | null = null;
  baseUrl = '';
  private lang: string | null = null;

  private http(): AxiosInstance {
    this.client ??= axios.create({
      // Replies are decoded here, by their content type, not by axios.
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      validateStatus: (s) => s >= 200 && s <= 299,
    });
    return this.client;
  }

  /**
   * Sends one request under its own time-out. The timer is a plain setTimeout so that fake timers in tests
   * (and nothing else) can make a hanging request fail.
   */
  private async send(method: 'get' | 'post', url: string, headers: Record<string, string>, data?: string) {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error('time-out')), REQUEST_TIMEOUT_MS);
    try {
      return await this.http().request<string>({ method, url, headers, data, signal: abort.signal });
    } finally {
      clearTimeout(timer);
    }
  }

  /** Points the client at the API host; takes effect for every later request. */
  initNetwork(baseUrl: string) {
    this.baseUrl = baseUrl;
  }

  /** The stored language rides along on every request and stays until another one is stored. */
  private async headers(): Promise<Record<string, string>> {
    try {
      const locale = await platform().preferences.get('locale');
      if (locale) this.lang = locale;
    } catch (error) {
      console.warn('network: stored language unavailable', error);
    }
    const headers: Record<string, string> = {
      'X-Requested-With': 'XMLHttpRequest',
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
    };
    if (this.lang) headers.lang = this.lang;
    return headers;
  }

  async post(path: string, body: FormBody = {}): Promise<ResponseModel> {
    const headers = await this.headers();
    const url = joinUrl(this.baseUrl, path);
    let reply: AxiosResponse<string>;
    try {
      reply = await this.send('post', url, headers, encodeForm(body));
    } catch (error) {
      return this.failedPost(url, body, error);
    }
    if (reply.status !== 200) {
      console.debug(`network: POST ${redactUrl(url)} answered ${reply.status}; not an envelope`);
      return ResponseModel.failure();
    }
    const json = decodeBody(reply.data, reply.headers['content-type'] as string | undefined);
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
    const response = axios.isAxiosError(error) ? error.response : undefined;
    console.debug(`network: POST ${redactUrl(url)} failed`, {
      status: response?.status,
      error: axios.isAxiosError(error) ? error.code : String(error),
      body: redact(body),
    });
    if (response) {
      const json = decodeBody(response.data, response.headers['content-type'] as string | undefined);
      if (isObject(json) && typeof json.msg === 'string') return ResponseModel.failure(json.msg);
    }
    return ResponseModel.failure(FAILURE_MSG);
  }

  async get(path: string, params?: FormBody): Promise<GetReply | null> {
    const headers = await this.headers();
    const url = joinUrl(this.baseUrl, path, params ? encodeForm(params) : undefined);
    try {
      const reply = await this.send('get', url, headers);
      const replyHeaders = Object.fromEntries(
        Object.entries(reply.headers).map(([k, v]) => [k.toLowerCase(), String(v)]),
      );
      return {
        status: reply.status,
        headers: replyHeaders,
        data: decodeBody(reply.data, replyHeaders['content-type']),
      };
    } catch (error) {
      const response = axios.isAxiosError(error) ? error.response : undefined;
      console.debug(`network: GET ${redactUrl(url)} failed`, {
        status: response?.status,
        error: axios.isAxiosError(error) ? error.code : String(error),
        body: response?.data,
        headers: response?.headers,
      });
      return null;
    }
  }
}
