/** A record that compares by value over its property list. */
export interface Equatable {
  readonly props: readonly unknown[];
  /**
   * When present, `deepEquals` asks this method and doesn't compare `props` itself.
   */
  equals?(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && Array.isArray((value as Equatable).props);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  // Objects made with a null prototype count as plain; class instances don't, so without `equals`
  // or `props` they are compared by identity.
  return proto === Object.prototype || proto === null;
}

/**
 * Value equality used by every state and model record: records by their `equals` (or their
 * props), arrays element by element, plain maps key by key, dates by time, the rest by identity.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  // `Object.is` makes NaN equal to itself, but keeps 0 and -0 apart.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  // One array is enough to enter here, so `[]` against `{}` fails before the key comparison, where
  // both would have zero keys.
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  const customEquals = (a as { equals?: unknown }).equals;
  if (typeof customEquals === 'function') return Boolean(customEquals.call(a, b));
  if (isEquatable(a) || isEquatable(b)) {
    if (!isEquatable(a) || !isEquatable(b) || a.constructor !== b.constructor) return false;
    return propsEqual(a.props, b.props);
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    // Map keys are matched with `has`, so object keys need the same reference; only the values are
    // compared deeply.
    for (const [k, v] of a) if (!b.has(k) || !deepEquals(v, b.get(k))) return false;
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    for (const k of ka) {
      // The own-key check tells a missing key from one holding undefined: `{ a: undefined }` and
      // `{ b: undefined }` have equal key counts, yet differ.
      if (!Object.prototype.hasOwnProperty.call(b, k) || !deepEquals(a[k], b[k])) return false;
    }
    return true;
  }
  return false;
}

export function propsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
  return true;
}

/** Hash that follows the same property list as `deepEquals`. */
export function deepHash(value: unknown): number {
  let h = 17;
  const mix = (n: number) => {
    // `Math.imul` and `| 0` keep the hash a signed 32-bit integer. For 'a' (code 97): 17 * 31 + 97
    // = 624.
    h = (Math.imul(h, 31) + n) | 0;
  };
  const visit = (v: unknown): void => {
    if (v === null || v === undefined) return mix(0);
    if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint' || typeof v === 'symbol') {
      // Hashing the text makes 1 and '1' collide, which is allowed: equal values must hash alike,
      // unequal ones may.
      return visit(String(v));
    }
    if (typeof v === 'string') {
      for (let i = 0; i < v.length; i++) mix(v.charCodeAt(i));
      return;
    }
    if (v instanceof Date) return mix(v.getTime() | 0);
    if (Array.isArray(v)) {
      mix(v.length);
      v.forEach(visit);
      return;
    }
    if (isEquatable(v)) return visit(v.props);
    if (isPlainObject(v)) {
      // Sorted because `deepEquals` ignores key order; unsorted, equal maps could hash
      // differently.
      for (const k of Object.keys(v).sort()) {
        visit(k);
        visit(v[k]);
      }
      return;
    }
    // Maps, functions and other objects without `props` share one constant, so equal Maps still
    // hash alike.
    mix(1);
  };
  visit(value);
  return h;
}

/** Base for immutable records compared by value over `props`. */
export abstract class EquatableRecord implements Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    // Comparing constructors keeps a subclass from equalling its parent on the same props,
    // whichever side is asked.
    if (!(other instanceof EquatableRecord) || other.constructor !== this.constructor) return false;
    return propsEqual(this.props, other.props);
  }

  get hashCode(): number {
    // The class isn't part of the hash, so records of two classes with the same props collide here
    // while `equals` tells them apart.
    return deepHash(this.props);
  }
}
