import type { JsonMap } from '../../../core/network/remote-data-source';
import type { Result } from '../../../core/result/result';
import type { UserProfile } from '../../../core/session/user-profile';

import type { SendOtpParams, VerifyOtpParams } from '../../../core/session/session-use-cases';

export type { SendOtpParams, VerifyOtpParams } from '../../../core/session/session-use-cases';
/** The answers of the profile form by field label. */
export type RegistrationValues = Readonly<Record<string, string>>;

export abstract class AuthRepository {
  /** The resend deadline as the server sent it, or null. */
  abstract sendOtp(params: SendOtpParams): Promise<Result<string | null>>;
  /** The access token. */
  abstract loginOtp(params: VerifyOtpParams): Promise<Result<string>>;
  abstract getProfile(): Promise<Result<UserProfile>>;
  /** The new access token, already stored when this resolves. */
  abstract refreshToken(): Promise<Result<string>>;
  /** Sends the identity-card photo and the selfie; the reply is the data read from the card. */
  abstract extractKtp(ktpPath: string, selfiePath: string): Promise<Result<JsonMap>>;
  /** Saves the profile with the selfie; true once the server accepted it. */
  abstract saveRegistration(values: RegistrationValues, selfiePath: string): Promise<Result<boolean>>;
  abstract saveToken(token: string): Promise<boolean>;
  abstract readToken(): Promise<string | null>;
  abstract deleteToken(): Promise<boolean>;
}
