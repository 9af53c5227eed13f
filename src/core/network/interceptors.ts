import { AuthEvent } from '../result/enums';
import type { ApiLogger } from './api-logger';
import { maskForLog } from './api-logger';
import type { AuthEventBus } from './auth-event-bus';
import type { HttpError, HttpRequest, HttpResponse } from './http-types';
import { FilePart, type RequestBody } from './remote-data-source';

/** One step of the client's request road. Each step hands on what it got (or a changed copy). */
export interface ApiInterceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(error: HttpError): HttpError | Promise<HttpError>;
}

export function describeBody(body: RequestBody | undefined): string {
  if (!body) return 'null';
  if (body.kind === 'json') {
    try {
      return JSON.stringify(maskForLog(JSON.parse(body.text)));
    } catch {
      return body.text;
    }
  }
  const shown: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(body.fields)) {
    shown[k] = v instanceof FilePart ? `FilePart(${v.filename ?? v.path.split('/').pop() ?? ''})` : (v ?? null);
  }
  return JSON.stringify(maskForLog(shown));
}

function describeData(data: unknown): string {
  if (typeof data === 'string') return data;
  return JSON.stringify(maskForLog(data));
}

function describeHeaders(headers: Readonly<Record<string, string>>): string {
  return JSON.stringify(maskForLog({ ...headers }));
}

export class ApiLoggingInterceptor implements ApiInterceptor {
  constructor(
    private readonly logger: ApiLogger,
    private readonly baseUrl: string,
  ) {}

  private requestLine(request: HttpRequest): string {
    return `${request.method} request ==> ${this.baseUrl}${request.path}`;
  }

  onRequest(request: HttpRequest): HttpRequest {
    this.logger.info(this.requestLine(request));
    if (request.method === 'POST') this.logger.debug(`Data: ${describeBody(request.body)}`);
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    this.logger.debug(
      `STATUSCODE: ${response.status} \n STATUSMESSAGE: ${response.statusText} \nHEADERS: ${describeHeaders(response.headers)} \nData: ${describeData(response.data)}`,
    );
    return response;
  }

  onError(error: HttpError): HttpError {
    this.logger.error(this.requestLine(error.request));
    this.logger.debug(`Error type: ${error.kind} \n Error message: ${error.message}`);
    return error;
  }
}

/** The Authorization header the app sends for a stored token (none stored still sends one). */
export function bearerAuthorization(token: string | null): string {
  return `Bearer ${String(token)}`;
}

function authorizationOf(request: HttpRequest): string | undefined {
  const key = Object.keys(request.headers).find((k) => k.toLowerCase() === 'authorization');
  return key === undefined ? undefined : request.headers[key];
}

export class UnauthorizedInterceptor implements ApiInterceptor {
  /** `readStoredToken` lets a 401 to a token no longer stored pass without a signal. */
  constructor(
    private readonly bus: AuthEventBus,
    private readonly readStoredToken?: () => Promise<string | null>,
  ) {}

  signalLogout(): void {
    this.bus.add(AuthEvent.logout);
  }

  async onError(error: HttpError): Promise<HttpError> {
    if (error.response?.status === 401 && !(await this.sentWithReplacedToken(error.request))) this.signalLogout();
    return error;
  }

  // A reply to the token of a user who has signed out since, or of one already refreshed, says
  // nothing about the session now: re-checking would send the next user back to the phone page.
  private async sentWithReplacedToken(request: HttpRequest): Promise<boolean> {
    const sent = authorizationOf(request);
    if (sent === undefined || !this.readStoredToken) return false;
    let stored: string | null;
    try {
      stored = await this.readStoredToken();
    } catch {
      return false;
    }
    return sent !== bearerAuthorization(stored);
  }
}
