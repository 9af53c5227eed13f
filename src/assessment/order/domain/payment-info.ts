import { EquatableRecord } from '../../../core/result';

/** Where and how much to transfer for an order, with its payment state (fields keep the server's names). */
export class PaymentInfo extends EquatableRecord {
  constructor(
    readonly nama_bank: string,
    readonly no_rekening: string,
    /** Shown exactly as the server sends it. */
    readonly price: string,
    /** "PAID" once paid. */
    readonly status: string | null = null,
    /** Address of a proof image the server already holds. */
    readonly bukti: string | null = null,
    readonly tgl_bayar: Date | null = null,
    /** Payment deadline. */
    readonly expired_at: Date | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.nama_bank, this.no_rekening, this.price, this.status, this.bukti, this.tgl_bayar, this.expired_at];
  }
}
