import { GetFormFieldsUseCase } from '../../../core/forms/form-field-repository';
import { AppFailure, success, type Result } from '../../../core/result';
import { demographyQuestionsPath } from '../data/test-remote-data-source';
import type { ConfirmationStep } from './confirmation-step';
import { lookUp, waitsForChosenPsychologist, waitsForPsychologist, type OpenOrder, type OrderFlow } from './order-flow';
import { CreateTestUseCase } from './test-order-use-cases';
import { VoucherCheck } from './voucher-check';

/** The demography form and the order it creates. */
export class DemographyStep {
  private submittingDemography = false;
  /** The cancel a time-out sent: it names no voucher, so no new order may reach the server before it. */
  private pendingCancel: Promise<void> | null = null;

  constructor(
    private readonly flow: OrderFlow,
    private readonly confirmation: ConfirmationStep,
    private readonly openOrder: OpenOrder,
  ) {}

  loadDemographyQuestions(): Promise<void> {
    this.flow.setStep('demography');
    return this.flow.runRequest(
      () => lookUp(GetFormFieldsUseCase).call(demographyQuestionsPath),
      (questions) => this.flow.update({ questions }),
    );
  }

  setFieldValue(key: string, value: string): void {
    this.flow.update({ answers: { ...this.flow.state.answers, [key]: value } });
  }

  returnToDemography(message?: string): void {
    const hasMessage = message !== undefined;
    this.confirmation.formHasNoWaitingOrder();
    this.flow.update({
      step: 'demography',
      failure: hasMessage ? new AppFailure(422, message) : null,
      isFailed: hasMessage,
    });
    void this.loadDemographyQuestions();
  }

  /** The first question without an answer, as the message to show; an empty text counts as an answer. */
  firstMissingAnswer(): string | null {
    const { questions, answers } = this.flow.state;
    for (const question of questions) {
      const value = answers[question.label];
      if (value === undefined || value === null) return `${question.display} masih kosong`;
    }
    return null;
  }

  /** The next order is created only once this cancel has ended, whatever its outcome. */
  createNextOrderAfter(cancel: Promise<void>): void {
    const pending: Promise<void> = cancel.catch(() => undefined).then(() => {
      if (this.pendingCancel === pending) this.pendingCancel = null;
    });
    this.pendingCancel = pending;
  }

  /** A second submit while one runs does nothing, so a double tap creates one order. */
  async submitDemography(userId: string): Promise<void> {
    if (this.submittingDemography) return;
    this.submittingDemography = true;
    try {
      await this.createOrder(userId);
    } finally {
      this.submittingDemography = false;
    }
  }

  private async createOrder(userId: string): Promise<void> {
    const missing = this.firstMissingAnswer();
    if (missing !== null) {
      this.flow.reportError(missing);
      return;
    }
    if (this.pendingCancel !== null) {
      // The wait is the submit's: the candidate sees it working, as for the request itself.
      this.flow.update({ isLoading: true, isFailed: false });
      await this.pendingCancel;
    }
    try {
      await this.confirmation.subscribeConfirmation(userId);
    } catch (error) {
      // Without the channel the acceptance would never be heard: create no order.
      this.flow.reportCaught(error);
      return;
    }
    // The acceptance of the order the page was reopened on may open the transfer while the
    // request is on its way: what the create then brings is no longer the page's to show.
    const onForm = () => this.flow.state.step === 'demography';
    await this.flow.runRequest(
      () => this.createOrFindOrder(userId, onForm),
      (outcome) =>
        outcome instanceof VoucherCheck ? this.openOrder(outcome, userId) : this.flow.update({ step: 'confirmation', voucherCode: outcome }),
      true,
      onForm,
    );
  }

  /**
   * The new order's voucher code, or, when the server refuses it because the order it holds has
   * moved on (accepted while this page was not listening), where that order stands. An order that
   * still waits for its psychologist keeps the refusal, and the page listens on that order's
   * channel again (choosing another psychologist had released it).
   */
  private async createOrFindOrder(userId: string, onForm: () => boolean): Promise<Result<string | VoucherCheck>> {
    const created = await lookUp(CreateTestUseCase).call(this.flow.state.answers);
    if (created.isSuccess || !onForm()) return created;
    const check = await this.flow.readOrderStatus();
    if (check === null || !onForm()) return created;
    if (!waitsForPsychologist(check)) return success(check);
    if (waitsForChosenPsychologist(check)) {
      // The form shows the running order's answers: its acceptance fetches the transfer of the psychologist it names.
      this.flow.update({ answers: check.demografi });
      await this.confirmation.listenOnForm(userId);
    }
    return created;
  }
}
