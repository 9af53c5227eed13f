/*
 * Tests how the order feature reads server replies: the tolerant date parser, four envelope
 * parsers and the merge of a payment record into known payment data. Refusal and malformation are
 * kept apart throughout. A refused envelope with a message becomes a failure with code 422, except
 * in the payment check, which ignores the envelope's status; a reply with a missing or wrongly
 * typed field throws. Dates are more lenient, since a text that is no date counts as none, but a
 * value that is not a text still throws.
 */
import { AppFailure, failure, success } from '../../../core/result';
import { PaymentInfo } from '../domain/payment-info';
import { VoucherCheck } from '../domain/voucher-check';
import { parseLooseDateTime } from './order-json';
import {
  parseCreateTestResponse,
  parsePaymentCheckResponse,
  parsePsychologistAccountResponse,
  parseVoucherCheckResponse,
  PaymentInfoModel,
} from './test-order-models';

/**
 * For expected values with a zone. Times without a zone are built with new Date(year, month, day)
 * instead, where months count from 0 (March is 2), so the tests hold in any local time zone.
 */
const utc = (iso: string) => new Date(iso);

// An offset is subtracted to reach UTC: 10:20:30 at +07:00 is 03:20:30Z, and at -0130 it is
// 11:50:30Z. Digits beyond milliseconds are cut, so .123456 becomes .123.
describe('parseLooseDateTime', () => {
  it.each([
    ['2026-03-04T10:20:30Z', utc('2026-03-04T10:20:30.000Z')],
    ['2026-03-04 10:20:30Z', utc('2026-03-04T10:20:30.000Z')],
    ['2026-03-04T10:20:30.123456Z', utc('2026-03-04T10:20:30.123Z')],
    ['2026-03-04T10:20:30+07:00', utc('2026-03-04T03:20:30.000Z')],
    ['2026-03-04T10:20:30-0130', utc('2026-03-04T11:50:30.000Z')],
    ['2026-03-04T10:20', new Date(2026, 2, 4, 10, 20)],
    ['2026-03-04 23:59:59', new Date(2026, 2, 4, 23, 59, 59)],
    ['2026-03-04', new Date(2026, 2, 4)],
    ['20260304T102030', new Date(2026, 2, 4, 10, 20, 30)],
  ])('reads %p', (text, expected) => {
    expect(parseLooseDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // Out-of-range parts are refused, not rolled over: the Date constructor would turn 30 February
  // 2026 into 2 March, but the parser must give null. A day-first date and an offset of 25 hours
  // are refused too.
  it.each(['', '   ', 'besok', '2026-13-01', '2026-02-30', '2026-03-04T25:00', '04-03-2026', '2026-03-04T10:20:30+25:00'])(
    'gives none for %p',
    (text) => {
      expect(parseLooseDateTime(text)).toBeNull();
    },
  );
});

describe('parseVoucherCheckResponse', () => {
  it('reads the order, its answers and its payment record', () => {
    // The parts come from three different maps under data. The answers keep their mixed types,
    // text and number, and the payment record is passed on as it came, its null status included.
    const reply = {
      status: 'ok',
      data: {
        info_registrasi: { status_ujian: 'TP', kode_voucher: 'V-1' },
        demografi: { psikologi: '17', umur: 30 },
        pembayaran: { price: '150000', status: null },
      },
    };
    expect(parseVoucherCheckResponse(reply)).toEqual(
      success(new VoucherCheck('TP', { psikologi: '17', umur: 30 }, 'V-1', { price: '150000', status: null })),
    );
  });

  it('leaves the code and the payment record empty when the server sends none', () => {
    const result = parseVoucherCheckResponse({
      status: 'ok',
      data: { info_registrasi: { status_ujian: 'TP' }, demografi: { a: 'b' } },
    });
    // Compared with a VoucherCheck built from two arguments, so an absent code and payment record
    // must equal the constructor's defaults.
    expect(result.equals(success(new VoucherCheck('TP', { a: 'b' })))).toBe(true);
  });

  it('turns a refused envelope into a 422 failure with the server message', () => {
    // The reply holds no number; 422 is the code the parser gives to a refusal.
    expect(parseVoucherCheckResponse({ status: 'nok', message: 'Belum ada pesanan' }).equals(failure(new AppFailure(422, 'Belum ada pesanan')))).toBe(
      true,
    );
  });

  // These replies break the agreed shape, so they throw instead of becoming a failure. An empty
  // list needs its own case because JavaScript also counts it as an object.
  it.each([
    ['no message on a refused envelope', { status: 'nok' }],
    ['no demografi', { status: 'ok', data: { info_registrasi: { status_ujian: 'PT' } } }],
    ['no status_ujian', { status: 'ok', data: { info_registrasi: {}, demografi: {} } }],
    ['a numeric voucher code', { status: 'ok', data: { info_registrasi: { status_ujian: 'PT', kode_voucher: 5 }, demografi: {} } }],
    ['a list as payment record', { status: 'ok', data: { info_registrasi: { status_ujian: 'PT' }, demografi: {}, pembayaran: [] } }],
  ])('raises for %s', (_name, reply) => {
    expect(() => parseVoucherCheckResponse(reply)).toThrow();
  });
});

describe('parsePsychologistAccountResponse', () => {
  // The price is a text ready for display and the account number contains spaces; both must come
  // through unchanged.
  const data = { nama_bank: 'BCA', no_rekening: '123 456 789', price: 'Rp 150.000' };

  // An empty deadline and an absent one both mean that there is none.
  it.each([
    ['a deadline', { ...data, expired_at: '2026-03-04T10:00:00Z' }, utc('2026-03-04T10:00:00Z')],
    ['an empty deadline', { ...data, expired_at: '' }, null],
    ['no deadline', data, null],
  ])('reads the account with %s', (_name, body, deadline) => {
    const result = parsePsychologistAccountResponse({ status: 'ok', data: body });
    // The three nulls are the payment status, the proof and the payment date, which this reply
    // does not supply.
    expect(result.equals(success(new PaymentInfo('BCA', '123 456 789', 'Rp 150.000', null, null, null, deadline)))).toBe(true);
  });

  // Being lenient with date texts does not extend to other types: a numeric deadline throws, where
  // an empty text gives null.
  it.each([
    ['a numeric price', { status: 'ok', data: { ...data, price: 150000 } }],
    ['a numeric deadline', { status: 'ok', data: { ...data, expired_at: 1700000000 } }],
    ['no data', { status: 'ok' }],
  ])('raises for %s', (_name, reply) => {
    expect(() => parsePsychologistAccountResponse(reply)).toThrow();
  });

  it('gives the server message for a refused envelope', () => {
    expect(parsePsychologistAccountResponse({ status: 'nok', message: 'x' }).equals(failure(new AppFailure(422, 'x')))).toBe(true);
  });
});

describe('parseCreateTestResponse', () => {
  // The two places hold different codes, so reading the wrong one would show up as "INNER".
  it('takes the code at the top level, not inside data', () => {
    expect(parseCreateTestResponse({ status: 'ok', kode_voucher: 'TOP', data: { kode_voucher: 'INNER' } }).equals(success('TOP'))).toBe(true);
  });

  // The code inside data is no fallback for a missing one at the top level.
  it('raises when only data holds a code', () => {
    expect(() => parseCreateTestResponse({ status: 'ok', data: { kode_voucher: 'INNER' } })).toThrow();
  });

  it('gives a 422 failure for a refused envelope', () => {
    expect(parseCreateTestResponse({ status: 'nok', message: 'Kuota habis' }).equals(failure(new AppFailure(422, 'Kuota habis')))).toBe(true);
  });
});

describe('parsePaymentCheckResponse', () => {
  // The outer "nok" is ignored, so the caller has to read the status inside the returned map, here
  // "PAID".
  it('succeeds with the data map whatever the status says', () => {
    expect(parsePaymentCheckResponse({ status: 'nok', data: { status: 'PAID', kode_voucher: 'V' } })).toEqual(
      success({ status: 'PAID', kode_voucher: 'V' }),
    );
  });

  // The message does not help here: without a data map there is nothing to return, so the parser
  // throws.
  it('raises without a data map', () => {
    expect(() => parsePaymentCheckResponse({ status: 'ok', message: 'x' })).toThrow();
  });
});

describe('PaymentInfoModel.mergeJson', () => {
  const deadline = utc('2026-03-04T10:00:00Z');
  // The starting point of the merges: unpaid, with a deadline but neither proof nor payment date,
  // so a kept value can be told from a replaced one.
  const fetched = new PaymentInfo('BCA', '123', '100', 'UNPAID', null, null, deadline);

  // A usable value in the map replaces the known one; an absent, null or unreadable value keeps
  // it. In the third case the price goes from 100 to 200, the null status leaves "UNPAID", and
  // "besok" does not parse, so the old deadline stays. Bank and account number are never taken
  // from the map.
  it.each([
    ['no map', undefined, fetched],
    ['an empty map', {}, fetched],
    [
      'a text price, a null status and a deadline that does not read',
      { price: '200', status: null, expired_at: 'besok' },
      new PaymentInfo('BCA', '123', '200', 'UNPAID', null, null, deadline),
    ],
    [
      'a proof, a status and both dates',
      { status: 'PAID', bukti: 'https://x/b.png', tgl_bayar: '2026-03-03 09:00:00Z', expired_at: '2026-03-05T00:00:00Z' },
      new PaymentInfo('BCA', '123', '100', 'PAID', 'https://x/b.png', utc('2026-03-03T09:00:00Z'), utc('2026-03-05T00:00:00Z')),
    ],
    ['bank and account from the map', { nama_bank: 'BNI', no_rekening: '999' }, fetched],
  ])('with %s', (_name, map, expected) => {
    expect(PaymentInfoModel.mergeJson(fetched, map).equals(expected)).toBe(true);
  });

  // With nothing on either side the fields must stay null, not become undefined or an empty text.
  it('keeps status, proof and payment date empty with no map', () => {
    const info = PaymentInfoModel.fromJson({ nama_bank: 'BCA', no_rekening: '1', price: '2' });
    const merged = PaymentInfoModel.mergeJson(info);
    expect([merged.status, merged.bukti, merged.tgl_bayar]).toEqual([null, null, null]);
  });

  // A wrong type is an error and does not fall back to the known value, unlike a null or a date
  // text that cannot be read.
  it.each([
    ['a numeric price', { price: 200 }],
    ['a numeric deadline', { expired_at: 1700000000 }],
  ])('raises for %s', (_name, map) => {
    expect(() => PaymentInfoModel.mergeJson(fetched, map)).toThrow();
  });
});
