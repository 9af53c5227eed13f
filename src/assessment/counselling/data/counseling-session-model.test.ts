/*
 * Checks how a session-list reply turns into domain objects: a good reply yields sessions, a
 * non-ok status yields a failure value, and a malformed entry makes the parser throw.
 */
import { AppFailure, failure } from '../../../core/result';
import { DateTimeStamp } from '../../chat/domain/date-time-stamp';
import { CounselingSession } from '../domain/counseling-session';
import { parseSessionListResponse } from './counseling-session-model';

/**
 * Overrides are spread last, so they replace the defaults. Overriding with undefined reads the
 * same as a missing field.
 */
const session = (overrides: Record<string, unknown> = {}) => ({
  conversation_id: 1,
  kode_voucher: 'TRV-1',
  psikolog_name: 'Dra. Maya',
  status: 'active',
  tanggal: '2025-03-05T14:30:00',
  ...overrides,
});

describe('parseSessionListResponse', () => {
  it('reads the sessions in reply order', () => {
    const result = parseSessionListResponse({ status: 'ok', data: [session(), session({ conversation_id: 2, status: 'finished' })] });
    // A failure folds to an empty list, so it shows up here as a mismatch.
    expect(result.fold(() => [], (v) => v)).toEqual([
      new CounselingSession(1, 'TRV-1', 'Dra. Maya', 'active', DateTimeStamp.local(2025, 3, 5, 14, 30)),
      new CounselingSession(2, 'TRV-1', 'Dra. Maya', 'finished', DateTimeStamp.local(2025, 3, 5, 14, 30)),
    ]);
  });

  it('another status gives its message as a 422 failure', () => {
    expect(parseSessionListResponse({ status: 'nok', message: 'Gagal' }).equals(failure(new AppFailure(422, 'Gagal')))).toBe(true);
  });

  it.each([
    ['one bad "tanggal"', [session(), session({ tanggal: 'kemarin' })]],
    ['a missing "tanggal"', [session({ tanggal: undefined })]],
    ['a text "conversation_id"', [session({ conversation_id: '1' })]],
    ['a fractional "conversation_id"', [session({ conversation_id: 1.5 })]],
    ['a null "psikolog_name"', [session({ psikolog_name: null })]],
  ])('%s fails the whole reply', (_name, data) => {
    // Bad data throws instead of returning a failure, so the call has to sit inside a function. In
    // the first row a valid session precedes the bad one and is still lost.
    expect(() => parseSessionListResponse({ status: 'ok', data })).toThrow();
  });
});
