/*
 * Shows the message field and the send button of a conversation. Typed text flows through
 * onChanged into the controller's draft, and pressing the button passes the controller only the
 * sender id. The field keeps its own TextEditingController, created once per mounted bar and
 * seeded from that draft.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSessionController } from '../../../core/session/session-context';
import { colorFromArgb, LabeledTextField, TextEditingController } from '../../../core/widgets';
import { RoundedSendIcon } from './chat-icons';
import type { ConversationController } from './conversation-controller';

const accent = colorFromArgb(0xff2e82a7);

/** The text input and the send button; the sender id is read once, from the signed-in profile. */
export function ChatInputBar({ controller }: { controller: ConversationController }) {
  const session = useSessionController();
  // Without a profile at the first render the id is an empty string, and it stays so for as long
  // as this bar is mounted.
  const [senderId] = useState(() => session.state.profile?.id ?? '');
  // A bar shown again (after a failed load's retry) starts from the draft the controller still holds.
  const [input] = useState(() => new TextEditingController(controller.draft));

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.bar}>
      <View style={styles.field}>
        <LabeledTextField
          controller={input}
          hint="Tuliskan pesan"
          fillColor={colorFromArgb(0xffe5e7eb)}
          radius={50}
          inputAction="default"
          maxLines={3}
          onChanged={(text) => controller.setDraft(text)}
          testID="chat.input"
        />
      </View>
      <Pressable
        testID="chat.send"
        accessibilityRole="button"
        accessibilityLabel="Kirim"
        style={styles.send}
        onPress={() => {
          // The promise is not awaited, so the field empties at once, without waiting for the
          // server's answer.
          void controller.send(senderId);
          input.clear();
        }}
      >
        <RoundedSendIcon size={24} color={colorFromArgb(0xffffffff)} />
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The field takes the width the button leaves. With flex-end the button stays at the bottom edge
 * when the input is taller than its 50 units, and a radius of 25, half its side, makes it a
 * circle.
 */
const styles = StyleSheet.create({
  bar: { padding: 8, flexDirection: 'row', gap: 4, alignItems: 'flex-end' },
  field: { flex: 1 },
  send: { width: 50, height: 50, borderRadius: 25, backgroundColor: accent, alignItems: 'center', justifyContent: 'center' },
});
