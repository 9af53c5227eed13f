import { serviceRegistry } from '../../../core/registry/service-registry';
import { TestRepository } from './test-repository';

/** The stored channel name of the current order's psychologist ("conf." and the id), or null. */
export class GetPsychologistChannelUseCase {
  call(): Promise<string | null> {
    return serviceRegistry.get(TestRepository).readPsychologistChannel();
  }
}

export class SavePsychologistChannelUseCase {
  call(name: string): Promise<void> {
    return serviceRegistry.get(TestRepository).savePsychologistChannel(name);
  }
}

export class DeletePsychologistChannelUseCase {
  call(): Promise<void> {
    return serviceRegistry.get(TestRepository).deletePsychologistChannel();
  }
}
