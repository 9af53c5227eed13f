import { parseIsoDateTime } from '../../../core/network/iso-date-time';
import { optionalText, type JsonObject } from '../../../core/network/reply-json';

/**
 * Reads an ISO 8601 date with optional time, fraction and zone ("T" or a space between date
 * and time). A time without a zone is local time. Gives null for an empty or malformed text.
 */
export function parseLooseDateTime(text: string): Date | null {
  return parseIsoDateTime(text)?.instant ?? null;
}

/** The tolerant date read of a reply value: absent or null counts as the empty text; a non-text is an error. */
export function looseDateOf(json: JsonObject, key: string): Date | null {
  const text = optionalText(json, key);
  return text === null ? null : parseLooseDateTime(text);
}
