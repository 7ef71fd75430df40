import type { PushDevice, PushMessageRecord, TokenRegistration } from './push-state';
import type { AnalyticsEntry, Fault, MissedRoute, RequestLogEntry, VersionAnswer } from './state';

/** A message as POST /__local/push takes it: shown in front, tapped, or the one that starts the app. */
export interface PushDelivery {
  delivery: 'foreground' | 'opened' | 'initial';
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

/** What the messaging stand-in holds: open streams, tokens per installation, registrations with the service. */
export interface PushStateView {
  streams: number;
  devices: PushDevice[];
  registrations: TokenRegistration[];
  initial: PushMessageRecord | null;
}

/** An SMS the app handed to the composer in local mode. */
export interface LaunchRecord {
  ts: number;
  kind: 'sms';
  recipients: string[];
  body: string;
  uri: string;
}

/** An address the local launcher opened (or, for tel: and mailto:, would have handed on). */
export interface UrlLaunchRecord {
  ts: number;
  kind: 'url';
  url: string;
}

export type RemoteConfigValue = string | number | boolean | null | object;

/**
 * The one typed client of the local service's switches (the `/__local` routes), for unit tests, end-to-end
 * tests and scripts. Every call throws on a reply that is not 2xx, naming the route and what it answered, so a
 * misspelt switch fails where it is made.
 */
export class LocalServiceClient {
  readonly #baseUrl: () => string;

  /** `baseUrl` may be a function, for a service whose port is known only once it has started. */
  constructor(baseUrl: string | (() => string)) {
    this.#baseUrl = typeof baseUrl === 'string' ? () => baseUrl : baseUrl;
  }

  get url(): string {
    return this.#baseUrl();
  }

