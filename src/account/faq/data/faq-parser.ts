import { isJsonObject } from '../../../core/network/reply-json';
import { AppFailure, failure, success, type Result } from '../../../core/result';
import { FaqItem } from '../domain/faq-item';

function requiredText(map: Record<string, unknown>, key: string, where: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`${where}: "${key}" is not a text`);
  return value;
}


/** `FaqItem` read from one element of "datas". */
export class FaqItemModel extends FaqItem {
  static fromJson(json: unknown): FaqItemModel {
    if (!isJsonObject(json)) throw new TypeError('FAQ item is not an object');
    return new FaqItemModel(requiredText(json, 'jenis', 'FAQ item'), requiredText(json, 'text', 'FAQ item'));
  }
}

/**
 * "ok" gives the texts in order; anything else the server's message as a 422 failure.
 * A missing or mistyped field is thrown for the controller to catch.
 */
export function parseFaqResponse(reply: Record<string, unknown>): Result<FaqItem[]> {
  if (reply.status === 'ok') {
    const datas = reply.datas;
    if (!Array.isArray(datas)) throw new TypeError('FAQ reply: "datas" is not a list');
    return success(datas.map((d) => FaqItemModel.fromJson(d)));
  }
  return failure(new AppFailure(422, requiredText(reply, 'message', 'FAQ reply')));
}
