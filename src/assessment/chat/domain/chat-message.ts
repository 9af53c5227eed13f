import { EquatableRecord } from '../../../core/result';
import type { DateTimeStamp } from './date-time-stamp';

export const PARTICIPANT = 'participant';

export class ChatMessage extends EquatableRecord {
  constructor(
    readonly message: string,
    /** "participant" for the user's own messages; any other value is the psychologist's. */
    readonly senderType: string,
    readonly createdAt: DateTimeStamp,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.senderType, this.createdAt];
  }

  get isMine(): boolean {
    return this.senderType === PARTICIPANT;
  }
}
