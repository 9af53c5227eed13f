/*
 * Models an outcome as one of two classes, a failure or a success, which callers take apart with
 * `fold` or by testing `isSuccess`. Equality and hashing delegate the payload to `deepEquals` and
 * `deepHash`, so results compare by value.
 */
import { deepEquals, deepHash } from './equality';
import type { Failure } from './failure';

export type Result<T, F extends Failure = Failure> = ResultFailure<F, T> | ResultSuccess<T, F>;

abstract class ResultBase<F extends Failure, T> {
  abstract readonly isSuccess: boolean;
  abstract fold<R>(onFailure: (failure: F) => R, onSuccess: (value: T) => R): R;
  abstract equals(other: unknown): boolean;
  abstract get hashCode(): number;
}

export class ResultFailure<F extends Failure = Failure, T = never> extends ResultBase<F, T> {
  /**
   * The literal type lets a check of `isSuccess` narrow a `Result` to one class, giving typed
   * access to `failure` or `value`.
   */
  readonly isSuccess = false as const;

  constructor(readonly failure: F) {
    super();
  }

  /** The constructor as a function, to pass failures through a fold unchanged. */
  static fromFailure<F extends Failure>(failure: F): ResultFailure<F, never> {
    return new ResultFailure(failure);
  }

  fold<R>(onFailure: (failure: F) => R, _onSuccess: (value: T) => R): R {
    return onFailure(this.failure);
  }

  equals(other: unknown): boolean {
    // The class check comes first, so a failure never equals a success, whatever they hold.
    return other instanceof ResultFailure && deepEquals(this.failure, other.failure);
  }

  get hashCode(): number {
    return deepHash(['Left', this.failure]);
  }

  toString(): string {
    return `Left(${String(this.failure)})`;
  }
}

export class ResultSuccess<T, F extends Failure = Failure> extends ResultBase<F, T> {
  readonly isSuccess = true as const;

  constructor(readonly value: T) {
    super();
  }

  fold<R>(_onFailure: (failure: F) => R, onSuccess: (value: T) => R): R {
    return onSuccess(this.value);
  }

  equals(other: unknown): boolean {
    return other instanceof ResultSuccess && deepEquals(this.value, other.value);
  }

  get hashCode(): number {
    // The 'Right' tag, against 'Left' for failures, feeds the side into the hash as well as the
    // payload.
    return deepHash(['Right', this.value]);
  }

  toString(): string {
    return `Right(${String(this.value)})`;
  }
}

export const success = <T>(value: T): ResultSuccess<T> => new ResultSuccess(value);
/**
 * With `never` as its value type, the outcome can be returned where any `Result<T, F>` is
 * expected.
 */
export const failure = <F extends Failure>(f: F): ResultFailure<F, never> => new ResultFailure(f);
