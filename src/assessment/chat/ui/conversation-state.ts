import { ChatStatus, EquatableRecord, type Failure } from '../../../core/result';
import type { ChatMessage } from '../domain/chat-message';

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
