/*
 * Carries the values that pass through the realtime layer: a request naming a channel goes in,
 * decoded events come out. Both hand their fields to the base class through props.
 */
import { EquatableRecord } from '../result/equality';
import type { ChannelType } from '../result/enums';

/** One event from the realtime connection: its protocol name and its decoded message map. */
export class RealtimeEvent extends EquatableRecord {
  constructor(
    readonly name: string,
    readonly message: Readonly<Record<string, unknown>>,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name, this.message];
  }

  /**
   * The name goes out under the key type, and payload is the same message object, not a copy.
   */
  toMap(): { type: string; payload: Readonly<Record<string, unknown>> } {
    return { type: this.name, payload: this.message };
  }
}

export class ChannelRequest extends EquatableRecord {
  constructor(
    readonly name: string,
    readonly type: ChannelType = 'public',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name, this.type];
  }
}
