/*
 * Runs FaqController.load() through the real use case, repository and data source, with just the
 * request function at the bottom replaced by a mock. Tests hand setup() a reply, call load(), and
 * check the recorded states, the request count or how load() settles. Tests that must act while a
 * request is pending keep its resolve function in release and call it when the reply should
 * arrive.
 */
import { serviceRegistry } from '../../../core/registry/service-registry';
import { RemoteDataSource } from '../../../core/network/remote-data-source';
import { AppFailure, failure, success, type Result } from '../../../core/result';
import { FaqRemoteDataSource, FaqRemoteDataSourceImpl } from '../data/faq-remote-data-source';
import { FaqRepositoryImpl } from '../data/faq-repository-impl';
import { FaqItem } from './faq-item';
import { FaqRepository, GetFaqUseCase } from './faq-repository';
import { FaqController, FaqFailed, FaqLoaded, FaqLoading, type FaqState } from './faq-controller';

/** The whole road from the controller down to a stubbed request function. */
function setup(reply: () => Promise<Result<Record<string, unknown>>>) {
  serviceRegistry.reset();
  const get = jest.fn(reply);
  serviceRegistry.registerLazySingleton(RemoteDataSource, () => ({ get, post: jest.fn() }) as unknown as RemoteDataSource);
  serviceRegistry.registerLazySingleton(FaqRemoteDataSource, () => new FaqRemoteDataSourceImpl());
  serviceRegistry.registerLazySingleton(FaqRepository, () => new FaqRepositoryImpl());
  serviceRegistry.registerLazySingleton(GetFaqUseCase, () => new GetFaqUseCase());
  const controller = new FaqController();
  const states: FaqState[] = [];
  // Subscribed before load(), so both transitions are recorded. The expected lists begin with
  // FaqLoading: the initial state is not delivered on subscribing.
  controller.subscribe((s) => states.push(s));
  return { controller, states, get };
}

afterEach(() => serviceRegistry.reset());

describe('FaqController.load', () => {
  it('asks "/api/faq/get" and ends loaded with the texts', async () => {
    const { controller, states, get } = setup(async () => success({ status: 'ok', datas: [{ jenis: 'faq', text: 'Isi' }] }));
    await controller.load();
    expect(get).toHaveBeenCalledWith('/api/faq/get', 'map');
    expect(states).toEqual([new FaqLoading(), new FaqLoaded([new FaqItem('faq', 'Isi')])]);
  });

  it.each([
    ['a transport failure', async () => failure(new AppFailure(503, 'Koneksi terputus'))],
    ['a refusal', async () => success({ status: 'nok', message: 'Gagal' })],
    ['a malformed reply', async () => success({ status: 'ok', datas: [{ jenis: 'faq' }] })],
    ['a thrown error', async () => Promise.reject(new Error('boom'))],
  ])('ends failed on %s', async (_name, reply) => {
    const { controller, states } = setup(reply as () => Promise<Result<Record<string, unknown>>>);
    await controller.load();
    // The outcome is the same whether the failure came back as a value or as a rejection.
    expect(states).toEqual([new FaqLoading(), new FaqFailed()]);
  });

  it('sends no second request while loading, and loads again afterwards', async () => {
    let release: (r: Result<Record<string, unknown>>) => void = () => undefined;
    const { controller, get } = setup(() => new Promise((resolve) => (release = resolve)));
    const first = controller.load();
    // Returns at once because the state is already FaqLoading. Without that guard this await would
    // hang, as nothing has released a reply.
    await controller.load();
    expect(get).toHaveBeenCalledTimes(1);
    release(success({ status: 'ok', datas: [] }));
    await first;
    expect(controller.state).toEqual(new FaqLoaded([]));
    const again = controller.load();
    // There is no await since load(), so the request has to go out synchronously. By now the mock
    // has also put the second request's resolver into release.
    expect(get).toHaveBeenCalledTimes(2);
    release(success({ status: 'ok', datas: [] }));
    await again;
  });

  it('stays quiet when closed before the reply', async () => {
    let release: (r: Result<Record<string, unknown>>) => void = () => undefined;
    const { controller } = setup(() => new Promise((resolve) => (release = resolve)));
    const loading = controller.load();
    // Closing while the request is pending means the late reply finds isClosed true; load() must
    // then resolve without emitting.
    await controller.close();
    release(success({ status: 'ok', datas: [] }));
    await expect(loading).resolves.toBeUndefined();
  });
});