  /** True when the service answers its health route. */
  async health(): Promise<boolean> {
    try {
      return (await this.#call<{ ok: boolean }>('GET', '/__local/health')).ok;
    } catch {
      return false;
    }
  }

  /** Seed data back; logs, faults, misses, remote values, pushes and the version answer as at start. */
  async reset(): Promise<void> {
    await this.#call('POST', '/__local/reset');
  }

  /** Grows "Гэр бүл" to `posts` posts and the long comment thread to `comments`; `reset` undoes it. */
  async grow(sizes: { posts?: number; comments?: number }): Promise<void> {
    await this.#call('POST', '/__local/grow', sizes);
  }

  remoteConfig(): Promise<Record<string, string>> {
    return this.#call('GET', '/__local/remote-config');
  }

  /** Merges values (lists and maps are kept as their JSON text); null removes a key. Gives the values in force. */
  setRemoteConfig(values: Record<string, RemoteConfigValue>): Promise<Record<string, string>> {
    return this.#call('PUT', '/__local/remote-config', values);
  }

  async analytics(): Promise<AnalyticsEntry[]> {
    return (await this.#call<{ entries: AnalyticsEntry[] }>('GET', '/__local/analytics')).entries;
  }

  async clearAnalytics(): Promise<void> {
    await this.#call('DELETE', '/__local/analytics');
  }

  /**
   * The requests the service received, oldest first: all, or those of one exact path (query left out) and
   * method. The log masks secrets, the messaging token in its path too, so asking for
   * "/api/fcm/token/101/<token>" gives every token registration of user 101.
   */
  async requests(path?: string, method?: string): Promise<RequestLogEntry[]> {
    const query = new URLSearchParams();
    if (path !== undefined) query.set('path', path);
    if (method !== undefined) query.set('method', method);
    const search = query.toString();
    const route = search ? `/__local/requests?${search}` : '/__local/requests';
    return (await this.#call<{ entries: RequestLogEntry[] }>('GET', route)).entries;
  }

  async clearRequests(): Promise<void> {
    await this.#call('DELETE', '/__local/requests');
  }

  async faults(): Promise<Fault[]> {
    return (await this.#call<{ faults: Fault[] }>('GET', '/__local/faults')).faults;
  }

  /** Acts out a fault on one route (delay, error status, HTML or malformed body); the same route and method again replaces it. */
  /** The long and odd texts of real use in the seed, until the next reset. */
  async longTexts(): Promise<void> {
    await this.#call('PUT', '/__local/long-texts');
  }

  async fault(spec: Fault): Promise<void> {
    await this.#call('PUT', '/__local/faults', spec);
  }

  async clearFaults(): Promise<void> {
    await this.#call('DELETE', '/__local/faults');
  }

  /** Requests that reached no route since the last reset, oldest first. */
  async misses(): Promise<MissedRoute[]> {
    return (await this.#call<{ misses: MissedRoute[] }>('GET', '/__local/misses')).misses;
  }

  async clearMisses(): Promise<void> {
    await this.#call('DELETE', '/__local/misses');
  }

  /**
   * Throws, naming each request, when something reached a route the service lacks since the last reset: the
   * test harnesses call it at the end of every case.
   */
  async assertNoMisses(): Promise<void> {
    const misses = await this.misses();
    if (misses.length === 0) return;
    const named = misses.map((m) => `${m.method} ${m.path}`).join(', ');
    throw new Error(
      `local service: this test reached routes the service lacks: ${named} ` +
        '(add the route, or call allowMissingRoutes() in a test that means to)',
    );
  }

  /** What the version check answers from now on: no update, an optional one or a forced one. */
  async setVersionAnswer(update: unknown, force = false): Promise<void> {
    await this.#call<VersionAnswer>('PUT', '/__local/version', { update, force });
  }

  /** Delivers a message to every open app stream (or keeps it as the launching one); gives how many got it. */
  async push(message: PushDelivery): Promise<number> {
    return (await this.#call<{ delivered: number }>('POST', '/__local/push', message)).delivered;
  }

  pushState(): Promise<PushStateView> {
    return this.#call('GET', '/__local/push/state');
  }

  /** The installation's token in force, made at the first call and kept until it is deleted. */
  async pushToken(device: string): Promise<string> {
    return (await this.#call<{ token: string }>('POST', '/__local/push/token', { device })).token;
  }

  async deletePushToken(device: string): Promise<void> {
    await this.#call('DELETE', `/__local/push/token?device=${encodeURIComponent(device)}`);
  }

  async subscribeTopic(device: string, topic: string): Promise<string[]> {
    return (await this.#call<{ topics: string[] }>('POST', '/__local/push/topics', { device, topic })).topics;
  }

  /** The launching message, once: the next call gives null. */
  async takeInitialPush(): Promise<PushMessageRecord | null> {
    return (await this.#call<{ message: PushMessageRecord | null }>('POST', '/__local/push/take-initial'))
      .message;
  }

  /** Which terms of service the service answers: the long ones, or a test's short, untitled, payload or link terms. */
  async setTerms(kind: 'long' | 'short' | 'untitled' | 'payloads' | 'links'): Promise<void> {
    await this.#call('PUT', '/__local/terms', { kind });
  }

  /** Which contact record the service answers: the full one, or one of nulls with a javascript: link. */
  async setContact(kind: 'full' | 'nulls'): Promise<void> {
    await this.#call('PUT', '/__local/contact', { kind });
  }

  /** What the app handed to other apps in local mode (each SMS with its recipients, text and sms: address). */
  async launches(): Promise<LaunchRecord[]> {
    return (
      await this.#call<{ launches: (LaunchRecord | UrlLaunchRecord)[] }>('GET', '/__local/launches')
    ).launches.filter((l): l is LaunchRecord => l.kind === 'sms');
  }

  /** The addresses the app handed to the browser, the mail app or the dialler in local mode, oldest first. */
  async openedUrls(): Promise<string[]> {
    return (
      await this.#call<{ launches: (LaunchRecord | UrlLaunchRecord)[] }>('GET', '/__local/launches')
    ).launches
      .filter((l): l is UrlLaunchRecord => l.kind === 'url')
      .map((l) => l.url);
  }

  /** The SMS the service has "sent", oldest first (its codes never reach a log). */
  async sms(): Promise<{ ts: number; phone: string; text: string }[]> {
    return (
      await this.#call<{ messages: { ts: number; phone: string; text: string }[] }>('GET', '/__local/sms')
    ).messages;
  }

  /** The 6-digit code of the latest SMS to `phone`, or null when none was sent. */
  async lastSmsCode(phone: string): Promise<string | null> {
    const last = (await this.sms()).filter((m) => m.phone === phone).at(-1);
    return last?.text.match(/[0-9]{6}/)?.[0] ?? null;
  }

  /** Moves the service's clock for codes, resends and PIN locks `ms` forward (undone by a reset). */
  async advanceClock(ms: number): Promise<void> {
    await this.#call('POST', '/__local/clock', { advanceMs: ms });
  }

  /** Sends user `user` a code for a change to `phone`, as the phone form would have asked. */
  async sendPhoneChangeCode(user: number, phone: string): Promise<void> {
    await this.#call('POST', '/__local/phone-change-code', { user, phone });
  }

  /** What the service side does for a new personal notification: the document, and the counter raised by one. */
  async addNotification(notification: {
    user_id: number;
    title?: string;
    msg?: string;
    type?: string;
    image?: string;
    data?: Record<string, unknown>;
  }): Promise<string> {
    return (await this.#call<{ id: string }>('POST', '/__local/notifications', notification)).id;
  }

  /** One Firestore document of the emulator ("user_data/101"), timestamps as ISO texts; null when absent. */
  async firestoreDoc(path: string): Promise<Record<string, unknown> | null> {
    const query = new URLSearchParams({ path });
    return (await this.#call<{ data: Record<string, unknown> | null }>('GET', `/__local/firestore?${query}`))
      .data;
  }

  /**
   * The home feed's switches: "For you" grown to `forYouCount` reels, challenges on or off, "For you" without
   * any reels (`forYouEmpty`); reset undoes them.
   */
  async setReels(switches: {
    forYouCount?: number;
    challenges?: boolean;
    forYouEmpty?: boolean;
  }): Promise<void> {
    await this.#call('PUT', '/__local/reels', switches);
  }

  async #call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const reply = await fetch(this.url + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    if (!reply.ok) throw new Error(`local service: ${method} ${path} answered ${reply.status}: ${text}`);
    return JSON.parse(text) as T;
  }
}
