/*
 * Implements the session use cases declared in core by forwarding them to the account repository,
 * so callers can depend on the core types alone. The repository is looked up inside each call,
 * which means it may be registered after a use case is constructed but must be present before one
 * is called. Results and errors pass through unchanged; saving a token is the one place with a
 * decision of its own.
 */
import { serviceRegistry } from '../../../core/registry/service-registry';
import type { Result } from '../../../core/result/result';
import {
  GetProfileUseCase,
  GetTokenUseCase,
  LogoutUseCase,
  RefreshTokenUseCase,
  SaveTokenUseCase,
  SendOtpUseCase,
  VerifyOtpUseCase,
  type SendOtpParams,
  type VerifyOtpParams,
} from '../../../core/session/session-use-cases';
import type { UserProfile } from '../../../core/session/user-profile';
import { AuthRepository } from './auth-repository';

export class SendOtpUseCaseImpl extends SendOtpUseCase {
  call(params: SendOtpParams): Promise<Result<string | null>> {
    return serviceRegistry.get(AuthRepository).sendOtp(params);
  }
}

export class VerifyOtpUseCaseImpl extends VerifyOtpUseCase {
  /**
   * Hands back the token without storing it; the caller has to pass it to the save use case.
   */
  call(params: VerifyOtpParams): Promise<Result<string>> {
    return serviceRegistry.get(AuthRepository).loginOtp(params);
  }
}

export class GetProfileUseCaseImpl extends GetProfileUseCase {
  call(): Promise<Result<UserProfile>> {
    return serviceRegistry.get(AuthRepository).getProfile();
  }
}

export class RefreshTokenUseCaseImpl extends RefreshTokenUseCase {
  call(): Promise<Result<string>> {
    return serviceRegistry.get(AuthRepository).refreshToken();
  }
}

export class SaveTokenUseCaseImpl extends SaveTokenUseCase {
  call(token: string | null | undefined): Promise<boolean> {
    const repository = serviceRegistry.get(AuthRepository);
    // Saving no token leaves none stored rather than the text "null".
    if (token === null || token === undefined) return repository.deleteToken();
    return repository.saveToken(token);
  }
}

export class GetTokenUseCaseImpl extends GetTokenUseCase {
  call(): Promise<string | null> {
    return serviceRegistry.get(AuthRepository).readToken();
  }
}

export class LogoutUseCaseImpl extends LogoutUseCase {
  /**
   * Signing out means removing the local token, and the result is whatever the store reports for
   * the deletion.
   */
  call(): Promise<boolean> {
    return serviceRegistry.get(AuthRepository).deleteToken();
  }
}
