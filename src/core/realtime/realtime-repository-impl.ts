/*
 * Passes every call straight on to the data source and keeps no state of its own; the one thing it
 * adds is picking events by name out of the shared stream.
 */
import type { Observable } from 'rxjs';
import { filter } from 'rxjs/internal/operators/filter';
import type { ChannelRequest, RealtimeEvent } from './realtime-event';
import { type RealtimeDataSource, RealtimeRepository } from './realtime-repository';

export class RealtimeRepositoryImpl extends RealtimeRepository {
  constructor(private readonly dataSource: RealtimeDataSource) {
    super();
  }

  connect(): Promise<void> {
    return this.dataSource.connect();
  }

  disconnect(): Promise<void> {
    return this.dataSource.disconnect();
  }

  subscribe(request: ChannelRequest): Promise<void> {
    return this.dataSource.subscribe(request);
  }

  unsubscribe(channelName: string | null | undefined): Promise<void> {
    return this.dataSource.unsubscribe(channelName);
  }

  unsubscribeAll(): Promise<void> {
    return this.dataSource.unsubscribeAll();
  }

  eventStream(): Observable<RealtimeEvent> {
    return this.dataSource.events();
  }

  /**
   * The stream is fetched at the call, not on subscription, so with RealtimeDataSourceImpl this
   * throws before a connect and the result completes on disconnect.
   */
  on(eventName: string): Observable<RealtimeEvent> {
    return this.eventStream().pipe(filter((event) => event.name === eventName));
  }

  reconnected(): Observable<void> {
    return this.dataSource.reconnections();
  }
}
