import { parseIsoDateTime } from '../../../core/network/iso-date-time';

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

/**
 * Reads an ISO 8601 date with optional time, fraction and zone ("T" or a space between date
 * and time). A time without a zone is local time. Gives null for an empty or malformed text.
 */
export function parseLooseDateTime(text: string): Date | null {
  return parseIsoDateTime(text)?.instant ?? null;
}

/** The tolerant date read of a reply value: absent or null counts as the empty text; a non-text is an error. */
export function looseDateOf(json: JsonObject, key: string): Date | null {
  const value = json[key];
  if (value === undefined || value === null) return parseLooseDateTime('');
  if (typeof value !== 'string') throw new OrderReplyError(`"${key}" must be a text`);
  return parseLooseDateTime(value);
}
