/*
 * Turns each order operation into one HTTP request and returns the reply map unparsed inside a
 * `Result`. The two operations that send data post a form, and the others are plain GETs. Order
 * answers pass through a conversion to form values first, while reading the replies is left to the
 * caller.
 */
import { FilePart, formBody, RemoteDataSource, type FormValue, type JsonMap } from '../../../core/network/remote-data-source';
import { serviceRegistry } from '../../../core/registry/service-registry';
import type { Result } from '../../../core/result';

export const checkVoucherPath = '/api/tes/cek-voucher';
/**
 * Ends in a slash because the psychologist's id is appended directly: "17" gives
 * "/api/tes/rekening-psikolog/17".
 */
export const psychologistAccountPath = '/api/tes/rekening-psikolog/';
export const createTestPath = '/api/tes/create';
export const sendPaymentProofPath = '/api/tes/kirim-pembayaran';
export const checkPaymentPath = '/api/tes/cek-pembayaran';
export const cancelTestPath = '/api/tes/batal-tes';
export const demographyQuestionsPath = '/api/tes/pertanyaan';
export const listVouchersPath = '/api/tes/list-voucher';

/**
 * A class and not an interface, because the service registry uses it as a key at run time, when an
 * interface no longer exists.
 */
export abstract class TestRemoteDataSource {
  abstract checkVoucher(): Promise<Result<JsonMap>>;
  abstract getPsychologistAccount(psychologistId: string): Promise<Result<JsonMap>>;
  abstract createTest(answers: Readonly<Record<string, unknown>>): Promise<Result<JsonMap>>;
  /** Sends `bukti` as a file part, or as an empty field when no new file is sent. */
  abstract sendPaymentProof(proof: FilePart | null): Promise<Result<JsonMap>>;
  abstract checkPayment(): Promise<Result<JsonMap>>;
  abstract cancelTest(): Promise<Result<JsonMap>>;
  /** Every voucher the user bought, for the history tab. */
  abstract listVouchers(): Promise<Result<JsonMap>>;
}

/** A demography answer as a form value; answers the server sent back may be any JSON value. */
function formValueOf(value: unknown): FormValue {
  // Null is kept as a value, so an unanswered question still has its key in the form.
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  // Has to come before the JSON fallback, which would turn the file part into text instead of an
  // upload.
  if (value instanceof FilePart) return value;
  // Lists and objects travel as JSON text in a single field: ['a'] becomes '["a"]'.
  return JSON.stringify(value);
}

export class TestRemoteDataSourceImpl extends TestRemoteDataSource {
  /**
   * Resolved on each access, so a registry that was reset and filled again takes effect without
   * rebuilding this object.
   */
  private get remote(): RemoteDataSource {
    return serviceRegistry.get(RemoteDataSource);
  }

  checkVoucher(): Promise<Result<JsonMap>> {
    // The type argument is gone at run time; the 'map' argument is what tells the remote which
    // reply shape to expect.
    return this.remote.get<JsonMap>(checkVoucherPath, 'map');
  }

  getPsychologistAccount(psychologistId: string): Promise<Result<JsonMap>> {
    return this.remote.get<JsonMap>(psychologistAccountPath + psychologistId, 'map');
  }

  createTest(answers: Readonly<Record<string, unknown>>): Promise<Result<JsonMap>> {
    // Collected in a new record under the same keys, which leaves the caller's answers untouched.
    const fields: Record<string, FormValue> = {};
    for (const [key, value] of Object.entries(answers)) fields[key] = formValueOf(value);
    return this.remote.post<JsonMap>(createTestPath, { data: formBody(fields), expect: 'map' });
  }

  sendPaymentProof(proof: FilePart | null): Promise<Result<JsonMap>> {
    return this.remote.post<JsonMap>(sendPaymentProofPath, { data: formBody({ bukti: proof }), expect: 'map' });
  }

  checkPayment(): Promise<Result<JsonMap>> {
    return this.remote.get<JsonMap>(checkPaymentPath, 'map');
  }

  cancelTest(): Promise<Result<JsonMap>> {
    return this.remote.get<JsonMap>(cancelTestPath, 'map');
  }

  listVouchers(): Promise<Result<JsonMap>> {
    return this.remote.get<JsonMap>(listVouchersPath, 'map');
  }
}
