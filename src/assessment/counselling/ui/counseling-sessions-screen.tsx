/*
 * Shows the counselling sessions by turning the controller's state into one of four bodies:
 * spinner, blank, empty card or list. The screen owns the controller, starts its one load on mount
 * and closes it on unmount; the components below it get plain props and hold no state. Navigation
 * leaves from two buttons: the empty card's goes to the order, a running session's to its chat.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { appNavigator } from '../../../core/routing/app-navigator';
import { useControllerState } from '../../../core/state';
import {
  AppCard,
  AppText,
  appTextTheme,
  colorFromArgb,
  ExtraColors,
  PageScaffold,
  PrimaryButton,
  VerticalDashedLinePainter,
} from '../../../core/widgets';
import type { CounselingSession } from '../domain/counseling-session';
import {
  CounselingSessionsController,
  CounselingSessionsLoaded,
  CounselingSessionsLoading,
  type CounselingSessionsState,
} from './counseling-sessions-controller';

/**
 * The numbers are ARGB with alpha in the top byte. The two chip fills repeat the RGB of their text
 * colours with alpha 0x26, about 15%, so a changed status colour needs its chip fill changed too.
 */
const colors = {
  accent: colorFromArgb(0xff2e82a7),
  orange: colorFromArgb(0xfff15925),
  dot: colorFromArgb(0xff9ca3af),
  cardFill: colorFromArgb(0xfff9fafb),
  cardBorder: colorFromArgb(0xffd1d5db),
  name: colorFromArgb(0xff1f2937),
  finished: colorFromArgb(0xff22c55e),
  running: colorFromArgb(0xffff6b6b),
  finishedChip: colorFromArgb(0x2622c55e),
  runningChip: colorFromArgb(0x26ff6b6b),
};

export const EMPTY_SESSIONS_TITLE = 'Belum ada sesi Konseling untuk Anda';
export const EMPTY_SESSIONS_QUESTION = 'Belum punya sesi Konseling ?';
export const EMPTY_SESSIONS_MESSAGE =
  'Jika Anda gagal Tes Psikologi pada kesempatan pertama, Anda akan didaftarkan ke layanan konseling untuk mendapatkan bimbingan sebelum mengikuti tes kedua.';

/** The participant's counselling sessions as a timeline; each running one opens its chat. */
export function CounselingSessionsScreen() {
  // The initializer function runs on the first render only, so later renders keep the same
  // controller and its state.
  const [controller] = useState(() => new CounselingSessionsController());
  // Loading waits for the effect, so the very first render still has the Initial state. Closing on
  // unmount also silences a reply that arrives later, because load checks isClosed before it
  // emits.
  useEffect(() => {
    void controller.load();
    return () => void controller.close();
  }, [controller]);
  const state = useControllerState(controller);
  return (
    <PageScaffold showBack confirmLeave={false} testID="counseling-page">
      <SessionsBody state={state} />
    </PageScaffold>
  );
}

/**
 * Picks the body by the state's class. The order matters: the sessions may be read only after
 * everything but Loaded has been turned away.
 */
function SessionsBody({ state }: { state: CounselingSessionsState }) {
  if (state instanceof CounselingSessionsLoading) {
    return (
      <View testID="counseling.loading" style={styles.center}>
        <ActivityIndicator color={colors.accent} size="large" />
      </View>
    );
  }
  // Initial and Failed both end here: a failed load shows an empty area, without a message or a
  // retry button.
  if (!(state instanceof CounselingSessionsLoaded)) return <View testID="counseling.blank" style={styles.fill} />;
  // An empty list is a successful answer, so it gets the card that leads to the order and not the
  // blank body.
  if (state.sessions.length === 0) return <EmptySessionsCard />;
  return (
    <FlatList
      testID="counseling.list"
      data={state.sessions}
      keyExtractor={(session, index) => `${session.conversation_id}-${index}`}
      renderItem={({ item, index }) => <CounselingSessionCard session={item} isFirst={index === 0} testID={`counseling.session.${index}`} />}
    />
  );
}

/**
 * Its button replaces the current page instead of pushing, so the sessions page does not stay
 * beneath the order.
 */
