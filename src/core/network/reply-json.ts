/**
 * Strict readers of a decoded JSON reply: a missing required key, or a value of another JSON
 * type, throws `ReplyFormatError`. It is not turned into a failure on the way: it reaches the
 * calling controller, which reports it with the error's text.
 */
export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requiredMap(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (!isJsonObject(value)) throw new ReplyFormatError(`"${key}" must be a JSON object`);
  return value;
}

export function optionalMap(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new ReplyFormatError(`"${key}" must be a JSON object`);
  return value;
}

export function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new ReplyFormatError(`"${key}" must be a text`);
  return value;
}

export function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ReplyFormatError(`"${key}" must be a text`);
  return value;
}

export function requiredInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new ReplyFormatError(`"${key}" must be an integer`);
  return value;
}

/** Every element of the list under `key` as an object, in order. */
export function requiredObjectList(json: JsonObject, key: string): JsonObject[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new ReplyFormatError(`"${key}" must be a list`);
  return value.map((element, i) => {
    if (!isJsonObject(element)) throw new ReplyFormatError(`"${key}"[${i}] must be a JSON object`);
    return element;
  });
}
