/*
 * Entry points for loading questions and saving an answer. Both look up the repository when
 * called, so a replaced registration takes effect on an existing use case object.
 */
import { serviceRegistry } from '../../../core/registry/service-registry';
import type { Result } from '../../../core/result';
import type { TestSection } from './test-question';
import { TestQuestionRepository } from './test-question-repository';

export class GetTestQuestionsUseCase {
  call(params: Readonly<Record<string, string>>): Promise<Result<TestSection[]>> {
    return serviceRegistry.get(TestQuestionRepository).getQuestions(params);
  }
}

export class SaveTestAnswerUseCase {
  call(body: string): Promise<Result<void>> {
    return serviceRegistry.get(TestQuestionRepository).saveAnswer(body);
  }
}
