/**
 * A small server that speaks the Pusher Channels protocol 7 over `ws`, enough for the app's realtime
 * client: the handshake, public channels, ping and pong, and server-pushed channel events.
 * Tests and the stand-in back end play the server's side through `trigger`.
 */
import { randomInt } from 'node:crypto';
import { type AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer, type RawData } from 'ws';

export interface RealtimeServerOptions {
  /** 0 picks any free port. */
  port: number;
  appKey: string;
  host?: string;
  /** Seconds of silence after which the client should ping; sent in the handshake. */
  activityTimeout?: number;
}

export interface SocketSubscriptions {
  socketId: string;
  channels: string[];
}

export interface ClientMessage {
  socketId: string;
  event: string;
  data: unknown;
}

export interface RealtimeServer {
  readonly port: number;
  /** The websocket base address, such as "ws://127.0.0.1:4011". */
  readonly url: string;
  /** Pushes an event to every socket subscribed to `channel`; a text is sent as it is. Returns the number of sockets reached. */
  trigger(channel: string, event: string, data: object | string): number;
  /** Cuts every open socket without a closing handshake, as a lost network would. */
  dropAllSockets(): void;
  /** While true, new sockets are refused at the upgrade (HTTP 503), as a server that is down. */
  refuseConnections(refuse: boolean): void;
  /**
   * Makes every socket open now half-open, as after a network switch: it stays open at both ends but
   * nothing passes either way (no pong, no event, nothing read). Sockets opened later are normal.
   * A silent socket is left out of `subscriptions`, `waitForSubscription` and `trigger`.
   */
  silenceAllSockets(): void;
  /** Answers every upgrade request this long after it arrived, as a slow mobile link; 0 answers at once. */
  answerUpgradesAfter(delayMs: number): void;
  /** How many upgrade requests arrived so far, those refused or answered late included. */
  upgradeRequests(): number;
  subscriptions(): SocketSubscriptions[];
  /** How many sockets were opened so far, those refused by the protocol included (not those refused at the upgrade). */
  socketsOpened(): number;
  /** Every protocol message the clients sent, oldest first (pings included). */
  clientMessages(): ClientMessage[];
  /** Resolves once some socket is subscribed to `channel` (at once when one already is). */
  waitForSubscription(channel: string, timeoutMs: number): Promise<void>;
  close(): Promise<void>;
}

const PROTOCOL_VERSION = 7;

interface ClientState {
  socket: WebSocket;
  socketId: string;
  channels: Set<string>;
  silent: boolean;
}

interface Waiter {
  channel: string;
  resolve: () => void;
}

function newSocketId(): string {
  return `${randomInt(1, 1_000_000_000)}.${randomInt(1, 1_000_000_000)}`;
}

function send(socket: WebSocket, message: Record<string, unknown>): void {
  if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify(message));
}

/** The protocol's error message; codes 4000-4099 tell the client not to retry with the same settings. */
function refuse(socket: WebSocket, code: number, message: string): void {
  send(socket, { event: 'pusher:error', data: { code, message } });
  socket.close(code, message);
}

function channelOf(data: unknown): string | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (value === null || typeof value !== 'object') return null;
  const channel = (value as Record<string, unknown>).channel;
  return typeof channel === 'string' && channel.length > 0 ? channel : null;
}

