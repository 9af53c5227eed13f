/*
 * Checks value semantics across the result types, failures, enumerations and `deepEquals`. Results
 * are built from `AppFailure` instances or plain values, then folded, compared, hashed and
 * printed, so the cases also cover how `equals` on a result reaches down through `deepEquals` into
 * its payload. A small record class with a list among its props supplies the nested data for the
 * later equality cases.
 */
import { deepEquals, EquatableRecord } from './equality';
import { AuthEvent, AuthStatus, enumText, PaymentStatus, TestType } from './enums';
import { AppFailure, errorText } from './failure';
import { ResultFailure, ResultSuccess, type Result } from './result';

describe('Result', () => {
  it('folds with the failure handler first and calls only one side', () => {
    const onFailure = jest.fn((f: AppFailure) => `F${f.code}`);
    const onSuccess = jest.fn((v: number) => `S${v}`);
    const bad: Result<number> = new ResultFailure(new AppFailure(422, 'x'));
    const good: Result<number> = new ResultSuccess(3);
    expect(bad.fold(onFailure, onSuccess)).toBe('F422');
    expect(good.fold(onFailure, onSuccess)).toBe('S3');
    // The counts span both folds, so one call each shows that neither result touched the other
    // side's handler.
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect([bad.isSuccess, good.isSuccess]).toEqual([false, true]);
  });

  it.each([
    ['equal failures', new ResultFailure(new AppFailure(500, 'm')), new ResultFailure(new AppFailure(500, 'm')), true],
    ['failures of another message', new ResultFailure(new AppFailure(500, 'm')), new ResultFailure(new AppFailure(500, 'n')), false],
    ['equal successes of lists', new ResultSuccess([1, { a: 2 }]), new ResultSuccess([1, { a: 2 }]), true],
    ['successes of other values', new ResultSuccess(1), new ResultSuccess(2), false],
    ['a failure and a success', new ResultFailure(new AppFailure(1, '1')), new ResultSuccess(1), false],
  ])('compares %s by value', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // `deepEquals` finds the `equals` method on a result and defers to it, so both routes must
    // agree.
    expect(deepEquals(a, b)).toBe(equal);
    // Hashes are compared only for equal pairs, because unequal values may share a hash.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('passes a failure through with fromFailure', () => {
    const f = new AppFailure(401, 'no');
    const start: Result<number> = new ResultFailure(f);
    // `fromFailure` is passed detached from its class, which works because it doesn't use `this`.
    // The type argument lets the two handlers return different members of the union.
    const passed = start.fold<Result<string>>(ResultFailure.fromFailure, (v) => new ResultSuccess(String(v)));
    expect(passed.equals(new ResultFailure(f))).toBe(true);
  });

  it('has the text forms Left(...) and Right(...)', () => {
    expect(String(new ResultSuccess(5))).toBe('Right(5)');
    // The inner text comes from the failure's own `toString`, which prints its class name, code
    // and message.
    expect(String(new ResultFailure(new AppFailure(503, 'down')))).toBe('Left(AppFailure(503, down))');
  });
});

describe('AppFailure and enumerations', () => {
  it('compares failures over code and message', () => {
    expect(new AppFailure(422, 'a').equals(new AppFailure(422, 'a'))).toBe(true);
    expect(new AppFailure(422, 'a').equals(new AppFailure(500, 'a'))).toBe(false);
  });

  it('gives an error its text form', () => {
    expect(errorText(new TypeError('bad'))).toBe('TypeError: bad');
    // A thrown value that isn't an Error has no name to prefix, so its string form is used alone.
    expect(errorText('plain')).toBe('plain');
    expect(AppFailure.fromError(new Error('x'), 503).props).toEqual([503, 'Error: x']);
  });

  it('keeps the declared orders and the text form', () => {
    // Each member's value is its own name, so `AuthEvent.logout` is 'logout' and `enumText` puts
    // the enumeration's name in front.
    expect(enumText(AuthEvent, AuthEvent.logout)).toBe('AuthEvent.logout');
    expect(AuthStatus.values).toEqual([
      'initial',
      'checkingSession',
      'unauthenticated',
      'sendingOtp',
      'otpSent',
      'verifyingOtp',
      'authenticated',
    ]);
    expect(PaymentStatus.values).toEqual(['checking', 'demography', 'confirmation', 'payment', 'review']);
    expect(TestType.values).toEqual(['pengetahuan', 'psikologi']);
  });
});

/**
 * `tags` is a list, so two points built separately hold different array references and are equal
 * only if props are compared deeply.
 */
class Point extends EquatableRecord {
  constructor(
    readonly x: number,
    readonly tags: readonly string[],
  ) {
    super();
  }
  get props() {
    return [this.x, this.tags];
  }
}

describe('deepEquals', () => {
  // Two rows fail for reasons easily missed: `{ a: 1 }` against `{ a: 1, b: undefined }` differs
  // in key count, 1 to 2, and a `Point` against a map with the same fields is rejected by the
  // `instanceof` check in its `equals`.
  it.each([
    ['nested lists', [1, [2, [3]]], [1, [2, [3]]], true],
    ['lists of another length', [1, 2], [1, 2, 3], false],
    ['nested maps in any key order', { a: { b: [1, 2] }, c: null }, { c: null, a: { b: [1, 2] } }, true],
    ['maps with another key', { a: 1 }, { b: 1 }, false],
    ['a missing key against undefined', { a: 1 }, { a: 1, b: undefined }, false],
    ['records by their props', new Point(1, ['a']), new Point(1, ['a']), true],
    ['records differing deep in their props', new Point(1, ['a']), new Point(1, ['b']), false],
    ['a record against a plain map', new Point(1, []), { x: 1, tags: [] }, false],
    ['lists of records', [new Point(1, [])], [new Point(1, [])], true],
    ['dates by time', new Date(5), new Date(5), true],
    ['NaN', Number.NaN, Number.NaN, true],
    ['a list against a map', [], {}, false],
  ])('%s', (_name, a, b, expected) => {
    expect(deepEquals(a, b)).toBe(expected);
  });

  it('hashes equal records alike', () => {
    // Separate instances with separate `tags` arrays, so the hash has to come from contents, not
    // references.
    expect(new Point(2, ['x']).hashCode).toBe(new Point(2, ['x']).hashCode);
  });
});
