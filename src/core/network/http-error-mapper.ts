/*
 * Turns a transport error into the failure shown to callers. Connection kinds are settled by kind
 * alone; the rest depend on the reply, whose status and message text are used when its body is a
 * JSON object. One class implements both mapper keys, so key-value and list requests fail alike.
 */
import { AppFailure } from '../result/failure';
import { ResultFailure } from '../result/result';
import { type HttpError } from './http-types';
import { isJsonObject } from './reply-json';

export const GENERAL_ERROR_MESSAGE = 'Terjadi kesalahan. Silahkan coba beberapa saat lagi.';
export const UNSTABLE_CONNECTION_MESSAGE = 'Koneksi internet tidak stabil. Silahkan periksa jaringan internet anda.';

/** Registry key of the failure mapper for requests that expect a key-value reply. */
export abstract class KeyValueFailureMapper {
  abstract toFailure(error: HttpError): ResultFailure<AppFailure>;
}

/** Registry key of the failure mapper for requests that expect a list reply. */
export abstract class ListFailureMapper {
  abstract toFailure(error: HttpError): ResultFailure<AppFailure>;
}


function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Null, undefined and the string "null" all count as absent, since each has the text form 'null';
 * an empty string counts as present.
 */
function present(body: Record<string, unknown>, key: string): string | null {
  if (!(key in body)) return null;
  const text = textForm(body[key]);
  return text === 'null' ? null : text;
}

export class HttpErrorMapper implements KeyValueFailureMapper, ListFailureMapper {
  toFailure(error: HttpError): ResultFailure<AppFailure> {
    return new ResultFailure(this.failureFor(error));
  }

  private failureFor(error: HttpError): AppFailure {
    switch (error.kind) {
      case 'connectionError':
        return new AppFailure(503, GENERAL_ERROR_MESSAGE);
      case 'connectTimeout':
      case 'sendTimeout':
        return new AppFailure(503, UNSTABLE_CONNECTION_MESSAGE);
      // A bad response lands here with its reply attached.
      default:
        break;
    }
    const response = error.response;
    if (!response) return new AppFailure(500, GENERAL_ERROR_MESSAGE);
    const body = response.data;
    if (!isJsonObject(body)) return new AppFailure(500, GENERAL_ERROR_MESSAGE);
    // The first key present wins: status 422 with {"message":null,"msg":"Invalid"} gives code 422
    // and "Invalid". An object value is shown as its JSON text.
    const message = present(body, 'message') ?? present(body, 'msg') ?? present(body, 'error') ?? GENERAL_ERROR_MESSAGE;
    return new AppFailure(response.status, message);
  }
}
