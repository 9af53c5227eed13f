/*
 * Checks the reply parsers on plain objects, with no network or registry. The tables separate
 * three outcomes: a success value, a failure carrying the server's message, and a thrown
 * ReplyFormatError when the reply has the wrong shape. They also fix the difference in how status
 * is read, since send-otp accepts nothing but "ok" while the others refuse nothing but "nok". The
 * refresh tests add the order of saving and returning.
 */
import { ReplyFormatError } from '../../../core/network/reply-json';
import { AppFailure } from '../../../core/result/failure';
import { failure, success } from '../../../core/result/result';
import { UserProfile } from '../../../core/session/user-profile';
import {
  parseLoginOtpResponse,
  parseMeResponse,
  parseRefreshResponse,
  parseSendOtpResponse,
} from './auth-response-parsers';

/**
 * The failure expected for any refusal whose message is 'X'; the parsers supply the code 422
 * themselves, as the replies contain none.
 */
const X = failure(new AppFailure(422, 'X'));

describe('parseSendOtpResponse: only an exact "ok" succeeds', () => {
  // Status is compared exactly, including case, so 'OK' and a missing status both count as
  // refusals. An absent and a null deadline both give success(null), so callers cannot tell them
  // apart.
  it.each([
    ['ok without a deadline', { status: 'ok', data: {} }, success(null)],
    ['ok with a null deadline', { status: 'ok', data: { expires_at: null } }, success(null)],
    ['ok with a deadline', { status: 'ok', data: { expires_at: '2026-01-01T10:00:00Z' } }, success('2026-01-01T10:00:00Z')],
    ['nok', { status: 'nok', message: 'X' }, X],
    ['another status', { status: 'failed', message: 'X' }, X],
    ['"OK" is not "ok"', { status: 'OK', message: 'X', data: {} }, X],
    ['no status', { message: 'X' }, X],
  ])('%s', (_name, reply, expected) => {
    expect(parseSendOtpResponse(reply)).toEqual(expected);
  });

  // The refusal row matters because even the failure path needs a text message: with message 5
  // there is nothing to report, so the parser throws instead of returning a 422.
  it.each([
    ['ok without a data object', { status: 'ok' }],
    ['a refusal without a text message', { status: 'nok', message: 5 }],
    ['a deadline that is not a text', { status: 'ok', data: { expires_at: 17 } }],
  ])('%s is thrown', (_name, reply) => {
    expect(() => parseSendOtpResponse(reply)).toThrow(ReplyFormatError);
  });
});

describe('parseLoginOtpResponse: only an exact "nok" fails', () => {
  // The rule is the reverse of send-otp: a reply with status 'failed' still succeeds as long as it
  // holds a text token.
  it.each([
    ['ok', { status: 'ok', access_token: 't' }, success('t')],
    ['a "failed" status with a token', { status: 'failed', access_token: 't' }, success('t')],
    ['no status', { access_token: 't' }, success('t')],
    ['nok', { status: 'nok', message: 'X' }, X],
  ])('%s', (_name, reply, expected) => {
    expect(parseLoginOtpResponse(reply)).toEqual(expected);
  });

  // 'NOK' passes the refusal check, so the parser goes on to look for access_token, finds none and
  // throws; the message 'X' is never used.
  it.each([
    ['"NOK" is not a refusal, and then the token is missing', { status: 'NOK', message: 'X' }],
    ['a token that is not a text', { status: 'ok', access_token: 12 }],
    ['nok without a message', { status: 'nok' }],
  ])('%s is thrown', (_name, reply) => {
    expect(() => parseLoginOtpResponse(reply)).toThrow(ReplyFormatError);
  });
});

/**
 * A minimal valid profile: empty strings satisfy the required-text rule, so only null, missing or
 * non-text values are rejected below.
 */
const data = { id: 7, name: 'A', email: '', no_telp: '', avatars: '', alamat: '', nik: '', birth_date: '' };

describe('parseMeResponse', () => {
  it('reads the profile, the id in its text form and "is_regis" from the top level', () => {
    // is_regis sits beside "data", not inside it, and false must come through as a real value
    // rather than being treated as missing.
    expect(parseMeResponse({ status: 'ok', data, is_regis: false })).toEqual(
      success(
        new UserProfile({
          id: '7',
          name: 'A',
          email: '',
          no_telp: '',
          avatars: '',
          alamat: '',
          nik: '',
          birth_date: '',
          isRegistered: false,
        }),
      ),
    );
  });

  // The id is the one lenient field: an absent one becomes the text 'null' instead of raising an
  // error, and a text id is kept as it is.
  it.each([
    ['an absent id', { ...data, id: undefined }, 'null'],
    ['a text id', { ...data, id: 'u-1' }, 'u-1'],
  ])('%s', (_name, d, id) => {
    const result = parseMeResponse({ status: 'ok', data: d, is_regis: true });
    expect(result.isSuccess && result.value.id).toBe(id);
  });

  it('nok gives the server message', () => {
    expect(parseMeResponse({ status: 'nok', message: 'X' })).toEqual(X);
  });

  // Each row spoils one part of an otherwise valid reply. The text 'true' is not accepted as a
  // boolean, and a list around the profile does not count as the data object.
  it.each([
    ['a null email', { status: 'ok', data: { ...data, email: null }, is_regis: true }],
    ['a number nik', { status: 'ok', data: { ...data, nik: 3201 }, is_regis: true }],
    ['a missing birth date', { status: 'ok', data: { ...data, birth_date: undefined }, is_regis: true }],
    ['is_regis as a text', { status: 'ok', data, is_regis: 'true' }],
    ['is_regis missing', { status: 'ok', data }],
    ['no data object', { status: 'ok', data: [data], is_regis: true }],
  ])('%s is thrown, not a profile', (_name, reply) => {
    expect(() => parseMeResponse(reply)).toThrow(ReplyFormatError);
  });
});

describe('parseRefreshResponse', () => {
  it('stores the token before handing it back', async () => {
    // Records the sequence of events, since checking the result alone would pass even if the save
    // were still running.
    const order: string[] = [];
    const result = parseRefreshResponse({ status: 'ok', access_token: 'new' }, async (t) => {
      // Yielding once delays the push, so a parser that did not await the save would record
      // 'returned' first.
      await Promise.resolve();
      order.push(`saved ${t}`);
    }).then((r) => {
      order.push('returned');
      return r;
    });
    expect(await result).toEqual(success('new'));
    expect(order).toEqual(['saved new', 'returned']);
  });

  it('nok stores nothing', async () => {
    const save = jest.fn();
    expect(await parseRefreshResponse({ status: 'nok', message: 'X' }, save)).toEqual(X);
    expect(save).not.toHaveBeenCalled();
  });

  it('a reply without a text token is thrown and stores nothing', async () => {
    const save = jest.fn();
    // The token is validated before the save callback runs, so a malformed reply cannot overwrite
    // the stored token.
    await expect(parseRefreshResponse({ status: 'ok', access_token: null }, save)).rejects.toThrow(ReplyFormatError);
    expect(save).not.toHaveBeenCalled();
  });
});
