import { EquatableRecord, type TestType } from '../../../core/result';

/** An introduction block of a section or chapter: a markdown text and a picture address. */
export class SectionIntro extends EquatableRecord {
  constructor(
    readonly deskripsi: string | null = null,
    readonly image: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.deskripsi, this.image];
  }
}

export class AnswerOption extends EquatableRecord {
  constructor(
    readonly id: string,
    readonly text: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.text];
  }
}

/** One sub-item of a question, answered as its own step. */
export class SubQuestion extends EquatableRecord {
  constructor(
    readonly key: string,
    readonly subId: string,
    readonly options: readonly AnswerOption[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.key, this.subId, this.options];
  }
}

export class Question extends EquatableRecord {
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
  ) {
    super();
  }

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

export class TestChapter extends EquatableRecord {
  constructor(
    readonly name: string,
    readonly questions: readonly Question[],
    readonly intro: SectionIntro | null = null,
    readonly instruksi: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name, this.questions, this.intro, this.instruksi];
  }
}

/** One test of the voucher. */
export class TestSection extends EquatableRecord {
  constructor(
    readonly name: string,
    readonly type: TestType,
    readonly chapters: readonly TestChapter[],
    readonly intro: SectionIntro | null = null,
    readonly instruksi: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name, this.type, this.chapters, this.intro, this.instruksi];
  }
}
