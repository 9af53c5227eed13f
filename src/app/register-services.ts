import { GetPsychologistChannelUseCaseImpl } from '../assessment/order/domain/psychologist-channel-use-cases';
import { serviceRegistry, type ServiceRegistry } from '../core/registry/service-registry';
import { GetPsychologistChannelUseCase } from '../core/session/session-use-cases';
import { registerFeatureServices } from './feature-services';
import { registerStartupServices } from './startup-services';

function registerAll(r: ServiceRegistry, network: boolean): void {
  registerStartupServices(r, { network });
  registerFeatureServices(r);
  r.registerLazySingleton(GetPsychologistChannelUseCase, () => new GetPsychologistChannelUseCaseImpl());
}

/** Every service of the app, registered before the root view (the phone has all its code at hand). */
export async function registerServices(r: ServiceRegistry = serviceRegistry): Promise<void> {
  registerAll(r, true);
}

/** Every service but the network step, for tests that register a network of their own. */
export function registerServicesButNetwork(r: ServiceRegistry): void {
  registerAll(r, false);
}
