import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ChatStatus } from '../../../core/result';
import { appNavigator } from '../../../core/routing/app-navigator';
import { useControllerSelector } from '../../../core/state';
import { AppCard, AppText, appTextTheme, colorFromArgb, KeyboardAvoidingArea, PrimaryButton, StatusView } from '../../../core/widgets';
import type { ChatMessage } from '../domain/chat-message';
import { ChatBubble } from './chat-bubble';
import { RoundedBackIcon } from './chat-icons';
import { ChatInputBar } from './chat-input-bar';
import { ConversationController } from './conversation-controller';
import { identity } from './conversation-merge';
import { OutgoingChatMessage } from './conversation-state';

const accent = colorFromArgb(0xff2e82a7);
const white = colorFromArgb(0xffffffff);

export const CHAT_FINISHED_MESSAGE =
  'Sesi konseling telah berakhir. Kamu bisa langsung melakukan tes kedua. Harap berhati - hati dalam menjawab soal, karena tidak ada lagi kesempatan untuk mengulang tes setelah ini.';

/** The live chat of one voucher with its psychologist; one controller per opening. */
export function ChatScreen({ id, psychologist }: { id: string; psychologist?: string }) {
  const [controller] = useState(() => new ConversationController());
  const [voucher] = useState(id);
  useEffect(() => {
    controller.load(voucher).catch(() => {});
    return () => void controller.close();
  }, [controller, voucher]);

  return (
    <View style={styles.page} testID="chat-page">
      <ChatHeader name={psychologist ?? ''} />
      <View style={{ height: 8 }} />
      <KeyboardAvoidingArea style={styles.list} testID="chat.keyboard-area">
        <ChatBody controller={controller} />
        <BottomArea controller={controller} voucher={id} />
      </KeyboardAvoidingArea>
    </View>
  );
}

function ChatHeader({ name }: { name: string }) {
  const t = appTextTheme();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={{ backgroundColor: accent }}>
      <View style={styles.header}>
        <Pressable testID="chat.back" accessibilityRole="button" accessibilityLabel="Kembali" style={styles.back} onPress={() => appNavigator.pop()}>
          <RoundedBackIcon size={24} color={white} />
        </Pressable>
        <View style={styles.avatar} />
        <View style={{ width: 4 }} />
        <View style={styles.names}>
          <AppText numberOfLines={1} style={[t.body2, { fontWeight: '500', color: white }]}>
            {name}
          </AppText>
          <AppText style={[t.label2, { color: colorFromArgb(0xfff3f4f6) }]}>Psikolog</AppText>
        </View>
      </View>
    </SafeAreaView>
  );
}

export const CHAT_LOAD_FAILED_TITLE = 'Percakapan Gagal Dimuat';
export const CHAT_LOAD_FAILED_MESSAGE = 'Terjadi kesalahan. Silahkan coba lagi';

/** The conversation, or, when it could not be loaded, the failure with a retry. */
function ChatBody({ controller }: { controller: ConversationController }) {
  const failed = useControllerSelector(controller, (s) => s.status === ChatStatus.failed);
  const message = useControllerSelector(controller, (s) => s.failure?.message ?? null);
  if (!failed) return <MessageList controller={controller} />;
  return (
    <View style={styles.list} testID="chat.load-failed">
      <StatusView image="assets/images/failed.svg" title={CHAT_LOAD_FAILED_TITLE} message={message ?? CHAT_LOAD_FAILED_MESSAGE} showProgress={false}>
        <View style={{ height: 8 }} />
        <PrimaryButton testID="chat.retry" label="Coba lagi" width={200} action={() => void controller.retry()} />
      </StatusView>
    </View>
  );
}

// The newest message sits at the bottom: the list is inverted, so it renders from the newest
// and a chat of thousands of messages lays out only what is on screen.
function MessageList({ controller }: { controller: ConversationController }) {
  const messages = useControllerSelector(controller, (s) => s.messages);
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const keys = useMemo(() => rowKeys(messages), [messages]);
  const keyOf = useCallback((m: ChatMessage) => keys.get(m) ?? '', [keys]);
  const resend = useCallback((message: OutgoingChatMessage) => void controller.resend(message.localId), [controller]);
  const renderMessage = useCallback(({ item }: ListRenderItemInfo<ChatMessage>) => <ChatBubble message={item} onResend={resend} />, [resend]);
  return (
    <FlatList<ChatMessage>
      testID="chat.messages"
      style={styles.list}
      inverted
      data={newestFirst}
      keyExtractor={keyOf}
      renderItem={renderMessage}
      initialNumToRender={15}
      maxToRenderPerBatch={10}
      windowSize={11}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * A row's key follows its message, not its place: messages a catch-up puts between shown ones
 * leave every shown row (and its animation) alone. An own message keeps its key whatever the
 * server answers; equal messages of the server are told apart by their order.
 */
function rowKeys(messages: readonly ChatMessage[]): Map<ChatMessage, string> {
  const keys = new Map<ChatMessage, string>();
  const seen = new Map<string, number>();
  for (const m of messages) {
    if (m instanceof OutgoingChatMessage) {
      keys.set(m, `out-${m.localId}`);
      continue;
    }
    const base = identity(m);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    keys.set(m, n === 0 ? base : `${base}|${n}`);
  }
  return keys;
}

function BottomArea({ controller, voucher }: { controller: ConversationController; voucher: string }) {
  const status = useControllerSelector(controller, (s) => s.status);
  if (status === ChatStatus.ended) return <ChatFinishedCard voucher={voucher} />;
  // A chat that could not be loaded takes no message until its retry succeeds.
  if (status === ChatStatus.failed) return null;
  return <ChatInputBar controller={controller} />;
}

/** Leaves the chat for the second test of the voucher, with nothing to go back to. */
export function startSecondTest(voucher: string): void {
  // Bounded so a router that has not settled its state yet cannot keep this loop going.
  for (let i = 0; i < 50 && appNavigator.canPop(); i++) appNavigator.pop();
  void appNavigator.push('test', { voucher });
}

function ChatFinishedCard({ voucher }: { voucher: string }) {
  const t = appTextTheme();
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.finished}>
      <AppCard>
        <AppText style={[t.title3, { fontWeight: '700' }]}>Konseling Selesai</AppText>
        <View style={{ height: 8 }} />
        <AppText style={t.body2}>{CHAT_FINISHED_MESSAGE}</AppText>
        <View style={{ height: 16 }} />
        <PrimaryButton
          label="Mulai Tes Kedua"
          width="100%"
          labelStyle={{ ...t.title3, fontWeight: '600', color: white }}
          action={() => startSecondTest(voucher)}
        />
      </AppCard>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorFromArgb(0xffffffff) },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 16 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: colorFromArgb(0xfff3f4f6) },
  names: { flex: 1 },
  list: { flex: 1 },
  finished: { padding: 16 },
});
