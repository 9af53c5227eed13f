import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The root view. The router and the session controller attach here. */
export function RootApp() {
  return (
    <View style={styles.root} testID="root-app">
      <Text style={styles.title}>TORAVIDE</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontFamily: 'NotoSans-Bold', fontSize: 28, color: '#2E82A7' },
});
