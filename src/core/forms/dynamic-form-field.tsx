import React, { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { LabeledDropdownField, LabeledTextField, showAppDialog, TextEditingController } from '../widgets';
import { pickDate } from './date-picker';
import type { DynamicFormHost } from './dynamic-form-host';
import type { FormFieldDefinition, FormOption } from './form-field-definition';
import { displayTextFor, formFieldKind, selectedDropdownOption, toIsoDate } from './form-field-kind';
import { OptionPickerDialog } from './option-picker-dialog';

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The range of the date picker: 1 January 1900 to today, both as whole days. */
export function datePickerRange(now: Date = new Date()): { firstDate: Date; lastDate: Date } {
  return { firstDate: new Date(1900, 0, 1), lastDate: startOfDay(now) };
}

/** Puts the value's display text in the holder, leaving an equal text (and the cursor) alone. */
function showText(holder: TextEditingController, text: string): void {
  if (holder.text !== text) holder.text = text;
}

export interface DynamicFormFieldProps {
  host: DynamicFormHost;
  definition: FormFieldDefinition;
  visibleOptions: readonly FormOption[] | null;
  value: string | null | undefined;
}

/** One server-defined field, rendered by its kind; every change goes to the host. */
export function DynamicFormField({ host: givenHost, definition, visibleOptions, value }: DynamicFormFieldProps) {
  const [host] = useState(() => givenHost);
  const kind = formFieldKind(definition, visibleOptions);
  const display = displayTextFor(kind, value, visibleOptions);
  const [holder] = useState(() => new TextEditingController(display));
  const shownValue = useRef(value);

  useEffect(() => {
    if (shownValue.current === value) return;
    shownValue.current = value;
    showText(holder, display);
  }, [holder, value, display]);

  // A dropdown shows its first option for a value it does not offer (an answer kept from an
  // earlier parent choice, a text from the identity card); store what it shows, or the form
  // would send a choice the user never saw.
  const dropdownKode = kind === 'dropdown' ? (selectedDropdownOption(visibleOptions, value)?.kode ?? null) : null;
  useEffect(() => {
    if (dropdownKode !== null && dropdownKode !== value) host.setFieldValue(definition.label, dropdownKode);
  }, [host, definition.label, dropdownKode, value]);

  const caption = `${definition.display}*`;
  const testID = `form-field.${definition.label}`;

  if (kind === 'dropdown') {
    const options = visibleOptions ?? [];
    return (
      <LabeledDropdownField<string>
        testID={testID}
        label={caption}
        hint={`Pilih ${definition.display}`}
        required={definition.validate}
        items={options.map((o) => ({ value: o.kode, label: o.value }))}
        value={dropdownKode}
        onChanged={(kode) => host.setFieldValue(definition.label, kode)}
      />
    );
  }

  if (kind === 'text') {
    return (
      <LabeledTextField
        testID={testID}
        controller={holder}
        label={caption}
        hint={`Masukkan ${definition.display}`}
        readOnly={definition.readOnly}
        required={definition.validate}
        radius={12}
        onChanged={(text) => host.setFieldValue(definition.label, text)}
      />
    );
  }

  const open = async () => {
    if (kind === 'picker') {
      const kode = await showAppDialog<string>((close) => (
        <OptionPickerDialog title={definition.display} options={visibleOptions ?? []} onSelected={(k) => close(k)} />
      ));
      if (kode !== undefined) host.setFieldValue(definition.label, kode);
      return;
    }
    const picked = await pickDate(datePickerRange());
    if (picked) host.setFieldValue(definition.label, toIsoDate(picked));
  };

  return (
    <Pressable accessibilityRole="button" testID={`${testID}.open`} onPress={() => void open()}>
      <View pointerEvents="none">
        <LabeledTextField
          testID={testID}
          controller={holder}
          label={caption}
          hint={`${kind === 'date' ? 'Masukkan' : 'Pilih'} ${definition.display}`}
          readOnly
          required={definition.validate}
          radius={12}
        />
      </View>
    </Pressable>
  );
}
