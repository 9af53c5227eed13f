import type { Subject } from 'rxjs';
import { isJsonObject } from '../network/reply-json';
import type { ChannelState } from '../result/enums';
import type { ProtocolChannel, ProtocolClient, ProtocolEvent } from './protocol-client';
import { type ChannelRequest, RealtimeEvent } from './realtime-event';

export class ChannelRecord {
  subscription: (() => void) | null = null;
  /** The server has answered the latest subscription of this channel (confirmed or refused). */
  answered = false;

  constructor(
    readonly channel: ProtocolChannel,
    public state: ChannelState = 'subscribing',
  ) {}
}

/**
 * The "message" map of an event's data, or null when the event must be dropped. pusher-js decodes
 * JSON data itself, so text that reaches here is text it could not decode (or JSON-encoded text).
 */
export function decodeEventMessage(data: unknown): Record<string, unknown> | null {
  let decoded = data;
  if (typeof decoded === 'string') {
    try {
      decoded = JSON.parse(decoded) as unknown;
    } catch {
      return null;
    }
  }
  if (!isJsonObject(decoded)) return null;
  const message = decoded.message;
  if (message === undefined || message === null) return {};
  return isJsonObject(message) ? message : null;
}

/** One channel and one listener per name, in the order they were first subscribed. */
export class ChannelManager {
  private readonly records = new Map<string, ChannelRecord>();
  private readonly answerWaiters = new Set<() => void>();

  constructor(
    private readonly client: ProtocolClient,
    private readonly sink: Subject<RealtimeEvent>,
  ) {}

  get channelNames(): string[] {
    return [...this.records.keys()];
  }

  async subscribe(request: ChannelRequest): Promise<void> {
    if (this.records.has(request.name)) return;
    // Every channel type maps to the same plain channel.
    const record = new ChannelRecord(this.client.channel(request.name));
    this.attachListener(record);
    this.records.set(request.name, record);
    record.channel.subscribe();
  }

  async unsubscribe(name: string | null | undefined): Promise<void> {
    if (name === null || name === undefined) return;
    const record = this.records.get(name);
    if (!record) return;
    record.subscription?.();
    record.subscription = null;
    record.channel.unsubscribe();
    record.state = 'unsubscribed';
    this.records.delete(name);
    for (const check of [...this.answerWaiters]) check();
  }

  async unsubscribeAll(): Promise<void> {
    for (const name of [...this.records.keys()]) {
      await this.unsubscribe(name);
    }
  }

  /** After a (re)connection; listeners stay attached, so events keep flowing into the same stream. */
  resubscribeAll(): void {
    for (const record of this.records.values()) {
      if (record.state === 'unsubscribed' || record.channel.isUnsubscribed()) continue;
      record.answered = false;
      record.channel.subscribe();
    }
  }

  /**
   * Resolves once the server has answered the subscription of every channel held (or after
   * `limitMs`, for a server that never answers one), so what follows sees every channel live.
   */
  whenAnswered(limitMs: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.answerWaiters.delete(check);
        resolve();
      };
      const check = () => {
        if ([...this.records.values()].every((record) => record.answered)) done();
      };
      const timer = setTimeout(done, limitMs);
      this.answerWaiters.add(check);
      check();
    });
  }

  private attachListener(record: ChannelRecord): void {
    record.subscription?.();
    record.subscription = record.channel.listen((event) => this.onChannelEvent(record, event));
  }

  private onChannelEvent(record: ChannelRecord, event: ProtocolEvent): void {
    if (event.name === 'pusher:subscription_succeeded' || event.name === 'pusher:subscription_error') {
      record.answered = true;
      for (const check of [...this.answerWaiters]) check();
    }
    const message = decodeEventMessage(event.data);
    if (message === null || this.sink.closed) return;
    this.sink.next(new RealtimeEvent(event.name, message));
  }
}
