/*
 * Turns the raw voucher reply into history items. The data source is looked up in the registry on
 * each call; a failed Result passes on as a ResultFailure, while a successful map goes to
 * parseVoucherListResponse, whose own Result is returned.
 */
import { serviceRegistry } from '../../../core/registry/service-registry';
import { ResultFailure, type Result } from '../../../core/result';
import type { TestHistoryItem } from '../domain/test-history-item';
import { VoucherHistoryRepository } from '../domain/voucher-history-repository';
import { parseVoucherListResponse } from './test-history-item-model';
import { VoucherHistoryRemoteDataSource } from './voucher-history-remote-data-source';

export class VoucherHistoryRepositoryImpl extends VoucherHistoryRepository {
  async listVouchers(): Promise<Result<TestHistoryItem[]>> {
    const reply = await serviceRegistry.get(VoucherHistoryRemoteDataSource).listVouchers();
    return reply.fold<Result<TestHistoryItem[]>>(ResultFailure.fromFailure, parseVoucherListResponse);
  }
}
