import type { Result } from '../../../core/result/result';
import type { UserProfile } from './user-profile';

export type SendOtpParams = { readonly phone_number: string };
export type VerifyOtpParams = { readonly phone_number: string; readonly otp_code: string };

export abstract class AuthRepository {
  /** The resend deadline as the server sent it, or null. */
  abstract sendOtp(params: SendOtpParams): Promise<Result<string | null>>;
  /** The access token. */
  abstract loginOtp(params: VerifyOtpParams): Promise<Result<string>>;
  abstract getProfile(): Promise<Result<UserProfile>>;
  /** The new access token, already stored when this resolves. */
  abstract refreshToken(): Promise<Result<string>>;
  abstract saveToken(token: string): Promise<boolean>;
  abstract readToken(): Promise<string | null>;
  abstract deleteToken(): Promise<boolean>;
}
