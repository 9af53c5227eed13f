import type { EquatableRecord, TestType } from '../../../core/result';
import { shareRecordPrototype } from './record-prototype';

/** An introduction block of a section or chapter: a markdown text and a picture address. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- typing only: the equality is shared through the prototype (shareRecordPrototype)
export interface SectionIntro extends EquatableRecord {}
export class SectionIntro {
  constructor(
    readonly deskripsi: string | null = null,
    readonly image: string | null = null,
  ) {}

  get props(): readonly unknown[] {
    return [this.deskripsi, this.image];
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- typing only: the equality is shared through the prototype (shareRecordPrototype)
export interface AnswerOption extends EquatableRecord {}
export class AnswerOption {
  constructor(
    readonly id: string,
    readonly text: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.text];
  }
}

/** One sub-item of a question, answered as its own step. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- typing only: the equality is shared through the prototype (shareRecordPrototype)
export interface SubQuestion extends EquatableRecord {}
export class SubQuestion {
  constructor(
    readonly key: string,
    readonly subId: string,
    readonly options: readonly AnswerOption[],
  ) {}

  get props(): readonly unknown[] {
    return [this.key, this.subId, this.options];
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- typing only: the equality is shared through the prototype (shareRecordPrototype)
export interface Question extends EquatableRecord {}
export class Question {
  constructor(
    /** The question text, shown when `showQuestion` is set. */
    readonly key: string,
    readonly type: TestType,
    readonly showQuestion: boolean,
    readonly intro: string | null = null,
    readonly mediaType: string | null = null,
    readonly mediaUrl: string | null = null,
    /** Without an id the question cannot be answered. */
    readonly id: string | null = null,
    /** 1 means several options may be chosen. */
    readonly isMultiple: number | null = null,
    /** Absent (not empty) when the reply had no options. */
    readonly options: readonly AnswerOption[] | null = null,
    /** Absent when the reply had no sub-items; empty when it had an empty map. */
    readonly subQuestions: readonly SubQuestion[] | null = null,
  ) {}

  get props(): readonly unknown[] {
    return [
      this.key,
      this.type,
      this.showQuestion,
      this.intro,
      this.mediaType,
      this.mediaUrl,
      this.id,
      this.isMultiple,
      this.options,
      this.subQuestions,
    ];
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- typing only: the equality is shared through the prototype (shareRecordPrototype)
export interface TestChapter extends EquatableRecord {}
export class TestChapter {
  constructor(
    readonly name: string,
    readonly questions: readonly Question[],
    readonly intro: SectionIntro | null = null,
    readonly instruksi: string | null = null,
  ) {}

  get props(): readonly unknown[] {
    return [this.name, this.questions, this.intro, this.instruksi];
  }
}

/** One test of the voucher. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- typing only: the equality is shared through the prototype (shareRecordPrototype)
export interface TestSection extends EquatableRecord {}
export class TestSection {
  constructor(
    readonly name: string,
    readonly type: TestType,
    readonly chapters: readonly TestChapter[],
    readonly intro: SectionIntro | null = null,
    readonly instruksi: string | null = null,
  ) {}

  get props(): readonly unknown[] {
    return [this.name, this.type, this.chapters, this.intro, this.instruksi];
  }
}

shareRecordPrototype(SectionIntro, AnswerOption, SubQuestion, Question, TestChapter, TestSection);
