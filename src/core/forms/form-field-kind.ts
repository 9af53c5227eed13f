import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { id as indonesian } from 'date-fns/locale/id';
import type { FormFieldDefinition, FormOption } from './form-field-definition';

export type FormFieldKind = 'text' | 'dropdown' | 'picker' | 'date';

/** Longer lists than this are chosen from a searchable dialog instead of a dropdown. */
export const maxDropdownOptions = 10;

export function formFieldKind(definition: FormFieldDefinition, visibleOptions: readonly FormOption[] | null): FormFieldKind {
  if (definition.type === 'date') return 'date';
  if (definition.type === 'select') return (visibleOptions?.length ?? 0) <= maxDropdownOptions ? 'dropdown' : 'picker';
  return 'text';
}

/** A date as the server stores it: YYYY-MM-DD in the local calendar. */
export function toIsoDate(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** Reads a YYYY-MM-DD text (or a longer ISO text) as a local date; null when it is no date. */
export function parseIsoDate(value: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}/.test(value)) return null;
  const date = parseISO(value);
  return isValid(date) ? date : null;
}

/** "5 Maret 1990" for "1990-03-05". */
export function formatDisplayDate(date: Date): string {
  return format(date, 'd MMMM y', { locale: indonesian });
}

/**
 * The text a field shows for its value. It never fails: a date that does not read as one,
 * or a code with no matching option, is shown as it is so the user still sees the answer.
 */
export function displayTextFor(
  kind: FormFieldKind,
  value: string | null | undefined,
  visibleOptions: readonly FormOption[] | null,
): string {
  if (value === null || value === undefined) return '';
  if (kind === 'date') {
    const date = parseIsoDate(value);
    return date ? formatDisplayDate(date) : value;
  }
  if (kind === 'picker') {
    return visibleOptions?.find((option) => option.kode === value)?.value ?? value;
  }
  return value;
}

/** The entry a dropdown shows as selected for `value`, or none. */
export function selectedDropdownOption(
  visibleOptions: readonly FormOption[] | null,
  value: string | null | undefined,
): FormOption | null {
  if (value === null || value === undefined || !visibleOptions || visibleOptions.length === 0) return null;
  const lower = value.toLowerCase();
  return (
    visibleOptions.find((option) => option.kode === value || option.value.toLowerCase() === lower) ??
    visibleOptions[0] ??
    null
  );
}
