import { format } from 'date-fns/format';
import { parseIsoDateTime } from '../../../core/network/iso-date-time';
import { deepHash, propsEqual, type Equatable } from '../../../core/result';

/**
 * A server date-time as it was read: the instant, and whether the text carried a zone. A text
 * with a zone (or "Z") is shown in UTC, one without it in the phone's local time, so the clock
 * the server wrote is what the candidate sees, never converted to the phone's zone.
 */
// Compared by value like the app's records, without a base class: a long chat builds thousands of
// these, and derived-class construction is the slow part of reading it.
export class DateTimeStamp implements Equatable {
  constructor(
    readonly instant: Date,
    readonly isUtc: boolean,
  ) {}

  get props(): readonly unknown[] {
    return [this.instant, this.isUtc];
  }

  equals(other: unknown): boolean {
    return other instanceof DateTimeStamp && propsEqual(this.props, other.props);
  }

  get hashCode(): number {
    return deepHash(this.props);
  }

  static now(): DateTimeStamp {
    return new DateTimeStamp(new Date(), false);
  }

  static local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): DateTimeStamp {
    return new DateTimeStamp(new Date(year, month - 1, day, hour, minute, second), false);
  }

  /** An ISO 8601 date with optional time, fraction and zone ("T" or a space); null when it does not read. */
  static tryParse(text: string): DateTimeStamp | null {
    const read = parseIsoDateTime(text);
    return read ? new DateTimeStamp(read.instant, read.hasZone) : null;
  }

  /** A date whose local fields are the clock to show (for formatters that read local fields). */
  get wallClock(): Date {
    if (!this.isUtc) return this.instant;
    const d = this.instant;
    const shown = new Date(2000, 0, 1);
    shown.setFullYear(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
    shown.setHours(d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds());
    return shown;
  }

  /** Formats the shown clock with a date-fns pattern, in the formatter's default locale. */
  format(pattern: string): string {
    return format(this.wallClock, pattern);
  }

  toString(): string {
    return this.isUtc ? this.instant.toISOString() : format(this.instant, "yyyy-MM-dd'T'HH:mm:ss.SSS");
  }
}
