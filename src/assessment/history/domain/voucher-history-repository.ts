/*
 * Sets the contract for reading the voucher history, with a use case that forwards to whichever
 * VoucherHistoryRepository the registry holds and returns its Result unchanged.
 */
import { serviceRegistry } from '../../../core/registry/service-registry';
import type { Result } from '../../../core/result';
import type { TestHistoryItem } from './test-history-item';

export abstract class VoucherHistoryRepository {
  /** Every voucher the user bought, in reply order. */
  abstract listVouchers(): Promise<Result<TestHistoryItem[]>>;
}

export class GetVoucherListUseCase {
  call(): Promise<Result<TestHistoryItem[]>> {
    return serviceRegistry.get(VoucherHistoryRepository).listVouchers();
  }
}
