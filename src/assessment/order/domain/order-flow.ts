import { serviceRegistry, type ServiceKey } from '../../../core/registry/service-registry';
import { AppFailure, type PaymentStatus, type Result } from '../../../core/result';
import type { TestOrderState, TestOrderStateChanges } from './test-order-state';
import { CheckVoucherUseCase } from './test-order-use-cases';
import type { VoucherCheck } from './voucher-check';

export const psychologistAnswerKey = 'psikologi';

export const lookUp = <T>(key: ServiceKey<T>): T => serviceRegistry.get(key);

/** What the order's steps see of the controller: its state, whether it is closed, and its emit. */
export interface OrderFlowHost {
  readonly state: TestOrderState;
  readonly isClosed: boolean;
}

/**
 * The part of the order flow that every step shares: state changes, the request runner and the
 * ways a failure reaches the page.
 */
export class OrderFlow {
  constructor(
    private readonly host: OrderFlowHost,
    private readonly emitState: (next: TestOrderState) => void,
  ) {}

  get state(): TestOrderState {
    return this.host.state;
  }

  get isClosed(): boolean {
    return this.host.isClosed;
  }

  // Async work may finish after the page closed; its states are dropped.
  update(changes: TestOrderStateChanges): void {
    if (this.isClosed) return;
    this.emitState(this.state.copyWith(changes));
  }

  reportCaught(error: unknown): void {
    this.update({ failure: AppFailure.fromError(error, 500), isFailed: true, isLoading: false });
  }

  /**
   * Runs one request with the loading flag around it. When `stillWanted` says no once the reply is
   * in (the page has moved on meanwhile), the outcome is dropped: the work that moved the page owns
   * what it shows now.
   */
  async runRequest<T>(
    fetch: () => Promise<Result<T>>,
    onSuccess: (value: T) => void | Promise<void>,
    markFailed = true,
    stillWanted: () => boolean = () => true,
  ): Promise<void> {
    this.update({ isLoading: true, isFailed: false });
    try {
      const result = await fetch();
      if (this.isClosed || !stillWanted()) return;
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
      if (stillWanted()) this.reportCaught(error);
    }
  }

  setStep(step: PaymentStatus): void {
    this.update({ step, isLoading: false, isFailed: false });
  }

  reportError(message: string): void {
    this.update({ failure: new AppFailure(422, message), isFailed: true });
  }

  /**
   * Reads where the order stands without a word to the page: no loading box, and a failed or
   * unreadable reply gives null, so the caller goes on as it would have without the read.
   */
  async readOrderStatus(): Promise<VoucherCheck | null> {
    try {
      const result = await lookUp(CheckVoucherUseCase).call();
      if (this.isClosed) return null;
      return result.fold(
        () => null,
        (check) => check,
      );
    } catch {
      return null;
    }
  }
}

/** The order has a state on the server that the page did not hear about; opens its step. */
export type OpenOrder = (check: VoucherCheck, userId: string) => Promise<void>;

/** "PT": the form is answered and the order waits for its psychologist. */
export const waitsForPsychologist = (check: VoucherCheck): boolean => check.statusUjian === 'PT';

const hasAnswer = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** "PT" with a psychologist chosen: their acceptance may still come, on the channel named by the order's answer. */
export const waitsForChosenPsychologist = (check: VoucherCheck): boolean =>
  waitsForPsychologist(check) && hasAnswer(check.demografi[psychologistAnswerKey]);
