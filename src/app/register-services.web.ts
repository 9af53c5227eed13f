import { serviceRegistry, type ServiceRegistry } from '../core/registry/service-registry';
import { GetPsychologistChannelUseCase } from '../core/session/session-use-cases';
import { PsychologistChannelStore } from '../core/storage/secure-stores';
import { registerStartupServices } from './startup-services';

/**
 * The session check's look-up of the stored psychologist channel, read from the store as the order
 * feature's repository reads it, so that neither the check nor a sign-in waits for that feature's code.
 */
class StoredPsychologistChannelUseCase extends GetPsychologistChannelUseCase {
  constructor(private readonly registry: ServiceRegistry) {
    super();
  }

  call(): Promise<string | null> {
    return this.registry.get(PsychologistChannelStore).read();
  }
}

/**
 * The services of the start-up and the sign-in pages. The rest arrive with the code of the pages
 * after sign-in and are registered as it loads (`later-part`).
 */
export async function registerServices(r: ServiceRegistry = serviceRegistry): Promise<void> {
  registerStartupServices(r);
  r.registerLazySingleton(GetPsychologistChannelUseCase, () => new StoredPsychologistChannelUseCase(r));
}
