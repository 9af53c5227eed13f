/*
 * Fetches the voucher history: listVouchers looks up RemoteDataSource in the service registry at
 * call time, asks it for listVouchersPath and hands back its Result of a JSON map, still unparsed.
 */
import { RemoteDataSource, type JsonMap } from '../../../core/network/remote-data-source';
import { serviceRegistry } from '../../../core/registry/service-registry';
import type { Result } from '../../../core/result';

export const listVouchersPath = '/api/tes/list-voucher';

/** The voucher-history request of the test API. */
export abstract class VoucherHistoryRemoteDataSource {
  abstract listVouchers(): Promise<Result<JsonMap>>;
}

export class VoucherHistoryRemoteDataSourceImpl extends VoucherHistoryRemoteDataSource {
  listVouchers(): Promise<Result<JsonMap>> {
    return serviceRegistry.get(RemoteDataSource).get<JsonMap>(listVouchersPath, 'map');
  }
}
