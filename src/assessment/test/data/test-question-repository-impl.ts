/*
 * Fetches question trees and sends answers through the remote data source, then folds the reply: a
 * transport failure is rewrapped unchanged, a success goes to the matching parser.
 */
import { serviceRegistry } from '../../../core/registry/service-registry';
import { ResultFailure, type Result } from '../../../core/result';
import type { TestSection } from '../domain/test-question';
import { TestQuestionRepository } from '../domain/test-question-repository';
import { parseQuestionsResponse, parseSaveAnswerResponse } from './test-question-models';
import { TestQuestionRemoteDataSource } from './test-question-remote-data-source';

export class TestQuestionRepositoryImpl extends TestQuestionRepository {
  async getQuestions(params: Readonly<Record<string, string>>): Promise<Result<TestSection[]>> {
    const reply = await serviceRegistry.get(TestQuestionRemoteDataSource).fetchQuestions(params);
    // The parser runs inside this async method, so an error it throws on a malformed reply rejects
    // the returned promise.
    return reply.fold<Result<TestSection[]>>(ResultFailure.fromFailure, parseQuestionsResponse);
  }

  async saveAnswer(body: string): Promise<Result<void>> {
    const reply = await serviceRegistry.get(TestQuestionRemoteDataSource).sendAnswer(body);
    // A delivered reply can still end as a failure, when its status reports a refusal.
    return reply.fold<Result<void>>(ResultFailure.fromFailure, parseSaveAnswerResponse);
  }
}
