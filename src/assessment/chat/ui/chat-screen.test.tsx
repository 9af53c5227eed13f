/*
 * Renders the chat page on a fake realtime repository and a stubbed chat repository, then checks
 * what the participant sees while history loads, events arrive and messages are sent. Before each
 * test the registry, the two-message conversation, the send mock and a navigator with a small page
 * stack are rebuilt. A test shapes its case by reassigning `conversation` or queuing replies, and
 * does so before the action that reads them. Events go in through `push`, which feeds the same
 * fake the page listens to. The last blocks render bubbles and status icons alone, without the
 * page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { fakeProfile } from '../../../core/session/session-test-kit';
import type { SessionController } from '../../../core/session/session-controller';
import { RealtimeEvent } from '../../../core/realtime/realtime-event';
import { RealtimeRepository } from '../../../core/realtime/realtime-repository';
import { FakeRealtimeRepository } from '../../../core/realtime/testing/fake-realtime-repository';
import {
  ListenRealtimeEventUseCase,
  ListenRealtimeReconnectedUseCase,
  SubscribeChannelUseCase,
  UnsubscribeChannelUseCase,
} from '../../../core/realtime/realtime-use-cases';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { installNavigator, type AppNavigator } from '../../../core/routing/app-navigator';
import { AppFailure, failure, MessageStatus, success, type Result } from '../../../core/result';
import { installFakeNavigator } from '../../../core/testing/fake-navigator';
import { renderAsLazyPage } from '../../../core/testing/lazy-page';
import { registerUseCases } from '../../../core/testing/register-use-cases';
import { renderWithApp } from '../../../core/testing/render';
import type { JsonMap } from '../../../core/network/remote-data-source';
import type { ChatForm } from '../data/chat-remote-data-source';
import { ChatMessage } from '../domain/chat-message';
import { ChatRepository } from '../domain/chat-repository';
import { GetConversationUseCase, SendChatMessageUseCase } from '../domain/chat-use-cases';
import { DateTimeStamp } from '../domain/date-time-stamp';
import { AnimatedChatBubble, ChatBubbleBody, NOT_SENT_MESSAGE, type ChatBubbleData } from './chat-bubble';
import { CHAT_FINISHED_MESSAGE, CHAT_LOAD_FAILED_TITLE, ChatScreen } from './chat-screen';
import { MessageStatusIcon } from './message-status-icon';

// The native driver does not run under Jest; the JS driver shows the values the phone would.
jest.mock('../../../core/widgets/animation-driver', () => ({ useNativeDriver: false }));

/**
 * A wall-clock time on one fixed day, so tests vary only hour and minute. The reconnection test
 * pairs at(10, 5) with a pushed created_at of 2024-04-20T10:05:00, so the day here and the day in
 * that string have to stay the same.
 */
const at = (h: number, m: number) => DateTimeStamp.local(2024, 4, 20, h, m);
let realtime: FakeRealtimeRepository;
/**
 * The stub reads this variable on every call, so reassigning it changes what the next load or
 * catch-up returns, even after the repository has been built.
 */
let conversation: ChatMessage[];
let sendMessage: jest.Mock<Promise<Result<JsonMap>>, [ChatForm]>;
let nav: jest.Mocked<AppNavigator>;
/**
 * Counts only calls that reach the stub below. A reply queued with a Once method on a spy answers
 * in its place and leaves the count alone, which is why the retry tests count on the spy instead.
 */
let historyLoads = 0;
/**
 * Holds nothing but the profile, and the cast hides that from the type checker. The id '7' is what
 * the send test expects back as sender_id.
 */
const session = { state: { profile: fakeProfile({ id: '7' }) } } as unknown as SessionController;

