import { deepHash, propsEqual, type Equatable } from '../../../core/result';
import type { DateTimeStamp } from './date-time-stamp';

export const PARTICIPANT = 'participant';

// A value record without a base class: a long chat builds thousands of these (see DateTimeStamp).
export class ChatMessage implements Equatable {
  constructor(
    readonly message: string,
    /** "participant" for the user's own messages; any other value is the psychologist's. */
    readonly senderType: string,
    readonly createdAt: DateTimeStamp,
    /**
     * The server gave no readable date, so `createdAt` is when the phone read it: another read of
     * the same message carries another time.
     */
    readonly datedOnPhone: boolean = false,
  ) {}

  get props(): readonly unknown[] {
    return [this.message, this.senderType, this.createdAt];
  }

  equals(other: unknown): boolean {
    return other instanceof ChatMessage && propsEqual(this.props, other.props);
  }

  get hashCode(): number {
    return deepHash(this.props);
  }

  get isMine(): boolean {
    return this.senderType === PARTICIPANT;
  }
}
