/*
 * Entry points for reading an identity card and saving a registration. Both look up whatever is
 * registered under AuthRepository at the time of the call and return its Result as it is.
 */
import type { JsonMap } from '../../../core/network/remote-data-source';
import { serviceRegistry } from '../../../core/registry/service-registry';
import type { Result } from '../../../core/result';
import { AuthRepository, type RegistrationValues } from '../../auth/domain/auth-repository';

export class ExtractKtpUseCase {
  call(ktpPath: string, selfiePath: string): Promise<Result<JsonMap>> {
    return serviceRegistry.get(AuthRepository).extractKtp(ktpPath, selfiePath);
  }
}

export class SaveRegistrationUseCase {
  call(values: RegistrationValues, selfiePath: string): Promise<Result<boolean>> {
    return serviceRegistry.get(AuthRepository).saveRegistration(values, selfiePath);
  }
}
