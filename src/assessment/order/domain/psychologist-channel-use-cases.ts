import { serviceRegistry } from '../../../core/registry/service-registry';
import { GetPsychologistChannelUseCase } from '../../../core/session/session-use-cases';
import { TestRepository } from './test-repository';

export class GetPsychologistChannelUseCaseImpl extends GetPsychologistChannelUseCase {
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
