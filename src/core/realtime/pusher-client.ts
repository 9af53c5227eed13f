import type PusherType from 'pusher-js';
import type { Channel, Options } from 'pusher-js';
import type { ProtocolChannel, ProtocolClient, ProtocolEvent, RealtimeConnectionSettings } from './protocol-client';
import { type ConnectivitySignals, noConnectivitySignals, type Regained } from './connectivity-signals';
import { loadPusherModule } from './pusher-module';
import { Reconnector, type ReconnectorOptions } from './reconnector';

type PusherConstructor = new (appKey: string, options: Options) => PusherType;

/**
 * pusher-js 8.5+ ships a React Native build whose exports are `{ Pusher }` with no default, while the
 * Node and browser builds export the class itself; bundlers may add one more `default` layer.
 */
export function pusherClassOf(loaded: unknown): PusherConstructor {
  const seen = new Set<unknown>();
  const queue: unknown[] = [loaded];
  while (queue.length > 0) {
    const candidate = queue.shift();
    if (candidate === null || candidate === undefined || seen.has(candidate)) continue;
    seen.add(candidate);
    if (typeof candidate === 'function') return candidate as PusherConstructor;
    if (typeof candidate === 'object') {
      const shape = candidate as { default?: unknown; Pusher?: unknown };
      queue.push(shape.Pusher, shape.default);
    }
  }
  throw new Error('pusher-js did not export its client class');
}

class PusherChannel implements ProtocolChannel {
  constructor(
    private readonly pusher: PusherType,
    private readonly channel: Channel,
  ) {}

  get name(): string {
    return this.channel.name;
  }

  subscribe(): void {
    // Through the client, which skips a subscription already pending or confirmed.
    this.pusher.subscribe(this.channel.name);
  }

  unsubscribe(): void {
    const { name } = this.channel;
    if (this.pusher.channel(name) === this.channel && this.channel.subscriptionPending) {
      // pusher-js would keep a pending channel as "cancelled" and subscribe it again at the next
      // connection. Dropped from its table and unsubscribed now, the server (which answers in order)
      // ends without it, and a late confirmation finds no channel.
      this.pusher.channels.remove(name);
      this.pusher.send_event('pusher:unsubscribe', { channel: name });
      return;
    }
    this.pusher.unsubscribe(name);
  }

  isUnsubscribed(): boolean {
    return this.pusher.channel(this.channel.name) !== this.channel;
  }

  listen(handler: (event: ProtocolEvent) => void): () => void {
    const callback = (name: string, data: unknown) => handler({ name, data });
    this.channel.bind_global(callback);
    return () => {
      this.channel.unbind_global(callback);
    };
  }
}

interface TimelineEntry {
  cid?: unknown;
  state?: unknown;
}

class PusherProtocolClient implements ProtocolClient {
  private readonly reconnector: Reconnector;
  /** Transport connections of the attempt under way (and the socket it opened); older ones are ignored. */
  private readonly currentSockets = new Set<unknown>();
  private wanted = false;
  private ownStateChange = false;
  /** Ends the check of the open socket under way, if one is. */
  private stopCheck: (() => void) | null = null;
  private readonly stopSignals: () => void;
  private readonly onStateChange = ({ current }: { current: string }) => {
    if (current === 'connected') this.reconnector.markConnected();
    else if (this.ownStateChange) return;
    // The client disconnects by itself only on the protocol's final refusals (4000-4099).
    else if (current === 'disconnected') this.reconnector.end();
    // It makes a new connection by itself (its activity check found the socket dead, or its own retry
    // after a loss came first); older sockets are done with.
    else if (current === 'connecting') {
      this.currentSockets.clear();
      this.reconnector.clientReconnecting();
    }
  };

  constructor(
    private readonly pusher: PusherType,
    private readonly PusherClass: PusherConstructor,
    signals: ConnectivitySignals,
    reconnectOptions: ReconnectorOptions,
    private readonly socketCheckMs: number,
  ) {
    this.reconnector = new Reconnector(() => this.restart(), reconnectOptions);
    // pusher-js connects from its constructor; that attempt started before anything watched it.
    this.withOwnStateChange(() => pusher.disconnect());
    pusher.connection.bind('state_change', this.onStateChange);
    this.watchSockets();
    this.stopSignals = signals.onRegained((what) => this.onRegained(what));
  }

  connect(): Promise<void> {
    this.wanted = true;
    this.reconnector.begin();
    return Promise.resolve();
  }

  disconnect(): Promise<void> {
    this.wanted = false;
    this.stopCheck?.();
    this.reconnector.end();
    this.withOwnStateChange(() => this.pusher.disconnect());
    return Promise.resolve();
  }

  onConnected(listener: () => void): () => void {
    const callback = () => listener();
    this.pusher.connection.bind('connected', callback);
    return () => {
      this.pusher.connection.unbind('connected', callback);
    };
  }

  channel(name: string): ProtocolChannel {
    // Registers the channel with the client without subscribing, so a listener can be attached first.
    return new PusherChannel(this.pusher, this.pusher.channels.add(name, this.pusher));
  }

