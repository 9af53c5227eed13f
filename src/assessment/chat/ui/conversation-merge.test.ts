/*
 * Checks how a fresh server history is folded into the list a chat already shows: which entries
 * count as one message, which object survives and where the rest are placed. Small builders create
 * messages within one fixed hour, `mergeHistory` joins the two lists, and `shape` flattens the
 * result to strings, so one comparison covers order, sender and delivery state. The cases start
 * with the psychologist's messages, move on to own messages with their time windows and clock
 * offset, and end with messages dated by the phone and the `onCopy` callback.
 */
import { ChatMessage, PARTICIPANT } from '../domain/chat-message';
import { DateTimeStamp } from '../domain/date-time-stamp';
import { CLOCK_SLACK_MS, mergeHistory, SEND_SLACK_MS } from './conversation-merge';
import { OutgoingChatMessage, type MessageDelivery } from './conversation-state';

/**
 * Every stamp shares the same day and hour, so a case differs from its neighbour by minute and
 * second alone.
 */
const at = (m: number, s = 0) => DateTimeStamp.local(2024, 4, 20, 10, m, s);
/**
 * The same moment as `at`, in epoch milliseconds, for arithmetic on settle times and window edges.
 */
const ms = (m: number, s = 0) => at(m, s).instant.getTime();
const theirs = (text: string, m: number) => new ChatMessage(text, 'psychologist', at(m));
/**
 * A plain `ChatMessage`, as the server's history holds it. `shape` prints it as "Ok/mine" while an
 * own row reads "Ok(sent)", which is how an expected list tells an unmatched copy from a matched
 * message.
 */
const copy = (text: string, m: number, s = 0) => new ChatMessage(text, PARTICIPANT, at(m, s));
/**
 * Never reset between tests: own messages are told apart by local id, so two with equal text and
 * minute must still differ.
 */
let nextId = 0;
/** An own message first sent at minute `m`, answered `settled` ms later (null: still on its way). */
function own(text: string, m: number, delivery: MessageDelivery, settled: number | null = 1000): OutgoingChatMessage {
  // The delivery decides whether there is a settle time: 'sending' gets null whatever `settled`
  // says. With the defaults, a 'sent' message of minute 1 is answered at 10:01:01.
  return new OutgoingChatMessage(nextId++, text, at(m), delivery, delivery === 'sending' ? null : ms(m) + (settled ?? 0));
}

/** The merged list as "text/kind" items: own messages as "text(delivery)". */
const shape = (list: readonly ChatMessage[]) =>
  list.map((m) => (m instanceof OutgoingChatMessage ? `${m.message}(${m.delivery})` : `${m.message}/${m.isMine ? 'mine' : 'theirs'}`));

