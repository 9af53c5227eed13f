/*
 * Shows the voucher history and keeps it current. HistoryScreen provides a VoucherListController
 * through a context and starts its load; HistoryBody subscribes to the controller and maps its
 * state to a spinner, a blank area, an invitation or the list of cards. When a page opened from a
 * card closes, the card calls back and the same controller loads again, which passes through the
 * loading state and so replaces the list with the spinner for a while.
 */
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { appNavigator } from '../../../core/routing/app-navigator';
import { createControllerContext, useControllerState } from '../../../core/state';
import { AppText, appTextTheme, colorFromArgb, PageScaffold, PrimaryButton, SvgAsset } from '../../../core/widgets';
import type { TestHistoryItem } from '../domain/test-history-item';
import { HistoryCard } from './history-card';
import './history-images';
import { VoucherListController, VoucherListLoaded, VoucherListLoading } from './voucher-list-controller';

const accent = colorFromArgb(0xff2e82a7);

export const VoucherListContext = createControllerContext<VoucherListController>('VoucherListController');

/**
 * Only constructs; it sends no request, so a render that is repeated before the commit costs
 * nothing.
 */
function createController(): VoucherListController {
  return new VoucherListController();
}

/**
 * Kept apart from createController so that the request belongs to the start step. The promise can
 * be dropped because load turns failures into a state instead of rejecting.
 */
function startLoading(controller: VoucherListController): void {
  void controller.load();
}

/** The "Riwayat" tab: every bought test with its next step. A new controller loads on each visit. */
export function HistoryScreen() {
  return (
    <VoucherListContext.Provider create={createController} start={startLoading}>
      <PageScaffold showBack={false} confirmLeave={false} testID="history-page">
        <HistoryBody />
      </PageScaffold>
    </VoucherListContext.Provider>
  );
}

function HistoryBody() {
  const controller = VoucherListContext.useController();
  const state = useControllerState(controller);
  if (state instanceof VoucherListLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator testID="history.loading" color={accent} size="large" />
      </View>
    );
  }
  // Covers both the initial and the failed state, which look the same: a blank area. It also
  // narrows the type, so items can be read below.
  if (!(state instanceof VoucherListLoaded)) return <View style={styles.fill} />;
  if (state.items.length === 0) return <EmptyHistory />;
  // The index is part of each key, so two records with the same code stay distinct: "0:TRV-1" and
  // "1:TRV-1".
  return (
    <FlatList<TestHistoryItem>
      data={state.items as TestHistoryItem[]}
      keyExtractor={(item, index) => `${index}:${item.kodeVoucher}`}
      ItemSeparatorComponent={Gap}
      // The shell's bar floats over the page's bottom; the last card scrolls clear of it.
      contentContainerStyle={styles.listEnd}
      renderItem={({ item }) => <HistoryCard item={item} onReturn={() => void controller.load()} />}
    />
  );
}

function Gap() {
  return <View style={{ height: 16 }} />;
}

/**
 * Opens the payment page without waiting for it to close, so coming back does not load the list
 * again.
 */
function EmptyHistory() {
  const t = appTextTheme();
  return (
    <View style={styles.center} testID="history.empty">
      <SvgAsset path="assets/images/empty.svg" width={150} height={130} />
      <View style={{ height: 24 }} />
      <AppText style={t.headline3}>Belum ada tes</AppText>
      <View style={{ height: 8 }} />
      <AppText style={[t.body2, { textAlign: 'center' }]}>{'Semua kegiatan dan hasil tes kamu\nakan dicatat di sini'}</AppText>
      <View style={{ height: 24 }} />
      <PrimaryButton
        label="Mulai Tes"
        labelStyle={{ ...t.title3, color: colorFromArgb(0xffffffff) }}
        action={() => void appNavigator.push('payment')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listEnd: { paddingBottom: 100 },
  center: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
