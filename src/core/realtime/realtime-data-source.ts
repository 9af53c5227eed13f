import type { Observable } from 'rxjs';
import { observeOn } from 'rxjs/internal/operators/observeOn';
import { asapScheduler } from 'rxjs/internal/scheduler/asap';
import { Subject } from 'rxjs/internal/Subject';
import { appSettings } from '../config/settings';
import { ChannelManager } from './channel-manager';
import { type ProtocolClient, type RealtimeConnectionSettings, realtimeConnectionSettings } from './protocol-client';
import { createPusherClient } from './pusher-client';
import type { ChannelRequest, RealtimeEvent } from './realtime-event';
import { RealtimeDataSource } from './realtime-repository';

export const CHANNEL_MANAGER_MISSING = 'ChannelManager not initialized';
export const WEBSOCKET_MISSING = 'Websocket not initialized. Call connect() first.';
/** How long a reconnection waits for the server to confirm the channels before it is announced anyway. */
export const RESUBSCRIBE_WAIT_MS = 10_000;

export type ProtocolClientFactory = (settings: RealtimeConnectionSettings) => ProtocolClient | Promise<ProtocolClient>;

/** The one realtime connection of the app, its channels and its stream of decoded events. */
export class RealtimeDataSourceImpl extends RealtimeDataSource {
  private eventController: Subject<RealtimeEvent> | null = null;
  private client: ProtocolClient | null = null;
  private channelManager: ChannelManager | null = null;
  private stopWatchingConnection: (() => void) | null = null;
  private isConnected = false;
  private isConnecting = false;
  /** The connect still creating its client; overlapping connects wait for it. */
  private pendingConnect: Promise<void> | null = null;
  /** Bumped by disconnect, so a connect it overtook leaves no client behind. */
  private generation = 0;
  private readonly reconnected = new Subject<void>();
  /** Whether the connection asked for by the last connect has been established at least once. */
  private establishedOnce = false;
  /** Bumped by each establishment and by disconnect, so only the latest one is announced. */
  private establishment = 0;

  constructor(
    private readonly createClient: ProtocolClientFactory = createPusherClient,
    private readonly settings: () => RealtimeConnectionSettings = () =>
      realtimeConnectionSettings(appSettings.realtimeUrl, appSettings.realtimeAppKey),
  ) {
    super();
  }

  get connected(): boolean {
    return this.isConnected;
  }

  get connecting(): boolean {
    return this.isConnecting;
  }

  async connect(): Promise<void> {
    if (this.pendingConnect) return this.pendingConnect;
    if (this.isConnected || this.isConnecting) return;
    this.isConnecting = true;
    const events = (this.eventController ??= new Subject<RealtimeEvent>());
    const attempt = this.openClient(events, this.generation);
    this.pendingConnect = attempt;
    try {
      await attempt;
    } finally {
      if (this.pendingConnect === attempt) this.pendingConnect = null;
    }
  }

  private async openClient(events: Subject<RealtimeEvent>, generation: number): Promise<void> {
    try {
      let client = this.client;
      if (!client) {
        const created = await this.createClient(this.settings());
        if (generation !== this.generation) {
          created.dispose();
          return;
        }
        client = this.client = created;
      }
      this.channelManager ??= new ChannelManager(client, events);
      this.stopWatchingConnection?.();
      this.stopWatchingConnection = client.onConnected(() => this.onConnected());
      await client.connect();
    } catch (error) {
      // Nothing reached the client, so a later connect may try again.
      if (!this.isConnected && generation === this.generation) this.isConnecting = false;
      throw error;
    }
  }

  async disconnect(): Promise<void> {
    if (!this.isConnected && !this.isConnecting) return;
    this.generation += 1;
    this.pendingConnect = null;
    const { client, channelManager, eventController } = this;
    await channelManager?.unsubscribeAll();
    this.stopWatchingConnection?.();
    this.stopWatchingConnection = null;
    await client?.disconnect();
    eventController?.complete();
    client?.dispose();
    this.isConnected = false;
    this.isConnecting = false;
    this.establishedOnce = false;
    this.establishment += 1;
    this.eventController = null;
    this.channelManager = null;
    this.client = null;
  }

  async subscribe(request: ChannelRequest): Promise<void> {
    await this.connect();
    if (!this.channelManager) throw new Error(CHANNEL_MANAGER_MISSING);
    await this.channelManager.subscribe(request);
  }

  async unsubscribe(channelName: string | null | undefined): Promise<void> {
    if (!this.channelManager) throw new Error(CHANNEL_MANAGER_MISSING);
    await this.channelManager.unsubscribe(channelName);
  }

  async unsubscribeAll(): Promise<void> {
    await this.channelManager?.unsubscribeAll();
  }

  events(): Observable<RealtimeEvent> {
    if (!this.eventController) throw new Error(WEBSOCKET_MISSING);
    // Listeners hear an event after the channel handler has returned, never inside it.
    return this.eventController.pipe(observeOn(asapScheduler));
  }

  reconnections(): Observable<void> {
    return this.reconnected.pipe(observeOn(asapScheduler));
  }

  /** The channel names held, in subscription order. */
  get channelNames(): string[] {
    return this.channelManager?.channelNames ?? [];
  }

  private onConnected(): void {
    this.isConnected = true;
    this.isConnecting = false;
    const manager = this.channelManager;
    manager?.resubscribeAll();
    const again = this.establishedOnce;
    this.establishedOnce = true;
    const establishment = ++this.establishment;
    if (!again || !manager) return;
    // Announced once the channels are live again, so whoever catches up then misses nothing after.
    void manager.whenAnswered(RESUBSCRIBE_WAIT_MS).then(() => {
      if (establishment === this.establishment) this.reconnected.next();
    });
  }
}
