/*
 * Joins the order's requests to their parsers and gives callers domain values inside a `Result`. A
 * parsed operation awaits the raw reply, then folds it: a transport failure goes on as it is, and
 * a success goes to the matching parser. Sending the proof and cancelling return the server's
 * reply map as it came. The psychologist's channel name bypasses the network and lives in the
 * secure store.
 */
import type { FilePart, JsonMap } from '../../../core/network/remote-data-source';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { ResultFailure, type Result } from '../../../core/result';
import { PsychologistChannelStore } from '../../../core/storage/secure-stores';
import { parseVoucherListResponse } from '../../history/data/test-history-item-model';
import type { TestHistoryItem } from '../../history/domain/test-history-item';
import type { PaymentInfo } from '../domain/payment-info';
import { TestRepository } from '../domain/test-repository';
import type { VoucherCheck } from '../domain/voucher-check';
import {
  parseCreateTestResponse,
  parsePaymentCheckResponse,
  parsePsychologistAccountResponse,
  parseVoucherCheckResponse,
} from './test-order-models';
import { TestRemoteDataSource } from './test-remote-data-source';

export class TestRepositoryImpl extends TestRepository {
  /**
   * Looked up per call instead of being held, so the data source registered at that moment is
   * used.
   */
  private get remote(): TestRemoteDataSource {
    return serviceRegistry.get(TestRemoteDataSource);
  }

  async checkVoucher(): Promise<Result<VoucherCheck>> {
    const reply = await this.remote.checkVoucher();
    // A failure can arise on either side: the request itself may fail, or the parser may turn a
    // delivered reply whose `status` is not "ok" into a 422 with the server's message.
    return reply.fold<Result<VoucherCheck>>(ResultFailure.fromFailure, parseVoucherCheckResponse);
  }

  async getPsychologistAccount(psychologistId: string): Promise<Result<PaymentInfo>> {
    const reply = await this.remote.getPsychologistAccount(psychologistId);
    return reply.fold<Result<PaymentInfo>>(ResultFailure.fromFailure, parsePsychologistAccountResponse);
  }

  async createTest(answers: Readonly<Record<string, unknown>>): Promise<Result<string>> {
    const reply = await this.remote.createTest(answers);
    return reply.fold<Result<string>>(ResultFailure.fromFailure, parseCreateTestResponse);
  }

  sendPaymentProof(proof: FilePart | null): Promise<Result<JsonMap>> {
    // No envelope test here: a reply with status "nok" is still a success, so the caller has to
    // look at the map itself.
    return this.remote.sendPaymentProof(proof);
  }

  async checkPayment(): Promise<Result<JsonMap>> {
    const reply = await this.remote.checkPayment();
    // Yields only the inner `data` map, unlike `sendPaymentProof` and `cancelTest`, which hand
    // over the entire reply.
    return reply.fold<Result<JsonMap>>(ResultFailure.fromFailure, parsePaymentCheckResponse);
  }

  cancelTest(): Promise<Result<JsonMap>> {
    return this.remote.cancelTest();
  }

  async listVouchers(): Promise<Result<TestHistoryItem[]>> {
    const reply = await this.remote.listVouchers();
    // Same fold as above, but the parser belongs to the history feature, which owns the item type.
    return reply.fold<Result<TestHistoryItem[]>>(ResultFailure.fromFailure, parseVoucherListResponse);
  }

  readPsychologistChannel(): Promise<string | null> {
    // Null means that no channel is stored. The plain promise has no `Result` around it, so a
    // storage error reaches the caller as a rejection.
    return serviceRegistry.get(PsychologistChannelStore).read();
  }

  savePsychologistChannel(name: string): Promise<void> {
    return serviceRegistry.get(PsychologistChannelStore).save(name);
  }

  deletePsychologistChannel(): Promise<void> {
    return serviceRegistry.get(PsychologistChannelStore).delete();
  }
}
