import { EquatableRecord } from '../../../core/result';

/** The user's current test order as the server reports it. */
export class VoucherCheck extends EquatableRecord {
  constructor(
    /** The order's state code: "PT" (demography), "TP" (payment), anything else is past payment. */
    readonly statusUjian: string,
    /** Demography answers already given, keyed by field label. */
    readonly demografi: Readonly<Record<string, unknown>>,
    readonly kodeVoucher: string | null = null,
    /** The order's payment record (`price`, `status`, `bukti`, `tgl_bayar`, `expired_at`). */
    readonly pembayaran: Readonly<Record<string, unknown>> | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.kodeVoucher, this.statusUjian, this.demografi, this.pembayaran];
  }
}
