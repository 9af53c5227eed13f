/*
 * Shows the current choice in a pressable box and lets the user pick another from a bottom sheet.
 * The component does not store the choice: it awaits the sheet, reports the picked value through
 * `onChanged`, and shows it once the parent passes it back as `value`. When required, it takes
 * part in the surrounding form's validation and displays the error below the box.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useAppColors } from '../theme/app-theme';
import { controlTextTheme } from '../theme/text-theme';
import { AppText } from './app-text';
import { showAppBottomSheet } from './dialog-host';
import { requiredValueValidator, useFieldValidation } from './form';
import { ChevronIcon } from './page-scaffold';

export interface DropdownItem<T> {
  value: T;
  label: string;
}

export interface LabeledDropdownFieldProps<T> {
  items: readonly DropdownItem<T>[];
  /**
   * A value that matches none of the items shows the hint, yet it still passes the required check,
   * which looks only for null or undefined.
   */
  value: T | null | undefined;
  label: string;
  hint?: string;
  onChanged: (value: T) => void;
  required?: boolean;
  testID?: string;
}

/** A dropdown whose menu opens as a bottom sheet; the choice goes to onChanged. */
export function LabeledDropdownField<T>({ items, value, label, hint, onChanged, required = false, testID }: LabeledDropdownFieldProps<T>) {
  const colors = useAppColors();
  const t = controlTextTheme();
  const [error, setError] = useFieldValidation(required ? () => requiredValueValidator(value) : null);
  // `Object.is` finds NaN, which `===` would miss, and `===` treats 0 and -0 as equal. With
  // duplicate values the first item wins.
  const selected = items.find((i) => Object.is(i.value, value) || i.value === value);
  const [focused, setFocused] = useState(false);
  const open = async () => {
    // Here "focused" means that the sheet is open; it drives the highlighted border until the
    // sheet's promise settles.
    setFocused(true);
    // The sheet closes with the whole item rather than its value. An item whose value is 0 or ''
    // is thus still truthy below and can be told from a dismissal, which yields undefined.
    const chosen = await showAppBottomSheet<DropdownItem<T>>((close) => (
      <ScrollView style={{ maxHeight: 420 }} contentContainerStyle={{ paddingVertical: 8 }}>
        {items.map((item, index) => (
          <Pressable key={index} testID={`${testID ?? 'dropdown'}.item.${index}`} onPress={() => close(item)} style={styles.item}>
            <AppText numberOfLines={1} ellipsizeMode="tail" style={[t.body1, item === selected ? { color: colors.brand.primary, fontWeight: '600' } : null]}>
              {item.label}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    ));
    setFocused(false);
    if (chosen) {
      // Any pick removes the error directly, without waiting for the next validation of the form.
      setError(null);
      onChanged(chosen.value);
    }
  };
  return (
    <View style={styles.column}>
      <AppText style={[t.body1, { color: colors.neutral.textPrimary, fontWeight: '700' }]}>{label}</AppText>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => void open()}
        style={[
          styles.field,
          error
            ? { borderColor: colors.brand.danger }
            : focused
              ? { borderColor: colors.brand.primary, borderWidth: 1.5 }
              : { borderColor: colors.neutral.border },
        ]}
      >
        <AppText numberOfLines={1} ellipsizeMode="tail" style={[t.body1, styles.text, selected ? { color: colors.neutral.textPrimary } : null]}>
          {selected ? selected.label : (hint ?? '')}
        </AppText>
        <View style={{ transform: [{ rotate: '90deg' }] }}>
          <ChevronIcon direction="right" size={18} color={colors.neutral.textSecondary} />
        </View>
      </Pressable>
      {error ? <AppText style={[t.body3, { color: colors.brand.danger }]}>{error}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 8 },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, minHeight: 48, gap: 8 },
  text: { flex: 1 },
  item: { paddingHorizontal: 20, paddingVertical: 14 },
});
