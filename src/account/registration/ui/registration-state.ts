import type { FormFieldDefinition } from '../../../core/forms/form-field-definition';
import { countFailure, EquatableRecord, RegisStatus, type Failure, type ReportsFailures } from '../../../core/result';

export class RegistrationState extends EquatableRecord implements ReportsFailures {
  constructor(
    readonly status: RegisStatus = RegisStatus.takePict,
    readonly fields: readonly FormFieldDefinition[] = [],
    readonly values: Readonly<Record<string, string>> = {},
    readonly selfiePath: string | null = null,
    readonly failure: Failure | null = null,
    /** Failures reported so far (see `ReportsFailures`); raised by every copy that names one. */
    readonly failureCount: number = 0,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.fields, this.values, this.selfiePath, this.failure, this.failureCount];
  }

  /** Keeps every field not given, except the failure, which is cleared unless given; a copy that gives one counts it. */
  copyWith(changes: {
    status?: RegisStatus | null;
    fields?: readonly FormFieldDefinition[] | null;
    values?: Readonly<Record<string, string>> | null;
    selfiePath?: string | null;
    failure?: Failure | null;
  }): RegistrationState {
    return new RegistrationState(
      changes.status ?? this.status,
      changes.fields ?? this.fields,
      changes.values ?? this.values,
      changes.selfiePath ?? this.selfiePath,
      changes.failure ?? null,
      countFailure(this.failureCount, changes.failure),
    );
  }
}
