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

/** Pages of the route table whose screens are still to come. */
export const AccountPlaceholder = () => <PlaceholderPage title="Akun" />;
export const HistoryPlaceholder = () => <PlaceholderPage title="Riwayat" />;
export const CertificatePlaceholder = () => <PlaceholderPage title="Sertifikat" />;
export const CounselingPlaceholder = () => <PlaceholderPage title="Konseling" />;
export const ChatPlaceholder = () => <PlaceholderPage title="Chat" />;
