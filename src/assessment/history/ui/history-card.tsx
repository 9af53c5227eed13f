/*
 * Draws one voucher as a card and decides what the user can do with it next. The exam status text
 * drives two separate choices: statusColour picks the colour of the status row, and historyAction
 * picks the button's label and the route it opens. The card holds no state; after the opened page
 * closes it calls onReturn, so that its owner can refresh the list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { appNavigator } from '../../../core/routing/app-navigator';
import { AppCard, appTextTheme, colorFromArgb, PrimaryButton } from '../../../core/widgets';
import { ExamStatus, type TestHistoryItem } from '../domain/test-history-item';
import { HistoryDetailRow } from './history-detail-row';

/**
 * The value is ARGB, so the leading ff means full opacity: 0xff2e82a7 is the opaque colour
 * #2E82A7.
 */
const accent = colorFromArgb(0xff2e82a7);
const white = colorFromArgb(0xffffffff);
const labelGrey = colorFromArgb(0xff6b7280);

/**
 * Only two statuses have a colour of their own; the rest, "Lulus" and unknown texts included, fall
 * back to the accent colour.
 */
export function statusColour(status: string): string {
  if (status === ExamStatus.finished) return colorFromArgb(0xff22c55e);
  if (status === ExamStatus.failed) return colorFromArgb(0xffff6b6b);
  return accent;
}

interface CardAction {
  label: string;
  /**
   * Must settle when the opened page closes, not when it appears, because HistoryCard takes that
   * moment as the return.
   */
  open: () => Promise<unknown>;
}

/** The next step a record offers by its exam status, or none. */
export function historyAction(item: TestHistoryItem): CardAction | null {
  // The match is on the exact server text, so a different spelling or letter case ends in the
  // default branch and offers no button.
  switch (item.statusUjian) {
    case ExamStatus.notStarted:
    case ExamStatus.inProgress:
      return { label: 'Lanjutkan Tes', open: () => appNavigator.push('test', { voucher: item.kodeVoucher }) };
    case ExamStatus.counselling:
      return {
        label: 'Konseling',
        open: () => appNavigator.push('chat', { id: item.kodeVoucher, psychologist: item.namaPsikolog }),
      };
    case ExamStatus.passed:
      // A record without a link still opens the page, which then shows the viewer's failure.
      return { label: 'Lihat Sertifikat', open: () => appNavigator.push('certificate', { url: item.sertifikat ?? '' }) };
    // Finished and failed exams end here, as does a status the app does not know, such as
    // "Menunggu Hasil".
    default:
      return null;
  }
}

/** One voucher of the history; `onReturn` runs when the page its action opened closes. */
export function HistoryCard({ item, onReturn }: { item: TestHistoryItem; onReturn: () => void }) {
  // A null action drops the whole button block below, its bottom spacing included.
  const action = historyAction(item);
  return (
    <AppCard padding={0} testID={`history.card.${item.kodeVoucher}`}>
      <View style={styles.header}>
        <HistoryDetailRow label="Kode Voucher" value={item.kodeVoucher} labelColour={white} valueColour={white} />
      </View>
      <View style={styles.body}>
        <HistoryDetailRow label="Lembaga Psikologi" value={item.namaLembaga} labelColour={labelGrey} />
        <HistoryDetailRow label="Nama Psikolog" value={item.namaPsikolog} labelColour={labelGrey} />
        <HistoryDetailRow label="Negara Tujuan" value={item.negaraTujuan} labelColour={labelGrey} />
        <HistoryDetailRow label="Jenis Pekerjaan" value={item.jenisPekerjaan} labelColour={labelGrey} />
        <HistoryDetailRow label="Tanggal Tes" value={item.tglRegis.format('d MMMM y')} labelColour={labelGrey} />
        <HistoryDetailRow label="Ujian Ke" value={item.ujianKe} labelColour={labelGrey} />
        <HistoryDetailRow label="Status Ujian" value={item.statusUjian} labelColour={labelGrey} valueColour={statusColour(item.statusUjian)} />
        <HistoryDetailRow label="Keterangan Hasil" value={item.hasilTes} labelColour={labelGrey} />
      </View>
      {action ? (
        <View style={styles.action}>
          <PrimaryButton
            label={action.label}
            labelStyle={{ ...appTextTheme().body3, color: white }}
            testID={`history.action.${item.kodeVoucher}`}
            action={() => {
              // onReturn is given for both outcomes, so a navigation that rejects also refreshes
              // the list and leaves no unhandled rejection.
              void action.open().then(onReturn, onReturn);
            }}
          />
          <View style={{ height: 16 }} />
        </View>
      ) : null}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: accent,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  body: { paddingHorizontal: 16, paddingVertical: 16, gap: 4 },
  action: { paddingHorizontal: 16, alignItems: 'flex-end' },
});
