/** The local stand-in for Firebase Cloud Messaging and the service's token records. */

/** A message as the app receives it; `notification` is null for a data-only message. */
export interface PushMessageRecord {
  data: Record<string, unknown>;
  notification: { title: string; body: string } | null;
}

/** One installation of the app (the app's local messaging adapter names it). */
export interface PushDevice {
  device: string;
  /** The token in force; null once deleted and until the app asks for a new one. */
  token: string | null;
  deletedTokens: string[];
  topics: string[];
}

/** A token the app registered with the REST service for a user. */
export interface TokenRegistration {
  ts: number;
  user_id: number;
  token: string;
}

/** An open server-sent-events stream to a running app. */
export interface PushStream {
  send(event: { delivery: 'foreground' | 'opened'; message: PushMessageRecord }): void;
}

export interface PushState {
  devices: PushDevice[];
  registrations: TokenRegistration[];
  /** The message that "started the app": kept until the app takes it, once. */
  initial: PushMessageRecord | null;
  /** Streams opened since the last reset; a reset leaves older ones to reconnect. */
  streams: Set<PushStream>;
}

export function createPushState(): PushState {
  return { devices: [], registrations: [], initial: null, streams: new Set() };
}
