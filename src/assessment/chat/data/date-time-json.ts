import { ReplyFormatError, requiredText, type JsonObject } from '../../../core/network/reply-json';
import { DateTimeStamp } from '../domain/date-time-stamp';

/** A required date-time text; a text that does not read as ISO 8601 is an error too. */
export function requiredDateTime(json: JsonObject, key: string): DateTimeStamp {
  const text = requiredText(json, key);
  const stamp = DateTimeStamp.tryParse(text);
  if (!stamp) throw new ReplyFormatError(`"${key}" is not an ISO 8601 date-time: ${text}`);
  return stamp;
}
