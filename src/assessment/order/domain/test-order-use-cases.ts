/*
 * Wraps each order request in a class with a single `call`, which callers look up by class. The
 * repository is fetched from the registry at every call and never held here, so a registry that
 * was reset and filled again takes effect on the next call.
 */
import type { FilePart, JsonMap } from '../../../core/network/remote-data-source';
import { serviceRegistry } from '../../../core/registry/service-registry';
import type { Result } from '../../../core/result';
import type { PaymentInfo } from './payment-info';
import { TestRepository } from './test-repository';
import type { VoucherCheck } from './voucher-check';

export class CheckVoucherUseCase {
  call(): Promise<Result<VoucherCheck>> {
    return serviceRegistry.get(TestRepository).checkVoucher();
  }
}

export class GetPsychologistAccountUseCase {
  /** The id must be present: a missing psychologist is a fault of the caller, not a failure. */
  call(psychologistId: string): Promise<Result<PaymentInfo>> {
    // Answers are untyped values, so something other than a text can arrive in spite of the
    // signature. The method isn't async, so this throws at the call itself and gives no rejected
    // promise; an empty text passes.
    if (typeof psychologistId !== 'string') {
      throw new TypeError(`The psychologist id must be a text, got ${String(psychologistId)}`);
    }
    return serviceRegistry.get(TestRepository).getPsychologistAccount(psychologistId);
  }
}

export class CreateTestUseCase {
  call(answers: Readonly<Record<string, unknown>>): Promise<Result<string>> {
    return serviceRegistry.get(TestRepository).createTest(answers);
  }
}

export class SendPaymentProofUseCase {
  call(proof: FilePart | null): Promise<Result<JsonMap>> {
    return serviceRegistry.get(TestRepository).sendPaymentProof(proof);
  }
}

export class CheckPaymentUseCase {
  call(): Promise<Result<JsonMap>> {
    return serviceRegistry.get(TestRepository).checkPayment();
  }
}

export class CancelTestUseCase {
  call(): Promise<Result<JsonMap>> {
    return serviceRegistry.get(TestRepository).cancelTest();
  }
}
