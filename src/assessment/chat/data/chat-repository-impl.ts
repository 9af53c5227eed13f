/*
 * Turns the raw replies of the remote data source into domain results. Each method awaits the
 * reply and folds it: a transport failure is passed on as a failure of the wanted type, and a map
 * goes to the parser for that request. The parser may still answer with a failure, so callers see
 * transport errors and refusals in the same form.
 */
import type { JsonMap } from '../../../core/network/remote-data-source';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { ResultFailure, type Result } from '../../../core/result';
import { parseSessionListResponse } from '../../counselling/data/counseling-session-model';
import type { CounselingSession } from '../../counselling/domain/counseling-session';
import type { ChatMessage } from '../domain/chat-message';
import { ChatRepository } from '../domain/chat-repository';
import { parseConversationResponse, parseSendResponse } from './chat-message-model';
import { ChatRemoteDataSource, type ChatForm } from './chat-remote-data-source';

export class ChatRepositoryImpl extends ChatRepository {
  private get remote(): ChatRemoteDataSource {
    return serviceRegistry.get(ChatRemoteDataSource);
  }

  async getSessions(): Promise<Result<CounselingSession[]>> {
    const reply = await this.remote.getSessions();
    return reply.fold<Result<CounselingSession[]>>(ResultFailure.fromFailure, parseSessionListResponse);
  }

  async getConversation(form: ChatForm): Promise<Result<ChatMessage[]>> {
    const reply = await this.remote.getConversation(form);
    return reply.fold<Result<ChatMessage[]>>(ResultFailure.fromFailure, parseConversationResponse);
  }

  /**
   * With HTTP 200 and a body of { status: 'nok' }, the transport succeeds but parseSendResponse
   * yields a 422 failure, so the caller must check the Result before treating the message as sent.
   */
  async sendMessage(form: ChatForm): Promise<Result<JsonMap>> {
    const reply = await this.remote.sendMessage(form);
    return reply.fold<Result<JsonMap>>(ResultFailure.fromFailure, parseSendResponse);
  }
}
