/*
 * Turns an already decoded JSON reply into typed field definitions, or throws. Control runs from
 * the list reader down to one field and then to its options, and each level hands on a `where`
 * path, so an error names the exact spot, such as field[2].value[0]. The small readers check the
 * type of one key and convert nothing: the text "true" does not pass for a boolean. The result is
 * wrapped as a success only after the whole list has been read.
 */
import { EquatableRecord, success, type ResultSuccess } from '../result';

/** One choice of a select field: `value` is shown, `kode` is stored as the answer. */
export class FormOption extends EquatableRecord {
  constructor(
    readonly value: string,
    readonly kode: string,
    readonly parentIds: readonly string[] | null = null,
  ) {
    super();
  }

  /**
   * The values handed to the base class, in constructor order; a field added above but not here
   * would be missing from them.
   */
  get props(): readonly unknown[] {
    return [this.value, this.kode, this.parentIds];
  }
}

/** A server-defined form field. `label` is the answer's key; `display` is what the user reads. */
export class FormFieldDefinition extends EquatableRecord {
  constructor(
    readonly label: string,
    readonly display: string,
    readonly type: string,
    readonly validate: boolean,
    readonly readOnly: boolean,
    readonly options: readonly FormOption[] | null = null,
    readonly requirement: readonly string[] | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.label, this.display, this.type, this.validate, this.readOnly, this.options, this.requirement];
  }
}

/** Raised for a definition that does not have the shape the form needs. */
export class FormDefinitionError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would carry the inherited name "Error" in logs.
    this.name = 'FormDefinitionError';
  }
}

type JsonObject = Record<string, unknown>;

function asObject(value: unknown, where: string): JsonObject {
  // null and arrays also have typeof 'object', so both are ruled out by hand.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FormDefinitionError(`${where} is not a JSON object`);
  }
  return value as JsonObject;
}

function requiredText(json: JsonObject, key: string, where: string): string {
  const value = json[key];
  // A missing key reads as undefined and fails here too; a text of any length passes.
  if (typeof value !== 'string') throw new FormDefinitionError(`${where}: "${key}" must be a text`);
  return value;
}

function requiredBool(json: JsonObject, key: string, where: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new FormDefinitionError(`${where}: "${key}" must be a boolean`);
  return value;
}

function optionalList(json: JsonObject, key: string, where: string): readonly unknown[] | null {
  const value = json[key];
  // An absent key and an explicit null both give null, while an empty list stays an empty list.
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new FormDefinitionError(`${where}: "${key}" must be a list`);
  return value;
}

function optionalTextList(json: JsonObject, key: string, where: string): readonly string[] | null {
  const list = optionalList(json, key, where);
  if (list === null) return null;
  // One bad item fails the list, with its index: ["a", 5] under requirement of field[0] reports
  // field[0]: "requirement"[1].
  return list.map((item, i) => {
    if (typeof item !== 'string') throw new FormDefinitionError(`${where}: "${key}"[${i}] must be a text`);
    return item;
  });
}

export function parseFormOption(value: unknown, where = 'option'): FormOption {
  const json = asObject(value, where);
  return new FormOption(
    requiredText(json, 'value', where),
    requiredText(json, 'kode', where),
    optionalTextList(json, 'parent_id', where),
  );
}

export function parseFormFieldDefinition(value: unknown, where = 'field'): FormFieldDefinition {
  const json = asObject(value, where);
  // The choices sit under the key `value`, the same key that holds the shown text inside each
  // choice.
  const options = optionalList(json, 'value', where);
  return new FormFieldDefinition(
    requiredText(json, 'label', where),
    requiredText(json, 'display', where),
    requiredText(json, 'type', where),
    requiredBool(json, 'validate', where),
    requiredBool(json, 'read_only', where),
    options === null ? null : options.map((o, i) => parseFormOption(o, `${where}.value[${i}]`)),
    optionalTextList(json, 'requirement', where),
  );
}

/**
 * Reads the bare JSON list of field definitions, in order. Any malformed element fails the
 * whole read with a thrown error: a half-read form would ask the wrong questions.
 */
export function parseFormDefinitionList(reply: unknown): ResultSuccess<FormFieldDefinition[]> {
  // An object wrapped around the list is refused as well; an empty list passes and gives a form
  // with no fields.
  if (!Array.isArray(reply)) throw new FormDefinitionError('The form definition reply is not a JSON list');
  return success(reply.map((element, i) => parseFormFieldDefinition(element, `field[${i}]`)));
}
