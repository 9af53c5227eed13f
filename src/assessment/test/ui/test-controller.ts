/*
 * Turns the tree of sections into a flat list of steps and walks the candidate through it,
 * uploading one answer per step. A run goes from load to repeated selectAnswer and submitStep
 * calls, with continueAfterSectionDone needed after each chapter end and after the last step.
 * Widgets see progress only through the published TestState, and failures are put in that state
 * instead of being thrown.
 */
import { serviceRegistry } from '../../../core/registry/service-registry';
import { AppFailure, deepEquals, TestStatus, type Failure } from '../../../core/result';
import { StateController } from '../../../core/state';
import { encodeSaveAnswerBody } from '../data/test-question-models';
import { flattenSteps } from '../domain/flatten-steps';
import type { TestSection } from '../domain/test-question';
import { GetTestQuestionsUseCase, SaveTestAnswerUseCase } from '../domain/test-question-use-cases';
import { answerKey, type TestStep } from '../domain/test-step';
import { TestState } from './test-state';

export const testNotAvailableMessage = 'Tes tidak tersedia saat ini. Silahkan coba lagi.';

/** Drives one run of the test for one voucher: load, selection, upload, chapter ends. */
export class TestController extends StateController<TestState> {
  /**
   * Set by load and sent with each upload, so load must come before submitStep.
   */
  private voucher = '';
  /**
   * Kept outside the state, so setting it publishes nothing.
   */
  private saving = false;

  constructor(initial: TestState = TestState.initial) {
    super(initial);
  }

  // A load or upload that ends after the screen went away publishes nothing.
  private publish(next: TestState): void {
    if (!this.isClosed) this.emit(next);
  }

  private update(changes: Parameters<TestState['copyWith']>[0]): void {
    this.publish(this.state.copyWith(changes));
  }

  /**
   * The try spans the lookup, the request and the handling of the tree, so an error thrown while
   * flattening also ends as failed with code 503.
   */
  async load(voucher: string): Promise<void> {
    this.update({ status: TestStatus.loading });
    this.voucher = voucher;
    try {
      const result = await serviceRegistry.get(GetTestQuestionsUseCase).call({ kode_voucher: voucher });
      result.fold(
        (f) => this.onLoadFailed(f),
        (sections) => this.onQuestionsLoaded(sections),
      );
    } catch (error) {
      this.update({ status: TestStatus.failed, failure: AppFailure.fromError(error, 503) });
    }
  }

  private onLoadFailed(f: Failure): void {
    this.update({ status: TestStatus.failed, failure: f });
  }

  private onQuestionsLoaded(sections: TestSection[]): void {
    const steps = flattenSteps(sections);
    // At least one step is required for doing; the first step alone decides which opening pages
    // are shown.
    const first = steps[0];
    if (!first) {
      this.update({ status: TestStatus.failed, failure: new AppFailure(503, testNotAvailableMessage) });
      return;
    }
    const s = this.state;
    this.publish(
      s.copyWith({
        status: TestStatus.doing,
        sections,
        steps,
        // Explicit false values: copyWith keeps a field only when it is not given.
        showingIntro: s.introDone ? false : first.sectionHasIntro || first.chapterHasIntro,
        showingInstruction: s.instructionDone ? false : first.sectionHasInstruction || first.chapterHasInstruction,
      }),
    );
  }

  openIntro(): void {
    this.update({ showingIntro: true });
  }

  closeIntro(): void {
    this.update({ showingIntro: false });
  }

  openInstruction(): void {
    this.update({ showingInstruction: true });
  }

  closeInstruction(): void {
    this.update({ introDone: true, instructionDone: true, showingInstruction: false });
  }

  /**
   * Stores the choice locally without uploading it. A single choice replaces the list; a multiple
   * choice removes an option already present or appends a new one, so the list keeps picking
   * order.
   */
  selectAnswer(args: {
    sectionName: string;
    chapterName: string;
    questionId: string;
    subId?: string | null;
    optionId: string;
    multiple: boolean;
  }): void {
    const key = answerKey(args.sectionName, args.chapterName, args.questionId, args.subId);
    const current = this.state.answers[key] ?? [];
    let next: string[];
    if (!args.multiple) {
      next = [args.optionId];
    } else if (current.includes(args.optionId)) {
      next = current.filter((id) => id !== args.optionId);
    } else {
      next = [...current, args.optionId];
    }
    // Builds a new map so that states published earlier keep their answers unchanged.
    this.update({ answers: { ...this.state.answers, [key]: next } });
  }

