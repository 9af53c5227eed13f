/*
 * Drives the question use cases through the real repository and the real question data source,
 * with a recorder in place of the network layer. The tests in the two groups queue a reply, call a
 * use case taken from the registry, then check the recorded request, the result or both. The reply
 * must be queued before the call, because the recorder takes one from its queue per post. The last
 * test stands apart: it registers mock repositories to show when the lookup happens.
 */
import { formBody, jsonBody, RemoteDataSource, type JsonMap, type RequestBody } from '../../../core/network/remote-data-source';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { AppFailure, failure, ResultFailure, success, type Result } from '../../../core/result';
import { TestQuestionRepository } from '../domain/test-question-repository';
import { GetTestQuestionsUseCase, SaveTestAnswerUseCase } from '../domain/test-question-use-cases';
import { readOrderedJson } from './ordered-json';
import { TestReplyFormatError } from './test-question-models';
import { TestQuestionRemoteDataSource, TestQuestionRemoteDataSourceImpl } from './test-question-remote-data-source';
import { TestQuestionRepositoryImpl } from './test-question-repository-impl';

/**
 * Keeps requests in call order and hands out the queued replies first in, first out, so a test
 * controls what the data source receives and can inspect what it sent.
 */
class RecordingRemote extends RemoteDataSource {
  calls: { path: string; data?: RequestBody; withToken?: boolean; expect?: string; readReply?: unknown }[] = [];
  replies: Result<JsonMap>[] = [];

  get<T>(): Promise<Result<T>> {
    throw new Error('not used');
  }

  async post<T>(
    path: string,
    options: { data?: RequestBody; withToken?: boolean; expect?: 'map' | 'list'; readReply?: (text: string) => unknown } = {},
  ): Promise<Result<T>> {
    // Spreading the options puts them beside the path in one flat object, so a test can compare
    // path, body and reply handling with a single toEqual.
    this.calls.push({ path, ...options });
    const next = this.replies.shift();
    // An empty queue rejects the promise, so an unplanned extra request fails the test instead of
    // resolving to undefined.
    if (!next) throw new Error('no reply queued');
    return next as unknown as Result<T>;
  }
}

let remote: RecordingRemote;

beforeEach(() => {
  serviceRegistry.reset();
  remote = new RecordingRemote();
  // The factory returns the recorder built for this test, so the instance the test queues replies
  // on is the one the data source posts to.
  serviceRegistry.registerLazySingleton(RemoteDataSource, () => remote);
  serviceRegistry.registerLazySingleton(TestQuestionRemoteDataSource, () => new TestQuestionRemoteDataSourceImpl());
  serviceRegistry.registerLazySingleton(TestQuestionRepository, () => new TestQuestionRepositoryImpl());
  serviceRegistry.registerLazySingleton(GetTestQuestionsUseCase, () => new GetTestQuestionsUseCase());
  serviceRegistry.registerLazySingleton(SaveTestAnswerUseCase, () => new SaveTestAnswerUseCase());
});

afterAll(() => serviceRegistry.reset());

describe('loading the questions', () => {
  it('posts the voucher as form data with the token and reads the tree', async () => {
    // The smallest tree that still parses: section S holds chapter B, whose question map is empty.
    // The section is kept although it has no questions.
    remote.replies.push(success({ status: 'ok', data: { S: { bab: { B: { soal: {} } } } } }));
    const result = await serviceRegistry.get(GetTestQuestionsUseCase).call({ kode_voucher: 'V-1' });
    expect(remote.calls).toEqual([
      { path: '/api/pertanyaan/getv2', data: formBody({ kode_voucher: 'V-1' }), expect: 'map', readReply: readOrderedJson },
    ]);
    // An undefined withToken passes here, which means the data source left the token setting at
    // its default and did not switch it off.
    expect(remote.calls[0]!.withToken).not.toBe(false);
    expect(result.fold(() => null, (s) => s.map((x) => x.name))).toEqual(['S']);
  });

  it('passes a transport failure through unchanged', async () => {
    const timeout = new AppFailure(408, 'Waktu habis');
    remote.replies.push(failure(timeout));
    const result = await serviceRegistry.get(GetTestQuestionsUseCase).call({ kode_voucher: 'V' });
    expect(result).toBeInstanceOf(ResultFailure);
    // Identity, not just equal values: the repository has to rewrap the same AppFailure object, so
    // code 408 and its message reach the caller untouched.
    expect((result as ResultFailure).failure).toBe(timeout);
  });

  it('lets a malformed reply throw to the caller', async () => {
    // Chapter B has no soal entry, so the parser throws. That happens inside an async repository
    // method, so the caller sees a rejected promise and not a ResultFailure.
    remote.replies.push(success({ status: 'ok', data: { S: { bab: { B: {} } } } }));
    await expect(serviceRegistry.get(GetTestQuestionsUseCase).call({ kode_voucher: 'V' })).rejects.toThrow(TestReplyFormatError);
  });
});

describe('saving an answer', () => {
  const body = '{"kode_voucher":"V","psikologis_id":"1","jawaban_psikologis_id":["a"]}';

  it('posts the JSON text as the raw body', async () => {
    remote.replies.push(success({ status: 'ok' }));
    const result = await serviceRegistry.get(SaveTestAnswerUseCase).call(body);
    expect(remote.calls).toEqual([{ path: '/api/pertanyaan/savev2', data: jsonBody(body), expect: 'map' }]);
    expect(result.isSuccess).toBe(true);
  });

  // The rows take different branches of the repository's fold. The refusal arrives as a transport
  // success whose status is "error", and the parser turns it into a failure with code 500; the
  // transport failure skips the parser and keeps its own 503.
  it.each<[string, Result<JsonMap>, AppFailure]>([
    ['a server refusal', success({ status: 'error', message: 'Sudah dijawab' }), new AppFailure(500, 'Sudah dijawab')],
    ['a transport failure', failure(new AppFailure(503, 'Tidak ada koneksi')), new AppFailure(503, 'Tidak ada koneksi')],
  ])('fails on %s', async (_, reply, expected) => {
    remote.replies.push(reply);
    const result = await serviceRegistry.get(SaveTestAnswerUseCase).call(body);
    expect(result.equals(new ResultFailure(expected))).toBe(true);
  });
});

it('looks up the repository at every call', async () => {
  // Built before the registry is reset and reused after a second reset, so a repository kept from
  // construction or from the first call would make one of the final checks fail.
  const useCase = new GetTestQuestionsUseCase();
  serviceRegistry.reset();
  const first = { getQuestions: jest.fn(async () => success([])), saveAnswer: jest.fn() };
  serviceRegistry.registerLazySingleton(TestQuestionRepository, () => first as unknown as TestQuestionRepository);
  await useCase.call({ kode_voucher: 'A' });
  serviceRegistry.reset();
  const second = { getQuestions: jest.fn(async () => success([])), saveAnswer: jest.fn() };
  serviceRegistry.registerLazySingleton(TestQuestionRepository, () => second as unknown as TestQuestionRepository);
  await useCase.call({ kode_voucher: 'B' });
  expect(first.getQuestions).toHaveBeenCalledWith({ kode_voucher: 'A' });
  expect(second.getQuestions).toHaveBeenCalledWith({ kode_voucher: 'B' });
});
