import type { Subscription } from 'rxjs';
import type { DynamicFormHost } from '../../../core/forms/dynamic-form-host';
import { GetFormFieldsUseCase } from '../../../core/forms/form-field-repository';
import { FilePart } from '../../../core/network/remote-data-source';
import { ChannelRequest, type RealtimeEvent } from '../../../core/realtime/realtime-event';
import {
  ListenRealtimeEventUseCase,
  SubscribeChannelUseCase,
  UnsubscribeChannelUseCase,
} from '../../../core/realtime/realtime-use-cases';
import { serviceRegistry, type ServiceKey } from '../../../core/registry/service-registry';
import { AppFailure, type PaymentStatus, type Result } from '../../../core/result';
import { StateController } from '../../../core/state/state-controller';
import { optionalText, type JsonObject } from '../../../core/network/reply-json';
import { ExpoProofImagePicker, type ProofImagePicker, type ProofSource } from '../data/proof-image-picker';
import { demographyQuestionsPath } from '../data/test-remote-data-source';
import { PaymentInfoModel } from '../data/test-order-models';
import type { PaymentInfo } from './payment-info';
import { GetPsychologistChannelUseCase } from '../../../core/session/session-use-cases';
import { DeletePsychologistChannelUseCase, SavePsychologistChannelUseCase } from './psychologist-channel-use-cases';
import {
  CancelTestUseCase,
  CheckPaymentUseCase,
  CheckVoucherUseCase,
  CreateTestUseCase,
  GetPsychologistAccountUseCase,
  SendPaymentProofUseCase,
} from './test-order-use-cases';
import type { VoucherCheck } from './voucher-check';
import { TestOrderState, type TestOrderStateChanges } from './test-order-state';

export const proofImageQuality = 70;
export const psychologistAnswerKey = 'psikologi';
export const missingProofMessage = 'Bukti pembayaran tidak boleh kosong.';

/** The text form of an answer, as it goes into a channel name. */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const lookUp = <T>(key: ServiceKey<T>): T => serviceRegistry.get(key);

/**
 * Drives one test order: where it stands, the demography answers, the wait for the psychologist
 * over their realtime channel, the transfer and its proof, and the payment confirmation.
 */
export class TestOrderController extends StateController<TestOrderState> implements DynamicFormHost {
  private acceptanceSubscription: Subscription | null = null;
  private paymentSubscription: Subscription | null = null;
  private countdown: ReturnType<typeof setInterval> | null = null;
  /** The psychologist channel this controller subscribed and stored ("conf." and the id). */
  private heldChannel: string | null = null;
  /** Channel changes run one after another; close waits for the last one before releasing. */
  private channelWork: Promise<void> = Promise.resolve();
  // One action, one request: each sending command is busy from its first line to its end.
  private submittingDemography = false;
  private sendingProof = false;
  private checkingPayment = false;
  private recheckPayment = false;

  constructor(
    initial: TestOrderState = new TestOrderState(),
    private readonly imagePicker: ProofImagePicker = new ExpoProofImagePicker(),
  ) {
    super(initial);
  }

