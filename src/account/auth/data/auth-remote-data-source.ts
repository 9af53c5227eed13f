import { RemoteDataSource, formBody, type JsonMap } from '../../../core/network/remote-data-source';
import { serviceRegistry } from '../../../core/registry/service-registry';
import type { Result } from '../../../core/result/result';
import type { SendOtpParams, VerifyOtpParams } from '../domain/auth-repository';

export abstract class AuthRemoteDataSource {
  abstract sendOtp(params: SendOtpParams): Promise<Result<JsonMap>>;
  abstract loginOtp(params: VerifyOtpParams): Promise<Result<JsonMap>>;
  abstract getProfile(): Promise<Result<JsonMap>>;
  abstract refreshToken(): Promise<Result<JsonMap>>;
}

export class AuthRemoteDataSourceImpl extends AuthRemoteDataSource {
  sendOtp(params: SendOtpParams): Promise<Result<JsonMap>> {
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
}
