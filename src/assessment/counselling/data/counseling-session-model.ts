/*
 * Turns the raw session-list reply into a result of domain sessions, reading each field through
 * the required readers, so a refusal comes back as a value while malformed data throws.
 */
import { AppFailure, failure, success, type Result } from '../../../core/result';
import { requiredInt, requiredObjectList, requiredText, type JsonObject } from '../../../core/network/reply-json';
import { requiredDateTime } from '../../chat/data/date-time-json';
import { CounselingSession } from '../domain/counseling-session';

export class CounselingSessionModel {
  static fromJson(json: JsonObject): CounselingSession {
    return new CounselingSession(
      requiredInt(json, 'conversation_id'),
      requiredText(json, 'kode_voucher'),
      requiredText(json, 'psikolog_name'),
      requiredText(json, 'status'),
      requiredDateTime(json, 'tanggal'),
    );
  }
}

/** "ok" gives the sessions in reply order; another status the reply's message as a 422 failure. */
export function parseSessionListResponse(reply: JsonObject): Result<CounselingSession[]> {
  // Nothing catches here, so one entry that throws abandons the whole list and no partial result
  // is returned.
  if (reply.status === 'ok') return success(requiredObjectList(reply, 'data').map(CounselingSessionModel.fromJson));
  return failure(new AppFailure(422, requiredText(reply, 'message')));
}
