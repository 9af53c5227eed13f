import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText, appTextTheme, PageScaffold } from '../widgets';

/** Stands in for a page whose screen is not part of the app yet. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <PageScaffold showBack confirmLeave={false} testID={`placeholder.${title}`}>
      <View style={styles.center}>
        <AppText style={[appTextTheme().title1, { textAlign: 'center' }]}>{title}</AppText>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
