/*
 * Sends the two question requests through the shared `RemoteDataSource`, which is looked up in the
 * registry at each call. Replies come back as undecoded maps for the parsers to check.
 */
import { formBody, jsonBody, RemoteDataSource, type JsonMap } from '../../../core/network/remote-data-source';
import { serviceRegistry } from '../../../core/registry/service-registry';
import type { Result } from '../../../core/result';
import { readOrderedJson } from './ordered-json';

export const questionsPath = '/api/pertanyaan/getv2';
export const saveAnswerPath = '/api/pertanyaan/savev2';

/**
 * An abstract class exists at run time, unlike an interface, so it can serve as the registry key.
 */
export abstract class TestQuestionRemoteDataSource {
  abstract fetchQuestions(params: Readonly<Record<string, string>>): Promise<Result<JsonMap>>;
  abstract sendAnswer(body: string): Promise<Result<JsonMap>>;
}

export class TestQuestionRemoteDataSourceImpl extends TestQuestionRemoteDataSource {
  /** The tree's entries come in the order the server lists them, numeric names included. */
  fetchQuestions(params: Readonly<Record<string, string>>): Promise<Result<JsonMap>> {
    // Names starting with a digit arrive marked, so readers of this map must pass its keys through
    // `memberName`.
    return serviceRegistry
      .get(RemoteDataSource)
      .post<JsonMap>(questionsPath, { data: formBody(params), expect: 'map', readReply: readOrderedJson });
  }

  sendAnswer(body: string): Promise<Result<JsonMap>> {
    return serviceRegistry.get(RemoteDataSource).post<JsonMap>(saveAnswerPath, { data: jsonBody(body), expect: 'map' });
  }
}