export async function startRealtimeServer(options: RealtimeServerOptions): Promise<RealtimeServer> {
  const host = options.host ?? '127.0.0.1';
  const activityTimeout = options.activityTimeout ?? 120;
  const clients = new Set<ClientState>();
  const received: ClientMessage[] = [];
  let waiters: Waiter[] = [];
  let refusing = false;
  let opened = 0;
  let upgradeDelayMs = 0;
  let upgrades = 0;
  /** Upgrades still waiting for their late answer, with the way to refuse them at once. */
  const lateUpgrades = new Map<ReturnType<typeof setTimeout>, () => void>();
  const live = () => [...clients].filter((c) => !c.silent);

  const wss = new WebSocketServer({
    port: options.port,
    host,
    // Pings of the websocket layer are answered below, so that a silent socket leaves them unanswered too.
    autoPong: false,
    verifyClient: (_info, done) => {
      upgrades += 1;
      const answer = () => (refusing ? done(false, 503, 'Service Unavailable') : done(true));
      if (upgradeDelayMs <= 0) return answer();
      const timer = setTimeout(() => {
        lateUpgrades.delete(timer);
        answer();
      }, upgradeDelayMs);
      lateUpgrades.set(timer, () => done(false, 503, 'Service Unavailable'));
    },
  });
  await new Promise<void>((resolve, reject) => {
    wss.once('listening', resolve);
    wss.once('error', reject);
  });
  const port = (wss.address() as AddressInfo).port;

  function settleWaiters(): void {
    const subscribed = new Set<string>();
    for (const client of live()) for (const channel of client.channels) subscribed.add(channel);
    const still: Waiter[] = [];
    for (const waiter of waiters) {
      if (subscribed.has(waiter.channel)) waiter.resolve();
      else still.push(waiter);
    }
    waiters = still;
  }

  function onMessage(client: ClientState, raw: RawData): void {
    if (client.silent) return;
    let message: unknown;
    try {
      message = JSON.parse(raw.toString());
    } catch {
      return;
    }
    if (message === null || typeof message !== 'object') return;
    const { event, data } = message as { event?: unknown; data?: unknown };
    if (typeof event === 'string') received.push({ socketId: client.socketId, event, data });
    switch (event) {
      case 'pusher:ping':
        send(client.socket, { event: 'pusher:pong', data: '{}' });
        return;
      case 'pusher:subscribe': {
        const channel = channelOf(data);
        if (!channel) {
          send(client.socket, { event: 'pusher:error', data: { code: null, message: 'Missing channel name' } });
          return;
        }
        if (channel.startsWith('private-') || channel.startsWith('presence-')) {
          // Only public channels are served here.
          send(client.socket, {
            event: 'pusher:error',
            data: { code: null, message: `Channel ${channel} needs authorisation, which this server does not offer` },
          });
          return;
        }
        client.channels.add(channel);
        send(client.socket, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
        settleWaiters();
        return;
      }
      case 'pusher:unsubscribe': {
        const channel = channelOf(data);
        if (channel) client.channels.delete(channel);
        return;
      }
      default:
        // pusher:pong and client events need no answer.
        return;
    }
  }

  wss.on('connection', (socket, request) => {
    opened += 1;
    const address = new URL(request.url ?? '/', 'http://localhost');
    const match = /^\/app\/([^/]+)$/.exec(address.pathname);
    if (!match) {
      refuse(socket, 4005, 'Path not found');
      return;
    }
    if (decodeURIComponent(match[1] ?? '') !== options.appKey) {
      refuse(socket, 4001, 'Application does not exist');
      return;
    }
    const protocol = address.searchParams.get('protocol');
    if (protocol === null) {
      refuse(socket, 4008, 'No protocol version supplied');
      return;
    }
    if (Number(protocol) !== PROTOCOL_VERSION) {
      refuse(socket, 4007, 'Unsupported protocol version');
      return;
    }

    const client: ClientState = { socket, socketId: newSocketId(), channels: new Set(), silent: false };
    clients.add(client);
    socket.on('message', (raw) => onMessage(client, raw));
    socket.on('ping', (payload) => {
      if (!client.silent) socket.pong(payload);
    });
    socket.on('close', () => clients.delete(client));
    socket.on('error', () => clients.delete(client));
    send(socket, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: client.socketId, activity_timeout: activityTimeout }),
    });
  });

  return {
    port,
    url: `ws://${host}:${port}`,
    trigger(channel, event, data) {
      const text = typeof data === 'string' ? data : JSON.stringify(data);
      let reached = 0;
      for (const client of live()) {
        if (!client.channels.has(channel)) continue;
        send(client.socket, { event, channel, data: text });
        reached += 1;
      }
      return reached;
    },
    dropAllSockets() {
      for (const client of clients) client.socket.terminate();
      clients.clear();
    },
    refuseConnections(refuse) {
      refusing = refuse;
    },
    silenceAllSockets() {
      for (const client of clients) client.silent = true;
    },
    answerUpgradesAfter(delayMs) {
      upgradeDelayMs = delayMs;
    },
    upgradeRequests() {
      return upgrades;
    },
    socketsOpened() {
      return opened;
    },
    subscriptions() {
      return live().map((c) => ({ socketId: c.socketId, channels: [...c.channels] }));
    },
    clientMessages() {
      return received.slice();
    },
    waitForSubscription(channel, timeoutMs) {
      return new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters = waiters.filter((w) => w !== waiter);
          reject(new Error(`No socket subscribed to ${channel} within ${timeoutMs} ms`));
        }, timeoutMs);
        const waiter: Waiter = {
          channel,
          resolve: () => {
            clearTimeout(timer);
            resolve();
          },
        };
        waiters.push(waiter);
        settleWaiters();
      });
    },
    close() {
      for (const [timer, refuseNow] of lateUpgrades) {
        clearTimeout(timer);
        refuseNow();
      }
      lateUpgrades.clear();
      for (const client of clients) client.socket.terminate();
      clients.clear();
      return new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}
