import type { JsonMap } from '../../../core/network/remote-data-source';
import type { Result } from '../../../core/result';

/** The answers of the profile form by field label. */
export type RegistrationValues = Readonly<Record<string, string>>;

export abstract class RegistrationRepository {
  /** Sends the identity-card photo and the selfie; the reply is the data read from the card. */
  abstract extractKtp(ktpPath: string, selfiePath: string): Promise<Result<JsonMap>>;
  /** Saves the profile with the selfie; true once the server accepted it. */
  abstract saveRegistration(values: RegistrationValues, selfiePath: string): Promise<Result<boolean>>;
}
