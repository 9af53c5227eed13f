import { requiredObjectList, requiredText, type JsonObject } from '../../../core/network/reply-json';
import { AppFailure, failure, success, type Result } from '../../../core/result';
import { FaqItem } from '../domain/faq-item';

/** `FaqItem` read from one element of "datas". */
export class FaqItemModel extends FaqItem {
  static fromJson(json: JsonObject): FaqItemModel {
    return new FaqItemModel(requiredText(json, 'jenis'), requiredText(json, 'text'));
  }
}

/**
 * "ok" gives the texts in order; anything else the server's message as a 422 failure.
 * A missing or mistyped field is thrown for the controller to catch.
 */
export function parseFaqResponse(reply: JsonObject): Result<FaqItem[]> {
  if (reply.status === 'ok') return success(requiredObjectList(reply, 'datas').map((d) => FaqItemModel.fromJson(d)));
  return failure(new AppFailure(422, requiredText(reply, 'message')));
}
