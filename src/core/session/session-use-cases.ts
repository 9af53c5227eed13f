import type { Result } from '../result/result';
import type { UserProfile } from './user-profile';

// What the session controller and the request road need of the features, as registry keys. The
// features register their implementations under these keys at start-up.

export type SendOtpParams = { readonly phone_number: string };
export type VerifyOtpParams = { readonly phone_number: string; readonly otp_code: string };

export abstract class SendOtpUseCase {
  abstract call(params: SendOtpParams): Promise<Result<string | null>>;
}

export abstract class VerifyOtpUseCase {
  abstract call(params: VerifyOtpParams): Promise<Result<string>>;
}

export abstract class GetProfileUseCase {
  abstract call(): Promise<Result<UserProfile>>;
}

export abstract class RefreshTokenUseCase {
  abstract call(): Promise<Result<string>>;
}

export abstract class SaveTokenUseCase {
  abstract call(token: string | null | undefined): Promise<boolean>;
}

export abstract class GetTokenUseCase {
  abstract call(): Promise<string | null>;
}

/** Forgets the stored token; the server is not told. */
export abstract class LogoutUseCase {
  abstract call(): Promise<boolean>;
}

/** True while the onboarding has never been finished on this install. */
export abstract class IsFirstLaunchUseCase {
  abstract call(): Promise<boolean>;
}

export abstract class CompleteOnboardingUseCase {
  abstract call(): Promise<void>;
}

/** The stored channel name of the current order's psychologist ("conf." and the id), or null. */
export abstract class GetPsychologistChannelUseCase {
  abstract call(): Promise<string | null>;
}

/** Forgets the stored psychologist channel name. */
export abstract class DeletePsychologistChannelUseCase {
  abstract call(): Promise<void>;
}
