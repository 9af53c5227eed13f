import { type ChatMessage, PARTICIPANT } from '../domain/chat-message';
import type { DateTimeStamp } from '../domain/date-time-stamp';
import { type MessageDelivery, OutgoingChatMessage } from './conversation-state';

/**
 * How far the server's clock may stand from the phone's. The server dates its copy of a message by
 * its own clock; a copy dated further than this outside the time the message was being sent is
 * another message of the same text.
 */
export const CLOCK_SLACK_MS = 60_000;

/** Whether `copy`, a message as the server holds it, can be the server's copy of the user's `own`. */
export function mayBeCopyOf(own: OutgoingChatMessage, copy: ChatMessage): boolean {
  if (copy instanceof OutgoingChatMessage || copy.senderType !== PARTICIPANT || copy.message !== own.message) return false;
  const at = copy.createdAt.instant.getTime();
  if (at < own.createdAt.instant.getTime() - CLOCK_SLACK_MS) return false;
  return own.settledAt === null || at <= own.settledAt + CLOCK_SLACK_MS;
}

const isCopyAt = (own: OutgoingChatMessage, copy: ChatMessage, at: DateTimeStamp): boolean =>
  !(copy instanceof OutgoingChatMessage) && copy.senderType === PARTICIPANT && copy.message === own.message && copy.createdAt.equals(at);

/**
 * The own message whose server copy `copy` is, among those whose copy was not seen yet, or null.
 * A copy already seen (the same echo twice) belongs to no other message.
 */
export function ownerOfCopy(messages: readonly ChatMessage[], copy: ChatMessage): OutgoingChatMessage | null {
  const owns = messages.filter((m): m is OutgoingChatMessage => m instanceof OutgoingChatMessage);
  if (owns.some((own) => own.copyAt !== null && isCopyAt(own, copy, own.copyAt))) return null;
  return inClaimOrder(owns.filter((own) => own.copyAt === null)).find((own) => mayBeCopyOf(own, copy)) ?? null;
}

const claimRank: Record<MessageDelivery, number> = { sent: 0, sending: 1, failed: 2 };

/**
 * Own messages in the order they may take a server copy of their text: those the server said it
 * took first (their copy surely exists), then those on their way, then those it did not take, each
 * in send order. So a copy goes to a not-sent message only when no other message of the same text
 * can be its owner.
 */
export function inClaimOrder(owns: readonly OutgoingChatMessage[]): OutgoingChatMessage[] {
  return [...owns].sort((a, b) => claimRank[a.delivery] - claimRank[b.delivery] || a.localId - b.localId);
}

const identity = (m: ChatMessage): string =>
  `${m.senderType}\u0000${m.createdAt.instant.getTime()}\u0000${m.createdAt.isUtc ? 'Z' : ''}\u0000${m.message}`;

/**
 * The conversation as the server's `history` has it, with what the page shows (`shown`) kept:
 * - a shown message of the server that the history holds is that entry (the live copy and the
 *   history's copy of a message are one);
 * - an own message whose server copy the history holds is shown once, in the copy's place, as
 *   `onCopy` makes it; each copy serves one own message, so two equal texts sent twice stay two;
 * - what the history does not hold (own messages on their way or not sent, a live message newer
 *   than the history) keeps its place after the shown message it followed, among the history's
 *   new entries by time.
 */
export function mergeHistory(
  history: readonly ChatMessage[],
  shown: readonly ChatMessage[],
  onCopy: (own: OutgoingChatMessage, copy: ChatMessage) => ChatMessage = (own) => own,
): ChatMessage[] {
  // The shown message that stands for each history entry, if any.
  const holder: (ChatMessage | null)[] = history.map(() => null);
  const unheld = new Map<string, number[]>();
  history.forEach((m, i) => {
    const key = identity(m);
    const list = unheld.get(key);
    if (list) list.push(i);
    else unheld.set(key, [i]);
  });
  const owns: OutgoingChatMessage[] = [];
  for (const m of shown) {
    if (m instanceof OutgoingChatMessage) {
      owns.push(m);
      continue;
    }
    const i = unheld.get(identity(m))?.shift();
    if (i !== undefined) holder[i] = m;
  }
  // A message whose copy was seen (its echo) is that copy; the others look for theirs by time.
  const looking: OutgoingChatMessage[] = [];
  for (const own of owns) {
    const seen = own.copyAt;
    const i = seen === null ? -1 : history.findIndex((copy, j) => holder[j] === null && isCopyAt(own, copy, seen));
    if (i >= 0) holder[i] = own;
    else looking.push(own);
  }
  for (const own of inClaimOrder(looking)) {
    const i = history.findIndex((copy, j) => holder[j] === null && mayBeCopyOf(own, copy));
    if (i >= 0) holder[i] = own;
  }

  const heldAt = new Map<ChatMessage, number>();
  holder.forEach((m, i) => {
    if (m !== null) heldAt.set(m, i);
  });
  // after[i + 1]: the unheld shown messages that follow history entry i (after[0]: before all).
  const after = new Map<number, ChatMessage[]>();
  let floor = -1;
  for (const m of shown) {
    const i = heldAt.get(m);
    if (i !== undefined) {
      floor = i;
      continue;
    }
    let place = floor;
    const time = m.createdAt.instant.getTime();
    while (place + 1 < history.length && holder[place + 1] === null && history[place + 1]!.createdAt.instant.getTime() <= time) place++;
    floor = place;
    const slot = after.get(place + 1);
    if (slot) slot.push(m);
    else after.set(place + 1, [m]);
  }

  const merged: ChatMessage[] = [...(after.get(0) ?? [])];
  history.forEach((entry, i) => {
    const m = holder[i] ?? null;
    merged.push(m === null ? entry : m instanceof OutgoingChatMessage ? onCopy(m, entry) : m);
    const slot = after.get(i + 1);
    if (slot) merged.push(...slot);
  });
  return merged;
}
