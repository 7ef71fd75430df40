import { lazyPlugin } from './lazy-plugin';

/**
 * Push messages (Firebase Cloud Messaging): permission, the device's token, topics and the three ways a
 * message reaches the app: in front, tapped while the app was in the background, and the tap that started it.
 */
export interface PushNotificationPart {
  title: string;
  body: string;
}

export interface PushMessage {
  /** The data map: text keys and text values ("type", "post_id", ...). */
  data: Record<string, string>;
  /** The visible part; null for a data-only message. */
  notification: PushNotificationPart | null;
}

export type PushPermission = 'granted' | 'denied' | 'prompt';
export type PushListener = (message: PushMessage) => void;

export interface MessagingPort {
  requestPermission(): Promise<PushPermission>;
  /** The device's messaging token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  /** Invalidates the token; the next `getToken` gives a new one. */
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in front. Gives a function that stops listening. */
  onForegroundMessage(listener: PushListener): () => void;
  /** Messages whose notification the user tapped while the app ran in the background. */
  onMessageOpened(listener: PushListener): () => void;
  /** The message whose notification started the app; given once, null afterwards. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** Text kept; a number, bigint or boolean as its text; anything else (objects, symbols, null) is no text. */
function pushText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return undefined;
}

/**
 * The data map as the app reads it: text values, with numbers and booleans as their text. Any other value, and
 * anything that is not a map at all, is left out; a map that cannot even be read gives an empty map.
 */
export function toPushData(raw: unknown): Record<string, string> {
  const pairs: [string, string][] = [];
  try {
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return {};
    for (const [key, value] of Object.entries(raw)) {
      const text = pushText(value);
      if (text !== undefined) pairs.push([key, text]);
    }
  } catch (error) {
    console.warn('push: unreadable data map', error);
  }
  // fromEntries makes own properties, so a "__proto__" key stays a plain field.
  return Object.fromEntries(pairs);
}

/**
 * A message from loosely typed parts, as a plugin or the local service hands them over; it never throws. A
 * notification part exists when its title or its body is a text (or a number or boolean).
 */
export function toPushMessage(data: unknown, title: unknown, body: unknown): PushMessage {
  const t = pushText(title);
  const b = pushText(body);
  return {
    data: toPushData(data),
    notification: t === undefined && b === undefined ? null : { title: t ?? '', body: b ?? '' },
  };
}

