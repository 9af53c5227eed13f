import { FilePart } from '../../../core/network/remote-data-source';
import { optionalText, type JsonObject } from '../../../core/network/reply-json';
import type { ProofImagePicker, ProofSource } from '../data/proof-image-picker';
import { PaymentInfoModel } from '../data/test-order-models';
import { lookUp, psychologistAnswerKey, type OrderFlow } from './order-flow';
import type { PaymentInfo } from './payment-info';
import { CheckPaymentUseCase, GetPsychologistAccountUseCase, SendPaymentProofUseCase } from './test-order-use-cases';

export const proofImageQuality = 70;
export const missingProofMessage = 'Bukti pembayaran tidak boleh kosong.';

/** The transfer with its deadline and proof, then the wait for the payment's confirmation. */
export class PaymentStep {
  private countdown: ReturnType<typeof setInterval> | null = null;
  // One action, one request: each sending command is busy from its first line to its end.
  private sendingProof = false;
  private checkingPayment = false;
  private recheckPayment = false;

  constructor(
    private readonly flow: OrderFlow,
    private readonly imagePicker: ProofImagePicker,
  ) {}

  loadPayment(payment: JsonObject | null): Promise<void> {
    this.flow.setStep('payment');
    return this.flow.runRequest(
      // A missing psychologist answer is raised by the use case and shown as a 500 failure.
      () => lookUp(GetPsychologistAccountUseCase).call(this.flow.state.answers[psychologistAnswerKey] as string),
      (info) => this.paymentLoaded(info, payment),
    );
  }

  private paymentLoaded(info: PaymentInfo, payment: JsonObject | null): void {
    const merged = PaymentInfoModel.mergeJson(info, payment);
    if (merged.expired_at) this.startCountdown(merged.expired_at);
    this.flow.update({ payment: merged });
  }

  private startCountdown(deadline: Date): void {
    this.stopCountdown();
    this.tickCountdown(deadline);
    if (this.flow.state.isExpired) return;
    this.countdown = setInterval(() => this.tickCountdown(deadline), 1000);
  }

  private tickCountdown(deadline: Date): void {
    const remaining = deadline.getTime() - Date.now();
    if (remaining < 0) {
      this.stopCountdown();
      this.flow.update({ remaining: 0, isExpired: true });
    } else {
      this.flow.update({ remaining, isExpired: false });
    }
  }

  stopCountdown(): void {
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
    const proofPath = this.flow.state.proofPath;
    const picked = proofPath !== null && proofPath !== '';
    // An empty address is no proof: the page shows the placeholder for it.
    const bukti = this.flow.state.payment?.bukti;
    const serverProof = bukti !== undefined && bukti !== null && bukti !== '';
    if (!picked && !serverProof) {
      this.flow.reportError(missingProofMessage);
      return;
    }
    await this.flow.runRequest(
      () => lookUp(SendPaymentProofUseCase).call(picked ? new FilePart(proofPath) : null),
      () => this.flow.setStep('review'),
    );
  }

  async pickPaymentProof(source: ProofSource): Promise<void> {
    try {
      const path = await this.imagePicker.pickImage(source, proofImageQuality);
      if (path) this.flow.update({ proofPath: path });
    } catch (error) {
      this.flow.reportCaught(error);
    }
  }

  clearPaymentProof(): void {
    this.flow.update({ proofPath: '' });
  }

  /** A check while one runs does nothing: the running one gives the answer. */
  async checkPayment(): Promise<void> {
    if (this.checkingPayment) return;
    this.checkingPayment = true;
    try {
      await this.flow.runRequest(
        () => lookUp(CheckPaymentUseCase).call(),
        (data) => this.flow.update({ isPaid: data['status'] === 'PAID', voucherCode: optionalText(data, 'kode_voucher') }),
      );
    } finally {
      this.checkingPayment = false;
    }
    if (this.recheckPayment && !this.flow.isClosed) {
      this.recheckPayment = false;
      await this.checkPayment();
    }
  }

  /** Checks the payment now, or once more after a running check that may have read the status too early. */
  checkPaymentAgain(): void {
    if (this.checkingPayment) this.recheckPayment = true;
    else void this.checkPayment();
  }
}
