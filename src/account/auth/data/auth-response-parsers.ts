import type { JsonMap } from '../../../core/network/remote-data-source';
import { optionalText, requiredMap, requiredText } from '../../../core/network/reply-json';
import { AppFailure } from '../../../core/result/failure';
import { failure, success, type Result } from '../../../core/result/result';
import type { UserProfile } from '../../../core/session/user-profile';
import { UserProfileModel } from './user-profile-model';

function refusal(reply: JsonMap): Result<never> {
  return failure(new AppFailure(422, requiredText(reply, 'message')));
}

/** Only an exact "ok" is a success. */
export function parseSendOtpResponse(reply: JsonMap): Result<string | null> {
  if (reply.status !== 'ok') return refusal(reply);
  return success(optionalText(requiredMap(reply, 'data'), 'expires_at'));
}

/** Only an exact "nok" is a failure. */
export function parseLoginOtpResponse(reply: JsonMap): Result<string> {
  if (reply.status === 'nok') return refusal(reply);
  return success(requiredText(reply, 'access_token'));
}

export function parseMeResponse(reply: JsonMap): Result<UserProfile> {
  if (reply.status === 'nok') return refusal(reply);
  return success(UserProfileModel.fromJson(requiredMap(reply, 'data'), reply.is_regis));
}

/** Stores the new token (awaited) before handing it back. */
export async function parseRefreshResponse(
  reply: JsonMap,
  saveToken: (token: string) => Promise<unknown>,
): Promise<Result<string>> {
  if (reply.status === 'nok') return refusal(reply);
  const token = requiredText(reply, 'access_token');
  await saveToken(token);
  return success(token);
}

const fallbackMessage = 'Terjadi kesalahan. Silahkan coba beberapa saat lagi.';

/** Reads the registration save reply: only "ok" is a success, anything else carries the server's message. */
export function parseSaveRegistrationResponse(reply: JsonMap): Result<boolean> {
  if (reply.status === 'ok') return success(true);
  const message = reply.message;
  return failure(new AppFailure(422, typeof message === 'string' ? message : fallbackMessage));
}