  /**
   * Saves the shown step and moves on. One save, one step on: a call while a save is under way,
   * for a step that is no longer the current one, or while the sheet of a finished chapter is
   * due does nothing, so a second tap can neither save an answer twice nor skip a question.
   */
  async submitStep(step: TestStep): Promise<void> {
    // No await stands between this check and setting the flag, so two calls in a row cannot both
    // pass.
    if (this.saving || !this.takesSubmitOf(step)) return;
    this.saving = true;
    try {
      await this.submitCurrentStep(step);
    } finally {
      this.saving = false;
    }
  }

  /**
   * Accepting the error status is what makes a retry possible. Steps are compared by content, so
   * an equal copy of the current step is accepted too.
   */
  private takesSubmitOf(step: TestStep): boolean {
    const s = this.state;
    return (s.status === TestStatus.doing || s.status === TestStatus.error) && !s.sectionFinished && deepEquals(step, s.currentStep);
  }

  private async submitCurrentStep(step: TestStep): Promise<void> {
    this.update({ status: TestStatus.sending, submitting: true, answerSaved: false });
    const saved = await this.saveStepAnswer(step);
    // On a failed save the error state is already published, and the index must stay where it is.
    if (!saved || this.isClosed) return;

    const s = this.state;
    const i = s.index;
    const current = s.steps[i];
    const last = s.steps.length === i + 1;
    const next = last ? undefined : s.steps[i + 1];
    // Both names are compared because two sections may hold chapters of the same name. For
    // chapters B1, B1, B2, submitting index 0 moves straight to 1, while submitting index 1 stays
    // there with 2 pending.
    if (next && current && (next.sectionName !== current.sectionName || next.chapterName !== current.chapterName)) {
      this.update({
        status: TestStatus.doing,
        sectionFinished: true,
        isLastStep: false,
        pendingIndex: i + 1,
        submitting: false,
        answerSaved: true,
      });
    } else if (last) {
      this.update({ status: TestStatus.doing, sectionFinished: true, isLastStep: true, submitting: false, answerSaved: true });
    } else {
      this.update({ status: TestStatus.doing, index: i + 1, submitting: false, answerSaved: true });
    }
  }

  /** Uploads the answer of `step`; true when the server saved it. */
  private async saveStepAnswer(step: TestStep): Promise<boolean> {
    try {
      const section = this.state.findSection(step.sectionName);
      const chapter = this.state.findChapter(section, step.chapterName);
      const question = chapter?.questions.find((q) => q.id === step.questionId);
      // Thrown inside the try on purpose of the flow: it becomes an error state like a failed
      // request, and nothing is uploaded.
      if (!question) throw new Error(`No question ${step.questionId} in ${step.sectionName} / ${step.chapterName}`);
      const ids = this.state.answers[step.answerKey] ?? [];
      const body = encodeSaveAnswerBody(ids, question, step.subId, this.voucher);
      const result = await serviceRegistry.get(SaveTestAnswerUseCase).call(body);
      return result.fold(
        (f) => {
          this.update({ status: TestStatus.error, failure: f, submitting: false });
          return false;
        },
        () => true,
      );
    } catch (error) {
      this.update({ status: TestStatus.error, failure: AppFailure.fromError(error, 503), submitting: false });
      return false;
    }
  }

  continueAfterSectionDone(): void {
    const s = this.state;
    // Tested before the pending index, because a test of one step ends with that index still null
    // and would otherwise never reach done.
    if (s.isLastStep) {
      this.update({ status: TestStatus.done });
      return;
    }
    if (s.pendingIndex === null) return;
    // Clearing sectionFinished lets submitStep accept calls again. With 4 steps, a pending index
    // of 3 sets isLastStep, and 2 does not.
    this.update({
      index: s.pendingIndex,
      isLastStep: s.steps.length === s.pendingIndex + 1,
      showingIntro: false,
      showingInstruction: false,
      sectionFinished: false,
    });
  }
}
