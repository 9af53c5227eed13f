import { appSettings } from '../config/settings';
import { serviceRegistry } from '../registry/service-registry';
import { GetTokenUseCase } from '../session/session-use-cases';
import { createApiLogger, type ApiLogger } from './api-logger';
import type { AuthEventBus } from './auth-event-bus';
import { HttpError, type HttpMethod, type HttpRequest, type HttpResponse, type ReplyReader } from './http-types';
import { ApiLoggingInterceptor, UnauthorizedInterceptor, type ApiInterceptor } from './interceptors';
import { appendFilePart as platformAppendFilePart } from './multipart';
import { FilePart, type RequestBody } from './remote-data-source';

export const DEFAULT_CONTENT_TYPE = 'application/json; charset=UTF-8';
export const CONNECT_TIMEOUT_MS = 15_000;
export const RECEIVE_TIMEOUT_MS = 15_000;

export interface ApiClientConfig {
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly interceptors: readonly ApiInterceptor[];
  readonly appendFilePart?: (form: FormData, field: string, part: FilePart) => Promise<void>;
  /** Test support: the XMLHttpRequest to send with. */
  readonly createXhr?: () => XMLHttpRequest;
}

function headerKey(headers: Record<string, string>, name: string): string | undefined {
  return Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
}

/**
 * The app's one HTTP client. It sends with XMLHttpRequest: React Native's takes multipart file
 * parts as { uri, name, type } and streams them from disk, the browser's takes Blobs.
 * A status outside 200-299 fails the request with the response attached. XMLHttpRequest cannot
 * tell a connection that never opens from a server that accepts and stays silent, so 15 s
 * without any progress (no upload progress, no reply data) is a receive timeout; a refused or
 * unreachable connection that fails before that is a connection error. There is no send
 * timeout: an upload that keeps moving is never cut off.
 */
export class ApiClient {
  constructor(readonly config: ApiClientConfig) {}

  async request(options: {
    method: HttpMethod;
    path: string;
    headers?: Readonly<Record<string, string>>;
    body?: RequestBody;
    readReply?: ReplyReader;
  }): Promise<HttpResponse> {
    let request = this.contentTypeStep({
      method: options.method,
      path: options.path,
      headers: { ...this.config.headers, ...options.headers },
      body: options.body,
      readReply: options.readReply,
    });
    try {
      for (const interceptor of this.config.interceptors) {
        if (interceptor.onRequest) request = await interceptor.onRequest(request);
      }
    } catch (error) {
      throw await this.passError(new HttpError('unknown', request, errorMessage(error), undefined, error));
    }

    let response: HttpResponse;
    try {
      response = await this.send(request);
    } catch (error) {
      const httpError =
        error instanceof HttpError ? error : new HttpError('unknown', request, errorMessage(error), undefined, error);
      throw await this.passError(httpError);
    }
    if (response.status < 200 || response.status > 299) {
      throw await this.passError(
        new HttpError('badResponse', request, `The request failed with status code ${response.status}`, response),
      );
    }
    for (const interceptor of this.config.interceptors) {
      if (interceptor.onResponse) response = await interceptor.onResponse(response);
    }
    return response;
  }

  private async passError(error: HttpError): Promise<HttpError> {
    let current = error;
    for (const interceptor of this.config.interceptors) {
      if (interceptor.onError) current = await interceptor.onError(current);
    }
    return current;
  }

  // A form body carries its own multipart content type with the boundary.
  private contentTypeStep(request: HttpRequest): HttpRequest {
    if (request.body?.kind !== 'form') return request;
    const headers = { ...request.headers };
    const key = headerKey(headers, 'content-type');
    if (key) delete headers[key];
    return { ...request, headers };
  }

  private async encodeBody(body: RequestBody | undefined): Promise<BodyInit | undefined> {
    if (!body) return undefined;
    if (body.kind === 'json') return body.text;
    const form = new FormData();
    const append = this.config.appendFilePart ?? platformAppendFilePart;
    for (const [field, value] of Object.entries(body.fields)) {
      if (value instanceof FilePart) await append(form, field, value);
      else form.append(field, value === null || value === undefined ? '' : String(value));
    }
    return form;
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    const body = await this.encodeBody(request.body);
    const createXhr = this.config.createXhr ?? (() => new XMLHttpRequest());
    const url = `${this.config.baseUrl}${request.path}`;
    const timeoutMs = this.config.receiveTimeoutMs;
    return new Promise<HttpResponse>((resolve, reject) => {
      const xhr = createXhr();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let timedOut = false;
      const stop = () => {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
      };
      // Silence, not a slow upload or download, ends the request: every sign of progress re-arms it.
      const arm = () => {
        stop();
        timer = setTimeout(() => {
          timedOut = true;
          reject(
            new HttpError(
              'receiveTimeout',
              request,
              `The request took longer than ${timeoutMs} ms to receive data. It was aborted.`,
            ),
          );
          xhr.abort();
        }, timeoutMs);
      };
      xhr.open(request.method, url, true);
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      xhr.responseType = 'text';
      xhr.onreadystatechange = () => {
        if (xhr.readyState >= 2 && xhr.readyState < 4) arm();
      };
      xhr.onprogress = arm;
      if (body !== undefined && xhr.upload) xhr.upload.onprogress = arm;
      xhr.onload = () => {
        stop();
        // A request's own reader is for the reply it asked for; a refusal goes to the failure
        // mappers, which read it as every other refusal.
        const succeeded = xhr.status >= 200 && xhr.status <= 299;
        resolve({
          request,
          status: xhr.status,
          statusText: xhr.statusText,
          headers: parseHeaders(xhr.getAllResponseHeaders()),
          data: decodeReply(xhr.responseText ?? '', (succeeded ? request.readReply : undefined) ?? JSON.parse),
        });
      };
      xhr.onerror = () => {
        stop();
        reject(new HttpError('connectionError', request, 'The connection errored: the server could not be reached.'));
      };
      xhr.onabort = () => {
        stop();
        if (!timedOut) reject(new HttpError('cancel', request, 'The request was cancelled.'));
      };
      arm();
      xhr.send(body ?? null);
    });
  }
}

function parseHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

function decodeReply(text: string, read: ReplyReader): unknown {
  if (text.trim() === '') return text;
  try {
    return read(text);
  } catch {
    return text;
  }
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The configured client: base URL, timeouts, default header, then logging and the 401 signal
 * (left out for a request whose token is no longer the stored one).
 */
export function createApiClient(
  bus: AuthEventBus,
  overrides: Partial<Omit<ApiClientConfig, 'interceptors'>> & { logger?: ApiLogger } = {},
): ApiClient {
  const baseUrl = (overrides.baseUrl ?? appSettings.apiUrl).replace(/\/+$/, '');
  return new ApiClient({
    baseUrl,
    connectTimeoutMs: overrides.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
    receiveTimeoutMs: overrides.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS,
    headers: overrides.headers ?? { 'Content-Type': DEFAULT_CONTENT_TYPE },
    appendFilePart: overrides.appendFilePart,
    createXhr: overrides.createXhr,
    interceptors: [
      new ApiLoggingInterceptor(overrides.logger ?? createApiLogger(), baseUrl),
      new UnauthorizedInterceptor(bus, () => serviceRegistry.get(GetTokenUseCase).call()),
    ],
  });
}
