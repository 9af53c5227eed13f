import type { RequestBody } from './remote-data-source';

export type HttpMethod = 'GET' | 'POST';

/**
 * Turns a successful (2xx) reply's text into its data; `JSON.parse` unless a request names another.
 * Any other reply is read with `JSON.parse`.
 */
export type ReplyReader = (text: string) => unknown;

export interface HttpRequest {
  readonly method: HttpMethod;
  /** Relative to the client's base URL. */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: RequestBody;
  readonly readReply?: ReplyReader;
}

export interface HttpResponse {
  readonly request: HttpRequest;
  readonly status: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The decoded JSON value, or the raw text when the body is not JSON ('' when empty). */
  readonly data: unknown;
}

export type HttpErrorKind =
  | 'connectionError'
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'cancel'
  | 'badResponse'
  | 'unknown';

/** The client's transport error: the only error the request helpers turn into a failure. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    readonly request: HttpRequest,
    message: string,
    readonly response?: HttpResponse,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
