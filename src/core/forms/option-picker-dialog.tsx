/*
 * Shows a search box above a list of options and reports the kode of the tapped one. The search
 * text lives in a controller owned by the dialog; its current text is read on each render and the
 * visible rows are derived from it, so no filtered list is kept in state.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import {
  AppColors,
  AppText,
  controlTextTheme,
  LabeledTextField,
  TextEditingController,
  useTextController,
} from '../widgets';
import type { FormOption } from './form-field-definition';
import { optionTextMatches } from './visible-options';

/** A searchable list of options; a tap closes it with the option's kode. */
export function OptionPickerDialog({
  title,
  options,
  onSelected,
}: {
  title: string;
  /**
   * Two options may share a kode: the row key joins the index to it to stay unique.
   */
  options: readonly FormOption[];
  /**
   * The one effect of a tap; hiding the dialog is up to the parent.
   */
  onSelected: (kode: string) => void;
}) {
  // The initialiser function runs on the first render only; a new controller on each render would
  // lose the typed text.
  const [search] = useState(() => new TextEditingController());
  const query = useTextController(search);
  // The filter looks at the shown text, not the kode, and ignores case: "BAN" keeps Bandung.
  const shown = query.length === 0 ? options : options.filter((o) => optionTextMatches(o.value, query));
  const t = controlTextTheme();
  return (
    <View style={styles.dialog} testID="option-picker">
      <LabeledTextField controller={search} hint={`Cari ${title}`} radius={12} testID="option-picker.search" />
      <View style={styles.dividerBox}>
        <View style={styles.divider} />
      </View>
      <FlatList
        style={styles.list}
        data={shown}
        keyExtractor={(item, index) => `${item.kode}:${index}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            testID={`option-picker.option.${item.kode}`}
            onPress={() => onSelected(item.kode)}
            style={styles.tile}
          >
            <AppText style={t.body1}>{item.value}</AppText>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: AppColors.neutral.surface,
    borderRadius: 16,
    padding: 12,
    maxWidth: 500,
    maxHeight: 500,
    width: '100%',
  },
  dividerBox: { paddingVertical: 8 },
  divider: { height: 1, backgroundColor: AppColors.neutral.border },
  list: { flexGrow: 0, flexShrink: 1 },
  tile: { paddingHorizontal: 8, paddingVertical: 8, minHeight: 40, justifyContent: 'center' },
});
