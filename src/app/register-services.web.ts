import { serviceRegistry, type ServiceRegistry } from '../core/registry/service-registry';
import { GetPsychologistChannelUseCase } from '../core/session/session-use-cases';
import { loadLaterPart } from './later-part';
import { registerStartupServices } from './startup-services';

/**
 * The services of the start-up and the sign-in pages. The rest arrive with the code of the pages
 * after sign-in, registered as it loads; the session check's channel look-up waits for it.
 */
class LaterPsychologistChannelUseCase extends GetPsychologistChannelUseCase {
  async call(): Promise<string | null> {
    const later = await loadLaterPart();
    return new later.GetPsychologistChannelUseCaseImpl().call();
  }
}

export async function registerServices(r: ServiceRegistry = serviceRegistry): Promise<void> {
  registerStartupServices(r);
  r.registerLazySingleton(GetPsychologistChannelUseCase, () => new LaterPsychologistChannelUseCase());
}
