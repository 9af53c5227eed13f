import { serviceRegistry } from '../../../core/registry/service-registry';
import type { Result } from '../../../core/result/result';
import { AuthRepository, type SendOtpParams, type VerifyOtpParams } from './auth-repository';
import type { UserProfile } from './user-profile';

export class SendOtpUseCase {
  call(params: SendOtpParams): Promise<Result<string | null>> {
    return serviceRegistry.get(AuthRepository).sendOtp(params);
  }
}

export class VerifyOtpUseCase {
  call(params: VerifyOtpParams): Promise<Result<string>> {
    return serviceRegistry.get(AuthRepository).loginOtp(params);
  }
}

export class GetProfileUseCase {
  call(): Promise<Result<UserProfile>> {
    return serviceRegistry.get(AuthRepository).getProfile();
  }
}

export class RefreshTokenUseCase {
  call(): Promise<Result<string>> {
    return serviceRegistry.get(AuthRepository).refreshToken();
  }
}

export class SaveTokenUseCase {
  call(token: string | null | undefined): Promise<boolean> {
    const repository = serviceRegistry.get(AuthRepository);
    // Saving no token leaves none stored rather than the text "null".
    if (token === null || token === undefined) return repository.deleteToken();
    return repository.saveToken(token);
  }
}

export class GetTokenUseCase {
  call(): Promise<string | null> {
    return serviceRegistry.get(AuthRepository).readToken();
  }
}

/** Forgets the stored token; the server is not told. */
export class LogoutUseCase {
  call(): Promise<boolean> {
    return serviceRegistry.get(AuthRepository).deleteToken();
  }
}
