/*
 * Checks the registration use cases without a network: the lowest layer is replaced by a recorder
 * that returns a fixed reply. A call passes from the use case through the real repository and data
 * source to the recorder, so the tests see both the exact request built on the way down and the
 * parsing on the way up. The registry is global, so install must run before a use case is called,
 * and it replaces whatever the previous test registered.
 */
import { FilePart, RemoteDataSource, type JsonMap, type RequestBody } from '../../../core/network/remote-data-source';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { AppFailure, failure, success, type Result } from '../../../core/result';
import { ExtractKtpUseCase, SaveRegistrationUseCase } from '../../registration/domain/registration-use-cases';
import { AuthRemoteDataSource, AuthRemoteDataSourceImpl } from './auth-remote-data-source';
import { AuthRepositoryImpl } from './auth-repository-impl';
import { AuthRepository } from '../domain/auth-repository';

/**
 * Keeps each post in order and answers every one with the same result, whatever the path.
 */
class RecordingRemote extends RemoteDataSource {
  posts: { path: string; data?: RequestBody; withToken?: boolean; expect?: string }[] = [];
  constructor(private readonly reply: Result<JsonMap>) {
    super();
  }
  async get<T = JsonMap>(): Promise<Result<T>> {
    // Registration is expected to use post alone; an unexpected get rejects loudly instead of
    // returning something plausible.
    throw new Error('not used');
  }
  async post<T = JsonMap>(path: string, options: { data?: RequestBody; withToken?: boolean; expect?: 'map' | 'list' } = {}): Promise<Result<T>> {
    this.posts.push({ path, ...options });
    // The reply is fixed as a map while post is generic, so the cast leaves it to the test to
    // install a reply of the right shape.
    return this.reply as unknown as Result<T>;
  }
}

function install(reply: Result<JsonMap>) {
  const remote = new RecordingRemote(reply);
  // Lazy singletons keep their first instance, so without clearing, a test could talk to the
  // recorder of the one before.
  serviceRegistry.reset();
  serviceRegistry.registerLazySingleton(RemoteDataSource, () => remote);
  serviceRegistry.registerLazySingleton(AuthRemoteDataSource, () => new AuthRemoteDataSourceImpl());
  serviceRegistry.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl());
  return remote;
}

afterAll(() => serviceRegistry.reset());

describe('registration requests', () => {
  it('sends the identity card and the selfie as the files "ktp" and "image" and keeps the reply whole', async () => {
    const remote = install(success({ nik: '3201234567890123', nama: 'BUDI' }));
    const result = await new ExtractKtpUseCase().call('file:///c/ktp.jpg', 'blob:http://localhost/4f2a');
    expect(result.equals(success({ nik: '3201234567890123', nama: 'BUDI' }))).toBe(true);
    // The blob address ends in '4f2a', which is no usable file name, so that part is expected with
    // the explicit name 'image.jpg'. The card's path already ends in 'ktp.jpg' and needs none.
    expect(remote.posts).toEqual([
      {
        path: '/api/registrasi/ktp',
        expect: 'map',
        data: { kind: 'form', fields: { ktp: new FilePart('file:///c/ktp.jpg'), image: new FilePart('blob:http://localhost/4f2a', 'image.jpg') } },
      },
    ]);
    // The option is left out rather than set to true, so the remote source's own default decides
    // about the token.
    expect(remote.posts[0]?.withToken).toBeUndefined();
  });

  it('saves every value beside the file "foto"', async () => {
    const remote = install(success({ status: 'ok' }));
    const result = await new SaveRegistrationUseCase().call({ nama: 'Budi', nik: '3201234567890123' }, 'file:///c/selfie.jpg');
    expect(result.equals(success(true))).toBe(true);
    expect(remote.posts[0]?.path).toBe('/api/registrasi/save');
    expect(remote.posts[0]?.data).toEqual({
      kind: 'form',
      fields: { nama: 'Budi', nik: '3201234567890123', foto: new FilePart('file:///c/selfie.jpg') },
    });
  });

  // Only an exact 'ok' counts as saved, so 'OK' and a missing status both fail with their message.
  // The last row has no message, and there the fallback text is used instead of throwing.
  it.each([
    [{ status: 'nok', message: 'NIK sudah terdaftar' }, new AppFailure(422, 'NIK sudah terdaftar')],
    [{ status: 'OK', message: 'huruf besar' }, new AppFailure(422, 'huruf besar')],
    [{ message: 'tanpa status' }, new AppFailure(422, 'tanpa status')],
    [{ status: 'failed' }, new AppFailure(422, 'Terjadi kesalahan. Silahkan coba beberapa saat lagi.')],
  ])('reads the save reply %p as a failure', async (reply, expected) => {
    install(success(reply));
    const result = await new SaveRegistrationUseCase().call({}, 'file:///s.jpg');
    expect(result.equals(failure(expected))).toBe(true);
  });

  it('passes a transport failure through unchanged', async () => {
    // Code 503 shows that the save parser was bypassed, since its own failures carry 422.
    install(failure(new AppFailure(503, 'Terjadi kesalahan. Silahkan coba beberapa saat lagi.')));
    const result = await new SaveRegistrationUseCase().call({}, 'file:///s.jpg');
    expect(result.equals(failure(new AppFailure(503, 'Terjadi kesalahan. Silahkan coba beberapa saat lagi.')))).toBe(true);
  });
});