beforeEach(() => {
  serviceRegistry.reset();
  realtime = new FakeRealtimeRepository();
  historyLoads = 0;
  // History is listed oldest first, one message from each side; the page reverses it for its
  // inverted list.
  conversation = [new ChatMessage('Selamat siang', 'psychologist', at(10, 0)), new ChatMessage('Siang, Bu', 'participant', at(10, 1))];
  // The default reply is success. Replies queued by a test are used up first, in order, and later
  // calls fall back to this one, so two queued failures make the third send succeed.
  sendMessage = jest.fn(async (_form: ChatForm): Promise<Result<JsonMap>> => success({}));
  // The factory hands out the very instance the tests hold, so what they emit on `realtime.stream`
  // reaches the page and `realtime.subscribed` shows the channels it joined.
  serviceRegistry.registerLazySingleton(RealtimeRepository, () => realtime);
  serviceRegistry.registerLazySingleton(
    ChatRepository,
    () =>
      ({
        getConversation: async () => {
          historyLoads++;
          return success(conversation);
        },
        sendMessage,
      }) as unknown as ChatRepository,
  );
  registerUseCases([GetConversationUseCase, SendChatMessageUseCase, ListenRealtimeEventUseCase, ListenRealtimeReconnectedUseCase, SubscribeChannelUseCase, UnsubscribeChannelUseCase]);
  // The chat sits on a stack of three pages.
  let depth = 3;
  nav = installFakeNavigator({ location: '/chat/TRV-1' });
  // Popping lowers the depth that `canPop` reads: 3, then 2, then 1, where `canPop` turns false. A
  // mock that kept answering true would let the loop in `startSecondTest` run to its bound of 50
  // pops.
  nav.pop.mockImplementation(() => {
    depth -= 1;
  });
  nav.canPop.mockImplementation(() => depth > 1);
});

afterEach(() => {
  // The navigator is installed globally, so it is taken out again to keep one test's call counts
  // and page depth away from the next.
  installNavigator(null);
  serviceRegistry.reset();
});

/**
 * The empty async act lets the resolved history promise and the state updates it causes settle, so
 * callers find the loaded conversation on return. A test that holds the history open renders the
 * page itself.
 */
async function openChat() {
  const view = renderWithApp(<ChatScreen id="TRV-1" psychologist="Dra. Maya Sari" />, { session });
  await act(async () => {});
  return view;
}

/**
 * The event carries a name and a payload but no channel, so the voucher inside the payload is all
 * that ties it to a chat.
 */
const push = (name: string, message: Record<string, unknown>) => act(() => realtime.stream.next(new RealtimeEvent(name, message)));

