import React, { memo, useLayoutEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { deepEquals, MessageStatus } from '../../../core/result';
import { AppColors, AppText, colorFromArgb, useNativeDriver } from '../../../core/widgets';
import type { ChatMessage } from '../domain/chat-message';
import type { DateTimeStamp } from '../domain/date-time-stamp';
import { NotSentIcon } from './chat-icons';
import { OutgoingChatMessage } from './conversation-state';
import { MessageStatusIcon } from './message-status-icon';

export const NOT_SENT_MESSAGE = 'Gagal terkirim. Ketuk untuk kirim ulang.';

export interface ChatBubbleData {
  readonly text: string;
  readonly time: DateTimeStamp;
  readonly isMine: boolean;
  /** `sending` until the server took an own message of this opening; `sent` for the rest. */
  readonly status: MessageStatus;
  /** The server did not take this own message; a tap sends it again. */
  readonly notSent: boolean;
  /** What the server said when it refused this own message. */
  readonly refusal: string | null;
}

export function bubbleDataOf(message: ChatMessage): ChatBubbleData {
  const own = message instanceof OutgoingChatMessage ? message : null;
  const delivery = own?.delivery ?? 'sent';
  return {
    text: message.message,
    time: message.createdAt,
    isMine: message.isMine,
    status: delivery === 'sending' ? MessageStatus.sending : MessageStatus.sent,
    notSent: delivery === 'failed',
    refusal: delivery === 'failed' ? (own?.refusal ?? null) : null,
  };
}

/** The clock as the server wrote it: hour unpadded, minute padded ("9:05", "0:07"). */
export function chatTimeLabel(time: DateTimeStamp): string {
  return time.format('H:mm');
}

const mineFill = colorFromArgb(0x402e82a7);
const theirsFill = colorFromArgb(0xffe5e7eb);
const timeGrey = colorFromArgb(0xff9e9e9e);
const textColour = colorFromArgb(0xff1f2937);

export function ChatBubbleBody({ data }: { data: ChatBubbleData }) {
  return (
    <View style={[styles.body, { backgroundColor: data.isMine ? mineFill : theirsFill }]}>
      <AppText testID="chat.bubble.text" style={styles.text}>
        {data.text}
      </AppText>
      <View style={{ height: 4 }} />
      <View style={styles.meta}>
        <AppText style={styles.time}>{chatTimeLabel(data.time)}</AppText>
        {data.isMine ? (
          <>
            <View style={{ width: 4 }} />
            {data.notSent ? <NotSentIcon size={14} color={AppColors.brand.danger} testID="message-status.not-sent" /> : <MessageStatusIcon status={data.status} />}
          </>
        ) : null}
      </View>
    </View>
  );
}

// A new delivery mark on the same message is not a new body: only the mark changes.
function sameBody(a: ChatBubbleData, b: ChatBubbleData): boolean {
  return a.text === b.text && a.isMine === b.isMine && a.time.equals(b.time);
}

/** Fades a replaced body in while it slides from a fifth of its width; a first showing is not animated. */
export function AnimatedChatBubble({ data }: { data: ChatBubbleData }) {
  const [shown, setShown] = useState({ data, version: 0 });
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(1));
  if (!deepEquals(shown.data, data)) setShown({ data, version: sameBody(shown.data, data) ? shown.version : shown.version + 1 });

  useLayoutEffect(() => {
    if (shown.version === 0) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, { toValue: 1, duration: 250, easing: Easing.linear, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [shown.version, progress]);

  const offset = (data.isMine ? 0.2 : -0.2) * width;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] });
  return (
    <Animated.View
      testID="chat.bubble.animated"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.animated, { opacity: progress, transform: [{ translateX }] }]}
    >
      <ChatBubbleBody data={data} />
    </Animated.View>
  );
}

/** One message row: own messages on the right, the psychologist's on the left. */
export const ChatBubble = memo(
  function ChatBubble({ message, onResend }: { message: ChatMessage; onResend?: (message: OutgoingChatMessage) => void }) {
    const data = bubbleDataOf(message);
    const style: StyleProp<ViewStyle> = [styles.row, { alignItems: data.isMine ? 'flex-end' : 'flex-start' }];
    if (data.notSent && message instanceof OutgoingChatMessage) {
      return (
        <Pressable
          testID="chat.bubble.mine"
          accessibilityRole="button"
          accessibilityHint={data.refusal === null ? NOT_SENT_MESSAGE : `${data.refusal} ${NOT_SENT_MESSAGE}`}
          style={style}
          onPress={() => onResend?.(message)}
        >
          <AnimatedChatBubble data={data} />
          {data.refusal === null ? null : (
            <AppText testID="chat.bubble.refusal" style={styles.notSent}>
              {data.refusal}
            </AppText>
          )}
          <AppText style={styles.notSent}>{NOT_SENT_MESSAGE}</AppText>
        </Pressable>
      );
    }
    return (
      <View testID={data.isMine ? 'chat.bubble.mine' : 'chat.bubble.theirs'} style={style}>
        <AnimatedChatBubble data={data} />
      </View>
    );
  },
  (a, b) => a.message.equals(b.message) && a.onResend === b.onResend,
);

// A word longer than the bubble (a long link) breaks where it must. The phone's text layout does
// so in a bounded width; a browser only when told, and only then does the word stop widening the
// bubble past its row.
const breakLongWords = (Platform.OS === 'web' ? { wordBreak: 'break-word', overflowWrap: 'anywhere' } : {}) as TextStyle;

const styles = StyleSheet.create({
  row: { paddingHorizontal: 8, paddingVertical: 2, width: '100%' },
  animated: { maxWidth: '100%', minWidth: 0 },
  body: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8, marginVertical: 2, alignItems: 'flex-end', maxWidth: '100%' },
  text: { color: textColour, maxWidth: '100%', flexShrink: 1, ...breakLongWords },
  meta: { flexDirection: 'row', alignItems: 'center' },
  time: { color: timeGrey, fontSize: 10, lineHeight: 14 },
  notSent: { color: AppColors.brand.danger, fontSize: 12, lineHeight: 16, marginTop: 2 },
});
