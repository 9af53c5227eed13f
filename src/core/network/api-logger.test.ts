/*
 * Checks masking at its three entry points: patterns over composed text, a key-by-key copy of
 * structured values, and the logger that runs each line through the text patterns before its sink.
 */
import { createApiLogger, maskForLog, maskText } from './api-logger';

describe('maskText', () => {
  // The bearer pattern runs before the key patterns, so the first row becomes "Authorization:
  // Bearer ***" and then loses the word Bearer too, which gives two masks. A masked number comes
  // back as a quoted string, so the line still reads as JSON.
  it.each([
    ['a bearer header', 'Authorization: Bearer abc.def-123', 'Authorization: *** ***'],
    ['a bearer token in a message', 'sent Bearer abc.def', 'sent Bearer ***'],
    ['a JSON token', '{"status":"ok","access_token":"abc"}', '{"status":"ok","access_token":"***"}'],
    ['a JSON code as a number', '{"otp_code":123456,"x":1}', '{"otp_code":"***","x":1}'],
    ['a form pair', 'phone_number=628123&otp_code=654321', 'phone_number=***&otp_code=***'],
    ['an escaped quote inside the token', '{"access_token":"a\\"b"}', '{"access_token":"***"}'],
  ])('masks %s', (_name, input, expected) => {
    const out = maskText(input);
    expect(out).not.toMatch(/abc|123456|654321|628123|a\\"b/);
    expect(out).toBe(expected);
  });

  it('leaves other texts alone', () => {
    expect(maskText('GET request ==> http://127.0.0.1:4010/api/auth/me')).toBe(
      'GET request ==> http://127.0.0.1:4010/api/auth/me',
    );
  });
});

describe('maskForLog', () => {
  it('masks nested secret and personal values, keeps nulls and other keys', () => {
    expect(maskForLog({ data: { nik: '3201', name: 'A', email: null }, list: [{ access_token: 't' }] })).toEqual({
      data: { nik: '***', name: 'A', email: null },
      list: [{ access_token: '***' }],
    });
  });
});

describe('createApiLogger', () => {
  it('prints masked lines in development', () => {
    const seen: string[] = [];
    // `enabled` is passed outright so that the result does not depend on `__DEV__`.
    const logger = createApiLogger({ enabled: true, sink: { info: (m) => seen.push(m), debug: () => {}, error: () => {} } });
    logger.info('Data: {"access_token":"zzz"}');
    expect(seen).toEqual(['Data: {"access_token":"***"}']);
  });
});