describe('mergeHistory', () => {
  // "Halo" and "Apa kabar?" pair up by sender, text and date. The 10:03 entry then falls between
  // them and the 10:06 one after.
  it('the live copy of a message and the history\'s copy are one; the gap shows in its place', () => {
    const shown = [theirs('Halo', 0), theirs('Apa kabar?', 5)];
    const history = [theirs('Halo', 0), theirs('Masih di sana?', 3), theirs('Apa kabar?', 5), theirs('Saya tunggu', 6)];
    const merged = mergeHistory(history, shown);
    expect(shape(merged)).toEqual(['Halo/theirs', 'Masih di sana?/theirs', 'Apa kabar?/theirs', 'Saya tunggu/theirs']);
    // The shown objects are kept, so their rows are not built again.
    expect(merged[0]).toBe(shown[0]);
    expect(merged[2]).toBe(shown[1]);
  });

  // Pairing is one to one. If a single history entry could absorb both shown copies, the second
  // merge below would lose a message the user has already seen.
  it('an equal message sent twice by the psychologist stays twice, and a history copy stands for one shown copy only', () => {
    const shown = [theirs('Ya', 1), theirs('Ya', 1)];
    expect(shape(mergeHistory([theirs('Ya', 1), theirs('Ya', 1)], shown))).toEqual(['Ya/theirs', 'Ya/theirs']);
    // A live copy the history does not hold (yet) is kept.
    expect(shape(mergeHistory([theirs('Ya', 1)], shown))).toEqual(['Ya/theirs', 'Ya/theirs']);
  });

  // Rows list the shown messages before the history, the reverse of the order `mergeHistory` takes
  // them. In the late-copy row, the own "Ok" was answered at 10:01:01 and the copy is dated 10:04,
  // almost three minutes later, so both stay.
  it.each<[string, ChatMessage[], ChatMessage[], string[]]>([
    [
      'an own message on its way or not sent keeps its state and its place before a newer gap message',
      [theirs('Halo', 0), own('Tolong', 1, 'failed'), own('Halo Bu', 2, 'sending')],
      [theirs('Halo', 0), theirs('Ada apa?', 4)],
      ['Halo/theirs', 'Tolong(failed)', 'Halo Bu(sending)', 'Ada apa?/theirs'],
    ],
    [
      'an own message sent after a gap message it never saw follows it',
      [theirs('Halo', 0), own('Bu?', 5, 'failed')],
      [theirs('Halo', 0), theirs('Sebentar', 3)],
      ['Halo/theirs', 'Sebentar/theirs', 'Bu?(failed)'],
    ],
    [
      'an own message the server took is shown once, in its copy\'s place',
      [theirs('Halo', 0), own('Siap', 1, 'sent')],
      [theirs('Halo', 0), copy('Siap', 1, 1), theirs('Baik', 2)],
      ['Halo/theirs', 'Siap(sent)', 'Baik/theirs'],
    ],
    [
      'two equal texts sent twice stay two when the history holds one copy; the one the server confirmed takes it',
      [own('Ya', 1, 'failed'), own('Ya', 1, 'sent')],
      [theirs('Halo', 0), copy('Ya', 1, 2)],
      ['Halo/theirs', 'Ya(failed)', 'Ya(sent)'],
    ],
    [
      'an equal text of an earlier opening is not the copy of a new message',
      [theirs('Halo', 0), copy('Ok', 1), own('Ok', 9, 'failed')],
      [theirs('Halo', 0), copy('Ok', 1)],
      ['Halo/theirs', 'Ok/mine', 'Ok(failed)'],
    ],
    [
      'a copy dated well after the server answered is another message',
      [own('Ok', 1, 'failed')],
      [copy('Ok', 4)],
      ['Ok(failed)', 'Ok/mine'],
    ],
    [
      'a live message newer than the history stays at the end',
      [theirs('Halo', 0), theirs('Baru', 8)],
      [theirs('Halo', 0), theirs('Lama', 2)],
      ['Halo/theirs', 'Lama/theirs', 'Baru/theirs'],
    ],
  ])('%s', (_name, shown, history, expected) => {
    // No clock offset is passed, so these rows rest on the dates as written.
    expect(shape(mergeHistory(history, shown))).toEqual(expected);
  });

  // `earlier` is how far before the send a copy may be dated. It depends on the delivery, while
  // the late edge below is the same for both.
  it.each<[string, MessageDelivery, number, number]>([
    // A message the server confirmed surely has a copy: the clocks may stand apart by the slack.
    ['confirmed', 'sent', CLOCK_SLACK_MS, 0],
    // Of one it did not confirm, an older copy is an older message of the same text.
    ['not confirmed', 'failed', SEND_SLACK_MS, 0],
    ['confirmed, the server\'s clock 2 min behind', 'sent', CLOCK_SLACK_MS, -120_000],
    ['not confirmed, the server\'s clock an hour ahead', 'failed', SEND_SLACK_MS, 3_600_000],
  ])('a copy of a message %s is matched within its window, shifted by the clock offset', (_name, delivery, earlier, offset) => {
    // Sent at 10:05:00 and answered at 10:05:15. The 15 seconds between show that the late edge
    // counts from the answer, not from the send.
    const message = own('Ok', 5, delivery, 15_000);
    // `copyAt` is in the phone's time and the offset turns it into the server's: with -120,000 ms,
    // 10:05:00 becomes a copy dated 10:03:00. One row left means the copy was taken as the
    // message; two mean it was not.
    const matched = (copyAt: number) =>
      mergeHistory([new ChatMessage('Ok', PARTICIPANT, new DateTimeStamp(new Date(copyAt + offset), false))], [message], undefined, offset).length === 1;
    // The edge itself still matches and one millisecond beyond it does not, so both bounds are
    // inclusive.
    expect(matched(ms(5) - earlier)).toBe(true);
    expect(matched(ms(5) - earlier - 1)).toBe(false);
    expect(matched(ms(5) + 15_000 + CLOCK_SLACK_MS)).toBe(true);
    expect(matched(ms(5) + 15_000 + CLOCK_SLACK_MS + 1)).toBe(false);
    // A text of another sender, or another text, is never its copy.
    expect(mergeHistory([theirs('Ok', 5)], [message])).toHaveLength(2);
    expect(mergeHistory([copy('Ok!', 5)], [message])).toHaveLength(2);
  });

  it('an own message\'s copy comes after the history entries shown before it', () => {
    // "Ok" from the user's other device, lost in a cut, came before the psychologist's "Baik".
    const shown = [theirs('Halo', 0), theirs('Baik', 5), own('Ok', 5, 'sent')];
    const history = [theirs('Halo', 0), copy('Ok', 4, 30), theirs('Baik', 5), copy('Ok', 5, 1)];
    // "Baik" is paired with the third history entry, so the own "Ok" shown after it takes the
    // 10:05:01 copy and the 10:04:30 one stays a row of its own.
    expect(shape(mergeHistory(history, shown))).toEqual(['Halo/theirs', 'Ok/mine', 'Baik/theirs', 'Ok(sent)']);
  });

  it('an own message the history does not hold keeps its place among the gap by the server\'s clock', () => {
    // The phone's clock is 2 min ahead: sent at 10:05 on the phone, 10:03 on the server, before the gap's 10:04.
    const shown = [theirs('Halo', 0), own('Tolong', 5, 'failed')];
    const history = [theirs('Halo', 0), theirs('Sebentar', 4)];
    expect(shape(mergeHistory(history, shown, undefined, -120_000))).toEqual(['Halo/theirs', 'Tolong(failed)', 'Sebentar/theirs']);
    // Without the offset, the phone's 10:05 counts as later than 10:04 and the order flips.
    expect(shape(mergeHistory(history, shown))).toEqual(['Halo/theirs', 'Sebentar/theirs', 'Tolong(failed)']);
  });

  // Both stamps hold the same instant and differ just in their second argument, so pairing has to
  // go by the instant.
  it('a message and its copy written with a zone and without are one, however each was written', () => {
    const instant = Date.UTC(2027, 0, 1, 9, 5);
    const zoned = new DateTimeStamp(new Date(instant), true);
    const naive = new DateTimeStamp(new Date(instant), false);
    const live = new ChatMessage('Baik', 'psychologist', zoned);
    const confirmed = new OutgoingChatMessage(nextId++, 'Ya', naive, 'sent', instant + 1000, zoned);
    const merged = mergeHistory([new ChatMessage('Baik', 'psychologist', naive), new ChatMessage('Ya', PARTICIPANT, naive)], [live, confirmed]);
    expect(merged).toEqual([live, confirmed]);
  });

  describe('messages the phone had to date', () => {
    // The fourth argument marks the date as given by the phone. The minute then stands for when a
    // read took place, so the same message carries 1 in one read and 9 in the next.
    const undated = (text: string, sender: string, m: number) => new ChatMessage(text, sender, at(m), true);

    // Order replaces the date here. In the "Ya", "Lalu", "Ya" row, the first "Ya" takes the shown
    // one, and the second comes after "Lalu", so it is new.
    it.each<[string, ChatMessage[], ChatMessage[], string[]]>([
      [
        'are known by sender, text and order whatever time each read gave them',
        [undated('Halo', 'psychologist', 1), undated('Ok', PARTICIPANT, 1), undated('Halo', 'psychologist', 1)],
        [undated('Halo', 'psychologist', 7), undated('Ok', PARTICIPANT, 7), undated('Halo', 'psychologist', 7), undated('Baru', 'psychologist', 7)],
        ['Halo/theirs', 'Ok/mine', 'Halo/theirs', 'Baru/theirs'],
      ],
      [
        'a live message the server dated is one with the history\'s undated copy, and the other way round',
        [theirs('Halo', 0), undated('Siap', 'psychologist', 3)],
        [undated('Halo', 'psychologist', 9), theirs('Siap', 2)],
        ['Halo/theirs', 'Siap/theirs'],
      ],
      [
        'an undated copy is not taken out of order: a second equal text stays',
        [undated('Ya', 'psychologist', 1), theirs('Lalu', 2)],
        [undated('Ya', 'psychologist', 9), theirs('Lalu', 2), undated('Ya', 'psychologist', 9)],
        ['Ya/theirs', 'Lalu/theirs', 'Ya/theirs'],
      ],
      [
        'an undated copy is the copy of a message the server confirmed',
        [theirs('Halo', 0), own('Siap', 1, 'sent')],
        [theirs('Halo', 0), undated('Siap', PARTICIPANT, 9)],
        ['Halo/theirs', 'Siap(sent)'],
      ],
      [
        'an undated copy never marks sent a message the server did not confirm: it may be older',
        [own('Ok', 1, 'failed')],
        [undated('Ok', PARTICIPANT, 1)],
        ['Ok/mine', 'Ok(failed)'],
      ],
    ])('%s', (_name, shown, history, expected) => {
      // The result is kept because it becomes the shown list of a second merge, just as the
      // controller merges each catch-up into its current messages. Repeated reads must not add
      // rows.
      const merged = mergeHistory(history, shown);
      expect(shape(merged)).toEqual(expected);
      // What was shown stays the same object; a second merge of another read changes nothing.
      expect(shape(mergeHistory(history.map((m) => (m.datedOnPhone ? undated(m.message, m.senderType, 12) : m)), merged))).toEqual(expected);
    });
  });

  // The controller uses this callback to confirm an own message with its copy's date. The message
  // here is still 'sending', so a copy can be found before any answer to the send.
  it('hands each own message with its copy to onCopy', () => {
    const message = own('Siap', 1, 'sending');
    const held = copy('Siap', 1, 3);
    const seen: [OutgoingChatMessage, ChatMessage][] = [];
    mergeHistory([held], [message], (o, c) => {
      seen.push([o, c]);
      return o;
    });
    expect(seen).toEqual([[message, held]]);
  });
});
