import type PusherType from 'pusher-js';
import type { Channel, Options } from 'pusher-js';
import type { ProtocolChannel, ProtocolClient, ProtocolEvent, RealtimeConnectionSettings } from './protocol-client';
import { loadPusherModule } from './pusher-module';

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
    this.pusher.unsubscribe(this.channel.name);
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

class PusherProtocolClient implements ProtocolClient {
  constructor(
    private readonly pusher: PusherType,
    private readonly PusherClass: PusherConstructor,
  ) {}

  connect(): Promise<void> {
    this.pusher.connect();
    return Promise.resolve();
  }

  disconnect(): Promise<void> {
    this.pusher.disconnect();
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
    this.pusher.connection.unbind_all();
    this.pusher.unbind_all();
    for (const channel of this.pusher.allChannels()) channel.unbind_all();
    // pusher-js keeps every instance in a static list; drop ours so a finished client can be collected.
    const instances = (this.PusherClass as unknown as { instances?: PusherType[] }).instances;
    const index = instances?.indexOf(this.pusher) ?? -1;
    if (instances && index >= 0) instances.splice(index, 1);
  }
}

/** Loads pusher-js on the first connection, so the web app does not fetch it before its first page. */
export async function createPusherClient(settings: RealtimeConnectionSettings, PusherClass?: PusherConstructor): Promise<ProtocolClient> {
  const Pusher = PusherClass ?? pusherClassOf(await loadPusherModule());
  // Lost sockets and failed attempts are retried by pusher-js itself at once and without limit; the
  // protocol's refusals (codes 4000-4099, such as an unknown app key) are final, as the protocol asks.
  const pusher = new Pusher(settings.appKey, {
    cluster: '',
    wsHost: settings.host,
    wsPort: settings.port,
    wssPort: settings.port,
    forceTLS: settings.useTLS,
    enabledTransports: ['ws', 'wss'],
    disableStats: true,
  });
  return new PusherProtocolClient(pusher, Pusher);
}
