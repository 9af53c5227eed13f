/*
 * Gives the chat screens one callable object per request: list the sessions, read a conversation,
 * send a message. Each looks up ChatRepository in the registry at the moment of the call and
 * returns its promise untouched, so no state is kept and a repository registered later is picked
 * up.
 */
import type { JsonMap } from '../../../core/network/remote-data-source';
import { serviceRegistry } from '../../../core/registry/service-registry';
import type { Result } from '../../../core/result';
import type { CounselingSession } from '../../counselling/domain/counseling-session';
import type { ChatForm } from '../data/chat-remote-data-source';
import type { ChatMessage } from './chat-message';
import { ChatRepository } from './chat-repository';

export class GetCounselingSessionsUseCase {
  call(): Promise<Result<CounselingSession[]>> {
    return serviceRegistry.get(ChatRepository).getSessions();
  }
}

export class GetConversationUseCase {
  /**
   * The type is narrower than the repository's ChatForm, so leaving out the voucher code is a
   * compile error here.
   */
  call(form: { kode_voucher: string }): Promise<Result<ChatMessage[]>> {
    return serviceRegistry.get(ChatRepository).getConversation(form);
  }
}

export class SendChatMessageUseCase {
  call(form: ChatForm): Promise<Result<JsonMap>> {
    return serviceRegistry.get(ChatRepository).sendMessage(form);
  }
}
