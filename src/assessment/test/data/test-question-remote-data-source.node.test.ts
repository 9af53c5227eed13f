/*
 * Runs the questions request from the repository down to a local HTTP server, to show that text
 * order survives the whole path. Each test starts a new server and fills the shared
 * `serviceRegistry` afresh, then sets the reply before making the call. The last two tests check
 * that refusals and other paths are left without marks.
 */
import { GetTokenUseCase } from '../../../core/session/session-use-cases';
import { RemoteDataSource } from '../../../core/network/remote-data-source';
import { json, LocalHttpServer } from '../../../core/network/testing/local-http-server';
import { registerTestNetwork } from '../../../core/network/testing/register-test-network';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { TestQuestionRepository } from '../domain/test-question-repository';
import { TestQuestionRemoteDataSource, TestQuestionRemoteDataSourceImpl } from './test-question-remote-data-source';
import { TestQuestionRepositoryImpl } from './test-question-repository-impl';

// Written by hand: JSON.stringify of an object would already have put "1" before "2".
const REPLY =
  '{"status":"ok","data":{"2":{"bab":{"10":{"soal":{"3":{"show_question":true,"id":"q3","jawaban":[],' +
  '"sub_items":{"57":{"sub_id":"s57","jawaban":[]},"12":{"sub_id":"s12","jawaban":[]}}},' +
  '"Apa kabar?":{"show_question":true,"id":"qa","jawaban":[]},"1":{"show_question":true,"id":"q1","jawaban":[]}}},' +
  '"Bab A":{"soal":{}}}},"Tes Kepribadian":{"bab":{"1":{"soal":[]}}}}}';

let server: LocalHttpServer;

beforeEach(async () => {
  server = new LocalHttpServer();
  // The server has to run first, because the network registration needs its base URL.
  const baseUrl = await server.start();
  serviceRegistry.reset();
  registerTestNetwork(serviceRegistry, { baseUrl });
  // A stub with just the `call` method, hence the cast; its token appears in the header checked
  // below.
  serviceRegistry.registerLazySingleton(GetTokenUseCase, () => ({ call: async () => 'tok-1' }) as unknown as GetTokenUseCase);
  serviceRegistry.registerLazySingleton(TestQuestionRemoteDataSource, () => new TestQuestionRemoteDataSourceImpl());
  serviceRegistry.registerLazySingleton(TestQuestionRepository, () => new TestQuestionRepositoryImpl());
});

afterEach(async () => {
  // The registry is shared by the tests, so nothing registered here may stay behind.
  serviceRegistry.reset();
  await server.stop();
});

describe('the question tree over HTTP', () => {
  it('comes out in the order of the reply text, numeric names included', async () => {
    server.handle((_req, res) => json(res, 200, REPLY));
    const result = await serviceRegistry.get(TestQuestionRepository).getQuestions({ kode_voucher: 'V-1' });
    const tree = result.fold(
      (f) => {
        // A failure ends the test with its own text instead of a puzzling mismatch of trees.
        throw new Error(String(f));
      },
      (sections) =>
        sections.map((s) => [s.name, s.chapters.map((c) => [c.name, c.questions.map((q) => [q.key, q.subQuestions?.map((sq) => sq.key) ?? null])])]),
    );
    // Plain `JSON.parse` would have put question `1` before `3` and sub-item `12` before `57`.
    // Null marks a question without sub-items.
    expect(tree).toEqual([
      ['2', [['10', [['3', ['57', '12']], ['Apa kabar?', null], ['1', null]]], ['Bab A', []]]],
      ['Tes Kepribadian', [['1', []]]],
    ]);
    // One entry also proves that a single request was sent.
    expect(server.seen.map((r) => [r.path, r.headers.authorization])).toEqual([['/api/pertanyaan/getv2', 'Bearer tok-1']]);
  });

  it('hands a refusal on as every other refusal is, without the tree reader\'s marks', async () => {
    // The message is an object whose name starts with a digit, which is the kind the tree reader
    // would mark.
    server.handle((_req, res) => json(res, 422, '{"status":"nok","message":{"1":"Voucher tidak ditemukan"}}'));
    const result = await serviceRegistry.get(TestQuestionRepository).getQuestions({ kode_voucher: 'V-1' });
    const failure = result.fold(
      (f) => f,
      () => null,
    );
    expect([failure?.code, failure?.message]).toEqual([422, '{"1":"Voucher tidak ditemukan"}']);
  });

  it('leaves the other replies to JSON.parse', async () => {
    server.handle((_req, res) => json(res, 200, '{"b":1,"2":2,"1":3}'));
    const reply = await serviceRegistry.get(RemoteDataSource).post('/api/other');
    // Ascending numbers come first here, the usual JavaScript order, because this call passes no
    // reader of its own.
    expect(reply.fold(() => null, (data) => Object.keys(data))).toEqual(['1', '2', 'b']);
  });
});
