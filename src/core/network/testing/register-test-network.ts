/*
 * Registers the network services a test needs, with the client aimed at the given base address and
 * its XHR replaced by the node:http one. The bus is made at once, the rest on first lookup. The
 * returned bus is the one handed to the client, so a test can listen on it.
 */
import type { ServiceRegistry } from '../../registry/service-registry';
import { ApiClient, createApiClient } from '../api-client';
import { createApiLogger, type LogSink } from '../api-logger';
import { AuthEventBus } from '../auth-event-bus';
import { HttpErrorMapper, KeyValueFailureMapper, ListFailureMapper } from '../http-error-mapper';
import { RemoteDataSource } from '../remote-data-source';
import { RemoteDataSourceImpl } from '../remote-data-source-impl';
import { createNodeXhr } from './node-xhr';

/** The network step of start-up, aimed at a local server and sending through node:http. */
export function registerTestNetwork(
  r: ServiceRegistry,
  options: { baseUrl: string; receiveTimeoutMs?: number; logSink?: LogSink; bus?: AuthEventBus },
): AuthEventBus {
  const bus = options.bus ?? new AuthEventBus();
  r.registerLazySingleton(AuthEventBus, () => bus);
  // Logging is switched on only when the test passes a sink.
  r.registerLazySingleton(ApiClient, () =>
    createApiClient(bus, {
      baseUrl: options.baseUrl,
      receiveTimeoutMs: options.receiveTimeoutMs,
      createXhr: createNodeXhr,
      logger: createApiLogger({ enabled: options.logSink !== undefined, sink: options.logSink }),
    }),
  );
  r.registerLazySingleton(KeyValueFailureMapper, () => new HttpErrorMapper());
  r.registerLazySingleton(ListFailureMapper, () => new HttpErrorMapper());
  // RemoteDataSourceImpl looks up the client and the mappers in the shared serviceRegistry, so r
  // has to be that registry for its requests to find the entries above.
  r.registerLazySingleton(RemoteDataSource, () => new RemoteDataSourceImpl());
  return bus;
}
