/*
 * Pins the status code and message for failures that carry no server reply. Each error is built
 * without a response, so kinds lacking a case of their own end at the general 500. A receive
 * timeout is among them: it gives 500 with the general text, not 503 like the other two timeouts.
 */
import { AppFailure } from '../result/failure';
import { ResultFailure } from '../result/result';
import { HttpErrorMapper } from './http-error-mapper';
import { HttpError, type HttpErrorKind, type HttpRequest } from './http-types';

const request: HttpRequest = { method: 'GET', path: '/api/auth/me', headers: {} };
const general = 'Terjadi kesalahan. Silahkan coba beberapa saat lagi.';
const unstable = 'Koneksi internet tidak stabil. Silahkan periksa jaringan internet anda.';

describe('HttpErrorMapper by the kind of transport error', () => {
  it.each<[HttpErrorKind, number, string]>([
    ['connectionError', 503, general],
    ['connectTimeout', 503, unstable],
    ['sendTimeout', 503, unstable],
    ['receiveTimeout', 500, general],
    ['cancel', 500, general],
    ['unknown', 500, general],
  ])('%s gives %i', (kind, code, message) => {
    expect(new HttpErrorMapper().toFailure(new HttpError(kind, request, 'x'))).toEqual(
      new ResultFailure(new AppFailure(code, message)),
    );
  });
});
