import type { DynamicFormHost } from '../../../core/forms/dynamic-form-host';
import type { FormFieldDefinition } from '../../../core/forms/form-field-definition';
import { parseIsoDate } from '../../../core/forms/form-field-kind';
import { GetFormFieldsUseCase } from '../../../core/forms/form-field-repository';
import { optionTextMatches } from '../../../core/forms/visible-options';
import { UnusablePhotoError } from '../../../core/media/photo-file';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { AppFailure, RegisStatus } from '../../../core/result';
import { StateController } from '../../../core/state/state-controller';
import { platformRegistrationMedia, type RegistrationMedia } from '../data/registration-media';
import { ExtractKtpUseCase, SaveRegistrationUseCase } from '../domain/registration-use-cases';
import { RegistrationState } from './registration-state';

export const registrationFormPath = '/api/registrasi/profile';

const unnormalisedKeys = new Set(['email', 'password']);

/** A field's answer in the form the server stores: ISO dates and option codes. */
export function normaliseFieldValue(fields: readonly FormFieldDefinition[], key: string, value: string): string {
  if (unnormalisedKeys.has(key)) return value;
  const field = fields.find((f) => f.label === key);
  if (!field) return value;
  if (field.type === 'date') {
    return parseIsoDate(value) ? value : value.split('-').reverse().join('-');
  }
  if (field.type === 'select') {
    const options = field.options ?? [];
    if (options.length === 0) return value;
    // The closest reading wins: a card's "KAWIN" is "Kawin", not an earlier "Belum Kawin" that
    // merely contains it, and an exact code is never swapped for an option whose text contains it.
    const text = value.trim().toLowerCase();
    const chosen =
      options.find((o) => o.kode === value) ??
      options.find((o) => o.value.trim().toLowerCase() === text) ??
      options.find((o) => optionTextMatches(o.value, value)) ??
      options[0];
    return chosen?.kode ?? value;
  }
  return value;
}

/** The identity-card reply as form answers: texts kept, numbers and truth values as text, the rest dropped. */
function replyAsValues(reply: Readonly<Record<string, unknown>>): Record<string, string> {
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(reply)) {
    if (typeof value === 'string') values[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') values[key] = String(value);
  }
  return values;
}

/**
 * The failure for an error caught while taking or reading a photo (code 500, as every such error):
 * a picture that cannot be used says so in the candidate's words; anything else by its text form.
 */
function photoFailure(error: unknown): AppFailure {
  if (error instanceof UnusablePhotoError) return new AppFailure(500, error.message);
  return AppFailure.fromError(error, 500);
}

/** Drives registration: the selfie, the profile form, the identity-card extraction and the save. */
export class RegistrationController extends StateController<RegistrationState> implements DynamicFormHost {
  private saving = false;

  constructor(private readonly media: RegistrationMedia = platformRegistrationMedia) {
    super(new RegistrationState());
  }

  private update(next: RegistrationState): void {
    if (!this.isClosed) this.emit(next);
  }

  onSelfieTaken(path: string): void {
    this.update(this.state.copyWith({ status: RegisStatus.takenPict, selfiePath: path }));
  }

  restartSelfie(): void {
    this.update(this.state.copyWith({ status: RegisStatus.takePict }));
  }

  backToSelfie(): void {
    this.update(this.state.copyWith({ status: RegisStatus.takenPict }));
  }

  async loadForm(): Promise<void> {
    this.update(this.state.copyWith({ status: RegisStatus.getting }));
    try {
      const result = await serviceRegistry.get(GetFormFieldsUseCase).call(registrationFormPath);
      result.fold(
        (failure) => this.update(this.state.copyWith({ status: RegisStatus.failed, failure })),
        (fields) => this.update(this.state.copyWith({ status: RegisStatus.inputForm, fields })),
      );
    } catch (error) {
      this.update(this.state.copyWith({ status: RegisStatus.failed, failure: AppFailure.fromError(error, 500) }));
    }
  }

  async captureKtp(): Promise<void> {
    this.update(this.state.copyWith({ status: RegisStatus.extracting }));
    let path: string | null;
    try {
      path = await this.media.takeKtpPhoto();
    } catch (error) {
      this.update(this.state.copyWith({ status: RegisStatus.inputForm, failure: photoFailure(error) }));
      return;
    }
    if (path === null) {
      this.update(this.state.copyWith({ status: RegisStatus.inputForm }));
      return;
    }
    await this.extractKtp(path);
  }

  async extractKtp(path: string): Promise<void> {
    try {
      const ktpPath = await this.media.compressPhoto(path);
      const selfie = this.state.selfiePath;
      if (!selfie) throw new Error('Foto selfie belum diambil.');
      const selfiePath = await this.media.compressPhoto(selfie);
      if (this.isClosed) return;
      // Later sends use the smaller selfie too.
      this.update(this.state.copyWith({ selfiePath }));
      const result = await serviceRegistry.get(ExtractKtpUseCase).call(ktpPath, selfiePath);
      result.fold(
        (failure) => this.update(this.state.copyWith({ status: RegisStatus.inputForm, failure })),
        (reply) => {
          const fields = this.state.fields;
          const values: Record<string, string> = {};
          for (const [key, value] of Object.entries(replyAsValues(reply))) {
            values[key] = normaliseFieldValue(fields, key, value);
          }
          this.update(this.state.copyWith({ status: RegisStatus.extracted, values }));
        },
      );
    } catch (error) {
      // Nothing was sent; the form keeps what the candidate typed.
      this.update(this.state.copyWith({ status: RegisStatus.inputForm, failure: photoFailure(error) }));
    }
  }

  setFieldValue(key: string, value: string): void {
    const normalised = normaliseFieldValue(this.state.fields, key, value);
    this.update(this.state.copyWith({ values: { ...this.state.values, [key]: normalised } }));
  }

  /** The first reason the form cannot be sent yet, or null. */
  private validationFailure(): AppFailure | null {
    const { fields, values } = this.state;
    for (const field of fields) {
      // A field the server marks optional may stay empty.
      if (!field.validate) continue;
      const value = values[field.label];
      if (value === undefined || value === null || value === '') {
        return new AppFailure(422, `${field.display} masih kosong`);
      }
    }
    const nik = values.nik;
    if (nik !== undefined && nik !== null && nik.length !== 16) {
      return new AppFailure(422, 'Panjang NIK harus 16 digit.');
    }
    return null;
  }

  /** A second submit while the profile is being saved does nothing. */
  async submit(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await this.save();
    } finally {
      this.saving = false;
    }
  }

  private async save(): Promise<void> {
    const invalid = this.validationFailure();
    if (invalid) {
      this.update(this.state.copyWith({ failure: invalid }));
      return;
    }
    this.update(this.state.copyWith({ status: RegisStatus.sending }));
    try {
      const selfie = this.state.selfiePath;
      if (!selfie) throw new Error('Foto selfie belum diambil.');
      const result = await serviceRegistry.get(SaveRegistrationUseCase).call(this.state.values, selfie);
      result.fold(
        (failure) => this.update(this.state.copyWith({ status: RegisStatus.failed, failure })),
        () => this.update(this.state.copyWith({ status: RegisStatus.success })),
      );
    } catch (error) {
      this.update(this.state.copyWith({ status: RegisStatus.failed, failure: AppFailure.fromError(error, 500) }));
    }
  }
}