describe('ChatScreen', () => {
  it('shows the psychologist, the conversation with own messages on the right, and follows the chat channel', async () => {
    await openChat();
    expect(screen.getByText('Dra. Maya Sari')).toBeTruthy();
    expect(screen.getByText('Psikolog')).toBeTruthy();
    expect(screen.getByText('Selamat siang')).toBeTruthy();
    // The default history has one message per side, so taking the first match of each test id is
    // unambiguous.
    const [theirs] = screen.getAllByTestId('chat.bubble.theirs');
    const [mine] = screen.getAllByTestId('chat.bubble.mine');
    expect(theirs).toHaveStyle({ alignItems: 'flex-start' });
    expect(mine).toHaveStyle({ alignItems: 'flex-end' });
    // The tick belongs to own messages only; the other side's bubble must not show a delivery
    // state.
    expect(within(mine!).getByTestId('message-status.check')).toBeTruthy();
    expect(within(theirs!).queryByTestId('message-status.check')).toBeNull();
    // Comparing the whole array proves both the channel name, the prefix plus the voucher, and
    // that it was joined just once.
    expect(realtime.subscribed).toEqual(['konseling.TRV-1']);
  });

  // React may run a component and its state initialisers again when a render is thrown away before
  // commit. The page therefore starts loading in an effect, which runs after the commit; a load
  // started while rendering would be counted more than once here.
  it('loads the conversation and joins its channel once when the page renders again before its first commit', async () => {
    await renderAsLazyPage(<ChatScreen id="TRV-1" psychologist="Dra. Maya Sari" />, { session });
    expect(await screen.findByText('Selamat siang')).toBeTruthy();
    expect(historyLoads).toBe(1);
    expect(realtime.subscribed).toEqual(['konseling.TRV-1']);
  });

  it('a pushed message appears; a sent one shows at once, clears the input and posts with the profile id', async () => {
    await openChat();
    // The payload has no created_at, and the message has to appear all the same.
    await push('sent', { kode_voucher: 'TRV-1', message: 'Ada pertanyaan?', sender_type: 'psychologist' });
    expect(screen.getByText('Ada pertanyaan?')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Tuliskan pesan'), 'Saya mau tanya');
    await act(async () => fireEvent.press(screen.getByTestId('chat.send')));
    expect(screen.getByText('Saya mau tanya')).toBeTruthy();
    expect(screen.getByPlaceholderText('Tuliskan pesan').props.value).toBe('');
    // The whole form is compared, so an additional field with a value would fail as well. The
    // sender type is the participant's and the id comes from the session profile.
    expect(sendMessage).toHaveBeenCalledWith({ kode_voucher: 'TRV-1', message: 'Saya mau tanya', sender_type: 'participant', sender_id: '7', type: 'konseling' });

    // The input was just cleared, so this press has nothing to send; the count staying at one
    // shows that empty text is not posted.
    await act(async () => fireEvent.press(screen.getByTestId('chat.send')));
    expect(sendMessage).toHaveBeenCalledTimes(1);
  });

  it('the session end swaps the input bar for the finished card, whose button opens the second test with nothing beneath', async () => {
    await openChat();
    await push('ended', { kode_voucher: 'TRV-1' });
    expect(screen.queryByPlaceholderText('Tuliskan pesan')).toBeNull();
    expect(screen.getByText('Konseling Selesai')).toBeTruthy();
    expect(screen.getByText(CHAT_FINISHED_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByText('Mulai Tes Kedua'));
    // The stack starts three deep, so two pops leave the one page that cannot be popped.
    expect(nav.pop).toHaveBeenCalledTimes(2);
    expect(nav.push).toHaveBeenCalledWith('test', { voucher: 'TRV-1' });
    // Call order numbers run across all mocks, so the push can be compared with the second pop.
    // Pushing first would let the pops that follow remove the test page itself.
    expect(nav.push.mock.invocationCallOrder[0]!).toBeGreaterThan(nav.pop.mock.invocationCallOrder[1]!);
  });

  it('a conversation that cannot be loaded shows the failure and takes no message until its retry loads it', async () => {
    const repository = serviceRegistry.get(ChatRepository);
    // The registry returns one shared repository, so the spy set here is what the page will call.
    // Only the first call fails; the next falls through to the stub with the normal conversation.
    const getConversation = jest
      .spyOn(repository, 'getConversation')
      .mockResolvedValueOnce(failure(new AppFailure(503, 'Koneksi internet terputus.')));
    await openChat();
    expect(screen.getByText(CHAT_LOAD_FAILED_TITLE)).toBeTruthy();
    expect(screen.getByText('Koneksi internet terputus.')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Tuliskan pesan')).toBeNull();
    // The live channel is joined all the same: a reply written now is not lost.
    expect(realtime.subscribed).toEqual(['konseling.TRV-1']);
    // Arrives while the failure is on screen and no list is mounted, so it has to be held in the
    // conversation state until the retry brings the history.
    await push('sent', { kode_voucher: 'TRV-1', message: 'Halo, masih di sana?', sender_type: 'psychologist' });

    await act(async () => fireEvent.press(screen.getByText('Coba lagi')));
    // One call for the opening and one for the retry; a failed load is not repeated on its own.
    expect(getConversation).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(CHAT_LOAD_FAILED_TITLE)).toBeNull();
    expect(screen.getAllByText(/^(Selamat siang|Siang, Bu|Halo, masih di sana\?)$/).map((t) => t.props.children)).toEqual([
      // The list is inverted: the newest row comes first.
      'Halo, masih di sana?',
      'Siang, Bu',
      'Selamat siang',
    ]);
    expect(screen.getByPlaceholderText('Tuliskan pesan')).toBeTruthy();
  });

  it('a retry that fails too shows the failure and its retry again, and the next one loads the conversation', async () => {
    const repository = serviceRegistry.get(ChatRepository);
    // Two failures with different texts are queued, so the screen shows which attempt it is
    // reporting. The third call reaches the stub and succeeds.
    const getConversation = jest
      .spyOn(repository, 'getConversation')
      .mockResolvedValueOnce(failure(new AppFailure(503, 'Koneksi internet terputus.')))
      .mockResolvedValueOnce(failure(new AppFailure(504, 'Waktu tunggu habis.')));
    await openChat();
    expect(screen.getByText('Koneksi internet terputus.')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Coba lagi')));
    expect(getConversation).toHaveBeenCalledTimes(2);
    expect(screen.getByText(CHAT_LOAD_FAILED_TITLE)).toBeTruthy();
    // The second failure's text has replaced the first one, which shows that the retry's own
    // result is reported and not the earlier message.
    expect(screen.getByText('Waktu tunggu habis.')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Tuliskan pesan')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Coba lagi')));
    expect(getConversation).toHaveBeenCalledTimes(3);
    expect(screen.queryByText(CHAT_LOAD_FAILED_TITLE)).toBeNull();
    expect(screen.getByText('Selamat siang')).toBeTruthy();
    expect(screen.getByPlaceholderText('Tuliskan pesan')).toBeTruthy();
  });

  it('a message typed while the history loads stays after it', async () => {
    // A promise runs its executor at once, so this is assigned as soon as the page asks for the
    // history, and the test then decides when the answer comes.
    let answer!: (result: Result<ChatMessage[]>) => void;
    const repository = serviceRegistry.get(ChatRepository);
    jest.spyOn(repository, 'getConversation').mockReturnValueOnce(new Promise((r) => (answer = r)));
    renderWithApp(<ChatScreen id="TRV-1" psychologist="Dra. Maya Sari" />, { session });
    // The input bar is missing only for a failed or ended chat, so the participant can already
    // type while the history is pending.
    fireEvent.changeText(screen.getByPlaceholderText('Tuliskan pesan'), 'Halo Bu, saya sudah siap');
    await act(async () => fireEvent.press(screen.getByTestId('chat.send')));
    await act(async () => answer(success(conversation)));
    // The sent message entered the state before any history did, yet it must end up as the newest
    // row. Appending the history to what was already there would put it last in this list.
    expect(screen.getAllByText(/^(Selamat siang|Siang, Bu|Halo Bu, saya sudah siap)$/).map((t) => t.props.children)).toEqual([
      'Halo Bu, saya sudah siap',
      'Siang, Bu',
      'Selamat siang',
    ]);
  });

  it('another chat\'s end changes nothing here', async () => {
    await openChat();
    // The fake delivers this event to the page although it belongs to another voucher, so the page
    // has to compare kode_voucher and not rely on its channel alone.
    await push('ended', { kode_voucher: 'TRV-9' });
    expect(screen.getByPlaceholderText('Tuliskan pesan')).toBeTruthy();
  });

  it('the back button pops the chat, and leaving stops its listeners', async () => {
    const view = await openChat();
    fireEvent.press(screen.getByTestId('chat.back'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    view.unmount();
    // Checked straight after the unmount with nothing awaited between. The page does not wait for
    // the controller's close, so the listeners have to be dropped before that method first yields.
    expect(realtime.stream.observed).toBe(false);
  });

  it('a chat of thousands of messages lays out only a window of them, newest included', async () => {
    // The minutes wrap at 60, so times do not rise with the index: message 4999 is stamped 9:19
    // although others say 9:59. It must still be the newest, because history order counts here.
    conversation = Array.from({ length: 5000 }, (_, i) => new ChatMessage(`Pesan ${i}`, i % 2 ? 'participant' : 'psychologist', at(9, i % 60)));
    await openChat();
    expect(screen.getByText('Pesan 4999')).toBeTruthy();
    expect(screen.queryByText('Pesan 0')).toBeNull();
    // The bound is loose on purpose: the list begins with 15 rows and grows in batches of 10, and
    // what matters is staying far below 5000.
    expect(screen.getAllByText(/^Pesan \d+$/).length).toBeLessThan(100);
  });
});

describe('the keyboard on the chat page', () => {
  it('lifts the input bar with the list, whose newest message stays in view as the keyboard takes the lower half', async () => {
    conversation = Array.from({ length: 300 }, (_, i) => new ChatMessage(`Pesan ${i}`, i % 2 ? 'participant' : 'psychologist', at(9, i % 60)));
    await openChat();
    const area = screen.getByTestId('chat.keyboard-area');
    expect(area.props.behavior).toBe('padding');
    expect(within(area).getByPlaceholderText('Tuliskan pesan')).toBeTruthy();
    const list = within(area).getByTestId('chat.messages');
    // Jest computes no layout, so the test reports sizes itself in the shape the list expects from
    // the platform.
    const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    fireEvent(list, 'layout', layout(700));
    // With 60 points a row, 300 messages make 18000 points of content in a 700 point viewport. The
    // list needs both figures to work out which rows to render.
    fireEvent(list, 'contentSizeChange', 390, 300 * 60);
    // The keyboard opens: the area's padding takes its height from the list.
    await act(async () => fireEvent(list, 'layout', layout(360)));
    // In an inverted list offset zero is the newest row, so shrinking the viewport from 700 to 360
    // hides older rows and needs no scrolling to keep the newest visible.
    expect(list.props.inverted).toBe(true);
    expect(screen.getByText('Pesan 299')).toBeTruthy();
    expect(screen.queryByText('Pesan 0')).toBeNull();
  });
});

describe('sending a message through the chat page', () => {
  it('shows it on its way, then sent; a failed one says so and a tap sends it once more', async () => {
    // Two of the three queued replies are held open and each replaces this function when its send
    // starts, so the first call settles the first message and the later call settles the resend.
    let answer!: (result: Result<JsonMap>) => void;
    sendMessage
      .mockImplementationOnce(() => new Promise((r) => (answer = r)))
      .mockResolvedValueOnce(failure(new AppFailure(503, 'Koneksi internet terputus.')))
      .mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await openChat();
    // Looks the bubble up afresh by its text, since the history's own message shares the test id
    // and a bubble changes as its send progresses.
    const bubbleOf = (text: string) => screen.getAllByTestId('chat.bubble.mine').find((b) => within(b).queryByText(text) !== null)!;
    const type = async (text: string) => {
      fireEvent.changeText(screen.getByPlaceholderText('Tuliskan pesan'), text);
      await act(async () => fireEvent.press(screen.getByTestId('chat.send')));
    };

    await type('Pesan pertama');
    expect(within(bubbleOf('Pesan pertama')).getByTestId('message-status.clock')).toBeTruthy();
    await act(async () => answer(success({ status: 'ok' })));
    expect(within(bubbleOf('Pesan pertama')).getByTestId('message-status.check')).toBeTruthy();
    // The server's echo of our own message adds no second bubble.
    await push('sent', { kode_voucher: 'TRV-1', message: 'Pesan pertama', sender_type: 'participant' });
    expect(screen.getAllByText('Pesan pertama')).toHaveLength(1);

    await type('Pesan kedua');
    const failed = bubbleOf('Pesan kedua');
    expect(within(failed).getByText(NOT_SENT_MESSAGE)).toBeTruthy();
    expect(within(failed).getByTestId('message-status.not-sent')).toBeTruthy();
    expect(within(failed).queryByTestId('message-status.check')).toBeNull();

    // Both presses happen inside one act, so the second still hits the bubble as it looked when
    // failed. The resend must be guarded by the message's state and not by the tap handler
    // disappearing.
    await act(async () => {
      fireEvent.press(failed);
      fireEvent.press(failed);
    });
    expect(within(bubbleOf('Pesan kedua')).getByTestId('message-status.clock')).toBeTruthy();
    expect(screen.queryByText(NOT_SENT_MESSAGE)).toBeNull();
    await act(async () => answer(success({ status: 'ok' })));
    expect(within(bubbleOf('Pesan kedua')).getByTestId('message-status.check')).toBeTruthy();
    // Three posts in total: the first message, the failed try of the second and one resend. A
    // double resend would have added a fourth entry.
    expect(sendMessage.mock.calls.map(([form]) => form.message)).toEqual(['Pesan pertama', 'Pesan kedua', 'Pesan kedua']);
    expect(screen.getAllByText('Pesan kedua')).toHaveLength(1);
  });
  it('a resend that fails again says so again; each tap sends once and the message keeps one bubble', async () => {
    const cut = failure(new AppFailure(503, 'Koneksi internet terputus.'));
    // Two queued failures cover the first send and the first resend; the second resend gets the
    // default success.
    sendMessage.mockResolvedValueOnce(cut).mockResolvedValueOnce(cut);
    await openChat();
    // Every lookup also checks that there is exactly one bubble with this text, so a resend that
    // added a row would fail at the next step.
    const bubble = () => {
      const mine = screen.getAllByTestId('chat.bubble.mine').filter((b) => within(b).queryByText('Halo Bu') !== null);
      expect(mine).toHaveLength(1);
      return mine[0]!;
    };
    fireEvent.changeText(screen.getByPlaceholderText('Tuliskan pesan'), 'Halo Bu');
    await act(async () => fireEvent.press(screen.getByTestId('chat.send')));
    expect(sendMessage).toHaveBeenCalledTimes(1);
    expect(within(bubble()).getByText(NOT_SENT_MESSAGE)).toBeTruthy();

    // The first resend meets the same cut network.
    await act(async () => fireEvent.press(bubble()));
    expect(sendMessage).toHaveBeenCalledTimes(2);
    expect(within(bubble()).getByText(NOT_SENT_MESSAGE)).toBeTruthy();
    expect(within(bubble()).getByTestId('message-status.not-sent')).toBeTruthy();

    await act(async () => fireEvent.press(bubble()));
    expect(sendMessage).toHaveBeenCalledTimes(3);
    expect(within(bubble()).getByTestId('message-status.check')).toBeTruthy();
    expect(screen.queryByText(NOT_SENT_MESSAGE)).toBeNull();
    // A sent bubble is no resend button.
    await act(async () => fireEvent.press(bubble()));
    // Still three posts after a fourth tap, since the message had been sent by then.
    expect(sendMessage.mock.calls.map(([form]) => form.message)).toEqual(['Halo Bu', 'Halo Bu', 'Halo Bu']);
  });
});

describe('a refused or late send on the chat page', () => {
  const bubbleOf = (text: string) => screen.getAllByTestId('chat.bubble.mine').find((b) => within(b).queryByText(text) !== null)!;
  async function type(text: string) {
    fireEvent.changeText(screen.getByPlaceholderText('Tuliskan pesan'), text);
    await act(async () => fireEvent.press(screen.getByTestId('chat.send')));
  }

  it('a refusal shows the server\'s message beside the not-sent mark; a lost connection only the mark', async () => {
    // The two failures differ in code: the 422 is the server's own decision and its text tells the
    // participant something, while the text that comes with the 503 must not appear in the bubble.
    sendMessage
      .mockResolvedValueOnce(failure(new AppFailure(422, 'Sesi konseling telah berakhir.')))
      .mockResolvedValueOnce(failure(new AppFailure(503, 'Terjadi kesalahan. Silahkan coba beberapa saat lagi.')));
    await openChat();
    await type('Bu, saya mau tanya');
    const refused = bubbleOf('Bu, saya mau tanya');
    expect(within(refused).getByText('Sesi konseling telah berakhir.')).toBeTruthy();
    expect(within(refused).getByText(NOT_SENT_MESSAGE)).toBeTruthy();
    // A screen reader gets both parts in one hint, the reason first and then the not-sent text,
    // separated by a space.
    expect(refused.props.accessibilityHint).toBe(`Sesi konseling telah berakhir. ${NOT_SENT_MESSAGE}`);

    await type('Halo?');
    const lost = bubbleOf('Halo?');
    expect(within(lost).getByText(NOT_SENT_MESSAGE)).toBeTruthy();
    expect(within(lost).queryByTestId('chat.bubble.refusal')).toBeNull();
  });

  it('the echo of a message given up as not sent marks it sent, in one bubble, with no resend', async () => {
    // A lost connection does not prove that the server missed the message; the reply may have been
    // cut off after it was stored. The echo pushed below settles that question.
    sendMessage.mockResolvedValueOnce(failure(new AppFailure(503, 'Koneksi internet tidak stabil. Silahkan periksa jaringan internet anda.')));
    await openChat();
    await type('Sudah saya kirim');
    expect(within(bubbleOf('Sudah saya kirim')).getByText(NOT_SENT_MESSAGE)).toBeTruthy();
    // The echo is stamped with the current time because the message was written just now.
    await push('sent', { kode_voucher: 'TRV-1', message: 'Sudah saya kirim', sender_type: 'participant', created_at: new Date().toISOString() });
    expect(screen.getAllByText('Sudah saya kirim')).toHaveLength(1);
    expect(within(bubbleOf('Sudah saya kirim')).getByTestId('message-status.check')).toBeTruthy();
    expect(screen.queryByText(NOT_SENT_MESSAGE)).toBeNull();
    await act(async () => fireEvent.press(bubbleOf('Sudah saya kirim')));
    // The tap on the bubble posts nothing more, as the echo ended the message's failed state;
    // resending would have stored it twice.
    expect(sendMessage).toHaveBeenCalledTimes(1);
  });
});

describe('the chat page after a reconnection', () => {
  it('shows the missed message in its place; the rows already shown stay as they were, without a new animation', async () => {
    await openChat();
    await push('sent', { kode_voucher: 'TRV-1', message: 'Halo lagi', sender_type: 'psychologist', created_at: '2024-04-20T10:05:00' });
    // Changed before the reconnection because the catch-up reads it then. The missed message of
    // 10:03 belongs between those of 10:01 and 10:05, and the 10:05 one is already on screen from
    // the push, so it must be recognised and not added again.
    conversation = [
      ...conversation,
      new ChatMessage('Terputus tadi', 'psychologist', at(10, 3)),
      new ChatMessage('Halo lagi', 'psychologist', at(10, 5)),
    ];
    await act(async () => realtime.reconnect());
    await act(async () => {});
    // The opening is the first load and the catch-up the second.
    expect(historyLoads).toBe(2);
    expect(screen.getAllByText(/^(Selamat siang|Siang, Bu|Terputus tadi|Halo lagi)$/).map((t) => t.props.children)).toEqual([
      'Halo lagi',
      'Terputus tadi',
      'Siang, Bu',
      'Selamat siang',
    ]);
    // Rows are keyed by their message. With keys by position, the inserted row would hand existing
    // bubbles another text, and a bubble whose body is replaced starts its fade at opacity 0. All
    // four, the new one included, stand at 1.
    const opacities = screen.getAllByTestId('chat.bubble.animated').map((b) => StyleSheet.flatten(b.props.style).opacity);
    expect(opacities).toEqual([1, 1, 1, 1]);
    expect(screen.getByPlaceholderText('Tuliskan pesan')).toBeTruthy();
  });
});

describe('a long word in a bubble', () => {
  it('is laid out in a width bounded by the row, on both sides, so it breaks instead of widening the bubble', async () => {
    // The prefix has 25 characters, so 95 repeats give 120 without a single space to break at.
    const long = (c: string) => `https://toravide.example/${c.repeat(95)}`;
    conversation = [new ChatMessage(long('a'), 'psychologist', at(10, 0)), new ChatMessage(long('b'), 'participant', at(10, 1))];
    await openChat();
    for (const [text, row] of [
      [long('a'), 'chat.bubble.theirs'],
      [long('b'), 'chat.bubble.mine'],
    ] as const) {
      expect(text).toHaveLength(120);
      const node = screen.getByText(text);
      // No line limit, so the long word wraps onto further lines and is not cut short.
      expect(node.props.numberOfLines).toBeUndefined();
      // The text, its bubble's body and the bubble take at most the width of what holds them, up to the row.
      const boxes: Record<string, unknown>[] = [];
      // Climbs from the text to its row and collects the styles of host elements only, because
      // those are what the platform lays out; components in between have a type that is not a
      // string.
      for (let box: typeof node | null = node; box !== null && box.props.testID !== row; box = box.parent) {
        if (typeof box.type === 'string') boxes.push(StyleSheet.flatten(box.props.style) ?? {});
      }
      // Guards the checks below: text, body and bubble must have been found, or the loop would
      // pass on an empty list.
      expect(boxes.length).toBeGreaterThanOrEqual(3);
      for (const style of boxes) {
        // A fixed or minimum width on one of these boxes could push it past the row however its
        // parent is bounded. A missing minWidth counts as 0.
        expect(typeof style.width).not.toBe('number');
        expect(Number(style.minWidth ?? 0)).toBe(0);
      }
      expect(boxes.filter((style) => style.maxWidth === '100%').length).toBeGreaterThanOrEqual(3);
      // React Native does not shrink items by default, so without this the text would keep its
      // natural width beside its neighbours.
      expect(StyleSheet.flatten(node.props.style)).toMatchObject({ flexShrink: 1 });
    }
  });
});

describe('ChatBubbleBody', () => {
  // Hours are written without padding and on a 24-hour clock, minutes always with two digits: 9
  // and 5 give 9:05, and 0 and 7 give 0:07.
  it.each([
    [9, 5, '9:05'],
    [23, 59, '23:59'],
    [0, 7, '0:07'],
  ])('a message at %i:%i shows %s', (h, m, label) => {
    renderWithApp(<ChatBubbleBody data={{ text: 'x', time: at(h, m), isMine: false, status: MessageStatus.sent, notSent: false, refusal: null }} />);
    expect(screen.getByText(label)).toBeTruthy();
    // The status is sent, but the message is not our own, so no tick is drawn.
    expect(screen.queryByTestId('message-status.check')).toBeNull();
  });

  it('a time read with an offset shows in UTC', () => {
    // 10:00 at seven hours ahead of UTC is 3:00 in UTC. The label must not depend on the time zone
    // of the machine that runs the test.
    renderWithApp(<ChatBubbleBody data={{ text: 'x', time: DateTimeStamp.tryParse('2024-04-20T10:00:00+07:00')!, isMine: true, status: MessageStatus.sent, notSent: false, refusal: null }} />);
    expect(screen.getByText('3:00')).toBeTruthy();
  });
});

describe('MessageStatusIcon', () => {
  // The not-sent mark is outside this table, since bubble data carries it as a separate flag
  // beside the status.
  it.each([
    [MessageStatus.sending, 'message-status.clock'],
    [MessageStatus.sent, 'message-status.check'],
    [MessageStatus.delivered, 'message-status.double-grey'],
    [MessageStatus.read, 'message-status.double-blue'],
  ])('%s shows %s', (status, testID) => {
    renderWithApp(<MessageStatusIcon status={status} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

describe('AnimatedChatBubble', () => {
  const data = (text: string): ChatBubbleData => ({ text, time: at(9, 0), isMine: true, status: MessageStatus.sent, notSent: false, refusal: null });
  // Checks the text first, so the opacity read next belongs to the body now shown. The style is
  // flattened because it may be nested.
  const opacityOf = (text: string) => {
    expect(screen.getByText(text)).toBeTruthy();
    return StyleSheet.flatten(screen.getByTestId('chat.bubble.animated').props.style).opacity;
  };

  it('shows a first bubble at once and fades a replaced body in', () => {
    jest.useFakeTimers();
    try {
      const view = renderWithApp(<AnimatedChatBubble data={data('Satu')} />);
      expect(opacityOf('Satu')).toBe(1);
      // The same component stays mounted and only its data changes, which is what triggers the
      // fade; a fresh mount would show at full opacity straight away.
      view.rerender(<AnimatedChatBubble data={data('Dua')} />);
      expect(opacityOf('Dua')).toBe(0);
      // Fake timers let the fade run to its end without real waiting. Just before this the new
      // body is still fully transparent.
      act(() => jest.advanceTimersByTime(300));
      expect(opacityOf('Dua')).toBe(1);
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that nobody
      // advances.
      jest.useRealTimers();
    }
  });
});
