import type { FilePart, JsonMap } from '../../../core/network/remote-data-source';
import type { Result } from '../../../core/result';
import type { TestHistoryItem } from '../../history/domain/test-history-item';
import type { PaymentInfo } from './payment-info';
import type { VoucherCheck } from './voucher-check';

export abstract class TestRepository {
  abstract checkVoucher(): Promise<Result<VoucherCheck>>;
  abstract getPsychologistAccount(psychologistId: string): Promise<Result<PaymentInfo>>;
  /** Creates the order from the demography answers; gives its voucher code. */
  abstract createTest(answers: Readonly<Record<string, unknown>>): Promise<Result<string>>;
  abstract sendPaymentProof(proof: FilePart | null): Promise<Result<JsonMap>>;
  /** The payment record (`status`, `kode_voucher`). */
  abstract checkPayment(): Promise<Result<JsonMap>>;
  abstract cancelTest(): Promise<Result<JsonMap>>;
  /** Every voucher the user bought, in reply order. */
  abstract listVouchers(): Promise<Result<TestHistoryItem[]>>;

  /** The full channel name of the current order's psychologist, or null. */
  abstract readPsychologistChannel(): Promise<string | null>;
  abstract savePsychologistChannel(name: string): Promise<void>;
  abstract deletePsychologistChannel(): Promise<void>;
}
