/*
 * Shows the browser's date input in an app dialog and resolves with the chosen day. The input
 * calls onPicked only for a date within the range, and that closes the dialog with the date as its
 * result.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, controlTextTheme, showAppDialog } from '../widgets';
import { parseIsoDate, toIsoDate } from './form-field-kind';

export interface DatePickRequest {
  firstDate: Date;
  lastDate: Date;
}

function WebDateInput({ firstDate, lastDate, onPicked }: DatePickRequest & { onPicked: (date: Date) => void }) {
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Runs once after mounting, when the ref is already set. Focus comes first so that typing
    // works even if the picker does not open.
    const input = ref.current;
    input?.focus();
    try {
      input?.showPicker?.();
    } catch {
      // Browsers refuse showPicker without a fresh user gesture; the focused input still works.
    }
  }, []);
  const t = controlTextTheme().body1;
  return (
    <View style={styles.frame}>
      <input
        ref={ref}
        type="date"
        data-testid="date-picker.input"
        min={toIsoDate(firstDate)}
        max={toIsoDate(lastDate)}
        onChange={(e) => {
          // The min and max attributes do not stop a typed date, so the range is checked again
          // here. Both ends count: with a lastDate of 31 December 2026 at midnight, that day
          // passes and 1 January 2027 does not. An incomplete entry has an empty value and leaves
          // the dialog open.
          const date = parseIsoDate(e.currentTarget.value);
          if (date && date >= firstDate && date <= lastDate) onPicked(date);
        }}
        style={{
          fontFamily: t.fontFamily,
          fontSize: t.fontSize,
          color: AppColors.neutral.textPrimary,
          padding: 12,
          border: `1px solid ${AppColors.neutral.border}`,
          borderRadius: 12,
        }}
      />
    </View>
  );
}

/** The browser's own date input in a dialog that a tap outside dismisses. */
export async function pickDate(request: DatePickRequest): Promise<Date | null> {
  const picked = await showAppDialog<Date>((close) => <WebDateInput {...request} onPicked={(d) => close(d)} />, {
    dismissible: true,
  });
  // A dismissed dialog gives no date, which callers receive as null, as on the phone.
  return picked ?? null;
}

const styles = StyleSheet.create({
  frame: { backgroundColor: AppColors.neutral.surface, borderRadius: 16, padding: 16 },
});
