import { AppFailure, failure, success, type Result } from '../../../core/result';
import { PaymentInfo } from '../domain/payment-info';
import { VoucherCheck } from '../domain/voucher-check';
import { optionalMap, optionalText, requiredMap, requiredText, type JsonObject } from '../../../core/network/reply-json';
import { looseDateOf } from './order-json';

/** Reader of the voucher check's `data`; it builds plain `VoucherCheck` values so they compare equal to any other. */
export class VoucherCheckModel {
  static fromJson(data: JsonObject): VoucherCheck {
    const info = requiredMap(data, 'info_registrasi');
    return new VoucherCheck(
      requiredText(info, 'status_ujian'),
      requiredMap(data, 'demografi'),
      optionalText(info, 'kode_voucher'),
      optionalMap(data, 'pembayaran'),
    );
  }
}

/** Readers of `PaymentInfo`; they build plain `PaymentInfo` values so they compare equal to any other. */
export class PaymentInfoModel {
  /** The transfer details of the account reply's `data`; no payment state yet. */
  static fromJson(data: JsonObject): PaymentInfo {
    return new PaymentInfo(
      requiredText(data, 'nama_bank'),
      requiredText(data, 'no_rekening'),
      requiredText(data, 'price'),
      null,
      null,
      null,
      looseDateOf(data, 'expired_at'),
    );
  }

  /**
   * The fetched details overlaid with the order's payment record: each non-null value of the map
   * wins, except a date that does not read, which leaves the fetched one.
   */
  static mergeJson(info: PaymentInfo, payment?: JsonObject | null): PaymentInfo {
    if (!payment) return info;
    return new PaymentInfo(
      info.nama_bank,
      info.no_rekening,
      optionalText(payment, 'price') ?? info.price,
      optionalText(payment, 'status') ?? info.status,
      optionalText(payment, 'bukti') ?? info.bukti,
      looseDateOf(payment, 'tgl_bayar') ?? info.tgl_bayar,
      looseDateOf(payment, 'expired_at') ?? info.expired_at,
    );
  }
}

/** The reply's envelope: "ok" goes on, anything else is the server's message as a 422 failure. */
function envelope<T>(reply: JsonObject, read: (reply: JsonObject) => T): Result<T> {
  if (reply.status !== 'ok') return failure(new AppFailure(422, requiredText(reply, 'message')));
  return success(read(reply));
}

export function parseVoucherCheckResponse(reply: JsonObject): Result<VoucherCheck> {
  return envelope(reply, (r) => VoucherCheckModel.fromJson(requiredMap(r, 'data')));
}

export function parsePsychologistAccountResponse(reply: JsonObject): Result<PaymentInfo> {
  return envelope(reply, (r) => PaymentInfoModel.fromJson(requiredMap(r, 'data')));
}

/** The code sits at the top level of the reply, not inside `data`. */
export function parseCreateTestResponse(reply: JsonObject): Result<string> {
  return envelope(reply, (r) => requiredText(r, 'kode_voucher'));
}

/** Read without an envelope test: whatever `status` says, the `data` map is the answer. */
export function parsePaymentCheckResponse(reply: JsonObject): Result<JsonObject> {
  return success(requiredMap(reply, 'data'));
}

