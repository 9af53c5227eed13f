/** Raised for a reply that lacks a required key or holds a value of another JSON type. */
export class OrderReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OrderReplyError';
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requiredMap(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (!isJsonObject(value)) throw new OrderReplyError(`"${key}" must be a JSON object`);
  return value;
}

export function optionalMap(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new OrderReplyError(`"${key}" must be a JSON object`);
  return value;
}

export function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new OrderReplyError(`"${key}" must be a text`);
  return value;
}

export function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new OrderReplyError(`"${key}" must be a text`);
  return value;
}

// Date, then an optional time with optional seconds and fraction, then an optional zone.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Reads an ISO 8601 date with optional time, fraction and zone ("T" or a space between date
 * and time). A time without a zone is local time. Gives null for an empty or malformed text.
 */
export function parseLooseDateTime(text: string): Date | null {
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const millis = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    return local;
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
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/** The tolerant date read of a reply value: absent or null counts as the empty text; a non-text is an error. */
export function looseDateOf(json: JsonObject, key: string): Date | null {
  const value = json[key];
  if (value === undefined || value === null) return parseLooseDateTime('');
  if (typeof value !== 'string') throw new OrderReplyError(`"${key}" must be a text`);
  return parseLooseDateTime(value);
}
