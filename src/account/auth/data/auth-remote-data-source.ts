/*
 * Sends the sign-in and registration requests to the API and hands back each answer as a `Result`
 * holding a JSON map. Every method looks up `RemoteDataSource` in `serviceRegistry` at the moment
 * of the call and keeps nothing itself, so that service has to be registered before the first
 * request. Bodies are built by `formBody`, with photos wrapped by `photoPart`.
 */
import { FilePart, RemoteDataSource, formBody, type FormValue, type JsonMap } from '../../../core/network/remote-data-source';
import { serviceRegistry } from '../../../core/registry/service-registry';
import type { Result } from '../../../core/result/result';
import type { RegistrationValues, SendOtpParams, VerifyOtpParams } from '../domain/auth-repository';

export abstract class AuthRemoteDataSource {
  abstract sendOtp(params: SendOtpParams): Promise<Result<JsonMap>>;
  abstract loginOtp(params: VerifyOtpParams): Promise<Result<JsonMap>>;
  abstract getProfile(): Promise<Result<JsonMap>>;
  abstract refreshToken(): Promise<Result<JsonMap>>;
  abstract extractKtp(ktpPath: string, selfiePath: string): Promise<Result<JsonMap>>;
  abstract saveRegistration(values: RegistrationValues, selfiePath: string): Promise<Result<JsonMap>>;
}

/** The part's file name; a `blob:` or `data:` address has none of its own. */
function photoPart(path: string, name: string): FilePart {
  // A `blob:` address with the name `ktp` is sent as `ktp.jpg`; for other paths the name is left
  // to `FilePart`.
  const isFilePath = !/^(blob|data):/.test(path);
  return new FilePart(path, isFilePath ? undefined : `${name}.jpg`);
}

export class AuthRemoteDataSourceImpl extends AuthRemoteDataSource {
  sendOtp(params: SendOtpParams): Promise<Result<JsonMap>> {
    // Sent without a token, as it comes before sign-in.
    return serviceRegistry
      .get(RemoteDataSource)
      .post('/api/auth/send-otp', { data: formBody({ phone_number: params.phone_number }), withToken: false });
  }

  loginOtp(params: VerifyOtpParams): Promise<Result<JsonMap>> {
    return serviceRegistry.get(RemoteDataSource).post('/api/auth/login-otp', {
      data: formBody({ phone_number: params.phone_number, otp_code: params.otp_code }),
    });
  }

  getProfile(): Promise<Result<JsonMap>> {
    return serviceRegistry.get(RemoteDataSource).get('/api/auth/me');
  }

  refreshToken(): Promise<Result<JsonMap>> {
    return serviceRegistry.get(RemoteDataSource).post('/api/auth/refresh');
  }

  extractKtp(ktpPath: string, selfiePath: string): Promise<Result<JsonMap>> {
    // Both paths are plain strings, so swapped arguments would compile and send the selfie as
    // `ktp`.
    return serviceRegistry.get(RemoteDataSource).post<JsonMap>('/api/registrasi/ktp', {
      data: formBody({ ktp: photoPart(ktpPath, 'ktp'), image: photoPart(selfiePath, 'image') }),
      expect: 'map',
    });
  }

  saveRegistration(values: RegistrationValues, selfiePath: string): Promise<Result<JsonMap>> {
    // Spread first, so the photo wins over a `foto` key in `values`, and the caller's object stays
    // unchanged.
    const fields: Record<string, FormValue> = { ...values, foto: photoPart(selfiePath, 'foto') };
    return serviceRegistry.get(RemoteDataSource).post<JsonMap>('/api/registrasi/save', {
      data: formBody(fields),
      expect: 'map',
    });
  }
}
