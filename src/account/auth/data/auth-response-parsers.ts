import type { JsonMap } from '../../../core/network/remote-data-source';
import { isJsonObject } from '../../../core/network/reply-json';
import { AppFailure } from '../../../core/result/failure';
import { failure, success, type Result } from '../../../core/result/result';
import type { UserProfile } from '../domain/user-profile';
import { UserProfileModel } from './user-profile-model';


function requireText(reply: JsonMap, key: string, what: string): string {
  const value = reply[key];
  if (typeof value !== 'string') throw new TypeError(`The ${what} reply has no text "${key}"`);
  return value;
}

function refusal(reply: JsonMap, what: string): Result<never> {
  return failure(new AppFailure(422, requireText(reply, 'message', what)));
}

/** Only an exact "ok" is a success. */
export function parseSendOtpResponse(reply: JsonMap): Result<string | null> {
  if (reply.status !== 'ok') return refusal(reply, 'send-otp');
  const data = reply.data;
  if (!isJsonObject(data)) throw new TypeError('The send-otp reply has no "data" object');
  const expiresAt = data.expires_at;
  if (expiresAt === undefined || expiresAt === null) return success(null);
  if (typeof expiresAt !== 'string') throw new TypeError('The send-otp reply\'s "expires_at" is not a text');
  return success(expiresAt);
}

/** Only an exact "nok" is a failure. */
export function parseLoginOtpResponse(reply: JsonMap): Result<string> {
  if (reply.status === 'nok') return refusal(reply, 'login-otp');
  return success(requireText(reply, 'access_token', 'login-otp'));
}

export function parseMeResponse(reply: JsonMap): Result<UserProfile> {
  if (reply.status === 'nok') return refusal(reply, 'me');
  const data = reply.data;
  if (!isJsonObject(data)) throw new TypeError('The me reply has no "data" object');
  return success(UserProfileModel.fromJson(data, reply.is_regis));
}

/** Stores the new token (awaited) before handing it back. */
export async function parseRefreshResponse(
  reply: JsonMap,
  saveToken: (token: string) => Promise<unknown>,
): Promise<Result<string>> {
  if (reply.status === 'nok') return refusal(reply, 'refresh');
  const token = requireText(reply, 'access_token', 'refresh');
  await saveToken(token);
  return success(token);
}
