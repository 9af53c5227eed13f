import { ChatStatus, EquatableRecord, propsEqual, type Failure } from '../../../core/result';
import { ChatMessage, PARTICIPANT } from '../domain/chat-message';
import type { DateTimeStamp } from '../domain/date-time-stamp';

/** Where one of the user's own messages of this opening stands. */
export type MessageDelivery = 'sending' | 'sent' | 'failed';

/**
 * A message the user sent from this page: it stays in the list whatever the server answers, and
 * carries whether the server has taken it, so a failed one can be sent again.
 */
export class OutgoingChatMessage extends ChatMessage {
  constructor(
    /** Tells this message apart from an equal text sent in the same minute. */
    readonly localId: number,
    message: string,
    /** When it was first sent, by the phone's clock. */
    createdAt: DateTimeStamp,
    readonly delivery: MessageDelivery,
    /** When the server last answered a send of it (ms since the epoch); null while one is on its way. */
    readonly settledAt: number | null = null,
    /** The date of the server's copy of it, once the page saw that copy (its echo or a history). */
    readonly copyAt: DateTimeStamp | null = null,
    /** What the server said when it refused the message, if it said anything. */
    readonly refusal: string | null = null,
  ) {
    super(message, PARTICIPANT, createdAt);
  }

  get props(): readonly unknown[] {
    return [this.message, this.senderType, this.createdAt, this.localId, this.delivery, this.settledAt, this.copyAt, this.refusal];
  }

  equals(other: unknown): boolean {
    return other instanceof OutgoingChatMessage && propsEqual(this.props, other.props);
  }

  /** On its way again. */
  sending(): OutgoingChatMessage {
    return new OutgoingChatMessage(this.localId, this.message, this.createdAt, 'sending', null, this.copyAt, null);
  }

  /**
   * The server answered its send at `at`. A message whose server copy was seen is sent whatever the
   * answer: the server took it, even when its answer came too late or was lost.
   */
  settled(delivery: 'sent' | 'failed', at: number, refusal: string | null = null): OutgoingChatMessage {
    const taken = delivery === 'sent' || this.copyAt !== null;
    return new OutgoingChatMessage(this.localId, this.message, this.createdAt, taken ? 'sent' : 'failed', at, this.copyAt, taken ? null : refusal);
  }

  /** The server's copy of it, dated `copyAt`, was seen: it is sent. */
  confirmed(copyAt: DateTimeStamp): OutgoingChatMessage {
    return new OutgoingChatMessage(this.localId, this.message, this.createdAt, 'sent', this.settledAt, copyAt, null);
  }
}

export class ConversationState extends EquatableRecord {
  constructor(
    readonly status: ChatStatus = ChatStatus.init,
    /** Oldest first. */
    readonly messages: readonly ChatMessage[] = [],
    readonly failure: Failure | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.messages, this.failure];
  }

  /** Status and messages default to the current ones; a copy that names no failure clears it. */
  copyWith(changes: { status?: ChatStatus | null; messages?: readonly ChatMessage[] | null; failure?: Failure | null } = {}): ConversationState {
    return new ConversationState(changes.status ?? this.status, changes.messages ?? this.messages, changes.failure ?? null);
  }
}
