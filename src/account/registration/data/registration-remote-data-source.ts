/*
 * Sends the two registration requests as form bodies with photos attached and asks for a map in
 * reply. The network client is looked up on each call, and its Result is returned untouched, so
 * judging the reply is left to the caller.
 */
import { FilePart, formBody, RemoteDataSource, type FormValue, type JsonMap } from '../../../core/network/remote-data-source';
import { serviceRegistry } from '../../../core/registry/service-registry';
import type { Result } from '../../../core/result';
import type { RegistrationValues } from '../domain/registration-repository';

export abstract class RegistrationRemoteDataSource {
  abstract extractKtp(ktpPath: string, selfiePath: string): Promise<Result<JsonMap>>;
  abstract saveRegistration(values: RegistrationValues, selfiePath: string): Promise<Result<JsonMap>>;
}

/** The part's file name; a `blob:` or `data:` address has none of its own. */
function photoPart(path: string, name: string): FilePart {
  // A path such as blob:abc sent as "foto" gets the name foto.jpg; for any other path the name is
  // left undefined.
  const isFilePath = !/^(blob|data):/.test(path);
  return new FilePart(path, isFilePath ? undefined : `${name}.jpg`);
}

export class RegistrationRemoteDataSourceImpl extends RegistrationRemoteDataSource {
  extractKtp(ktpPath: string, selfiePath: string): Promise<Result<JsonMap>> {
    return serviceRegistry.get(RemoteDataSource).post<JsonMap>('/api/registrasi/ktp', {
      data: formBody({ ktp: photoPart(ktpPath, 'ktp'), image: photoPart(selfiePath, 'image') }),
      expect: 'map',
    });
  }

  saveRegistration(values: RegistrationValues, selfiePath: string): Promise<Result<JsonMap>> {
    // The photo is added after the spread, so it wins if a form field is also labelled "foto".
    const fields: Record<string, FormValue> = { ...values, foto: photoPart(selfiePath, 'foto') };
    return serviceRegistry.get(RemoteDataSource).post<JsonMap>('/api/registrasi/save', {
      data: formBody(fields),
      expect: 'map',
    });
  }
}
