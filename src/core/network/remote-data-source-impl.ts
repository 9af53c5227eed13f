/*
 * Sends GET and POST requests through the registered ApiClient and turns the outcome into a
 * Result. Both public methods fill in their defaults and meet in send, which builds the headers,
 * awaits the reply, maps an HttpError to a failure and checks the data before wrapping it.
 * Collaborators are looked up in the service registry at call time, so they must be registered
 * before the first request.
 */
import { serviceRegistry } from '../registry/service-registry';
import { success, type Result } from '../result/result';
import { ApiClient } from './api-client';
import { GetTokenUseCase } from '../session/session-use-cases';
import { KeyValueFailureMapper, ListFailureMapper } from './http-error-mapper';
import { HttpError, type HttpMethod, type ReplyReader } from './http-types';
import { bearerAuthorization } from './interceptors';
import { RemoteDataSource, type JsonMap, type ReplyKind, type RequestBody } from './remote-data-source';

function isKind(value: unknown, kind: ReplyKind): boolean {
  if (kind === 'list') return Array.isArray(value);
  // typeof gives 'object' for null and for arrays too, so both are ruled out by hand: null and []
  // are refused as 'map', while [] passes as 'list'.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class RemoteDataSourceImpl extends RemoteDataSource {
  readAccessToken(): Promise<string | null> {
    return serviceRegistry.get(GetTokenUseCase).call();
  }

  get<T = JsonMap>(path: string, expect: ReplyKind = 'map'): Promise<Result<T>> {
    return this.send<T>('GET', path, undefined, true, expect, undefined);
  }

  post<T = JsonMap>(
    path: string,
    options: { data?: RequestBody; withToken?: boolean; expect?: ReplyKind; readReply?: ReplyReader } = {},
  ): Promise<Result<T>> {
    return this.send<T>('POST', path, options.data, options.withToken ?? true, options.expect ?? 'map', options.readReply);
  }

  private async send<T>(
    method: HttpMethod,
    path: string,
    body: RequestBody | undefined,
    withToken: boolean,
    expect: ReplyKind,
    readReply: ReplyReader | undefined,
  ): Promise<Result<T>> {
    const headers: Record<string, string> = {};
    if (withToken) {
      // No stored token still sends the header; the server answers it with 401.
      headers.Authorization = bearerAuthorization(await this.readAccessToken());
    }
    let data: unknown;
    try {
      const response = await serviceRegistry.get(ApiClient).request({ method, path, headers, body, readReply });
      data = response.data;
    } catch (error) {
      // Only an HttpError becomes a failure; any other error is rethrown, so callers must expect a
      // rejected promise besides a failed Result.
      if (!(error instanceof HttpError)) throw error;
      const mapper = expect === 'list' ? serviceRegistry.get(ListFailureMapper) : serviceRegistry.get(KeyValueFailureMapper);
      return mapper.toFailure(error);
    }
    if (!isKind(data, expect)) {
      throw new TypeError(`The reply of ${path} is not a JSON ${expect === 'list' ? 'list' : 'object'}`);
    }
    return success(data as T);
  }
}
