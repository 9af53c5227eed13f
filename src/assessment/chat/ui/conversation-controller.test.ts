/*
 * Drives a ConversationController through its public methods and checks the state, draft and
 * requests that result. The controller gets its use cases from serviceRegistry, which hands them a
 * fake realtime repository and two jest mocks as the chat repository, so a test steers the server
 * side by queuing replies and pushing events. Replies must be queued before the call that uses
 * them up, and whatever is not queued falls back to the defaults set before each test. Controllers
 * made in a test are collected in one shared list and closed afterwards. Sends and loads are often
 * left unawaited on purpose, so that an event can be pushed or a state read while the reply is
 * still outstanding.
 */
import { RealtimeRepository } from '../../../core/realtime/realtime-repository';
import { FakeRealtimeRepository } from '../../../core/realtime/testing/fake-realtime-repository';
import {
  ListenRealtimeEventUseCase,
  ListenRealtimeReconnectedUseCase,
  SubscribeChannelUseCase,
  UnsubscribeChannelUseCase,
} from '../../../core/realtime/realtime-use-cases';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { registerUseCases } from '../../../core/testing/register-use-cases';
import { AppFailure, ChatStatus, failure, success, type Result } from '../../../core/result';
import type { JsonMap } from '../../../core/network/remote-data-source';
import type { ChatForm } from '../data/chat-remote-data-source';
import { ChatMessage, PARTICIPANT } from '../domain/chat-message';
import { ChatRepository } from '../domain/chat-repository';
import { GetConversationUseCase, SendChatMessageUseCase } from '../domain/chat-use-cases';
import { DateTimeStamp } from '../domain/date-time-stamp';
import { ChatMessageModel } from '../data/chat-message-model';
import { format } from 'date-fns/format';
import { ConversationController } from './conversation-controller';
import { CLOCK_SLACK_MS } from './conversation-merge';
import { ConversationState, OutgoingChatMessage, type MessageDelivery } from './conversation-state';

/**
 * The one message of the default history. Months count from one here: an event dated
 * "2024-04-20T10:05:00" is compared below with local(2024, 4, 20, 10, 5). Its date lies well
 * before the messages the tests send, which are dated by the current clock.
 */
const hello = new ChatMessage('Halo', 'psychologist', DateTimeStamp.local(2024, 4, 20, 10));
let realtime: FakeRealtimeRepository;
/**
 * Both mocks are made anew before each test, so a once-only reply that one test left unused cannot
 * answer a request of the next.
 */
let getConversation: jest.Mock<Promise<Result<ChatMessage[]>>, [ChatForm]>;
let sendMessage: jest.Mock<Promise<Result<JsonMap>>, [ChatForm]>;
/**
 * A test that builds its controller by hand must push it here itself; loaded() does so for the
 * others. A controller left out would keep listening after its test.
 */
const open: ConversationController[] = [];

/**
 * setImmediate fires after the pending promise callbacks have run, so a chain of already settled
 * promises is finished when this resolves. It does not wait for timers: a reply delayed by
 * setTimeout needs a real pause instead.
 */
const flush = () => new Promise((r) => setImmediate(r));