export function EmptySessionsCard() {
  const t = appTextTheme();
  return (
    <AppCard testID="counseling.empty">
      <AppText style={[t.title3, { fontWeight: '700', color: colors.orange }]}>{EMPTY_SESSIONS_TITLE}</AppText>
      <View style={styles.gap16} />
      <AppText style={[t.body2, { fontWeight: '500' }]}>{EMPTY_SESSIONS_QUESTION}</AppText>
      <View style={styles.gap8} />
      <AppText style={t.body2}>{EMPTY_SESSIONS_MESSAGE}</AppText>
      <View style={styles.gap16} />
      <PrimaryButton
        testID="counseling.order"
        label="Daftar Tes Sekarang"
        width="100%"
        labelStyle={{ ...t.title3, fontWeight: '600', color: ExtraColors.white }}
        action={() => appNavigator.replace('payment')}
      />
    </AppCard>
  );
}

export function TimelineConnector({ testID }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.connector}>
      <VerticalDashedLinePainter width={1} height={15} />
    </View>
  );
}

/**
 * Takes a boolean rather than the status text, so the rule of what counts as finished stays in
 * CounselingSession.
 */
export function SessionStatusChip({ finished }: { finished: boolean }) {
  const t = appTextTheme();
  return (
    <View testID="counseling.status" style={[styles.chip, { backgroundColor: finished ? colors.finishedChip : colors.runningChip }]}>
      <AppText style={[t.body3, { fontWeight: '600', color: finished ? colors.finished : colors.running }]}>
        {finished ? 'Selesai' : 'Berlangsung'}
      </AppText>
    </View>
  );
}

/**
 * One stop of the timeline: the connector from the previous card, the date with its dot, a second
 * connector and the card. Only the first item leaves out the upper connector. The testID is the
 * prefix for the inner ones, as in "counseling.session.0.chat"; without it they stay undefined.
 */
export function CounselingSessionCard({ session, isFirst, testID }: { session: CounselingSession; isFirst: boolean; testID?: string }) {
  const t = appTextTheme();
  // Decides both the chip and the button: a finished session passes null as the action, which
  // disables "Chat".
  const finished = session.isFinished;
  // The voucher code serves as the chat's id. CounselingEventListener also recognises an open chat
  // by that code, so changing the id here affects which notifications it holds back.
  const openChat = () => void appNavigator.push('chat', { id: session.kode_voucher, psychologist: session.psikolog_name });
  return (
    <View testID={testID}>
      {isFirst ? null : <TimelineConnector testID={testID && `${testID}.connector-above`} />}
      <View style={styles.dateRow}>
        <View style={styles.dot} />
        <AppText testID={testID && `${testID}.date`} style={[t.body3, { color: colors.name, fontWeight: '500' }]}>
          {session.tanggal.format('d MMMM y')}
        </AppText>
      </View>
      <TimelineConnector testID={testID && `${testID}.connector-below`} />
      <View style={styles.card}>
        <View style={styles.titleRow}>
          <AppText style={[t.title3, { color: colors.name, fontWeight: '700' }]}>Konseling</AppText>
          <AppText testID={testID && `${testID}.time`} style={t.body3}>
            {session.tanggal.format('hh:mm')}
          </AppText>
          <View style={styles.fill} />
          <SessionStatusChip finished={finished} />
        </View>
        <View style={styles.gap16} />
        <View style={styles.personRow}>
          <View style={styles.avatar} />
          <View style={styles.person}>
            <AppText numberOfLines={2} style={[t.body2, { fontWeight: '600', color: colors.name }]}>
              {session.psikolog_name}
            </AppText>
            <AppText style={t.body3}>Psikolog</AppText>
          </View>
          <PrimaryButton
            testID={testID && `${testID}.chat`}
            label="Chat"
            height={30}
            labelStyle={{ ...t.body3, fontWeight: '500', color: ExtraColors.white }}
            action={finished ? null : openChat}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The connector, dot and dateRow styles share one left edge, and the timeline lines up only while
 * their sizes agree. The radius of 999 is larger than any chip, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap16: { height: 16 },
  gap8: { height: 8 },
  connector: { paddingLeft: 6, height: 15, width: 7 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.dot },
  card: { padding: 16, borderRadius: 16, backgroundColor: colors.cardFill, borderWidth: 1, borderColor: colors.cardBorder },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  personRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.orange },
  person: { flex: 1 },
});
