import { type ChatMessage, PARTICIPANT } from '../domain/chat-message';
import type { DateTimeStamp } from '../domain/date-time-stamp';
import { type MessageDelivery, OutgoingChatMessage } from './conversation-state';

/**
 * How far outside the time a message was being sent its server copy may be dated (or its echo
 * heard): the server answers a send after it stored the message, and the learned clock offset is
 * only as good as the network's delay. A copy dated further after the last answer is another
 * message of the same text.
 */
export const CLOCK_SLACK_MS = 60_000;

/**
 * How much earlier than its first send the copy of a message the server has not confirmed may be
 * dated, on the phone's clock: the server writes whole seconds, and the offset is learned to within
 * the network's delay. An earlier copy is an older message of the same text (an earlier opening's),
 * and taking it would show as sent a message the server never got.
 */
export const SEND_SLACK_MS = 10_000;

const ofOwnText = (own: OutgoingChatMessage, copy: ChatMessage): boolean =>
  !(copy instanceof OutgoingChatMessage) && copy.senderType === PARTICIPANT && copy.message === own.message;

/**
 * Whether `copy`, a message of a history the server gave, can be the server's copy of the user's
 * `own`. The copy is dated by the server's clock, `clockOffsetMs` (server minus phone) ahead of
 * the phone's (null: not known yet). `afterShown`: the copy comes after a history entry the page
 * showed before the message. A copy the phone had to date tells nothing by its time: it can only
 * be the copy of a message the server confirmed, by its text and its place.
 */
export function mayBeCopyOf(own: OutgoingChatMessage, copy: ChatMessage, clockOffsetMs: number | null = 0, afterShown = false): boolean {
  if (!ofOwnText(own, copy)) return false;
  if (copy.datedOnPhone) return own.delivery === 'sent';
  // With the server's clock not known, the date tells nothing; a copy the history holds after
  // what the page showed before the message was written after it, and is the message's.
  if (clockOffsetMs === null && afterShown) return true;
  const at = copy.createdAt.instant.getTime() - (clockOffsetMs ?? 0);
  // A message the server confirmed surely has a copy: only the clocks' slack bounds it.
  const earliest = own.createdAt.instant.getTime() - (own.delivery === 'sent' ? CLOCK_SLACK_MS : SEND_SLACK_MS);
  if (at < earliest) return false;
  return own.settledAt === null || at <= own.settledAt + CLOCK_SLACK_MS;
}

/**
 * Whether `echo`, an own message heard live at `receivedAt` (the phone's clock), can be the echo of
 * `own`: it is heard while the message was being sent or shortly after, whatever date the server
 * wrote on it, so a server clock set apart from the phone's does not hide it.
 */
export function mayBeEchoOf(own: OutgoingChatMessage, echo: ChatMessage, receivedAt: number): boolean {
  if (!ofOwnText(own, echo) || receivedAt < own.createdAt.instant.getTime()) return false;
  return own.settledAt === null || receivedAt <= own.settledAt + CLOCK_SLACK_MS;
}

/** The same moment, however the server wrote it (with a zone or without). */
const sameInstant = (a: DateTimeStamp, b: DateTimeStamp): boolean => a.instant.getTime() === b.instant.getTime();

const isCopyAt = (own: OutgoingChatMessage, copy: ChatMessage, at: DateTimeStamp): boolean =>
  ofOwnText(own, copy) && !copy.datedOnPhone && sameInstant(copy.createdAt, at);

/**
 * The own message whose echo `echo` (heard at `receivedAt`) is, among those whose copy was not
 * seen yet, or null. A copy already seen (the same echo twice) belongs to no other message.
 */
