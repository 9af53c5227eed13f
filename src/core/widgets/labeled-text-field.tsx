/*
 * Draws a labelled text input whose text lives in a controller supplied by the caller. Typed text
 * passes through the formatters, is stored in the controller and comes back to the input through a
 * subscription, so changes made from outside show up too. A required field also registers with the
 * surrounding form, and its error takes over the border colour and appears below the input.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';
import { useAppColors } from '../theme/app-theme';
import { controlTextTheme } from '../theme/text-theme';
import { AppText, AppTextInput } from './app-text';
import { requiredTextValidator, useFieldValidation, useTextController, type TextEditingController } from './form';

/** Turns the typed text into the text kept (digits only, a length limit, a mask). */
export type InputFormatter = (next: string, previous: string) => string;

export interface LabeledTextFieldProps {
  /**
   * Owned by the caller and should stay the same object across renders, since a new one brings its
   * own text and replaces what was typed.
   */
  controller: TextEditingController;
  label?: string;
  hint?: string;
  readOnly?: boolean;
  keyboardType?: KeyboardTypeOptions;
  inputAction?: ReturnKeyTypeOptions;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  onSubmitted?: () => void;
  required?: boolean;
  fillColor?: string;
  radius?: number;
  /** Set by the phone-number field only: offers the phone's autofill for numbers. */
  phoneAutofill?: boolean;
  inputFormatters?: readonly InputFormatter[];
  maxLines?: number;
  testID?: string;
}

export function applyFormatters(formatters: readonly InputFormatter[] | undefined, next: string, previous: string): string {
  // Each formatter gets the output of the one before, but `previous` is the text before the edit
  // for all of them. Order matters: '12-345' through `digitsOnly` and then `lengthLimit(3)` gives
  // '123', while the reverse order cuts to '12-' first and leaves '12'.
  return (formatters ?? []).reduce((text, f) => f(text, previous), next);
}

export function LabeledTextField({
  controller,
  label,
  hint,
  readOnly = false,
  keyboardType,
  inputAction,
  onChanged,
  onTap,
  onSubmitted,
  required = false,
  fillColor,
  radius = 12,
  phoneAutofill = false,
  inputFormatters,
  maxLines = 1,
  testID,
}: LabeledTextFieldProps) {
  const colors = useAppColors();
  const text = useTextController(controller);
  const [focused, setFocused] = useState(false);
  // Reads the controller when validation runs, so a text set from code just before is judged, not
  // the one last rendered.
  const [error, setError] = useFieldValidation(required ? () => requiredTextValidator(controller.text) : null);
  const t = controlTextTheme();
  // An error outranks focus, so the field stays marked while the user is in it, until the error
  // clears.
  const borderColor = error ? colors.brand.danger : focused ? colors.brand.primary : colors.neutral.border;
  return (
    <View style={styles.column}>
      {label ? <AppText style={[t.body1, { color: colors.neutral.textPrimary, fontWeight: '700' }]}>{label}</AppText> : null}
      <AppTextInput
        testID={testID}
        value={text}
        placeholder={hint}
        placeholderTextColor={t.body1.color}
        editable={!readOnly}
        keyboardType={keyboardType}
        returnKeyType={inputAction}
        autoComplete={phoneAutofill ? 'tel' : undefined}
        textContentType={phoneAutofill ? 'telephoneNumber' : undefined}
        multiline={maxLines > 1}
        numberOfLines={maxLines > 1 ? maxLines : undefined}
        cursorColor={colors.brand.primary}
        selectionColor={colors.brand.primary}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onPress={onTap}
        onSubmitEditing={onSubmitted}
        onChangeText={(next) => {
          // The controller still holds the old text here, which is what formatters need as
          // `previous`; storing the new text first would lose it.
          const kept = applyFormatters(inputFormatters, next, controller.text);
          controller.setText(kept);
          // The first edit after a failed validation removes the message, even if the text is
          // still invalid; the next `validate` decides again.
          if (error) setError(null);
          // Runs after the controller is updated, so a callback that reads the controller sees the
          // same text it is given. It also runs when formatting left the text unchanged, for
          // example when a letter was typed into a digits-only field.
          onChanged?.(kept);
        }}
        style={[
          t.body1,
          styles.input,
          {
            color: colors.neutral.textPrimary,
            borderRadius: radius,
            borderColor,
            backgroundColor: fillColor ?? 'transparent',
          },
        ]}
      />
      {error ? <AppText style={[t.body3, { color: colors.brand.danger }]}>{error}</AppText> : null}
    </View>
  );
}

/** Keeps only digits. */
export const digitsOnly: InputFormatter = (next) => next.replace(/\D+/g, '');

/** Cuts the text at `max` characters. */
export const lengthLimit =
  (max: number): InputFormatter =>
  (next) =>
    next.slice(0, max);

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 8 },
  input: { borderWidth: 1, paddingHorizontal: 12, paddingVertical: 12, minHeight: 48 },
});
