/*
 * Requests the FAQ reply as an unparsed map, behind an abstract class that the repository uses as
 * its key in the service registry.
 */
import { RemoteDataSource, type JsonMap } from '../../../core/network/remote-data-source';
import { serviceRegistry } from '../../../core/registry/service-registry';
import type { Result } from '../../../core/result';

export abstract class FaqRemoteDataSource {
  abstract getFaq(): Promise<Result<JsonMap>>;
}

export class FaqRemoteDataSourceImpl extends FaqRemoteDataSource {
  getFaq(): Promise<Result<JsonMap>> {
    return serviceRegistry.get(RemoteDataSource).get<JsonMap>('/api/faq/get', 'map');
  }
}
