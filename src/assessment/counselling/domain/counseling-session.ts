import { EquatableRecord } from '../../../core/result';
import type { DateTimeStamp } from '../../chat/domain/date-time-stamp';

/** One counselling session: the chat of one voucher with its psychologist. */
export class CounselingSession extends EquatableRecord {
  constructor(
    readonly conversation_id: number,
    readonly kode_voucher: string,
    readonly psikolog_name: string,
    /** "finished" when the session is over; any other value counts as running. */
    readonly status: string,
    readonly tanggal: DateTimeStamp,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.conversation_id, this.kode_voucher, this.psikolog_name, this.status, this.tanggal];
  }

  get isFinished(): boolean {
    return this.status === 'finished';
  }
}