  // Async work may finish after the page closed; its states are dropped.
  private update(changes: TestOrderStateChanges): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }

  private reportCaught(error: unknown): void {
    this.update({ failure: AppFailure.fromError(error, 500), isFailed: true, isLoading: false });
  }

  private async runRequest<T>(
    fetch: () => Promise<Result<T>>,
    onSuccess: (value: T) => void | Promise<void>,
    markFailed = true,
  ): Promise<void> {
    this.update({ isLoading: true, isFailed: false });
    try {
      const result = await fetch();
      if (this.isClosed) return;
      result.fold(
        (failure) => this.update({ failure, isFailed: markFailed, isLoading: false }),
        (value) => {
          this.update({ isLoading: false });
          const pending = onSuccess(value);
          // Not awaited, but an error of the follow-up work is still shown.
          if (pending) pending.catch((error: unknown) => this.reportCaught(error));
        },
      );
    } catch (error) {
      this.reportCaught(error);
    }
  }

  private setStep(step: PaymentStatus): void {
    this.update({ step, isLoading: false, isFailed: false });
  }

  private reportError(message: string): void {
    this.update({ failure: new AppFailure(422, message), isFailed: true });
  }

  async start(userId: string): Promise<void> {
    await this.checkVoucher(userId);
    if (this.state.step === 'checking' || this.state.step === 'demography') {
      await this.loadDemographyQuestions();
    }
  }

  private checkVoucher(userId: string): Promise<void> {
    return this.runRequest(
      () => lookUp(CheckVoucherUseCase).call(),
      (check) => this.applyVoucherStatus(check, userId),
      false,
    );
  }

  private async applyVoucherStatus(check: VoucherCheck, userId: string): Promise<void> {
    const step: PaymentStatus = check.statusUjian === 'PT' ? 'demography' : check.statusUjian === 'TP' ? 'payment' : 'review';
    this.update({ step, answers: check.demografi, voucherCode: check.kodeVoucher });
    if (step === 'payment') {
      await this.subscribeConfirmation(userId);
      await this.loadPayment(check.pembayaran);
    } else if (step === 'review') {
      await this.subscribeConfirmation(userId);
      this.update({ isPaid: check.pembayaran?.status === 'PAID' });
    }
  }

  private loadDemographyQuestions(): Promise<void> {
    this.setStep('demography');
    return this.runRequest(
      () => lookUp(GetFormFieldsUseCase).call(demographyQuestionsPath),
      (questions) => this.update({ questions }),
    );
  }

  setFieldValue(key: string, value: string): void {
    this.update({ answers: { ...this.state.answers, [key]: value } });
  }

  returnToDemography(message?: string): void {
    const hasMessage = message !== undefined;
    this.update({
      step: 'demography',
      failure: hasMessage ? new AppFailure(422, message) : null,
      isFailed: hasMessage,
    });
    void this.loadDemographyQuestions();
  }

  /** The first question without an answer, as the message to show; an empty text counts as an answer. */
  firstMissingAnswer(): string | null {
    for (const question of this.state.questions) {
      const value = this.state.answers[question.label];
      if (value === undefined || value === null) return `${question.display} masih kosong`;
    }
    return null;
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
      this.reportError(missing);
      return;
    }
    try {
      await this.subscribeConfirmation(userId);
    } catch (error) {
      // Without the channel the acceptance would never be heard: create no order.
      this.reportCaught(error);
      return;
    }
    await this.runRequest(
      () => lookUp(CreateTestUseCase).call(this.state.answers),
      (code) => this.update({ step: 'confirmation', voucherCode: code }),
    );
  }

  /**
   * Subscribes and stores the chosen psychologist's channel once. A different psychologist (after
   * a time-out) releases the held channel first, or their acceptance would never be heard.
   */
  private subscribeConfirmation(userId: string): Promise<void> {
    const name = `conf.${textForm(this.state.answers[psychologistAnswerKey])}`;
    if (this.heldChannel === name) return Promise.resolve();
    const previous = this.heldChannel;
    this.heldChannel = name;
    const work = this.channelWork
      .catch(() => undefined)
      .then(async () => {
        if (previous !== null) await this.releaseChannel(previous);
        await lookUp(SavePsychologistChannelUseCase).call(name);
        await lookUp(SubscribeChannelUseCase).call(new ChannelRequest(name, 'public'));
        this.cancelConfirmationListeners();
        if (this.isClosed) return;
        const listen = lookUp(ListenRealtimeEventUseCase);
        this.acceptanceSubscription = listen
          .call('konfirmasi.user')
          .subscribe((event) => this.onPsychologistAccepted(event, userId));
        this.paymentSubscription = listen
          .call('konfirmasi.payment')
          .subscribe((event) => this.onPaymentConfirmed(event, userId));
      })
      .catch((error: unknown) => {
        if (this.heldChannel === name) this.heldChannel = null;
        throw error;
      });
    this.channelWork = work;
    return work;
  }

  private async releaseChannel(held: string): Promise<void> {
    const stored = await lookUp(GetPsychologistChannelUseCase).call();
    await lookUp(UnsubscribeChannelUseCase).call(stored ?? held);
    await lookUp(DeletePsychologistChannelUseCase).call();
  }

  private cancelConfirmationListeners(): void {
    this.acceptanceSubscription?.unsubscribe();
    this.paymentSubscription?.unsubscribe();
    this.acceptanceSubscription = null;
    this.paymentSubscription = null;
  }

  private isFromOwnPsychologist(event: RealtimeEvent, userId: string): boolean {
    return event.message['from'] === `psikolog.${userId}`;
  }

  private onPsychologistAccepted(event: RealtimeEvent, userId: string): void {
    if (this.isFromOwnPsychologist(event, userId)) void this.loadPayment(null);
  }

  private onPaymentConfirmed(event: RealtimeEvent, userId: string): void {
    if (!this.isFromOwnPsychologist(event, userId)) return;
    // The confirmation may land after a running check has read the status: ask once more after it.
    if (this.checkingPayment) this.recheckPayment = true;
    else void this.checkPayment();
  }

  private loadPayment(payment: JsonObject | null): Promise<void> {
    this.setStep('payment');
    return this.runRequest(
      // A missing psychologist answer is raised by the use case and shown as a 500 failure.
      () => lookUp(GetPsychologistAccountUseCase).call(this.state.answers[psychologistAnswerKey] as string),
      (info) => this.paymentLoaded(info, payment),
    );
  }

  private paymentLoaded(info: PaymentInfo, payment: JsonObject | null): void {
    const merged = PaymentInfoModel.mergeJson(info, payment);
    if (merged.expired_at) this.startCountdown(merged.expired_at);
    this.update({ payment: merged });
  }

  private startCountdown(deadline: Date): void {
    this.stopCountdown();
    this.tickCountdown(deadline);
    if (this.state.isExpired) return;
    this.countdown = setInterval(() => this.tickCountdown(deadline), 1000);
  }

  private tickCountdown(deadline: Date): void {
    const remaining = deadline.getTime() - Date.now();
    if (remaining < 0) {
      this.stopCountdown();
      this.update({ remaining: 0, isExpired: true });
    } else {
      this.update({ remaining, isExpired: false });
    }
  }

  private stopCountdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  async submitPaymentProof(): Promise<void> {
    if (this.sendingProof) return;
    this.sendingProof = true;
    try {
      await this.sendPaymentProof();
    } finally {
      this.sendingProof = false;
    }
  }

  private async sendPaymentProof(): Promise<void> {
    const proofPath = this.state.proofPath;
    const picked = proofPath !== null && proofPath !== '';
    // An empty address is no proof: the page shows the placeholder for it.
    const bukti = this.state.payment?.bukti;
    const serverProof = bukti !== undefined && bukti !== null && bukti !== '';
    if (!picked && !serverProof) {
      this.reportError(missingProofMessage);
      return;
    }
    await this.runRequest(
      () => lookUp(SendPaymentProofUseCase).call(picked ? new FilePart(proofPath) : null),
      () => this.setStep('review'),
    );
  }

  async pickPaymentProof(source: ProofSource): Promise<void> {
    try {
      const path = await this.imagePicker.pickImage(source, proofImageQuality);
      if (path) this.update({ proofPath: path });
    } catch (error) {
      this.reportCaught(error);
    }
  }

  clearPaymentProof(): void {
    this.update({ proofPath: '' });
  }

  /** A check while one runs does nothing: the running one gives the answer. */
  async checkPayment(): Promise<void> {
    if (this.checkingPayment) return;
    this.checkingPayment = true;
    try {
      await this.runRequest(
        () => lookUp(CheckPaymentUseCase).call(),
        (data) => this.update({ isPaid: data['status'] === 'PAID', voucherCode: optionalText(data, 'kode_voucher') }),
      );
    } finally {
      this.checkingPayment = false;
    }
    if (this.recheckPayment && !this.isClosed) {
      this.recheckPayment = false;
      await this.checkPayment();
    }
  }

  async cancelOrder(): Promise<void> {
    if (this.state.step === 'review') return;
    await this.runRequest(
      () => lookUp(CancelTestUseCase).call(),
      () => undefined,
      false,
    );
  }

  protected async onClose(): Promise<void> {
    this.cancelConfirmationListeners();
    this.stopCountdown();
    try {
      await this.channelWork.catch(() => undefined);
      this.cancelConfirmationListeners();
      await this.releaseConfirmationChannel();
    } catch {
      // The page is gone and has nobody left to tell; the session re-reads the stored channel.
    }
  }

  /** In review the channel stays subscribed and stored, so the app still hears the psychologist. */
  private async releaseConfirmationChannel(): Promise<void> {
    const stored = await lookUp(GetPsychologistChannelUseCase).call();
    if (stored === null) return;
    if (this.state.step !== 'review') {
      await lookUp(UnsubscribeChannelUseCase).call(stored);
      await lookUp(DeletePsychologistChannelUseCase).call();
    }
    this.heldChannel = null;
  }
}
