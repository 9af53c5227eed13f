import { DateTimeStamp } from '../chat/domain/date-time-stamp';
import { TestHistoryItem } from './domain/test-history-item';

/** A bought test on the fifth of March 2024, ten o'clock. */
export function fakeHistoryItem(kodeVoucher: string, statusUjian = 'Sedang Tes', sertifikat: string | null = null): TestHistoryItem {
  return new TestHistoryItem(kodeVoucher, 'Perawat', 'Jepang', statusUjian, 'Lembaga Nusantara', 'Dra. Maya', '2', 'Menunggu', DateTimeStamp.local(2024, 3, 5, 10), sertifikat);
}
