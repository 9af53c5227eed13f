/*
 * Sends the three chat requests and hands back the reply body as an unparsed map inside a Result.
 * The session list is a GET; the conversation and the sent message are POSTs whose form goes
 * through formBody first. The status inside the body is not looked at here, so a successful Result
 * may still hold a refusal.
 */
import { formBody, RemoteDataSource, type FormValue, type JsonMap } from '../../../core/network/remote-data-source';
import { serviceRegistry } from '../../../core/registry/service-registry';
import type { Result } from '../../../core/result';

export const sessionListPath = '/api/chat/list';
export const conversationPath = '/api/chat/detail-conversation';
export const sendMessagePath = '/api/chat/send';

export type ChatForm = Readonly<Record<string, FormValue>>;

/**
 * An abstract class rather than an interface, because it also serves as the registry key and so
 * must exist at run time.
 */
export abstract class ChatRemoteDataSource {
  abstract getSessions(): Promise<Result<JsonMap>>;
  abstract getConversation(form: ChatForm): Promise<Result<JsonMap>>;
  abstract sendMessage(form: ChatForm): Promise<Result<JsonMap>>;
}

export class ChatRemoteDataSourceImpl extends ChatRemoteDataSource {
  private get remote(): RemoteDataSource {
    return serviceRegistry.get(RemoteDataSource);
  }

  getSessions(): Promise<Result<JsonMap>> {
    return this.remote.get<JsonMap>(sessionListPath, 'map');
  }

  getConversation(form: ChatForm): Promise<Result<JsonMap>> {
    return this.remote.post<JsonMap>(conversationPath, { data: formBody(form), expect: 'map' });
  }

  sendMessage(form: ChatForm): Promise<Result<JsonMap>> {
    return this.remote.post<JsonMap>(sendMessagePath, { data: formBody(form), expect: 'map' });
  }
}
