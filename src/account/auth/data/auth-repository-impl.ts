import { serviceRegistry } from '../../../core/registry/service-registry';
import type { Result } from '../../../core/result/result';
import { ResultFailure } from '../../../core/result/result';
import { TokenStore } from '../../../core/storage/secure-stores';
import { AuthRepository, type SendOtpParams, type VerifyOtpParams } from '../domain/auth-repository';
import type { UserProfile } from '../domain/user-profile';
import {
  parseLoginOtpResponse,
  parseMeResponse,
  parseRefreshResponse,
  parseSendOtpResponse,
} from './auth-response-parsers';
import { AuthRemoteDataSource } from './auth-remote-data-source';

export class AuthRepositoryImpl extends AuthRepository {
  async sendOtp(params: SendOtpParams): Promise<Result<string | null>> {
    const reply = await serviceRegistry.get(AuthRemoteDataSource).sendOtp(params);
    return reply.fold<Result<string | null>>(ResultFailure.fromFailure, parseSendOtpResponse);
  }

  async loginOtp(params: VerifyOtpParams): Promise<Result<string>> {
    const reply = await serviceRegistry.get(AuthRemoteDataSource).loginOtp(params);
    return reply.fold<Result<string>>(ResultFailure.fromFailure, parseLoginOtpResponse);
  }

  async getProfile(): Promise<Result<UserProfile>> {
    const reply = await serviceRegistry.get(AuthRemoteDataSource).getProfile();
    return reply.fold<Result<UserProfile>>(ResultFailure.fromFailure, parseMeResponse);
  }

  async refreshToken(): Promise<Result<string>> {
    const reply = await serviceRegistry.get(AuthRemoteDataSource).refreshToken();
    return reply.fold<Promise<Result<string>>>(
      async (f) => ResultFailure.fromFailure(f),
      (json) => parseRefreshResponse(json, (token) => this.saveToken(token)),
    );
  }

  saveToken(token: string): Promise<boolean> {
    return serviceRegistry.get(TokenStore).saveAccessToken(token);
  }

  readToken(): Promise<string | null> {
    return serviceRegistry.get(TokenStore).readAccessToken();
  }

  deleteToken(): Promise<boolean> {
    return serviceRegistry.get(TokenStore).deleteAccessToken();
  }
}
