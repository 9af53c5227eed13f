import type { Observable } from 'rxjs';
import type { ChannelRequest, RealtimeEvent } from './realtime-event';

export abstract class RealtimeDataSource {
  abstract get connected(): boolean;
  abstract get connecting(): boolean;
  abstract connect(): Promise<void>;
  abstract disconnect(): Promise<void>;
  abstract subscribe(request: ChannelRequest): Promise<void>;
  abstract unsubscribe(channelName: string | null | undefined): Promise<void>;
  /** Lets go of every channel held; the connection stays. Nothing held (or no connection) does nothing. */
  abstract unsubscribeAll(): Promise<void>;
  /** The app-wide stream of events; throws when no connection was started. */
  abstract events(): Observable<RealtimeEvent>;
  /**
   * Emits each time the connection is established again after a loss (never for the first one),
   * once the channels held have been subscribed again. Usable before any connect.
   */
  abstract reconnections(): Observable<void>;
}

export abstract class RealtimeRepository {
  abstract connect(): Promise<void>;
  abstract disconnect(): Promise<void>;
  abstract subscribe(request: ChannelRequest): Promise<void>;
  abstract unsubscribe(channelName: string | null | undefined): Promise<void>;
  abstract unsubscribeAll(): Promise<void>;
  abstract eventStream(): Observable<RealtimeEvent>;
  /** The event stream filtered to events whose name equals `eventName` exactly. */
  abstract on(eventName: string): Observable<RealtimeEvent>;
  /** Each time the connection is back after a loss, with its channels subscribed again. */
  abstract reconnected(): Observable<void>;
}
