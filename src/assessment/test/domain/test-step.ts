import type { EquatableRecord } from '../../../core/result';
import { shareRecordPrototype } from './record-prototype';

/** The key under which the chosen option ids of one step are kept and uploaded. */
export function answerKey(sectionName: string, chapterName: string, questionId: string, subId?: string | null): string {
  const base = `${sectionName}_${chapterName}_${questionId}`;
  return subId === undefined || subId === null ? base : `${base}_${subId}`;
}

/** One answerable position of the test: a whole question, or one sub-item of it. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- typing only: the equality is shared through the prototype (shareRecordPrototype)
export interface TestStep extends EquatableRecord {}
export class TestStep {
  constructor(
    readonly sectionName: string,
    readonly chapterName: string,
    readonly questionId: string,
    readonly sectionHasIntro: boolean,
    readonly chapterHasIntro: boolean,
    readonly sectionHasInstruction: boolean,
    readonly chapterHasInstruction: boolean,
    readonly subId: string | null = null,
  ) {}

  get answerKey(): string {
    return answerKey(this.sectionName, this.chapterName, this.questionId, this.subId);
  }

  get props(): readonly unknown[] {
    return [
      this.sectionName,
      this.chapterName,
      this.questionId,
      this.sectionHasIntro,
      this.chapterHasIntro,
      this.sectionHasInstruction,
      this.chapterHasInstruction,
      this.subId,
    ];
  }
}

shareRecordPrototype(TestStep);
