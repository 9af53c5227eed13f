import { AppFailure, failure, success, type Result } from '../../../core/result';
import { ChatMessage } from '../domain/chat-message';
import { DateTimeStamp } from '../domain/date-time-stamp';
import { optionalText, requiredObjectList, requiredText, type JsonObject } from '../../../core/network/reply-json';

/** Reads a message of the conversation reply or of a realtime "sent" event. */
export class ChatMessageModel {
  static fromJson(json: Readonly<JsonObject>): ChatMessage {
    const created = DateTimeStamp.tryParse(optionalText(json, 'created_at') ?? '');
    return new ChatMessage(
      requiredText(json, 'message'),
      requiredText(json, 'sender_type'),
      // A message the server did not date (or dated unreadably) is shown as just received.
      created ?? DateTimeStamp.now(),
      created === null,
    );
  }
}

/** "ok" gives the messages in reply order; another status the reply's message as a 422 failure. */
export function parseConversationResponse(reply: JsonObject): Result<ChatMessage[]> {
  if (reply.status === 'ok') return success(requiredObjectList(reply, 'data').map(ChatMessageModel.fromJson));
  return failure(new AppFailure(422, requiredText(reply, 'message')));
}

export const SEND_REFUSED_MESSAGE = 'Pesan tidak terkirim.';

/** A message counts as sent only when the server says "ok"; a refusal is a 422 with its message. */
export function parseSendResponse(reply: JsonObject): Result<JsonObject> {
  if (reply.status === 'ok') return success(reply);
  return failure(new AppFailure(422, optionalText(reply, 'message') ?? SEND_REFUSED_MESSAGE));
}
