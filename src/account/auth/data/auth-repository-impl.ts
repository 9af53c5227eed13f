/*
 * Turns account requests into typed results and manages the stored access token. A profile, code,
 * refresh or registration save call goes to the remote data source, and its reply is folded: a
 * failure is passed on, while a JSON reply goes to the matching parser, which may still turn it
 * into a failure. Token calls go straight to the token store. The class holds no state, because
 * collaborators are looked up in the registry on every call and so must be registered before the
 * first use.
 */
import { serviceRegistry } from '../../../core/registry/service-registry';
import type { Result } from '../../../core/result/result';
import { ResultFailure } from '../../../core/result/result';
import { TokenStore } from '../../../core/storage/secure-stores';
import type { JsonMap } from '../../../core/network/remote-data-source';
import { AuthRepository, type RegistrationValues, type SendOtpParams, type VerifyOtpParams } from '../domain/auth-repository';
import type { UserProfile } from '../../../core/session/user-profile';
import {
  parseLoginOtpResponse,
  parseMeResponse,
  parseRefreshResponse,
  parseSaveRegistrationResponse,
  parseSendOtpResponse,
} from './auth-response-parsers';
import { AuthRemoteDataSource } from './auth-remote-data-source';

export class AuthRepositoryImpl extends AuthRepository {
  async sendOtp(params: SendOtpParams): Promise<Result<string | null>> {
    const reply = await serviceRegistry.get(AuthRemoteDataSource).sendOtp(params);
    // The parser runs only on a successful transport; an error it throws for a malformed reply
    // rejects this promise instead of becoming a failed Result.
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
    // Both branches give a promise because parseRefreshResponse awaits the save. Returning early
    // would let a caller read the old token after a successful refresh.
    return reply.fold<Promise<Result<string>>>(
      async (f) => ResultFailure.fromFailure(f),
      (json) => parseRefreshResponse(json, (token) => this.saveToken(token)),
    );
  }

  extractKtp(ktpPath: string, selfiePath: string): Promise<Result<JsonMap>> {
    // No parser is applied here, so callers get the reply map with its keys unchanged.
    return serviceRegistry.get(AuthRemoteDataSource).extractKtp(ktpPath, selfiePath);
  }

  async saveRegistration(values: RegistrationValues, selfiePath: string): Promise<Result<boolean>> {
    const reply = await serviceRegistry.get(AuthRemoteDataSource).saveRegistration(values, selfiePath);
    return reply.fold<Result<boolean>>(ResultFailure.fromFailure, parseSaveRegistrationResponse);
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