  dispose(): void {
    this.wanted = false;
    this.stopCheck?.();
    this.reconnector.end();
    this.stopSignals();
    this.pusher.connection.unbind_all();
    this.pusher.unbind_all();
    for (const channel of this.pusher.allChannels()) channel.unbind_all();
    // pusher-js keeps every instance in a static list; drop ours so a finished client can be collected.
    const instances = (this.PusherClass as unknown as { instances?: PusherType[] }).instances;
    const index = instances?.indexOf(this.pusher) ?? -1;
    if (instances && index >= 0) instances.splice(index, 1);
  }

  /**
   * A fresh attempt, in place of pusher-js's own retry: after a refused attempt it waits out a
   * timeout of 15 s and more before the next, so the channels would come back long after the server.
   */
  private restart(): void {
    this.stopCheck?.();
    this.currentSockets.clear();
    this.withOwnStateChange(() => {
      this.pusher.disconnect();
      this.pusher.connect();
    });
  }

  private withOwnStateChange(action: () => void): void {
    this.ownStateChange = true;
    try {
      action();
    } finally {
      this.ownStateChange = false;
    }
  }

  /**
   * The network or the app is back. A socket the client still calls connected may have died
   * meanwhile without a sign (a network switch, a long sleep), and the client's own activity check
   * would take minutes to notice: it is asked for a pong, and without any answer in time it is
   * closed and a new one made at once.
   */
  private onRegained(what: Regained): void {
    if (!this.wanted) return;
    if (!this.live) {
      this.reconnector.signalRegained(what);
      return;
    }
    if (this.stopCheck) return;
    const manager = this.pusher.connection;
    const socketId = manager.socket_id;
    const stop = () => {
      clearTimeout(timer);
      manager.unbind('message', answered);
      if (this.stopCheck === stop) this.stopCheck = null;
    };
    // Only a pong: an event may have been under way before the socket died.
    const answered = (message: { event?: unknown }) => {
      if (message.event === 'pusher:pong') stop();
    };
    const timer = setTimeout(() => {
      stop();
      if (this.wanted && this.live && manager.socket_id === socketId) this.reconnector.connectionFoundDead();
    }, this.socketCheckMs);
    this.stopCheck = stop;
    manager.bind('message', answered);
    if (!manager.send_event('pusher:ping', {})) {
      stop();
      this.reconnector.connectionFoundDead();
    }
  }

  private get live(): boolean {
    const manager = this.pusher.connection;
    return manager.state === 'connected' && manager.connection !== null && manager.connection !== undefined;
  }

  /**
   * pusher-js tells no one when a transport attempt fails or an open socket closes; its timeline
   * records both, so that is where the end of an attempt or the loss of the connection is seen.
   */
  private watchSockets(): void {
    const timeline = this.pusher.timeline as unknown as { info(entry: unknown): void };
    const info = timeline.info.bind(timeline);
    timeline.info = (entry: unknown) => {
      info(entry);
      if (entry === null || typeof entry !== 'object') return;
      const { cid, state } = entry as TimelineEntry;
      if (cid === undefined) return;
      if (state === 'connecting') {
        // A further socket while one is still pending: the client retries, or tries another way, by itself.
        if (this.currentSockets.size > 0) this.reconnector.clientRetried();
        else this.reconnector.progressed();
        this.currentSockets.add(cid);
      } else if (state === 'open' && this.currentSockets.has(cid)) {
        this.reconnector.progressed();
      } else if (state === 'closed' && this.currentSockets.delete(cid)) {
        // The client handles the close right after logging it; judge once it has. While another
        // socket of the attempt is still pending, the attempt goes on.
        void Promise.resolve().then(() => {
          if (this.wanted && !this.live && this.currentSockets.size === 0) this.reconnector.attemptEnded();
        });
      }
    };
  }
}

export interface PusherClientOptions {
  readonly PusherClass?: PusherConstructor;
  /** Moments to try again at once (network back, app in the foreground). */
  readonly signals?: ConnectivitySignals;
  readonly reconnect?: ReconnectorOptions;
  /** How long a socket checked after a signal has to answer before it is taken for dead. */
  readonly socketCheckMs?: number;
}

/**
 * Loads pusher-js on the first connection, so the web app does not fetch it before its first page.
 * Lost sockets and failed attempts are tried again by the client's reconnector; the protocol's
 * refusals (codes 4000-4099, such as an unknown app key) are final, as the protocol asks.
 */
export async function createPusherClient(
  settings: RealtimeConnectionSettings,
  options: PusherClientOptions = {},
): Promise<ProtocolClient> {
  const Pusher = options.PusherClass ?? pusherClassOf(await loadPusherModule());
  const pusher = new Pusher(settings.appKey, {
    cluster: '',
    wsHost: settings.host,
    wsPort: settings.port,
    wssPort: settings.port,
    forceTLS: settings.useTLS,
    // Its "ws" transport follows forceTLS; "wss" only served as a TLS fallback 2 s into an attempt on a
    // plain address, a second socket that mostly fails and muddles what an attempt is.
    enabledTransports: ['ws'],
    disableStats: true,
  });
  return new PusherProtocolClient(
    pusher,
    Pusher,
    options.signals ?? noConnectivitySignals,
    options.reconnect ?? {},
    options.socketCheckMs ?? 3000,
  );
}
