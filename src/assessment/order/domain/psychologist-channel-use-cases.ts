/*
 * Reads, saves and deletes the stored name of the psychologist channel. Each call looks
 * TestRepository up in the service registry when it runs, so these objects hold no state. Reading
 * and deleting implement classes from the session layer, while saving exists just here.
 */
import { serviceRegistry } from '../../../core/registry/service-registry';
import {
  DeletePsychologistChannelUseCase,
  GetPsychologistChannelUseCase,
} from '../../../core/session/session-use-cases';
import { TestRepository } from './test-repository';

// The sign-out forgets the stored channel too, so its key lives beside the session's.
export { DeletePsychologistChannelUseCase };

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

export class DeletePsychologistChannelUseCaseImpl extends DeletePsychologistChannelUseCase {
  call(): Promise<void> {
    return serviceRegistry.get(TestRepository).deletePsychologistChannel();
  }
}
