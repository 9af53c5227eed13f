import type { FormFieldDefinition } from '../../../core/forms/form-field-definition';
import { countFailure, EquatableRecord, type Failure, type PaymentStatus, type ReportsFailures } from '../../../core/result';
import type { PaymentInfo } from './payment-info';

export interface TestOrderStateFields {
  step: PaymentStatus;
  questions: readonly FormFieldDefinition[];
  /** Keyed by field label: texts from the form, any JSON value from the server. */
  answers: Readonly<Record<string, unknown>>;
  isLoading: boolean;
  isPaid: boolean;
  isFailed: boolean;
  voucherCode: string;
  payment: PaymentInfo | null;
  /** Milliseconds left until the payment deadline. */
  remaining: number | null;
  isExpired: boolean;
  /** Path of the picked proof image; the empty text once removed. */
  proofPath: string | null;
  failure: Failure | null;
  /** Failures reported so far (see `ReportsFailures`); raised by every copy that names one. */
  failureCount: number;
}

export type TestOrderStateChanges = { [K in Exclude<keyof TestOrderStateFields, 'failureCount'>]?: TestOrderStateFields[K] | null };

export class TestOrderState extends EquatableRecord implements TestOrderStateFields, ReportsFailures {
  readonly step: PaymentStatus;
  readonly questions: readonly FormFieldDefinition[];
  readonly answers: Readonly<Record<string, unknown>>;
  readonly isLoading: boolean;
  readonly isPaid: boolean;
  readonly isFailed: boolean;
  readonly voucherCode: string;
  readonly payment: PaymentInfo | null;
  readonly remaining: number | null;
  readonly isExpired: boolean;
  readonly proofPath: string | null;
  readonly failure: Failure | null;
  readonly failureCount: number;

  constructor(fields: Partial<TestOrderStateFields> = {}) {
    super();
    this.step = fields.step ?? 'checking';
    this.questions = fields.questions ?? [];
    this.answers = fields.answers ?? {};
    this.isLoading = fields.isLoading ?? false;
    this.isPaid = fields.isPaid ?? false;
    this.isFailed = fields.isFailed ?? false;
    this.voucherCode = fields.voucherCode ?? '';
    this.payment = fields.payment ?? null;
    this.remaining = fields.remaining ?? null;
    this.isExpired = fields.isExpired ?? false;
    this.proofPath = fields.proofPath ?? null;
    this.failure = fields.failure ?? null;
    this.failureCount = fields.failureCount ?? 0;
  }

  get props(): readonly unknown[] {
    return [
      this.step,
      this.questions,
      this.answers,
      this.isLoading,
      this.isPaid,
      this.isFailed,
      this.voucherCode,
      this.payment,
      this.remaining,
      this.isExpired,
      this.proofPath,
      this.failure,
      this.failureCount,
    ];
  }

  /**
   * A field given as null (or not given) keeps its value, so `payment`, `remaining` and
   * `proofPath` never return to none. The failure is always replaced: a copy that names none
   * clears it, and a copy that names one counts it.
   */
  copyWith(changes: TestOrderStateChanges): TestOrderState {
    return new TestOrderState({
      step: changes.step ?? this.step,
      questions: changes.questions ?? this.questions,
      answers: changes.answers ?? this.answers,
      isLoading: changes.isLoading ?? this.isLoading,
      isPaid: changes.isPaid ?? this.isPaid,
      isFailed: changes.isFailed ?? this.isFailed,
      voucherCode: changes.voucherCode ?? this.voucherCode,
      payment: changes.payment ?? this.payment,
      remaining: changes.remaining ?? this.remaining,
      isExpired: changes.isExpired ?? this.isExpired,
      proofPath: changes.proofPath ?? this.proofPath,
      failure: changes.failure ?? null,
      failureCount: countFailure(this.failureCount, changes.failure),
    });
  }
}
