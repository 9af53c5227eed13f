/*
 * Declares the contract for fetching the FAQ texts and a use case that looks up its registered
 * implementation on each call.
 */
import { serviceRegistry } from '../../../core/registry/service-registry';
import type { Result } from '../../../core/result';
import type { FaqItem } from './faq-item';

export abstract class FaqRepository {
  abstract getFaq(): Promise<Result<FaqItem[]>>;
}

export class GetFaqUseCase {
  call(): Promise<Result<FaqItem[]>> {
    return serviceRegistry.get(FaqRepository).getFaq();
  }
}
