import { EquatableRecord } from './equality';

/** A failure shown to the candidate: a code and a message. */
export abstract class Failure extends EquatableRecord {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.code, this.message];
  }

  toString(): string {
    return `${this.constructor.name}(${this.code}, ${this.message})`;
  }
}

export class AppFailure extends Failure {
  /** The failure for an error caught in a controller: the error's text form under `code`. */
  static fromError(error: unknown, code: number): AppFailure {
    return new AppFailure(code, errorText(error));
  }
}

/** The text form of a thrown value, as shown to the candidate when a controller catches it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/**
 * A state that hands failures to its page. `failureCount` goes up with every copy that names a
 * failure, so two refusals in a row are two unequal states and each one is heard, also when its
 * message is the same as the last one's.
 */
export interface ReportsFailures {
  readonly failure: Failure | null;
  readonly failureCount: number;
}

/** The failure count of a copy: one more when the copy names a failure. */
export function countFailure(count: number, failure: Failure | null | undefined): number {
  return failure ? count + 1 : count;
}

/** Whether `next` reports a failure that `previous` had not: the page shows it. */
export function reportsNewFailure(previous: ReportsFailures, next: ReportsFailures): boolean {
  return next.failure !== null && next.failureCount !== previous.failureCount;
}
