/** What the realtime service needs from a Pusher-protocol client; `pusher-client.ts` adapts pusher-js. */

export interface ProtocolEvent {
  name: string;
  /** The event's data as the client hands it over: decoded JSON, or the text when it was not JSON. */
  data: unknown;
}

export interface ProtocolChannel {
  readonly name: string;
  subscribe(): void;
  unsubscribe(): void;
  /** True once the client no longer holds this channel (it was unsubscribed). */
  isUnsubscribed(): boolean;
  /** Every event the client delivers for the channel, its own notices included. Returns the cancel function. */
  listen(handler: (event: ProtocolEvent) => void): () => void;
}

export interface ProtocolClient {
  connect(): Promise<void>;
  disconnect(): Promise<void>;
  /** Runs `listener` each time the connection is established, the first time and after each reconnection. */
  onConnected(listener: () => void): () => void;
  channel(name: string): ProtocolChannel;
  dispose(): void;
}

export interface RealtimeConnectionSettings {
  host: string;
  port: number;
  useTLS: boolean;
  appKey: string;
}

/** Reads "wss://host[:port]" or "ws://host[:port]"; the port defaults to 443 and 80. */
export function realtimeConnectionSettings(url: string, appKey: string): RealtimeConnectionSettings {
  const match = /^(wss?|https?):\/\/(\[[^\]]+\]|[^/:?#]+)(?::(\d+))?(?:[/?#].*)?$/i.exec(url.trim());
  if (!match) throw new Error(`Invalid realtime address: ${url}`);
  const scheme = match[1]!.toLowerCase();
  const useTLS = scheme === 'wss' || scheme === 'https';
  const port = match[3] ? Number(match[3]) : useTLS ? 443 : 80;
  return { host: match[2]!, port, useTLS, appKey };
}
