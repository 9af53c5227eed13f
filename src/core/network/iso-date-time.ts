// Date, then an optional time with optional seconds and fraction, then an optional zone.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export interface IsoDateTime {
  readonly instant: Date;
  /** Whether the text carried a zone ("Z" or an offset); without one the time is local. */
  readonly hasZone: boolean;
}

/**
 * Reads a server date-time: an ISO 8601 date with optional time, fraction and zone, "T" or a
 * space between date and time. Gives null for an empty, malformed or impossible text.
 */
export function parseIsoDateTime(text: string): IsoDateTime | null {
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
    // setFullYear keeps years 0-99 as they are, which the Date constructor would not.
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    return { instant: local, hasZone: false };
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
  return { instant: new Date(utc.getTime() - offsetMinutes * 60_000), hasZone: true };
}