export function ownerOfCopy(messages: readonly ChatMessage[], echo: ChatMessage, receivedAt: number): OutgoingChatMessage | null {
  const owns = messages.filter((m): m is OutgoingChatMessage => m instanceof OutgoingChatMessage);
  if (owns.some((own) => own.copyAt !== null && isCopyAt(own, echo, own.copyAt))) return null;
  return inClaimOrder(owns.filter((own) => own.copyAt === null)).find((own) => mayBeEchoOf(own, echo, receivedAt)) ?? null;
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

const textKey = (m: ChatMessage): string => `${m.senderType}\u0000${m.message}`;
/** One server message: its sender, its text and its moment. */
export const identity = (m: ChatMessage): string => `${textKey(m)}\u0000${m.createdAt.instant.getTime()}`;

/** Whether `m`'s date is by the phone's clock rather than the server's. */
const onPhoneClock = (m: ChatMessage): boolean => m instanceof OutgoingChatMessage || m.datedOnPhone;

/** History indexes of one key, oldest first, handed out in order. */
class IndexQueue {
  private readonly byKey = new Map<string, number[]>();
  private readonly next = new Map<string, number>();

  add(key: string, index: number): void {
    const list = this.byKey.get(key);
    if (list) list.push(index);
    else this.byKey.set(key, [index]);
  }

  /** The first index of `key` after `floor` that `free` accepts; the ones passed over for good are skipped from then on. */
  take(key: string, floor: number, free: (index: number) => boolean): number | undefined {
    const list = this.byKey.get(key);
    if (!list) return undefined;
    let at = this.next.get(key) ?? 0;
    while (at < list.length && (list[at]! <= floor || !free(list[at]!))) at++;
    this.next.set(key, at);
    return list[at];
  }
}

/**
 * The conversation as the server's `history` has it, with what the page shows (`shown`) kept:
 * - a shown message of the server that the history holds is that entry (the live copy and the
 *   history's copy of a message are one); a message dated by the phone (the server gave no date)
 *   is known by its sender, its text and its order instead of its time;
 * - an own message whose server copy the history holds is shown once, in the copy's place, as
 *   `onCopy` makes it; each copy serves one own message, so two equal texts sent twice stay two,
 *   and the copy comes after every history entry shown before the message;
 * - what the history does not hold (own messages on their way or not sent, a live message newer
 *   than the history) keeps its place after the shown message it followed, among the history's
 *   new entries by time.
 * `clockOffsetMs` is how far the server's clock stands ahead of the phone's (null: not known yet).
 */
export function mergeHistory(
  history: readonly ChatMessage[],
  shown: readonly ChatMessage[],
  onCopy: (own: OutgoingChatMessage, copy: ChatMessage) => ChatMessage = (own) => own,
  clockOffsetMs: number | null = 0,
): ChatMessage[] {
  // The shown message that stands for each history entry, if any.
  const holder: (ChatMessage | null)[] = history.map(() => null);
  const free = (i: number) => holder[i] === null;
  const dated = new IndexQueue();
  const undatedByText = new IndexQueue();
  const allByText = new IndexQueue();
  history.forEach((m, i) => {
    if (m.datedOnPhone) undatedByText.add(textKey(m), i);
    else dated.add(identity(m), i);
    allByText.add(textKey(m), i);
  });
  const owns: OutgoingChatMessage[] = [];
  // The last history entry held so far, in the order the page shows them.
  let floor = -1;
  for (const m of shown) {
    if (m instanceof OutgoingChatMessage) {
      owns.push(m);
      continue;
    }
    const i = m.datedOnPhone
      ? allByText.take(textKey(m), floor, free)
      : (dated.take(identity(m), -1, free) ?? undatedByText.take(textKey(m), floor, free));
    if (i !== undefined) {
      holder[i] = m;
      floor = Math.max(floor, i);
    }
  }
  const heldAt = new Map<ChatMessage, number>();
  const hold = (m: ChatMessage, i: number) => {
    holder[i] = m;
    heldAt.set(m, i);
  };
  holder.forEach((m, i) => {
    if (m !== null) heldAt.set(m, i);
  });
  // A message whose copy was seen (its echo) is that copy; the others look for theirs.
  const looking: OutgoingChatMessage[] = [];
  for (const own of owns) {
    const seen = own.copyAt;
    const i = seen === null ? -1 : history.findIndex((copy, j) => holder[j] === null && isCopyAt(own, copy, seen));
    if (i >= 0) hold(own, i);
    else looking.push(own);
  }
  /** The last history entry held by a message shown before `own`. */
  const floorOf = (own: OutgoingChatMessage): number => {
    let last = -1;
    for (const m of shown) {
      if (m === own) break;
      last = Math.max(last, heldAt.get(m) ?? -1);
    }
    return last;
  };
  for (const own of inClaimOrder(looking)) {
    const floorAt = floorOf(own);
    const i = history.findIndex((copy, j) => j > floorAt && holder[j] === null && mayBeCopyOf(own, copy, clockOffsetMs, floorAt >= 0));
    if (i >= 0) hold(own, i);
  }

  // after[i + 1]: the unheld shown messages that follow history entry i (after[0]: before all).
  const after = new Map<number, ChatMessage[]>();
  let last = -1;
  for (const m of shown) {
    const i = heldAt.get(m);
    if (i !== undefined) {
      last = i;
      continue;
    }
    let place = last;
    // On the server's clock, as the history is dated.
    const time = m.createdAt.instant.getTime() + (onPhoneClock(m) ? (clockOffsetMs ?? 0) : 0);
    while (place + 1 < history.length && holder[place + 1] === null && history[place + 1]!.createdAt.instant.getTime() <= time) place++;
    last = place;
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
