import { filter, Subject, type Observable } from 'rxjs';
import { type ChannelRequest, RealtimeEvent } from '../realtime-event';
import { RealtimeRepository } from '../realtime-repository';

/** One app-wide event stream, as the realtime service has: every subscribed channel feeds it. */
export class FakeRealtimeRepository extends RealtimeRepository {
  readonly stream = new Subject<RealtimeEvent>();
  readonly reconnections = new Subject<void>();
  readonly subscribed: string[] = [];
  readonly unsubscribed: (string | null | undefined)[] = [];
  /** How many times every channel was let go at once. */
  unsubscribedAll = 0;
  /** Event names asked for with `on`, in order. */
  readonly listened: string[] = [];

  /** True while anyone listens to the stream. */
  get listeners(): boolean {
    return this.stream.observed;
  }

  /** The connection is back after a loss. */
  reconnect(): void {
    this.reconnections.next();
  }

  push(name: string, message: Record<string, unknown>): void {
    this.stream.next(new RealtimeEvent(name, message));
  }

  async connect(): Promise<void> {}
  async disconnect(): Promise<void> {}
  async subscribe(request: ChannelRequest): Promise<void> {
    this.subscribed.push(request.name);
  }
  async unsubscribe(name: string | null | undefined): Promise<void> {
    this.unsubscribed.push(name);
  }
  async unsubscribeAll(): Promise<void> {
    this.unsubscribedAll += 1;
  }
  eventStream(): Observable<RealtimeEvent> {
    return this.stream.asObservable();
  }
  on(eventName: string): Observable<RealtimeEvent> {
    this.listened.push(eventName);
    return this.stream.pipe(filter((e) => e.name === eventName));
  }
  reconnected(): Observable<void> {
    return this.reconnections.asObservable();
  }
}