/** A reply the test hands out when it chooses. */
function deferred<T>() {
  // The executor of a Promise runs synchronously, so resolve is assigned before the function
  // returns; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Pairs each text with its delivery. Null marks a message that is not an OutgoingChatMessage, such
 * as one read from the history or heard live, so the pair also shows whether an own message kept
 * its local entry or was replaced by a plain copy.
 */
const deliveries = (c: ConversationController): [string, MessageDelivery | null][] =>
  c.state.messages.map((m) => [m.message, m instanceof OutgoingChatMessage ? m.delivery : null]);

beforeEach(() => {
  // Singletons built for the previous test hold its fakes, so they must be dropped before the new
  // ones are registered.
  serviceRegistry.reset();
  realtime = new FakeRealtimeRepository();
  getConversation = jest.fn(async (_form: ChatForm): Promise<Result<ChatMessage[]>> => success([hello]));
  sendMessage = jest.fn(async (_form: ChatForm): Promise<Result<JsonMap>> => success({ status: 'ok' }));
  // The registry hands out this same object, which is why a test can later push events through the
  // variable, or spy on its methods, and reach the controller.
  serviceRegistry.registerLazySingleton(RealtimeRepository, () => realtime);
  // The cast turns off type checking for this object: if a use case comes to call another
  // repository method, it has to be added here by hand. Tests change the replies on the two mocks
  // themselves and do not assign new ones, because the object holds the mocks it was built with.
  serviceRegistry.registerLazySingleton(ChatRepository, () => ({ getConversation, sendMessage }) as unknown as ChatRepository);
  registerUseCases([GetConversationUseCase, SendChatMessageUseCase, ListenRealtimeEventUseCase, ListenRealtimeReconnectedUseCase, SubscribeChannelUseCase, UnsubscribeChannelUseCase]);
});

afterEach(async () => {
  // Puts back what a test spied on, such as a frozen Date.now, before the controllers are closed.
  jest.restoreAllMocks();
  // splice(0) empties the list as it hands the controllers over, so none is carried into the next
  // test. Some tests have closed theirs already, so close() has to bear a second call. The
  // registry is reset only once all of them are closed.
  await Promise.all(open.splice(0).map((c) => c.close()));
  serviceRegistry.reset();
});

/**
 * Gives a controller whose first load is over, whether it succeeded or failed: load() resolves in
 * both cases. The flush then lets promise work that is still queued, such as joining the channel,
 * finish before the test looks.
 */
async function loaded(code = 'V1'): Promise<ConversationController> {
  const controller = new ConversationController();
  open.push(controller);
  await controller.load(code);
  await flush();
  return controller;
}

describe('ConversationController.load', () => {
  it('loads the messages, then follows the chat channel once', async () => {
    const controller = new ConversationController();
    open.push(controller);
    // The list is compared whole, so a further emission would fail the test even if it repeated
    // the same status.
    const statuses: string[] = [];
    controller.subscribe((s) => statuses.push(s.status));
    await controller.load('V1');
    await flush();
    expect(getConversation).toHaveBeenCalledWith({ kode_voucher: 'V1' });
    expect(statuses).toEqual([ChatStatus.loading, ChatStatus.success]);
    expect(controller.state).toEqual(new ConversationState(ChatStatus.success, [hello], null));
    expect(realtime.subscribed).toEqual(['konseling.V1']);
  });

  it('an empty conversation is a success with no messages', async () => {
    // An empty list must not be mistaken for a failed load: the status is success and the failure
    // stays null.
    getConversation.mockResolvedValue(success([]));
    expect((await loaded()).state).toEqual(new ConversationState(ChatStatus.success, [], null));
  });

  // A failure result keeps its own code and text. A thrown error gets code 503 and its string
  // form, name first: a TypeError saying "x" becomes "TypeError: x". In both cases the channel is
  // still joined, so live messages can arrive before any retry.
  it.each([
    ['a server failure passes through', async () => failure(new AppFailure(422, 'Percakapan tidak ditemukan.')), new AppFailure(422, 'Percakapan tidak ditemukan.')],
    ['an exception is a 503 with its text', async () => Promise.reject(new TypeError('"data" must be a list')), new AppFailure(503, 'TypeError: "data" must be a list')],
  ])('%s is a failed load that still follows the chat channel', async (_name, reply, expected) => {
    // The rows return promises of different types, one of them of nothing but a rejection, so the
    // cast gives them the one type the mock accepts.
    getConversation.mockImplementation(reply as () => Promise<Result<ChatMessage[]>>);
    const controller = await loaded();
    expect(controller.state).toEqual(new ConversationState(ChatStatus.failed, [], expected));
    expect(realtime.subscribed).toEqual(['konseling.V1']);
  });

  // A controller belongs to one voucher for its whole life. The refused call must leave no trace:
  // no request for V2, and the state of V1 stays as it was.
  it('a second load of the same controller is refused', async () => {
    const controller = await loaded();
    await expect(controller.load('V2')).rejects.toThrow();
    expect(getConversation).toHaveBeenCalledTimes(1);
    expect(controller.state.status).toBe(ChatStatus.success);
  });
});

describe('live events', () => {
  // With no own message waiting, an event from the participant is only the echo of something sent,
  // and adding it would show that text twice. Every other sender type is shown, not just the
  // psychologist. The date has no zone and is read as local time.
  it.each([
    ['the psychologist', 'psychologist', true],
    ['any other sender', 'admin', true],
    ['the participant (our own echo)', 'participant', false],
  ])('a "sent" event from %s', async (_name, sender, appended) => {
    const controller = await loaded();
    realtime.push('sent', { message: 'Apa kabar?', sender_type: sender, created_at: '2024-04-20T10:05:00' });
    const expected = appended ? [hello, new ChatMessage('Apa kabar?', sender, DateTimeStamp.local(2024, 4, 20, 10, 5))] : [hello];
    expect(controller.state.messages).toEqual(expected);
  });

  it('a malformed "sent" event is dropped', async () => {
    const controller = await loaded();
    // The event has no "message" field. It is left out without an error, and the list stays as it
    // was.
    realtime.push('sent', { sender_type: 'psychologist' });
    expect(controller.state.messages).toEqual([hello]);
  });

  it('"ended" ends the chat and lets go of its channel; later messages still show', async () => {
    const controller = await loaded();
    // Leaving the channel is asynchronous, hence the flush before the check. The listener itself
    // outlives the end: the message pushed next carries neither voucher nor date and is still
    // added, and only close() stops that.
    realtime.push('ended', { kode_voucher: 'V1' });
    await flush();
    expect(controller.state.status).toBe(ChatStatus.ended);
    expect(realtime.unsubscribed).toEqual(['konseling.V1']);
    realtime.push('sent', { message: 'Sampai jumpa', sender_type: 'psychologist' });
    expect(controller.state.messages.map((m) => m.message)).toEqual(['Halo', 'Sampai jumpa']);
  });

  // The fake delivers each event to every controller that listens, so it is the voucher in the
  // event that keeps the chats apart.
  it('with two chats live, each keeps only its own messages and its own end', async () => {
    const first = await loaded('V1');
    // The first chat's page went away without unsubscribing its channel; the second opens.
    await first.close();
    const other = await loaded('V2');
    const stillOpen = await loaded('V3');
    expect(realtime.subscribed).toEqual(['konseling.V1', 'konseling.V2', 'konseling.V3']);

    // V1 belongs to neither open chat, so its message and its end are dropped by both. The V2
    // message reaches one chat. The one without a voucher cannot be told apart and shows in both.
    realtime.push('sent', { kode_voucher: 'V1', message: 'Untuk V1', sender_type: 'psychologist' });
    realtime.push('sent', { kode_voucher: 'V2', message: 'Untuk V2', sender_type: 'psychologist' });
    realtime.push('sent', { message: 'Tanpa voucher', sender_type: 'psychologist' });
    realtime.push('ended', { kode_voucher: 'V1' });
    await flush();

    expect(other.state.messages.map((m) => m.message)).toEqual(['Halo', 'Untuk V2', 'Tanpa voucher']);
    expect(stillOpen.state.messages.map((m) => m.message)).toEqual(['Halo', 'Tanpa voucher']);
    expect(other.state.status).toBe(ChatStatus.success);
    expect(stillOpen.state.status).toBe(ChatStatus.success);
    // Still empty at this point, which shows two things: closing the first controller did not
    // leave its channel, and the end of V1 did not make another chat leave its own.
    expect(realtime.unsubscribed).toEqual([]);

    realtime.push('ended', { kode_voucher: 'V2' });
    await flush();
    expect(other.state.status).toBe(ChatStatus.ended);
    expect(stillOpen.state.status).toBe(ChatStatus.success);
    expect(realtime.unsubscribed).toEqual(['konseling.V2']);
  });

  it('a closed controller stops listening', async () => {
    const controller = await loaded();
    await controller.close();
    expect(() => realtime.push('sent', { message: 'x', sender_type: 'psychologist' })).not.toThrow();
    // The stream has no observer left, so close() really took its subscription away and does not
    // merely ignore what arrives.
    expect(realtime.stream.observed).toBe(false);
  });
});

describe('ConversationController.send', () => {
  it('appends the draft at once and posts the form of the chat', async () => {
    const controller = await loaded();
    controller.setDraft('Saya mau tanya');
    // The promise is kept, not awaited: the two checks that follow hold only if send() empties the
    // draft and adds the message before it first waits for anything. That is also what makes a
    // quick second tap harmless.
    const sending = controller.send('7');
    expect(controller.draft).toBe('');
    expect(controller.state.messages.map((m) => [m.message, m.senderType])).toEqual([
      ['Halo', 'psychologist'],
      ['Saya mau tanya', 'participant'],
    ]);
    await sending;
    // The voucher comes from load() and the sender id is passed on as given, while the sender type
    // and "type" are the same for each message sent here.
    expect(sendMessage).toHaveBeenCalledWith({
      kode_voucher: 'V1',
      message: 'Saya mau tanya',
      sender_type: 'participant',
      sender_id: '7',
      type: 'konseling',
    });
  });

  // The first send empties the draft, so the second finds an empty string and returns without a
  // request. Only emptiness counts: the text is not trimmed, and three spaces go out as three
  // spaces.
  it('a second tap with the input emptied sends nothing; three spaces are sent as they are', async () => {
    const controller = await loaded();
    controller.setDraft('   ');
    await controller.send('7');
    await controller.send('7');
    expect(sendMessage).toHaveBeenCalledTimes(1);
    expect(sendMessage.mock.calls[0]![0].message).toBe('   ');
  });

  // A failed send is reported beside the conversation and does not replace it: the status stays
  // success and the text stays in the list. The failure lasts for one state; the next one, here
  // caused by a live message, starts again with null.
  it.each([
    ['a failure result', async () => failure(new AppFailure(500, 'Server error')), new AppFailure(500, 'Server error')],
    ['an exception', async () => Promise.reject(new Error('boom')), new AppFailure(503, 'Error: boom')],
  ])('%s keeps the optimistic message and the status; the next copy clears it', async (_name, reply, expected) => {
    sendMessage.mockImplementation(reply as () => Promise<Result<JsonMap>>);
    const controller = await loaded();
    controller.setDraft('Tolong');
    await controller.send('7');
    expect(controller.state.status).toBe(ChatStatus.success);
    expect(controller.state.failure).toEqual(expected);
    expect(controller.state.messages.map((m) => m.message)).toEqual(['Halo', 'Tolong']);
    realtime.push('sent', { message: 'Coba lagi', sender_type: 'psychologist' });
    expect(controller.state.failure).toBeNull();
  });
});

describe('a failed load and its retry', () => {
  it('a retry loads again; what arrived live after the failure follows the history once', async () => {
    // Queued before loaded(), because the first load uses it up. Without a further queued reply,
    // the next request would get the default history.
    getConversation.mockResolvedValueOnce(failure(new AppFailure(503, 'Koneksi terputus')));
    const controller = await loaded();
    expect(controller.state.status).toBe(ChatStatus.failed);
    const reply = new ChatMessage('Sudah baca?', 'psychologist', DateTimeStamp.local(2024, 4, 20, 10, 3));
    const later = new ChatMessage('Saya tunggu', 'psychologist', DateTimeStamp.local(2024, 4, 20, 10, 4));
    realtime.push('sent', { message: 'Sudah baca?', sender_type: 'psychologist', created_at: '2024-04-20T10:03:00' });
    realtime.push('sent', { message: 'Saya tunggu', sender_type: 'psychologist', created_at: '2024-04-20T10:04:00' });
    // The server's history already holds the first live message.
    getConversation.mockResolvedValueOnce(success([hello, reply]));

    // The history holds 10:00 and 10:03, and live events brought 10:03 and 10:04. The 10:03
    // message has the same sender, text and time in both, so it is kept once, and 10:04 follows.
    // The channel was joined by the first load, so the retry does not join it again.
    await controller.retry();
    expect(controller.state).toEqual(new ConversationState(ChatStatus.success, [hello, reply, later], null));
    expect(getConversation).toHaveBeenCalledTimes(2);
    expect(realtime.subscribed).toEqual(['konseling.V1']);
  });

  it('a double tap on retry asks once; a retry of a loaded chat asks nothing', async () => {
    getConversation.mockResolvedValueOnce(failure(new AppFailure(503, 'Koneksi terputus')));
    const controller = await loaded();
    // Holding the reply back keeps the first retry under way while the second tap comes. The total
    // of two requests is the failed load plus one retry; the third retry, on a loaded chat, adds
    // none.
    const pending = deferred<Result<ChatMessage[]>>();
    getConversation.mockReturnValueOnce(pending.promise);
    const first = controller.retry();
    const second = controller.retry();
    expect(controller.state.status).toBe(ChatStatus.loading);
    pending.resolve(success([hello]));
    await Promise.all([first, second]);
    await controller.retry();
    expect(getConversation).toHaveBeenCalledTimes(2);
    expect(controller.state.status).toBe(ChatStatus.success);
  });

  it('a channel that could not be joined is joined again by the retry', async () => {
    // Only the first call is rejected; the spy passes later ones on to the fake. It must be in
    // place before loaded(), whose load() still resolves although the channel could not be joined.
    const subscribe = jest.spyOn(realtime, 'subscribe').mockRejectedValueOnce(new Error('offline'));
    getConversation.mockResolvedValueOnce(failure(new AppFailure(503, 'Koneksi terputus')));
    const controller = await loaded();
    await controller.retry();
    await flush();
    expect(subscribe).toHaveBeenCalledTimes(2);
    expect(controller.state.status).toBe(ChatStatus.success);
  });

  it('the session ending while the history loads stays ended', async () => {
    const pending = deferred<Result<ChatMessage[]>>();
    getConversation.mockReturnValueOnce(pending.promise);
    const controller = new ConversationController();
    open.push(controller);
    const loading = controller.load('V1');
    // Nothing is awaited between load() and this event, so load() must have its listeners in place
    // before it first waits. When the history then arrives it fills in the messages but must not
    // set the status back to success.
    realtime.push('ended', { kode_voucher: 'V1' });
    pending.resolve(success([hello]));
    await loading;
    expect(controller.state).toEqual(new ConversationState(ChatStatus.ended, [hello], null));
  });
});

describe('messages sent while the history loads', () => {
  it('stay after the history, in the order they were sent, beside a live reply', async () => {
    const pending = deferred<Result<ChatMessage[]>>();
    getConversation.mockReturnValueOnce(pending.promise);
    const controller = new ConversationController();
    open.push(controller);
    const loading = controller.load('V1');
    // A draft can be sent before the history is there. Neither send waits for it: both finish
    // while the status is still loading.
    controller.setDraft('Pertama');
    const first = controller.send('7');
    realtime.push('sent', { message: 'Dibalas', sender_type: 'psychologist', created_at: '2024-04-20T10:09:00' });
    controller.setDraft('Kedua');
    const second = controller.send('7');
    await Promise.all([first, second]);
    expect(controller.state.status).toBe(ChatStatus.loading);

    pending.resolve(success([hello]));
    await loading;
    // The order after the history is that of arrival, not of the dates. "Dibalas" is dated 2024
    // and the two sends by the current clock, so sorting by date would move it ahead of "Pertama".
    expect(deliveries(controller)).toEqual([
      ['Halo', null],
      ['Pertama', 'sent'],
      ['Dibalas', null],
      ['Kedua', 'sent'],
    ]);
    expect(sendMessage.mock.calls.map(([form]) => form.message)).toEqual(['Pertama', 'Kedua']);
  });
});

describe('the delivery of own messages', () => {
  it('is "sending" until the server says ok, then "sent"; its echo adds no copy', async () => {
    const reply = deferred<Result<JsonMap>>();
    sendMessage.mockReturnValueOnce(reply.promise);
    const controller = await loaded();
    controller.setDraft('Halo Bu');
    const sending = controller.send('7');
    expect(deliveries(controller)).toEqual([['Halo', null], ['Halo Bu', 'sending']]);
    // The echo comes before the reply to the send. Echo and reply speak of the same message, so
    // the entry is updated in place and the list keeps two items.
    realtime.push('sent', { message: 'Halo Bu', sender_type: 'participant' });
    reply.resolve(success({ status: 'ok' }));
    await sending;
    expect(deliveries(controller)).toEqual([['Halo', null], ['Halo Bu', 'sent']]);
  });

  it('a failed message is sent again by resend, in its place, once however often it is tapped', async () => {
    sendMessage.mockResolvedValueOnce(failure(new AppFailure(422, 'Pesan tidak terkirim.')));
    const controller = await loaded();
    controller.setDraft('Tolong');
    await controller.send('7');
    realtime.push('sent', { message: 'Ada apa?', sender_type: 'psychologist' });
    // The reply from the psychologist arrives after the failure, so the failed message is no
    // longer last. The resend below must change it at its own index and not move it to the end.
    expect(deliveries(controller)).toEqual([['Halo', null], ['Tolong', 'failed'], ['Ada apa?', null]]);

    const failed = controller.state.messages[1] as OutgoingChatMessage;
    const retry = deferred<Result<JsonMap>>();
    sendMessage.mockReturnValueOnce(retry.promise);
    // The first call turns the message to "sending" at once, so the second one finds nothing
    // failed and posts nothing. Two requests in all: the send and one resend, with equal forms. A
    // resend after the "sent" adds none.
    const again = controller.resend(failed.localId);
    const tapAgain = controller.resend(failed.localId);
    expect(deliveries(controller)[1]).toEqual(['Tolong', 'sending']);
    retry.resolve(success({ status: 'ok' }));
    await Promise.all([again, tapAgain]);

    expect(deliveries(controller)).toEqual([['Halo', null], ['Tolong', 'sent'], ['Ada apa?', null]]);
    expect(sendMessage).toHaveBeenCalledTimes(2);
    expect(sendMessage.mock.calls[1]![0]).toEqual(sendMessage.mock.calls[0]![0]);
    await controller.resend(failed.localId);
    expect(sendMessage).toHaveBeenCalledTimes(2);
  });

  it('two equal texts are two messages, each with its own outcome', async () => {
    // Replies are handed out in the order of the calls, so the first "Ya" fails and the second
    // succeeds. An outcome matched by text instead of by message could land on the wrong one.
    sendMessage.mockResolvedValueOnce(failure(new AppFailure(503, 'Koneksi terputus'))).mockResolvedValueOnce(success({ status: 'ok' }));
    const controller = await loaded();
    controller.setDraft('Ya');
    const first = controller.send('7');
    controller.setDraft('Ya');
    const second = controller.send('7');
    await Promise.all([first, second]);
    expect(deliveries(controller)).toEqual([['Halo', null], ['Ya', 'failed'], ['Ya', 'sent']]);
  });
});

describe('after a reconnection', () => {
  const gap = new ChatMessage('Masih di sana?', 'psychologist', DateTimeStamp.local(2024, 4, 20, 10, 3));

  it('asks for the conversation again and merges the gap in, with no loading state; the draft and own messages stay', async () => {
    sendMessage.mockResolvedValueOnce(failure(new AppFailure(503, 'Koneksi terputus')));
    const controller = await loaded();
    controller.setDraft('Tolong');
    await controller.send('7');
    // A half-typed draft, there to show that a catch-up leaves the input alone.
    controller.setDraft('Sedang saya ket');
    const statuses: string[] = [];
    // Subscribed only now, so the emissions of the load and the failed send are not counted. The
    // catch-up must then emit exactly one state, with no loading before it.
    controller.subscribe((s) => statuses.push(s.status));
    getConversation.mockResolvedValueOnce(success([hello, gap]));

    realtime.reconnect();
    await flush();
    expect(getConversation).toHaveBeenCalledTimes(2);
    expect(getConversation).toHaveBeenLastCalledWith({ kode_voucher: 'V1' });
    // The message missed during the gap goes in with the history, before the unsent own message,
    // although the controller learned of it later.
    expect(deliveries(controller)).toEqual([['Halo', null], ['Masih di sana?', null], ['Tolong', 'failed']]);
    expect(statuses).toEqual([ChatStatus.success]);
    expect(controller.draft).toBe('Sedang saya ket');
  });

  it('a catch-up that fails shows nothing; the next reconnection tries again', async () => {
    const controller = await loaded();
    const before = controller.state;
    for (const reply of [async () => failure(new AppFailure(503, 'Koneksi terputus')), async () => Promise.reject(new Error('boom'))]) {
      getConversation.mockImplementationOnce(reply as () => Promise<Result<ChatMessage[]>>);
      realtime.reconnect();
      await flush();
      // toBe compares identity: a catch-up that fails must not emit even an equal copy of the
      // state. With the first load and the two failures, the successful one below is the fourth
      // request.
      expect(controller.state).toBe(before);
    }
    getConversation.mockResolvedValueOnce(success([hello, gap]));
    realtime.reconnect();
    await flush();
    expect(controller.state).toEqual(new ConversationState(ChatStatus.success, [hello, gap], null));
    expect(getConversation).toHaveBeenCalledTimes(4);
  });

  it('a reconnection while the history loads asks once more after it; one during a catch-up, once after that', async () => {
    const first = deferred<Result<ChatMessage[]>>();
    getConversation.mockReturnValueOnce(first.promise);
    const controller = new ConversationController();
    open.push(controller);
    const loading = controller.load('V1');
    await flush();
    // Two reconnections during one load are remembered as a single wish to ask again. No request
    // runs beside the load; one follows when it is over.
    realtime.reconnect();
    realtime.reconnect();
    await flush();
    expect(getConversation).toHaveBeenCalledTimes(1);
    const second = deferred<Result<ChatMessage[]>>();
    getConversation.mockReturnValueOnce(second.promise);
    first.resolve(success([hello]));
    await loading;
    await flush();
    expect(getConversation).toHaveBeenCalledTimes(2);
    // The same rule during a catch-up: the count stays at two until the running request is
    // answered, then goes to three. The third request is the one that finds the gap message, so
    // dropping this reconnection would lose it.
    realtime.reconnect();
    await flush();
    expect(getConversation).toHaveBeenCalledTimes(2);
    // Queued before the second reply is released, since the third request starts as soon as that
    // one is dealt with.
    getConversation.mockResolvedValueOnce(success([hello, gap]));
    second.resolve(success([hello]));
    await flush();
    await flush();
    expect(getConversation).toHaveBeenCalledTimes(3);
    expect(controller.state.messages).toEqual([hello, gap]);
  });

  // After a failed load it is the retry that fetches the history, so a reconnection leaves the
  // chat as it is.
  it('a chat whose load failed, or that was closed, asks for nothing', async () => {
    getConversation.mockResolvedValueOnce(failure(new AppFailure(503, 'Koneksi terputus')));
    const failed = await loaded();
    realtime.reconnect();
    await flush();
    expect(getConversation).toHaveBeenCalledTimes(1);
    expect(failed.state.status).toBe(ChatStatus.failed);

    const closed = await loaded('V2');
    await closed.close();
    realtime.reconnect();
    await flush();
    // One request from each of the two loads and none from the reconnections. The failed chat does
    // go on listening for them, so the stream loses its last observer only once that chat is
    // closed too.
    expect(getConversation).toHaveBeenCalledTimes(2);
    await failed.close();
    expect(realtime.reconnections.observed).toBe(false);
  });

  it('an own message sent while the first load ran, which the history holds after a retry, shows once', async () => {
    const pending = deferred<Result<ChatMessage[]>>();
    getConversation.mockReturnValueOnce(pending.promise);
    const controller = new ConversationController();
    open.push(controller);
    const loading = controller.load('V1');
    controller.setDraft('Selamat siang, Bu');
    await controller.send('7');
    pending.resolve(failure(new AppFailure(503, 'Koneksi terputus')));
    await loading;
    expect(controller.state.status).toBe(ChatStatus.failed);

    // The server's copy of the message sent during the failed load. The retry must recognise it as
    // that own message; the "sent" in the result, where a plain history copy would give null,
    // shows that the local entry is the one kept.
    const stored = new ChatMessage('Selamat siang, Bu', PARTICIPANT, DateTimeStamp.now());
    getConversation.mockResolvedValueOnce(success([hello, stored]));
    await controller.retry();
    expect(deliveries(controller)).toEqual([['Halo', null], ['Selamat siang, Bu', 'sent']]);
  });
});

describe('a message the server has is never "not sent"', () => {
  // The default date is worked out at each call, so an echo is dated at the moment it is made.
  const echo = (text: string, createdAt = new Date().toISOString()) => ({ kode_voucher: 'V1', message: text, sender_type: PARTICIPANT, created_at: createdAt });

  it('its echo during a send that then times out marks it sent once; no bubble is added and no resend is offered', async () => {
    const reply = deferred<Result<JsonMap>>();
    sendMessage.mockReturnValueOnce(reply.promise);
    const controller = await loaded();
    controller.setDraft('Halo Bu');
    const sending = controller.send('7');
    // The echo proves that the server has the message, so it is marked sent while the request is
    // still open. After that neither a repeated echo nor the late failure may change it: a message
    // turned back to "failed" would invite a resend and reach the psychologist twice.
    realtime.push('sent', echo('Halo Bu'));
    expect(deliveries(controller)).toEqual([['Halo', null], ['Halo Bu', 'sent']]);
    realtime.push('sent', echo('Halo Bu'));
    reply.resolve(failure(new AppFailure(503, 'Koneksi internet tidak stabil. Silahkan periksa jaringan internet anda.')));
    await sending;
    expect(deliveries(controller)).toEqual([['Halo', null], ['Halo Bu', 'sent']]);
    await controller.resend((controller.state.messages[1] as OutgoingChatMessage).localId);
    expect(sendMessage).toHaveBeenCalledTimes(1);
  });

  it('its echo after the send was given up marks the not-sent message sent', async () => {
    sendMessage.mockResolvedValueOnce(failure(new AppFailure(503, 'Koneksi internet tidak stabil. Silahkan periksa jaringan internet anda.')));
    const controller = await loaded();
    controller.setDraft('Tolong');
    await controller.send('7');
    expect(deliveries(controller)[1]).toEqual(['Tolong', 'failed']);
    // Here the failure came first. The echo overrules it, since it shows that the message arrived
    // although the reply did not.
    realtime.push('sent', echo('Tolong'));
    expect(deliveries(controller)).toEqual([['Halo', null], ['Tolong', 'sent']]);
  });

  it('two equal texts stay two: one echo marks one of them, the one on its way before the one not sent', async () => {
    const second = deferred<Result<JsonMap>>();
    sendMessage.mockResolvedValueOnce(failure(new AppFailure(503, 'Koneksi terputus'))).mockReturnValueOnce(second.promise);
    const controller = await loaded();
    controller.setDraft('Ya');
    await controller.send('7');
    controller.setDraft('Ya');
    const sending = controller.send('7');
    // One echo stands for one message. Both entries have the same text, and the one still being
    // sent is chosen over the failed one, although the failed one is older. The ok that follows
    // changes nothing more.
    realtime.push('sent', echo('Ya'));
    expect(deliveries(controller)).toEqual([['Halo', null], ['Ya', 'failed'], ['Ya', 'sent']]);
    second.resolve(success({ status: 'ok' }));
    await sending;
    expect(deliveries(controller)).toEqual([['Halo', null], ['Ya', 'failed'], ['Ya', 'sent']]);
  });

  // The last column is how many milliseconds after the failed send the echo is heard. One second
  // more than CLOCK_SLACK_MS is already too late to count as the same message. An unmatched echo
  // from the participant is dropped, not added as a new bubble.
  it.each([
    ['another text', () => echo('Tolong!'), 0],
    ['a copy heard well after the send was answered (another message)', () => echo('Tolong'), CLOCK_SLACK_MS + 1000],
    ['a copy of another chat', () => ({ ...echo('Tolong'), kode_voucher: 'V9' }), 0],
  ])('the echo of %s leaves the not-sent message alone and adds nothing', async (_name, event, later) => {
    sendMessage.mockResolvedValueOnce(failure(new AppFailure(503, 'Koneksi terputus')));
    const controller = await loaded();
    controller.setDraft('Tolong');
    await controller.send('7');
    // Read before the spy replaces Date.now. The spy does not affect new Date(), so the echo keeps
    // its real date and only the moment of hearing it is moved.
    const heardAt = Date.now() + later;
    jest.spyOn(Date, 'now').mockReturnValue(heardAt);
    realtime.push('sent', event());
    expect(deliveries(controller)).toEqual([['Halo', null], ['Tolong', 'failed']]);
  });

  it('a not-sent message that the caught-up history holds becomes sent, and its echo later adds nothing', async () => {
    sendMessage.mockResolvedValueOnce(failure(new AppFailure(503, 'Koneksi terputus')));
    const controller = await loaded();
    controller.setDraft('Tolong');
    await controller.send('7');
    // The server's copy, dated just after the send that seemed to fail. Finding it in the history
    // has the same effect as hearing the echo: the entry becomes sent and keeps its place.
    const stored = new ChatMessage('Tolong', PARTICIPANT, DateTimeStamp.now());
    getConversation.mockResolvedValueOnce(success([hello, stored]));
    realtime.reconnect();
    await flush();
    expect(deliveries(controller)).toEqual([['Halo', null], ['Tolong', 'sent']]);
    // Carries the time of the stored copy, so it is that same message heard again after the
    // history has already accounted for it.
    realtime.push('sent', echo('Tolong', stored.createdAt.toString()));
    // The next catch-up finds the same copy: still one message.
    getConversation.mockResolvedValueOnce(success([hello, stored]));
    realtime.reconnect();
    await flush();
    expect(deliveries(controller)).toEqual([['Halo', null], ['Tolong', 'sent']]);
  });

  it('a message confirmed by its echo is that copy in the next history, not another message of its text', async () => {
    const controller = await loaded();
    controller.setDraft('Ya');
    await controller.send('7');
    controller.setDraft('Ya');
    // Queued after the first "Ya" was answered, so it hits the second one only.
    sendMessage.mockResolvedValueOnce(failure(new AppFailure(503, 'Koneksi terputus')));
    await controller.send('7');
    const copyAt = new Date().toISOString();
    realtime.push('sent', echo('Ya', copyAt));
    expect(deliveries(controller)).toEqual([['Halo', null], ['Ya', 'sent'], ['Ya', 'failed']]);
    // The history holds one "Ya", with the very time of the echo that went to the first entry. It
    // must be matched to that entry again. Given to the second, it would mark a message as sent
    // that the server does not have, and take away its resend.
    getConversation.mockResolvedValueOnce(success([hello, new ChatMessage('Ya', PARTICIPANT, DateTimeStamp.tryParse(copyAt)!)]));
    realtime.reconnect();
    await flush();
    expect(deliveries(controller)).toEqual([['Halo', null], ['Ya', 'sent'], ['Ya', 'failed']]);
  });
});

describe('a send the server refuses', () => {
  // The code alone does not decide what is kept: two rows have 422, yet only the one with the
  // server's own words gives a refusal. For 503, 500 and 401 the refusal stays null. In each row
  // the message is "failed" and the whole failure is in the state.
  it.each([
    ['its own message is kept for the candidate', new AppFailure(422, 'Sesi konseling telah berakhir.'), 'Sesi konseling telah berakhir.'],
    ['an error reply with a message is kept too', new AppFailure(403, 'Anda tidak memiliki akses.'), 'Anda tidak memiliki akses.'],
    ['a refusal without a message keeps none', new AppFailure(422, 'Pesan tidak terkirim.'), null],
    ['a lost connection is no refusal', new AppFailure(503, 'Terjadi kesalahan. Silahkan coba beberapa saat lagi.'), null],
    ['an unexpected reply is no refusal', new AppFailure(500, 'Terjadi kesalahan. Silahkan coba beberapa saat lagi.'), null],
    ['an expired sign-in is left to the session', new AppFailure(401, 'Unauthenticated.'), null],
  ])('%s', async (_name, refused, shown) => {
    sendMessage.mockResolvedValueOnce(failure(refused));
    const controller = await loaded();
    controller.setDraft('Terima kasih, Bu');
    await controller.send('7');
    const message = controller.state.messages[1] as OutgoingChatMessage;
    expect([message.delivery, message.refusal]).toEqual(['failed', shown]);
    expect(controller.state.failure).toEqual(refused);
    // A resend on its way says nothing of the old refusal.
    sendMessage.mockReturnValueOnce(new Promise(() => {}));
    // The queued reply is a promise that stays open, so the message remains "sending" while it is
    // checked. Awaiting this call would hang the test, hence the void.
    void controller.resend(message.localId);
    expect((controller.state.messages[1] as OutgoingChatMessage).refusal).toBeNull();
  });
});

/** A date as a server writes it without a zone: the wall clock of a zone `aheadMs` ahead of the phone's. */
const naiveAt = (instant: number, aheadMs = 0) => format(new Date(instant + aheadMs), 'yyyy-MM-dd HH:mm:ss');
/**
 * Written in UTC with a "Z", so it names the same instant whatever zone the reader is in.
 */
const zonedAt = (instant: number) => new Date(instant).toISOString();

describe('when the server\'s clock or zone is not the phone\'s', () => {
  // WITA is one hour ahead of WIB and WIT two, so the server's wall clock lies behind the phone's.
  // At 10:00 on a WITA phone the server writes 09:00 without a zone, and the phone, reading it as
  // its own time, takes the message to be an hour old.
  const hour = 3_600_000;
  // How the server dates a moment of the phone's clock.
  const clocks: [string, (phoneTime: number) => string][] = [
    ['the phone\'s clock 2 min ahead', (t) => zonedAt(t - 120_000)],
    ['the phone\'s clock 2 min behind', (t) => zonedAt(t + 120_000)],
    ['a WIB server and a WITA phone, naive times', (t) => naiveAt(t, -hour)],
    ['a WIB server and a WIT phone, naive times', (t) => naiveAt(t, -2 * hour)],
  ];
  // Goes through the real model, so that dates with and without a zone are parsed as they would be
  // from a reply.
  const read = (json: JsonMap) => ChatMessageModel.fromJson(json);

  it.each(clocks)('with %s, a message sent or given up shows once after a catch-up, marked sent', async (_name, serverDate) => {
    const controller = await loaded();
    // The psychologist writes; the page hears it at once, dated by the server's clock.
    const question = { message: 'Ada yang bisa dibantu?', sender_type: 'psychologist', created_at: serverDate(Date.now()) };
    // A live message is dated by the server and heard at once, so it shows how far the two clocks
    // are apart before the catch-up needs to know. The same JSON is used in the history below,
    // where it must not show a second time.
    realtime.push('sent', { kode_voucher: 'V1', ...question });
    controller.setDraft('Halo Bu');
    await controller.send('7');
    // The server stored the second one, but its reply was lost.
    sendMessage.mockResolvedValueOnce(failure(new AppFailure(503, 'Koneksi internet tidak stabil.')));
    controller.setDraft('Tolong');
    await controller.send('7');
    // All of these dates are in the server's time. Compared directly with the phone's, the own
    // copies would be minutes or hours away from their sends and would look like other messages,
    // leaving "Tolong" failed beside its stored copy. The dates without a zone also drop the
    // milliseconds.
    getConversation.mockResolvedValueOnce(
      success([
        hello,
        read(question),
        read({ message: 'Halo Bu', sender_type: PARTICIPANT, created_at: serverDate(Date.now()) }),
        read({ message: 'Tolong', sender_type: PARTICIPANT, created_at: serverDate(Date.now()) }),
      ]),
    );
    realtime.reconnect();
    await flush();
    expect(deliveries(controller)).toEqual([['Halo', null], ['Ada yang bisa dibantu?', null], ['Halo Bu', 'sent'], ['Tolong', 'sent']]);
  });

  // No live message has shown the clock difference before this catch-up, so the same result has to
  // come from the history alone.
  it.each(clocks)('with %s and no live event heard yet, a message sent and one given up show once after a catch-up, marked sent', async (_name, serverDate) => {
    const controller = await loaded();
    controller.setDraft('Halo Bu');
    await controller.send('7');
    sendMessage.mockResolvedValueOnce(failure(new AppFailure(503, 'Koneksi internet tidak stabil.')));
    controller.setDraft('Tolong');
    await controller.send('7');
    getConversation.mockResolvedValueOnce(
      success([
        hello,
        read({ message: 'Halo Bu', sender_type: PARTICIPANT, created_at: serverDate(Date.now()) }),
        read({ message: 'Tolong', sender_type: PARTICIPANT, created_at: serverDate(Date.now()) }),
      ]),
    );
    realtime.reconnect();
    await flush();
    expect(deliveries(controller)).toEqual([['Halo', null], ['Halo Bu', 'sent'], ['Tolong', 'sent']]);
  });

  it.each(clocks)('with %s, the echo of a message whose reply was lost marks it sent; no resend is offered', async (_name, serverDate) => {
    sendMessage.mockResolvedValueOnce(failure(new AppFailure(503, 'Koneksi internet tidak stabil.')));
    const controller = await loaded();
    controller.setDraft('Tolong');
    await controller.send('7');
    // The echo is heard right after the send, but its date may be up to two hours off. That date
    // must not keep it from being matched to the failed message.
    realtime.push('sent', { kode_voucher: 'V1', message: 'Tolong', sender_type: PARTICIPANT, created_at: serverDate(Date.now()) });
    expect(deliveries(controller)).toEqual([['Halo', null], ['Tolong', 'sent']]);
    await controller.resend((controller.state.messages[1] as OutgoingChatMessage).localId);
    expect(sendMessage).toHaveBeenCalledTimes(1);
  });

  it('forgets a clock difference learned long ago: the phone may have set its clock since', async () => {
    const start = Date.now();
    // Only the clock is set by hand; timers run as usual.
    jest.useFakeTimers({
      now: start,
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance'],
    });
    try {
      const controller = await loaded();
      // Heard while the phone's clock was 5 min behind.
      realtime.push('sent', { kode_voucher: 'V1', message: 'Ada yang bisa dibantu?', sender_type: 'psychologist', created_at: zonedAt(start + 300_000) });
      await flush();
      // Ten minutes on, the phone's clock agrees with the server's; a send is stored, its reply lost.
      jest.setSystemTime(start + 600_000);
      sendMessage.mockResolvedValueOnce(failure(new AppFailure(503, 'Koneksi internet tidak stabil.')));
      controller.setDraft('Tolong');
      await controller.send('7');
      // The early event taught a difference of 300 s. Applied to this send at 600 s, it would look
      // for a copy dated 900 s, while the stored one says 600 s. The match succeeds only if the
      // old difference is no longer used.
      getConversation.mockResolvedValueOnce(
        success([hello, read({ message: 'Tolong', sender_type: PARTICIPANT, created_at: zonedAt(start + 600_000) })]),
      );
      realtime.reconnect();
      await flush();
      expect(deliveries(controller).at(-1)).toEqual(['Tolong', 'sent']);
    } finally {
      // In a finally block, so that a failed expectation does not leave later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  it('after a failed first load, a message not sent is not taken for an equal text sent 30 s before', async () => {
    // Stored on the server half a minute before the new message. Since the first load fails, the
    // controller has not seen it when the equal text is sent, and can tell the two apart only by
    // their times when the retry brings it.
    const earlier = new ChatMessage('Ok', PARTICIPANT, new DateTimeStamp(new Date(Date.now() - 30_000), true));
    getConversation.mockResolvedValueOnce(failure(new AppFailure(503, 'Koneksi terputus')));
    const controller = await loaded();
    sendMessage.mockResolvedValueOnce(failure(new AppFailure(503, 'Koneksi terputus')));
    controller.setDraft('Ok');
    await controller.send('7');
    getConversation.mockResolvedValueOnce(success([hello, earlier]));
    await controller.retry();
    // The server holds one "Ok", the earlier one: the new one never reached it and can be sent again.
    expect(deliveries(controller)).toEqual([['Halo', null], ['Ok', null], ['Ok', 'failed']]);
  });

  it('a live message written with a zone and its history copy written without one show once', async () => {
    // A whole minute, so the format without milliseconds loses nothing. The two dates differ as
    // text but name one instant: for a phone at UTC+7 the live one says 09:05 with a "Z" and the
    // history one 16:05. Matching has to compare instants.
    const instant = Date.UTC(2027, 0, 1, 9, 5);
    const controller = await loaded();
    realtime.push('sent', { kode_voucher: 'V1', message: 'Baik', sender_type: 'psychologist', created_at: zonedAt(instant) });
    getConversation.mockResolvedValueOnce(success([hello, read({ message: 'Baik', sender_type: 'psychologist', created_at: naiveAt(instant) })]));
    realtime.reconnect();
    await flush();
    expect(deliveries(controller)).toEqual([['Halo', null], ['Baik', null]]);
  });
});

describe('messages the server sends without a date', () => {
  // Real time has to pass in this group, because a message without a date takes the time at which
  // it is read.
  const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

  it('are shown once however many catch-ups read them again, each read dating them anew', async () => {
    // A history whose messages carry no "created_at": every read dates them at that moment.
    const reads: ChatMessage[][] = [];
    // Stands for all reads of this test, not just the next one. The short wait keeps the dates of
    // two reads apart. The first read comes before the send and lacks "Siap"; the later ones hold
    // it.
    getConversation.mockImplementation(async () => {
      await pause(5);
      const sentSoFar = reads.length === 0 ? [] : [{ message: 'Siap', sender_type: PARTICIPANT }];
      const history = [
        { message: 'Halo', sender_type: 'psychologist' },
        { message: 'Ok', sender_type: PARTICIPANT },
        { message: 'Halo', sender_type: 'psychologist', created_at: 'bad' },
        ...sentSoFar,
      ].map((json) => ChatMessageModel.fromJson(json));
      reads.push(history);
      return success(history);
    });
    const controller = await loaded();
    await pause(10);
    controller.setDraft('Siap');
    await controller.send('7');
    // Neither text nor time is enough to match here. The two "Halo" have one sender and one text
    // yet must stay two, and their dates change with each read. The one with the unreadable date
    // is treated like those with none.
    const expected = [['Halo', null], ['Ok', null], ['Halo', null], ['Siap', 'sent']];
    // The second round matters as much as the first: "Siap" was matched to its stored copy once
    // and comes back with yet another date.
    for (let i = 0; i < 2; i++) {
      realtime.reconnect();
      // A flush would be too short, as each reply waits on a 5 ms timer.
      await pause(20);
      expect(deliveries(controller)).toEqual(expected);
    }
    expect(reads).toHaveLength(3);
    // Each read gave them another time, as the page shows them "now".
    expect(reads[2]![0]!.createdAt.equals(reads[0]![0]!.createdAt)).toBe(false);
  });
});
