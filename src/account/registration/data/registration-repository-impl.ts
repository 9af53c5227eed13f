/*
 * Passes registration calls on to the remote data source and decides what counts as a successful
 * save. Card extraction goes through unchanged, while a save reply is reduced to true or a
 * failure.
 */
import type { JsonMap } from '../../../core/network/remote-data-source';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { AppFailure, failure, ResultFailure, success, type Result } from '../../../core/result';
import { RegistrationRepository, type RegistrationValues } from '../domain/registration-repository';
import { RegistrationRemoteDataSource } from './registration-remote-data-source';

const fallbackMessage = 'Terjadi kesalahan. Silahkan coba beberapa saat lagi.';

/** Reads the save reply: only "ok" is a success, anything else carries the server's message. */
export function parseSaveRegistrationResponse(reply: JsonMap): Result<boolean> {
  // The comparison is exact, so a missing status or "OK" counts as a refusal. The 422 is set here
  // rather than read from the reply, and a message that is not a string gives way to the fallback.
  if (reply.status === 'ok') return success(true);
  const message = reply.message;
  return failure(new AppFailure(422, typeof message === 'string' ? message : fallbackMessage));
}

export class RegistrationRepositoryImpl extends RegistrationRepository {
  extractKtp(ktpPath: string, selfiePath: string): Promise<Result<JsonMap>> {
    return serviceRegistry.get(RegistrationRemoteDataSource).extractKtp(ktpPath, selfiePath);
  }

  async saveRegistration(values: RegistrationValues, selfiePath: string): Promise<Result<boolean>> {
    const reply = await serviceRegistry.get(RegistrationRemoteDataSource).saveRegistration(values, selfiePath);
    // A failed request keeps its own failure; a reply that did arrive can still become one in the
    // parser.
    return reply.fold<Result<boolean>>(ResultFailure.fromFailure, parseSaveRegistrationResponse);
  }
}
