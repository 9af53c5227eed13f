/*
 * Reads the voucher list through the order feature's TestRepository, found in the registry at call
 * time, and returns its Result unchanged.
 */
import { serviceRegistry } from '../../../core/registry/service-registry';
import type { Result } from '../../../core/result';
import { TestRepository } from '../../order/domain/test-repository';
import type { TestHistoryItem } from './test-history-item';

export class GetVoucherListUseCase {
  call(): Promise<Result<TestHistoryItem[]>> {
    return serviceRegistry.get(TestRepository).listVouchers();
  }
}
