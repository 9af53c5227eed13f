/*
 * Holds one immutable snapshot of a test run, along with lookups into its sections and steps. A
 * change goes through copyWith, which merges the given values over the current fields and builds a
 * new TestState, so a snapshot already handed out stays as it was. The starting point is the
 * shared initial state, and index selects the current entry of steps. The equality list names the
 * fields by hand, so it has to grow together with TestStateFields.
 */
import { EquatableRecord, TestStatus, type Failure } from '../../../core/result';
import type { TestChapter, TestSection } from '../domain/test-question';
import type { TestStep } from '../domain/test-step';

export type TestAnswers = Readonly<Record<string, readonly string[]>>;

export interface TestStateFields {
  status: TestStatus;
  sections: readonly TestSection[];
  index: number;
  steps: readonly TestStep[];
  answers: TestAnswers;
  showingIntro: boolean;
  showingInstruction: boolean;
  introDone: boolean;
  instructionDone: boolean;
  sectionFinished: boolean;
  isLastStep: boolean;
  submitting: boolean;
  answerSaved: boolean;
  pendingIndex: number | null;
  failure: Failure | null;
}

/** One run of the test. A copy keeps every field not given, the failure and pending index included. */
export class TestState extends EquatableRecord implements Readonly<TestStateFields> {
  readonly status!: TestStatus;
  readonly sections!: readonly TestSection[];
  readonly index!: number;
  readonly steps!: readonly TestStep[];
  readonly answers!: TestAnswers;
  readonly showingIntro!: boolean;
  readonly showingInstruction!: boolean;
  readonly introDone!: boolean;
  readonly instructionDone!: boolean;
  readonly sectionFinished!: boolean;
  readonly isLastStep!: boolean;
  readonly submitting!: boolean;
  readonly answerSaved!: boolean;
  readonly pendingIndex!: number | null;
  readonly failure!: Failure | null;

  static readonly initial = new TestState({
    status: TestStatus.loading,
    sections: [],
    index: 0,
    steps: [],
    answers: {},
    showingIntro: false,
    showingInstruction: false,
    introDone: false,
    instructionDone: false,
    sectionFinished: false,
    isLastStep: false,
    submitting: false,
    answerSaved: false,
    pendingIndex: null,
    failure: null,
  });

  constructor(fields: TestStateFields) {
    super();
    // Copies the fields by name at run time; the "!" declarations above only tell the compiler
    // that they will be set here.
    Object.assign(this, fields);
  }

  /**
   * A field left out of this list would let two states that differ only in it present the same
   * values.
   */
  get equalityFields(): readonly unknown[] {
    return [
      this.status,
      this.sections,
      this.index,
      this.steps,
      this.answers,
      this.showingIntro,
      this.showingInstruction,
      this.introDone,
      this.instructionDone,
      this.sectionFinished,
      this.isLastStep,
      this.submitting,
      this.answerSaved,
      this.pendingIndex,
      this.failure,
    ];
  }

  get props(): readonly unknown[] {
    return this.equalityFields;
  }

  /**
   * A null is skipped just like undefined, while false, 0 and an empty list do replace the old
   * value. With pendingIndex 3, copyWith({ index: 0, pendingIndex: null }) gives index 0 and
   * pendingIndex still 3.
   */
  copyWith(changes: { [K in keyof TestStateFields]?: TestStateFields[K] | null }): TestState {
    const next = { ...(this as TestStateFields) };
    for (const key of Object.keys(changes) as (keyof TestStateFields)[]) {
      const value = changes[key];
      if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    }
    return new TestState(next);
  }

  /**
   * Null while steps is empty, as in the initial state, and whenever index lies outside the list.
   */
  get currentStep(): TestStep | null {
    return this.steps[this.index] ?? null;
  }

  findSection(name: string): TestSection | null {
    return this.sections.find((s) => s.name === name) ?? null;
  }

  /**
   * Accepts null so that the result of findSection can be passed straight in. Only the given
   * section is searched, and the first chapter wins if a name repeats.
   */
  findChapter(section: TestSection | null, name: string): TestChapter | null {
    if (!section) return null;
    return section.chapters.find((c) => c.name === name) ?? null;
  }
}
