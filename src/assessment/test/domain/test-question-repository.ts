import type { Result } from '../../../core/result';
import type { TestSection } from './test-question';

export abstract class TestQuestionRepository {
  /** The voucher's whole question tree; `params` is {"kode_voucher": code}. */
  abstract getQuestions(params: Readonly<Record<string, string>>): Promise<Result<TestSection[]>>;
  /** Saves one answer; `body` is the JSON text of `encodeSaveAnswerBody`. */
  abstract saveAnswer(body: string): Promise<Result<void>>;
}
