import { format } from 'date-fns/format';
import { deepHash, propsEqual, type Equatable } from '../../../core/result';

// Date, then an optional time with optional seconds and fraction, then an optional zone.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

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
    const m = isoPattern.exec(text.trim());
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = Number(m[4] ?? 0);
    const minute = Number(m[5] ?? 0);
    const second = Number(m[6] ?? 0);
    const millis = m[7] ? Math.floor(Number(`0.${m[7].slice(0, 6)}`) * 1000) : 0;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    if (m[8] === undefined) {
      const local = new Date(2000, 0, 1);
      local.setFullYear(year, month - 1, day);
      local.setHours(hour, minute, second, millis);
      return new DateTimeStamp(local, false);
    }
    let offsetMinutes = 0;
    if (m[9]) {
      const zoneHours = Number(m[10]);
      const zoneMinutes = Number(m[11] ?? 0);
      if (zoneHours > 23 || zoneMinutes > 59) return null;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millis);
    return new DateTimeStamp(new Date(utc.getTime() - offsetMinutes * 60_000), true);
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
