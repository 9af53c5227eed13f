import { EquatableRecord } from '../../../core/result';
import type { DateTimeStamp } from '../../chat/domain/date-time-stamp';

/** One bought test (one voucher) as the history lists it. */
export class TestHistoryItem extends EquatableRecord {
  constructor(
    readonly kodeVoucher: string,
    readonly jenisPekerjaan: string,
    readonly negaraTujuan: string,
    readonly statusUjian: string,
    readonly namaLembaga: string,
    readonly namaPsikolog: string,
    readonly ujianKe: string,
    readonly hasilTes: string,
    readonly tglRegis: DateTimeStamp,
    readonly sertifikat: string | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.kodeVoucher,
      this.jenisPekerjaan,
      this.negaraTujuan,
      this.statusUjian,
      this.namaLembaga,
      this.namaPsikolog,
      this.ujianKe,
      this.hasilTes,
      this.tglRegis,
      this.sertifikat,
    ];
  }
}

/** The values of "status_ujian" the history acts on; others are shown as they come. */
export const ExamStatus = {
  notStarted: 'Belum Tes',
  inProgress: 'Sedang Tes',
  counselling: 'Konseling',
  passed: 'Lulus',
  finished: 'Selesai',
  failed: 'Tidak Lulus',
} as const;
