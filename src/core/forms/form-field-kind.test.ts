/*
 * Pins how a field's kind is chosen, how its stored value becomes shown text, and which dropdown
 * entry counts as selected. The functions are pure, so each case passes its input directly and the
 * tables concentrate on limits and fallbacks.
 */
import { FormFieldDefinition, FormOption } from './form-field-definition';
import {
  displayTextFor,
  formatDisplayDate,
  formFieldKind,
  parseIsoDate,
  selectedDropdownOption,
  toIsoDate,
} from './form-field-kind';

const options = (n: number) => Array.from({ length: n }, (_, i) => new FormOption(`Pilihan ${i}`, `k${i}`));
/**
 * This definition has no options of its own, so the kind can depend only on the type and the list
 * passed beside it: 10 options stay a dropdown, 11 become a picker.
 */
const def = (type: string) => new FormFieldDefinition('f', 'F', type, true, false);

describe('formFieldKind', () => {
  it.each([
    ['date', null, 'date'],
    ['select', null, 'dropdown'],
    ['select', options(10), 'dropdown'],
    ['select', options(11), 'picker'],
    ['text', options(20), 'text'],
    ['number', null, 'text'],
  ] as const)('a %s with %p options is a %s field', (type, visible, kind) => {
    expect(formFieldKind(def(type), visible)).toBe(kind);
  });
});

describe('dates', () => {
  it('round-trips a picked date through the stored and shown forms', () => {
    // Months count from 0 in the Date constructor, so 2 is March and the stored text says 03.
    const stored = toIsoDate(new Date(1990, 2, 5));
    expect(stored).toBe('1990-03-05');
    expect(formatDisplayDate(parseIsoDate(stored)!)).toBe('5 Maret 1990');
    expect(displayTextFor('date', '1945-08-17', null)).toBe('17 Agustus 1945');
  });

  // 1945-02-30 has the right digit pattern and is turned down only by the calendar check;
  // 17-08-1945 already fails the pattern.
  it.each(['17-08-1945', 'kemarin', '1945-02-30', ''])('shows %p as it is when it is no ISO date', (value) => {
    expect(displayTextFor('date', value, null)).toBe(value);
  });
});

describe('displayTextFor', () => {
  const visible = [new FormOption('Jawa Barat', 'jabar'), new FormOption('Bali', 'bali')];
  it.each([
    ['text', null, ''],
    ['text', 'Budi', 'Budi'],
    ['picker', 'bali', 'Bali'],
    ['picker', 'papua', 'papua'],
    ['dropdown', 'bali', 'bali'],
  ] as const)('a %s field with %p shows %p', (kind, value, text) => {
    // Only a picker looks the kode up; a dropdown gets 'bali' back untouched.
    expect(displayTextFor(kind, value, visible)).toBe(text);
  });
});

describe('selectedDropdownOption', () => {
  const visible = [new FormOption('Laki-laki', 'L'), new FormOption('Perempuan', 'P')];
  it.each([
    ['its kode', 'P', 'P'],
    ['its text in another case', 'PEREMPUAN', 'P'],
    ['nothing, falling back to the first option', 'X', 'L'],
  ])('selects by %s', (_name, value, kode) => {
    expect(selectedDropdownOption(visible, value)?.kode).toBe(kode);
  });

  it('selects nothing without a value or without options', () => {
    // A null value returns before the fallback to the first option, so an unanswered field is not
    // preselected.
    expect(selectedDropdownOption(visible, null)).toBeNull();
    expect(selectedDropdownOption([], 'P')).toBeNull();
    expect(selectedDropdownOption(null, 'P')).toBeNull();
  });
});
