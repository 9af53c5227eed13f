import type { JsonMap } from '../../../core/network/remote-data-source';
import type { Result } from '../../../core/result';
import type { CounselingSession } from '../../counselling/domain/counseling-session';
import type { ChatForm } from '../data/chat-remote-data-source';
import type { ChatMessage } from './chat-message';

export abstract class ChatRepository {
  abstract getSessions(): Promise<Result<CounselingSession[]>>;
  abstract getConversation(form: ChatForm): Promise<Result<ChatMessage[]>>;
  /** Any reply the transport accepts counts as sent; its body is not read. */
  abstract sendMessage(form: ChatForm): Promise<Result<JsonMap>>;
}
