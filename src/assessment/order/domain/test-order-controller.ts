/*
 * Places the order at a step from the server's voucher check and hands page commands to three
 * parts that share one OrderFlow and, through it, one state. Opening runs in sequence: `start`
 * checks the voucher, the reply sets the step and does that step's waiting or loading, and only
 * then does `start` decide whether the form's questions are needed. The parts call back into the
 * same status handling, so an order can be placed again later without reopening the page.
 */
import type { DynamicFormHost } from '../../../core/forms/dynamic-form-host';
import type { PaymentStatus } from '../../../core/result';
import { StateController } from '../../../core/state/state-controller';
import { ExpoProofImagePicker, type ProofImagePicker, type ProofSource } from '../data/proof-image-picker';
import { ConfirmationStep } from './confirmation-step';
import { DemographyStep } from './demography-step';
import { lookUp, OrderFlow, waitsForChosenPsychologist } from './order-flow';
import { PaymentStep } from './payment-step';
import { CancelTestUseCase, CheckVoucherUseCase } from './test-order-use-cases';
import { TestOrderState } from './test-order-state';
import type { VoucherCheck } from './voucher-check';

export { missingProofMessage, proofImageQuality } from './payment-step';
export { psychologistAnswerKey } from './order-flow';

/**
 * Drives one test order: where it stands, the demography answers, the wait for the psychologist
 * over their realtime channel, the transfer and its proof, and the payment confirmation. Each
 * step's work lives in its own part; this class routes the page's commands to them.
 */
export class TestOrderController extends StateController<TestOrderState> implements DynamicFormHost {
  private readonly flow: OrderFlow;
  private readonly payment: PaymentStep;
  private readonly confirmation: ConfirmationStep;
  private readonly demography: DemographyStep;

  constructor(initial: TestOrderState = new TestOrderState(), imagePicker: ProofImagePicker = new ExpoProofImagePicker()) {
    super(initial);
    // The parts change the state through this callback, so they share one state and need no copy
    // of their own.
    this.flow = new OrderFlow(this, (next) => this.emit(next));
    this.payment = new PaymentStep(this.flow, imagePicker);
    // Both parts get the same function, so a voucher check they pass in is placed by the same
    // rules as the one made at opening.
    const openOrder = (check: VoucherCheck, userId: string) => this.applyVoucherStatus(check, userId);
    // `sendBack` uses the demography part, which is built one line later and itself needs this
    // one. The arrow breaks that circle, as it reads the field only when called.
    this.confirmation = new ConfirmationStep(this.flow, this.payment, openOrder, (message) => this.sendBack(message));
    this.demography = new DemographyStep(this.flow, this.confirmation, openOrder);
  }

  async start(userId: string): Promise<void> {
    await this.checkVoucher(userId);
    // A step still at 'checking' means no status was applied, and the questions are loaded then
    // too. Payment and review show no form, so they skip the request.
    if (this.state.step === 'checking' || this.state.step === 'demography') {
      await this.demography.loadDemographyQuestions();
    }
  }

  private checkVoucher(userId: string): Promise<void> {
    return this.flow.runRequest(
      () => lookUp(CheckVoucherUseCase).call(),
      (check) => this.applyVoucherStatus(check, userId),
      false,
    );
  }

  private async applyVoucherStatus(check: VoucherCheck, userId: string): Promise<void> {
    // "PT" gives 'demography', "TP" gives 'payment', and any other code, say "XX", gives 'review',
    // where `cancelOrder` sends nothing.
    const step: PaymentStatus = check.statusUjian === 'PT' ? 'demography' : check.statusUjian === 'TP' ? 'payment' : 'review';
    this.flow.update({ step, answers: check.demografi, voucherCode: check.kodeVoucher });
    if (step === 'payment') {
      await this.confirmation.subscribeConfirmation(userId);
      await this.payment.loadPayment(check.pembayaran);
    } else if (step === 'review') {
      await this.confirmation.subscribeConfirmation(userId);
      // Only the exact text "PAID" counts; without a payment record the comparison is with
      // undefined and gives false.
      this.flow.update({ isPaid: check.pembayaran?.status === 'PAID' });
    } else if (waitsForChosenPsychologist(check)) {
      // The order already waits for its psychologist (the page was reopened): the acceptance may come on the form.
      await this.confirmation.listenOnForm(userId);
    }
  }

  setFieldValue(key: string, value: string): void {
    this.demography.setFieldValue(key, value);
  }

  returnToDemography(message?: string): void {
    this.demography.returnToDemography(message);
  }

  firstMissingAnswer(): string | null {
    return this.demography.firstMissingAnswer();
  }

  submitDemography(userId: string): Promise<void> {
    return this.demography.submitDemography(userId);
  }

  /** The psychologist's wait ran out: unless the order has moved on meanwhile, it goes back and is cancelled. */
  confirmationTimedOut(userId: string, message: string): Promise<void> {
    return this.confirmation.confirmationTimedOut(userId, message);
  }

  /**
   * The form and its message come first and don't wait for the server. The cancel's promise is
   * passed on unawaited, so the demography part can hold the next order until it settles.
   */
  private sendBack(message: string): void {
    this.demography.returnToDemography(message);
    this.demography.createNextOrderAfter(this.cancelOrder());
  }

  submitPaymentProof(): Promise<void> {
    return this.payment.submitPaymentProof();
  }

  pickPaymentProof(source: ProofSource): Promise<void> {
    return this.payment.pickPaymentProof(source);
  }

  clearPaymentProof(): void {
    this.payment.clearPaymentProof();
  }

  checkPayment(): Promise<void> {
    return this.payment.checkPayment();
  }

  async cancelOrder(): Promise<void> {
    // An order in review stays alive when the page asks to cancel; callers get a promise that
    // resolves without a request.
    if (this.state.step === 'review') return;
    await this.flow.runRequest(
      () => lookUp(CancelTestUseCase).call(),
      () => undefined,
      false,
    );
  }

  protected async onClose(): Promise<void> {
    // The release is started but awaited last, so the countdown stops at once instead of ticking
    // until the channel is let go.
    const released = this.confirmation.close();
    this.payment.stopCountdown();
    await released;
  }
}
