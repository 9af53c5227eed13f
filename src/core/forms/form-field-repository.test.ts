/*
 * Runs the use case through the real repository and data source, with only the network replaced by
 * a fake that gives one fixed reply. The tests cover the three ways out: parsed definitions, a
 * failure handed on, and a rejected promise for a malformed definition.
 */
import { RemoteDataSource, type JsonMap, type ReplyKind } from '../network/remote-data-source';
import { serviceRegistry } from '../registry/service-registry';
import { AppFailure, failure, success, type Result } from '../result';
import { FormDefinitionError, FormFieldDefinition } from './form-field-definition';
import {
  FormFieldRemoteDataSource,
  FormFieldRemoteDataSourceImpl,
  FormFieldRepository,
  FormFieldRepositoryImpl,
  GetFormFieldsUseCase,
} from './form-field-repository';

class FakeRemote extends RemoteDataSource {
  calls: { path: string; expect?: ReplyKind }[] = [];
  constructor(private readonly reply: Result<unknown>) {
    super();
  }
  async get<T = JsonMap>(path: string, expect?: ReplyKind): Promise<Result<T>> {
    this.calls.push({ path, expect });
    // The cast lets a test feed in any shape, including one the parser must refuse.
    return this.reply as Result<T>;
  }
  async post<T = JsonMap>(): Promise<Result<T>> {
    throw new Error('not used');
  }
}

function install(reply: Result<unknown>): FakeRemote {
  const remote = new FakeRemote(reply);
  // The registry is shared between tests, so the earlier fake is cleared before this one is
  // registered.
  serviceRegistry.reset();
  serviceRegistry.registerLazySingleton(RemoteDataSource, () => remote);
  serviceRegistry.registerLazySingleton(FormFieldRemoteDataSource, () => new FormFieldRemoteDataSourceImpl());
  serviceRegistry.registerLazySingleton(FormFieldRepository, () => new FormFieldRepositoryImpl());
  return remote;
}

afterAll(() => serviceRegistry.reset());

describe('GetFormFieldsUseCase', () => {
  it('GETs the path as a list and reads the definitions', async () => {
    const remote = install(success([{ label: 'nama', display: 'Nama', type: 'text', validate: true, read_only: false }]));
    const result = await new GetFormFieldsUseCase().call('/api/registrasi/profile');
    // The caller gives only the path; 'list' is added by the data source.
    expect(remote.calls).toEqual([{ path: '/api/registrasi/profile', expect: 'list' }]);
    // The parser builds new objects, so the comparison goes through equals and not through
    // identity.
    expect(result.equals(success([new FormFieldDefinition('nama', 'Nama', 'text', true, false)]))).toBe(true);
  });

  it('passes a failure through unchanged', async () => {
    install(failure(new AppFailure(503, 'Terjadi kesalahan. Silahkan coba beberapa saat lagi.')));
    const result = await new GetFormFieldsUseCase().call('/api/tes/pertanyaan');
    expect(result.equals(failure(new AppFailure(503, 'Terjadi kesalahan. Silahkan coba beberapa saat lagi.')))).toBe(true);
  });

  it('throws a malformed definition on to the caller', async () => {
    // `label` is present, so reading stops at the missing `display`. The throw happens inside an
    // async method and therefore arrives as a rejection, not as a failure result.
    install(success([{ label: 'nama' }]));
    await expect(new GetFormFieldsUseCase().call('/api/registrasi/profile')).rejects.toThrow(FormDefinitionError);
  });
});
