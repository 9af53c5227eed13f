/*
 * Checks how parseFormDefinitionList turns a decoded server reply into field definitions, and that
 * it throws instead of returning part of a list. Each case starts from one valid raw field and
 * changes only what it is about. The last test compares two separately parsed results by value.
 */
import { FormDefinitionError, FormFieldDefinition, FormOption, parseFormDefinitionList } from './form-field-definition';

/**
 * Overrides are spread last and win over the defaults. An override of undefined keeps the key but
 * removes its value, which is how the cases below make a field missing.
 */
const field = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  label: 'agama',
  display: 'Agama',
  type: 'select',
  validate: true,
  read_only: false,
  ...overrides,
});

describe('parseFormDefinitionList', () => {
  it('reads every field in order with its options and requirement', () => {
    const reply = [
      field({ value: [{ value: 'Islam', kode: '1' }, { value: 'Kristen', kode: '2', parent_id: ['a', 'b'] }] }),
      field({ label: 'kota', display: 'Kota', requirement: ['provinsi'], validate: false, read_only: true }),
    ];
    const result = parseFormDefinitionList(reply);
    expect(result.isSuccess).toBe(true);
    // Keys absent from the reply are read as null: parent_id for the first option, requirement for
    // the first field and options for the second.
    expect(result.value).toEqual([
      new FormFieldDefinition('agama', 'Agama', 'select', true, false, [
        new FormOption('Islam', '1', null),
        new FormOption('Kristen', '2', ['a', 'b']),
      ]),
      new FormFieldDefinition('kota', 'Kota', 'select', false, true, null, ['provinsi']),
    ]);
  });

  // An empty option list must stay an empty list and not collapse into null.
  it.each([
    ['options absent', {}, null],
    ['options null', { value: null }, null],
    ['options empty', { value: [] }, []],
    ['requirement null', { requirement: null }, null],
  ])('keeps %s apart', (_name, extra, expected) => {
    const [definition] = parseFormDefinitionList([field(extra)]).value;
    const read = 'value' in extra ? definition?.options : definition?.requirement;
    expect(read).toEqual(expected);
  });

  it.each([
    ['a missing "label"', field({ label: undefined })],
    ['a "display" that is a number', field({ display: 3 })],
    ['a missing "type"', field({ type: undefined })],
    ['a "validate" that is not a boolean', field({ validate: 'true' })],
    ['a "read_only" that is null', field({ read_only: null })],
    ['options that are not a list', field({ value: 'Islam' })],
    ['an option without "kode"', field({ value: [{ value: 'Islam' }] })],
    ['an option whose "kode" is a number', field({ value: [{ value: 'Islam', kode: 1 }] })],
    ['a "parent_id" holding a number', field({ value: [{ value: 'A', kode: 'a', parent_id: [1] }] })],
    ['a "requirement" holding a number', field({ requirement: ['x', 2] })],
    ['an element that is not an object', 'agama'],
  ])('fails the whole read on %s', (_name, bad) => {
    // A valid field comes first, so the throw proves that one bad element rejects the good ones
    // too.
    expect(() => parseFormDefinitionList([field(), bad])).toThrow(FormDefinitionError);
  });

  // A list wrapped in an object is not unwrapped.
  it('refuses a reply that is not a list', () => {
    expect(() => parseFormDefinitionList({ data: [] })).toThrow(FormDefinitionError);
  });

  // The two results share no objects, so equality has to reach into the options, and equal
  // definitions must also have equal hash codes.
  it('compares definitions by value', () => {
    const a = parseFormDefinitionList([field({ value: [{ value: 'A', kode: 'a' }] })]).value;
    const b = parseFormDefinitionList([field({ value: [{ value: 'A', kode: 'a' }] })]).value;
    expect(a[0]?.equals(b[0])).toBe(true);
    expect(a[0]?.hashCode).toBe(b[0]?.hashCode);
  });
});