/** Each subscription counts, as with the plugin: the same function subscribed twice is told twice. */
class Listeners {
  readonly #entries = new Set<{ listener: PushListener }>();
  get size() {
    return this.#entries.size;
  }
  add(listener: PushListener): () => void {
    const entry = { listener };
    this.#entries.add(entry);
    return () => void this.#entries.delete(entry);
  }
  emit(message: PushMessage) {
    for (const entry of [...this.#entries]) entry.listener(message);
  }
}

/** Unit tests: deliver messages by hand and read what the app asked for. */
export class MemoryMessaging implements MessagingPort {
  permission: PushPermission = 'granted';
  token: string | null = 'memory-token-1';
  initial: PushMessage | null = null;
  readonly topics: string[] = [];
  /** Every call in order: "requestPermission", "getToken", "deleteToken", "subscribe:<topic>", "getInitialMessage". */
  readonly calls: string[] = [];
  readonly foreground = new Listeners();
  readonly opened = new Listeners();
  #tokens = 1;

  async requestPermission() {
    this.calls.push('requestPermission');
    return this.permission;
  }
  async getToken() {
    this.calls.push('getToken');
    return this.token;
  }
  async deleteToken() {
    this.calls.push('deleteToken');
    if (this.token !== null) this.token = `memory-token-${++this.#tokens}`;
  }
  async subscribeToTopic(topic: string) {
    this.calls.push(`subscribe:${topic}`);
    this.topics.push(topic);
  }
  onForegroundMessage(listener: PushListener) {
    return this.foreground.add(listener);
  }
  onMessageOpened(listener: PushListener) {
    return this.opened.add(listener);
  }
  async getInitialMessage() {
    this.calls.push('getInitialMessage');
    const message = this.initial;
    this.initial = null;
    return message;
  }
  /** A message arriving while the app is in front. */
  deliver(message: PushMessage) {
    this.foreground.emit(message);
  }
  /** A notification tapped while the app ran in the background. */
  tap(message: PushMessage) {
    this.opened.emit(message);
  }
}

/** A browser build with a real Firebase project: web push is not offered, so there is no token and no message. */
export class WebMessaging implements MessagingPort {
  async requestPermission(): Promise<PushPermission> {
    return 'denied';
  }
  async getToken() {
    return null;
  }
  async deleteToken() {}
  async subscribeToTopic() {}
  onForegroundMessage() {
    return () => {};
  }
  onMessageOpened() {
    return () => {};
  }
  async getInitialMessage() {
    return null;
  }
}

const DEVICE_KEY = 'ralvo.push_device';

/**
 * Local mode: the local service plays Firebase. It issues this installation's token, records topics, and
 * sends messages over server-sent events (POST /__local/push delivers one). The stream opens at the first
 * listener, so a message sent before the app listens is lost, as it would be on a phone.
 */
export class LocalMessaging implements MessagingPort {
  readonly #foreground = new Listeners();
  readonly #opened = new Listeners();
  #source: EventSource | null = null;
  #device: string | null = null;

  constructor(private readonly serviceUrl: string) {}

  /** Stands for the installation: the service keys the token and the topics by it. */
  private device(): string {
    if (this.#device) return this.#device;
    let id: string | null = null;
    try {
      id = localStorage.getItem(DEVICE_KEY);
      if (!id) {
        id = crypto.randomUUID();
        localStorage.setItem(DEVICE_KEY, id);
      }
    } catch {
      id ??= crypto.randomUUID();
    }
    this.#device = id;
    return id;
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const reply = await fetch(this.serviceUrl + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`push: local service answered ${reply.status} to ${method} ${path}`);
    return reply.json();
  }

  async requestPermission(): Promise<PushPermission> {
    return 'granted';
  }

  async getToken() {
    const reply = (await this.call('POST', '/__local/push/token', { device: this.device() })) as {
      token?: unknown;
    };
    return typeof reply.token === 'string' && reply.token ? reply.token : null;
  }

  async deleteToken() {
    await this.call('DELETE', `/__local/push/token?device=${encodeURIComponent(this.device())}`);
  }

  async subscribeToTopic(topic: string) {
    await this.call('POST', '/__local/push/topics', { device: this.device(), topic });
  }

  onForegroundMessage(listener: PushListener) {
    this.open();
    return this.#foreground.add(listener);
  }

  onMessageOpened(listener: PushListener) {
    this.open();
    return this.#opened.add(listener);
  }

  async getInitialMessage() {
    const reply = (await this.call('POST', '/__local/push/take-initial')) as { message?: unknown };
    return reply.message ? decodeLocal(reply.message) : null;
  }

  private open() {
    if (this.#source || typeof EventSource === 'undefined') return;
    const source = new EventSource(`${this.serviceUrl}/__local/push/stream`);
    source.addEventListener('push', (event) => {
      let parsed: { delivery?: unknown; message?: unknown };
      try {
        parsed = JSON.parse((event as MessageEvent<string>).data) as typeof parsed;
      } catch (error) {
        console.warn('push: unreadable local message', error);
        return;
      }
      const message = decodeLocal(parsed.message);
      if (parsed.delivery === 'foreground') this.#foreground.emit(message);
      else if (parsed.delivery === 'opened') this.#opened.emit(message);
    });
    this.#source = source;
  }
}

function decodeLocal(raw: unknown): PushMessage {
  const m = (raw && typeof raw === 'object' ? raw : {}) as { data?: unknown; notification?: unknown };
  const n = (m.notification && typeof m.notification === 'object' ? m.notification : {}) as {
    title?: unknown;
    body?: unknown;
  };
  return toPushMessage(m.data, n.title, n.body);
}

type PluginNotification = import('@capacitor-firebase/messaging').Notification;

function fromPlugin(notification: PluginNotification | undefined): PushMessage {
  return toPushMessage(notification?.data, notification?.title, notification?.body);
}

/**
 * The phone. The plugin has no call for the message that started the app: it keeps the launching tap until a
 * listener takes it. So this adapter listens to taps from the start, and a tap that comes before the app
 * listens to taps is kept as the initial message.
 */
export class CapacitorMessaging implements MessagingPort {
  private readonly plugin = lazyPlugin(() => import('@capacitor-firebase/messaging'), 'FirebaseMessaging');
  readonly #foreground = new Listeners();
  readonly #opened = new Listeners();
  #initial: PushMessage | null = null;
  #initialTaken = false;
  #foregroundHooked = false;
  readonly #tapHook: Promise<unknown>;

  constructor() {
    this.#tapHook = this.plugin((p) =>
      p.addListener('notificationActionPerformed', (event) => this.tapped(fromPlugin(event.notification))),
    ).catch((error: unknown) => console.warn('push: tap listener not installed', error));
  }

  private tapped(message: PushMessage) {
    if (this.#opened.size > 0) this.#opened.emit(message);
    else if (!this.#initialTaken && !this.#initial) this.#initial = message;
    else console.debug('push: a tap arrived before the app listens; dropped');
  }

  async requestPermission(): Promise<PushPermission> {
    const status = await this.plugin((p) => p.requestPermissions());
    return status.receive === 'granted' ? 'granted' : status.receive === 'denied' ? 'denied' : 'prompt';
  }

  async getToken() {
    const { token } = await this.plugin((p) => p.getToken());
    return token || null;
  }

  async deleteToken() {
    await this.plugin((p) => p.deleteToken());
  }

  async subscribeToTopic(topic: string) {
    await this.plugin((p) => p.subscribeToTopic({ topic }));
  }

  onForegroundMessage(listener: PushListener) {
    if (!this.#foregroundHooked) {
      this.#foregroundHooked = true;
      this.plugin((p) =>
        p.addListener('notificationReceived', (event) =>
          this.#foreground.emit(fromPlugin(event.notification)),
        ),
      ).catch((error: unknown) => console.warn('push: message listener not installed', error));
    }
    return this.#foreground.add(listener);
  }

  onMessageOpened(listener: PushListener) {
    return this.#opened.add(listener);
  }

  async getInitialMessage() {
    // The plugin hands over a retained launching tap once its listener is installed. One that comes later
    // still reaches the app: by then the app listens to taps.
    await this.#tapHook;
    this.#initialTaken = true;
    const message = this.#initial;
    this.#initial = null;
    return message;
  }
}
