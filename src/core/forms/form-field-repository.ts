/*
 * Fetches a form's field definitions in three layers that find each other through the service
 * registry at call time: use case, repository, remote data source. The implementations must be
 * registered before the first call.
 */
import { RemoteDataSource } from '../network/remote-data-source';
import { serviceRegistry } from '../registry/service-registry';
import { ResultFailure, type Result } from '../result';
import { parseFormDefinitionList, type FormFieldDefinition } from './form-field-definition';

export abstract class FormFieldRemoteDataSource {
  /** GET `path` with the bearer token; the reply is a bare JSON list. */
  abstract getFields(path: string): Promise<Result<unknown[]>>;
}

export class FormFieldRemoteDataSourceImpl extends FormFieldRemoteDataSource {
  getFields(path: string): Promise<Result<unknown[]>> {
    return serviceRegistry.get(RemoteDataSource).get<unknown[]>(path, 'list');
  }
}

export abstract class FormFieldRepository {
  abstract getFields(path: string): Promise<Result<FormFieldDefinition[]>>;
}

export class FormFieldRepositoryImpl extends FormFieldRepository {
  async getFields(path: string): Promise<Result<FormFieldDefinition[]>> {
    const reply = await serviceRegistry.get(FormFieldRemoteDataSource).getFields(path);
    // A failure is rewrapped for the new result type without parsing. A parser error is not turned
    // into a failure: it rejects the promise, so callers have to handle both.
    return reply.fold<Result<FormFieldDefinition[]>>(ResultFailure.fromFailure, parseFormDefinitionList);
  }
}

export class GetFormFieldsUseCase {
  call(path: string): Promise<Result<FormFieldDefinition[]>> {
    return serviceRegistry.get(FormFieldRepository).getFields(path);
  }
}
