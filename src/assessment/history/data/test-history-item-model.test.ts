/*
 * Feeds whole replies to parseVoucherListResponse and checks its three outcomes: a list of
 * records, a failure value carrying the server's message, or a thrown error for a malformed reply.
 * The cases start from one valid record and change a field or two, so an error can be traced to
 * that change.
 */
import { AppFailure, failure } from '../../../core/result';
import { DateTimeStamp } from '../../chat/domain/date-time-stamp';
import { TestHistoryItem } from '../domain/test-history-item';
import { parseVoucherListResponse } from './test-history-item-model';

/**
 * The overrides are spread last and win over the defaults. An override of undefined stands for a
 * missing field, as with "hasil_tes" below.
 */
const historyRecord = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  kode_voucher: 'TRV-1',
  jenis_pekerjaan: 'Perawat',
  negara_tujuan: 'Jepang',
  status_ujian: 'Sedang Tes',
  nama_lembaga: 'Lembaga Psikologi Nusantara',
  nama_psikolog: 'Dra. Maya',
  ujian_ke: '1',
  hasil_tes: '-',
  tgl_regis: '2024-03-05T10:00:00',
  ...overrides,
});

describe('parseVoucherListResponse', () => {
  it('reads every record in reply order, with or without a certificate', () => {
    const result = parseVoucherListResponse({
      status: 'ok',
      datas: [historyRecord(), historyRecord({ kode_voucher: 'TRV-2', status_ujian: 'Lulus', sertifikat: 'http://h/s.pdf' })],
    });
    // A failure would fold to an empty list and so fail the comparison that follows.
    const items = result.fold(() => [], (v) => v);
    expect(items).toEqual([
      new TestHistoryItem('TRV-1', 'Perawat', 'Jepang', 'Sedang Tes', 'Lembaga Psikologi Nusantara', 'Dra. Maya', '1', '-', DateTimeStamp.local(2024, 3, 5, 10), null),
      new TestHistoryItem('TRV-2', 'Perawat', 'Jepang', 'Lulus', 'Lembaga Psikologi Nusantara', 'Dra. Maya', '1', '-', DateTimeStamp.local(2024, 3, 5, 10), 'http://h/s.pdf'),
    ]);
  });

  it('an empty list is a success', () => {
    // Here a failure folds to null, since an empty list would look like the expected success.
    expect(parseVoucherListResponse({ status: 'ok', datas: [] }).fold(() => null, (v) => v)).toEqual([]);
  });

  it('another status gives its message as a 422 failure', () => {
    expect(parseVoucherListResponse({ status: 'nok', message: 'Tidak ada data' }).equals(failure(new AppFailure(422, 'Tidak ada data')))).toBe(true);
  });

  it.each([
    ['"ujian_ke" as a number', { status: 'ok', datas: [historyRecord({ ujian_ke: 1 })] }],
    ['a bad "tgl_regis"', { status: 'ok', datas: [historyRecord({ tgl_regis: '5 Maret 2024' })] }],
    ['a missing "hasil_tes"', { status: 'ok', datas: [historyRecord({ hasil_tes: undefined })] }],
    ['"sertifikat" as a number', { status: 'ok', datas: [historyRecord({ sertifikat: 3 })] }],
    ['an element that is not an object', { status: 'ok', datas: ['TRV-1'] }],
    ['no list under "datas"', { status: 'ok' }],
    ['a failed reply without a message', { status: 'nok' }],
  ])('%s is an error', (_name, reply) => {
    // The call is wrapped in a function so that expect can catch the error. One bad record makes
    // the whole reply throw; it is not skipped.
    expect(() => parseVoucherListResponse(reply)).toThrow();
  });
});
