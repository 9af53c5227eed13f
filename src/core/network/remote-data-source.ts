import type { Result } from '../result/result';
import type { ReplyReader } from './http-types';

/** A file sent as a multipart part, read from a path (or a `blob:`/`file:` address on the web). */
export class FilePart {
  constructor(
    readonly path: string,
    /** The part's file name; the path's last segment when absent. */
    readonly filename?: string,
  ) {}
}

export type FormValue = string | number | boolean | null | undefined | FilePart;

/** A request body: form data from a flat map, a raw JSON text, or none. */
export type RequestBody =
  | { readonly kind: 'form'; readonly fields: Readonly<Record<string, FormValue>> }
  | { readonly kind: 'json'; readonly text: string };

export const formBody = (fields: Readonly<Record<string, FormValue>>): RequestBody => ({ kind: 'form', fields });
export const jsonBody = (text: string): RequestBody => ({ kind: 'json', text });

/** What a request expects back; it picks the failure mapper for key-value or list replies. */
export type ReplyKind = 'map' | 'list';

export type JsonMap = Record<string, unknown>;

/**
 * The two request functions through which every data source talks to the API. They add the
 * bearer token, wrap the reply in a `Result` and map transport errors to an `AppFailure`.
 * A reply that is not of the expected kind is thrown, not turned into a failure.
 */
export abstract class RemoteDataSource {
  abstract get<T = JsonMap>(path: string, expect?: ReplyKind): Promise<Result<T>>;
  abstract post<T = JsonMap>(
    path: string,
    options?: { data?: RequestBody; withToken?: boolean; expect?: ReplyKind; readReply?: ReplyReader },
  ): Promise<Result<T>>;
}
