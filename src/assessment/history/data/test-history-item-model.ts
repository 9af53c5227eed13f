import { AppFailure, failure, success, type Result } from '../../../core/result';
import { optionalText, requiredObjectList, requiredText, type JsonObject } from '../../../core/network/reply-json';
import { requiredDateTime } from '../../chat/data/date-time-json';
import { TestHistoryItem } from '../domain/test-history-item';

/** Reader of one element of "datas"; every text but "sertifikat" is required and must be a JSON string. */
export class TestHistoryItemModel {
  static fromJson(json: JsonObject): TestHistoryItem {
    return new TestHistoryItem(
      requiredText(json, 'kode_voucher'),
      requiredText(json, 'jenis_pekerjaan'),
      requiredText(json, 'negara_tujuan'),
      requiredText(json, 'status_ujian'),
      requiredText(json, 'nama_lembaga'),
      requiredText(json, 'nama_psikolog'),
      requiredText(json, 'ujian_ke'),
      requiredText(json, 'hasil_tes'),
      requiredDateTime(json, 'tgl_regis'),
      optionalText(json, 'sertifikat'),
    );
  }
}

/** "ok" gives the records in reply order; another status the reply's message as a 422 failure. */
export function parseVoucherListResponse(reply: JsonObject): Result<TestHistoryItem[]> {
  if (reply.status === 'ok') return success(requiredObjectList(reply, 'datas').map(TestHistoryItemModel.fromJson));
  return failure(new AppFailure(422, requiredText(reply, 'message')));
}
