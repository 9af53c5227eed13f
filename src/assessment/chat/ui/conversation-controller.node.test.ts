/*
 * Drives the conversation controller through the Pusher client and a local websocket server, so
 * subscription, event routing and reconnection really happen; only the chat repository is stubbed.
 * Each test connects, loads a chat, waits until the server sees the subscription and then
 * publishes, because an event sent earlier reaches nobody. The last block adds a small back end
 * that stores what it publishes, so a message can arrive live, through the history, or both ways.
 * Those tests break the connection in several ways and expect each message once and in order.
 */
import { startRealtimeServer, type RealtimeServer } from '../../../../e2e/standin/realtime-server';
import { createPusherClient } from '../../../core/realtime/pusher-client';
import { RealtimeDataSourceImpl } from '../../../core/realtime/realtime-data-source';
import { RealtimeDataSource, RealtimeRepository } from '../../../core/realtime/realtime-repository';
import { RealtimeRepositoryImpl } from '../../../core/realtime/realtime-repository-impl';
import {
  ConnectRealtimeUseCase,
  DisconnectRealtimeUseCase,
  ListenRealtimeEventUseCase,
  ListenRealtimeReconnectedUseCase,
  SubscribeChannelUseCase,
  UnsubscribeChannelUseCase,
} from '../../../core/realtime/realtime-use-cases';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { AppFailure, ChatStatus, failure, success, type Result } from '../../../core/result';
import { registerUseCases } from '../../../core/testing/register-use-cases';
import { ChatMessageModel } from '../data/chat-message-model';
import type { ChatForm } from '../data/chat-remote-data-source';
import { ChatMessage } from '../domain/chat-message';
import { DateTimeStamp } from '../domain/date-time-stamp';
import { ChatRepository } from '../domain/chat-repository';
import { GetConversationUseCase, SendChatMessageUseCase } from '../domain/chat-use-cases';
import { ConversationController } from './conversation-controller';
import { OutgoingChatMessage } from './conversation-state';
import { until } from '../../../core/testing/until';
import { manualConnectivitySignals } from '../../../core/realtime/testing/manual-connectivity-signals';

const APP_KEY = 'toravidetestkey00003';
let server: RealtimeServer;
/** The phone's "network back" and "foreground" moments, fired by the test. */
let signals: ReturnType<typeof manualConnectivitySignals>;

beforeEach(async () => {
  // Port 0 lets the system pick a free port. The client settings below read `server.port` only
  // when they are asked for, so the server has to be up before anything connects.
  server = await startRealtimeServer({ port: 0, appKey: APP_KEY });
  signals = manualConnectivitySignals();
  serviceRegistry.reset();
  // Registered by hand so that the client gets the test's connectivity signals and the local
  // server's address; the repository and use cases on top are the ordinary ones.
  serviceRegistry.registerLazySingleton(
    RealtimeDataSource,
    () =>
      new RealtimeDataSourceImpl(
        (settings) => createPusherClient(settings, { signals }),
        () => ({ host: '127.0.0.1', port: server.port, useTLS: false, appKey: APP_KEY }),
      ),
  );
  serviceRegistry.registerLazySingleton(RealtimeRepository, () => new RealtimeRepositoryImpl(serviceRegistry.get(RealtimeDataSource)));
  // An empty history and a successful send are the defaults. Tests that need more spy on this
  // shared object.
  serviceRegistry.registerLazySingleton(ChatRepository, () => ({ getConversation: async () => success([]), sendMessage: async () => success({}) }) as unknown as ChatRepository);
  registerUseCases([ConnectRealtimeUseCase, DisconnectRealtimeUseCase, ListenRealtimeEventUseCase, ListenRealtimeReconnectedUseCase, SubscribeChannelUseCase, UnsubscribeChannelUseCase, GetConversationUseCase, SendChatMessageUseCase]);
});

afterEach(async () => {
  try {
    // Has to run before the reset, which removes the use case from the registry. The finally block
    // closes the server even when disconnecting throws, so its port and sockets do not outlive the
    // test.
    await serviceRegistry.get(DisconnectRealtimeUseCase).call();
  } finally {
    serviceRegistry.reset();
    await server.close();
  }
});

it('over a real websocket, a chat shows only its own channel\'s messages and end while another chat\'s channel is live', async () => {
  await serviceRegistry.get(ConnectRealtimeUseCase).call();
  const left = new ConversationController();
  const current = new ConversationController();
  try {
    await left.load('V1');
    await current.load('V2');
    // Both chats share one socket, so the first subscription entry has to list two channels before
    // anything is published.
    await until(() => (server.subscriptions()[0]?.channels.length ?? 0) === 2);
    // The first chat's page went away; its channel stays subscribed.
    await left.close();

    // The events for V1 still travel over the shared socket because its channel stays subscribed.
    // They surround the V2 message so that a chat listening too widely would show the wrong text
    // or end early.
    server.trigger('konseling.V1', 'sent', { message: { kode_voucher: 'V1', message: 'Untuk V1', sender_type: 'psychologist' } });
    server.trigger('konseling.V2', 'sent', { message: { kode_voucher: 'V2', message: 'Untuk V2', sender_type: 'psychologist' } });
    server.trigger('konseling.V1', 'ended', { message: { kode_voucher: 'V1', type: 'konseling' } });
    await until(() => current.state.messages.length === 1);
    // The wait above ends at the first message; this pause gives a stray one from the other chat
    // time to arrive and fail the next check.
    await new Promise((r) => setTimeout(r, 50));
    expect(current.state.messages.map((m) => m.message)).toEqual(['Untuk V2']);
    expect(current.state.status).toBe(ChatStatus.success);

    server.trigger('konseling.V2', 'ended', { message: { kode_voucher: 'V2', type: 'konseling' } });
    await until(() => current.state.status === ChatStatus.ended);
    // A chat that has ended gives up its channel, while the closed one keeps its own, which leaves
    // only V1 on the socket.
    await until(() => server.subscriptions()[0]?.channels.includes('konseling.V2') === false);
    expect(server.subscriptions()[0]?.channels).toEqual(['konseling.V1']);
  } finally {
    // On the normal path this chat was closed before, so closing has to tolerate a second call. It
    // is repeated here in case the test stopped earlier.
    await left.close();
    await current.close();
  }
});

it('over a real websocket, a chat whose history failed still hears the psychologist, and its retry keeps that message after the history', async () => {
  // The first load fails and the retry gets one message of 10:00, older than the 10:05 one
  // published in between.
  const history = jest
    .fn()
    .mockResolvedValueOnce(failure(new AppFailure(503, 'Koneksi internet terputus.')))
    .mockResolvedValueOnce(success([new ChatMessage('Selamat siang', 'psychologist', DateTimeStamp.local(2024, 4, 20, 10))]));
  jest.spyOn(serviceRegistry.get(ChatRepository), 'getConversation').mockImplementation(history);
  await serviceRegistry.get(ConnectRealtimeUseCase).call();
  const chat = new ConversationController();
  try {
    await chat.load('V1');
    expect(chat.state.status).toBe(ChatStatus.failed);
    // The channel is joined although the history failed. Publishing before the server lists it
    // would lose the message.
    await until(() => server.subscriptions()[0]?.channels.includes('konseling.V1') === true);

    server.trigger('konseling.V1', 'sent', { message: { kode_voucher: 'V1', message: 'Masih di sana?', sender_type: 'psychologist', created_at: '2024-04-20T10:05:00' } });
    // The message is held while the status is still failed, ready to be merged by the retry.
    await until(() => chat.state.messages.length === 1);

    await chat.retry();
    expect(chat.state.status).toBe(ChatStatus.success);
    expect(chat.state.messages.map((m) => m.message)).toEqual(['Selamat siang', 'Masih di sana?']);
    // The retry joins nothing a second time: the server still lists the channel once.
    expect(server.subscriptions()[0]?.channels).toEqual(['konseling.V1']);
  } finally {
    await chat.close();
  }
});

/** The chat's server side: it stores every message and publishes it on the chat's channel, as the back end does. */
class ChatServer {
  /**
   * One list serves every voucher and is returned whole as the history, oldest first, so a test
   * should use a single voucher with it.
   */
  readonly lines: Record<string, string>[] = [];
  /** Replies of the history handed out before the stored one, oldest first. */
  readonly historyReplies: (() => Promise<Result<ChatMessage[]>>)[] = [];

  /**
   * Stores the line before publishing it, so a message that no socket receives is still in the
   * history. Both copies carry the same created_at, which lets the chat recognise them as one. The
   * returned number is how many sockets were reached: 0 during a cut, 1 with one chat listening.
   */
  say(voucher: string, message: string, senderType = 'psychologist'): number {
    const line = { message, sender_type: senderType, created_at: new Date().toISOString() };
    this.lines.push(line);
    return server.trigger(`konseling.${voucher}`, 'sent', { message: { ...line, kode_voucher: voucher } });
  }

  install(): void {
    const repository = serviceRegistry.get(ChatRepository);
    jest.spyOn(repository, 'getConversation').mockImplementation(async () => {
      // Each queued reply is used once. When the queue is empty, the answer is built from the
      // lines stored at that moment.
      const early = this.historyReplies.shift();
      return early ? early() : success(this.lines.map((l) => ChatMessageModel.fromJson(l)));
    });
    // A send is stored and echoed under the participant's name with a time set here, so the chat
    // meets its own message again both live and in the history.
    jest.spyOn(repository, 'sendMessage').mockImplementation(async (form: ChatForm) => {
      this.say(String(form.kode_voucher), String(form.message), 'participant');
      return success({ status: 'ok' });
    });
  }
}

/** Cuts every socket and keeps new ones out until `during` has run, then lets the client back in. */
async function cut(during: () => void | Promise<void>): Promise<void> {
  // New sockets are refused before the old ones are dropped; the other way round, the client could
  // slip back in between.
  server.refuseConnections(true);
  server.dropAllSockets();
  // Waits until the server counts nobody, so that whatever `during` publishes is certain to be
  // missed.
  await until(() => server.subscriptions().length === 0);
  await during();
  server.refuseConnections(false);
}

const texts = (c: ConversationController) => c.state.messages.map((m) => m.message);

describe('over a real websocket, after a cut', () => {
  let chatServer: ChatServer;
  // Runs after the outer setup has filled the registry, which the spies need; each test starts
  // with an empty store.
  beforeEach(() => {
    chatServer = new ChatServer();
    chatServer.install();
  });

  it('a message published during the cut reaches the chat once after the reconnection; a live one then, once after the next', async () => {
    // Said before anyone is connected, so it can reach the chat only through the history.
    chatServer.say('V1', 'Selamat siang');
    await serviceRegistry.get(ConnectRealtimeUseCase).call();
    const chat = new ConversationController();
    try {
      await chat.load('V1');
      await server.waitForSubscription('konseling.V1', 4000);
      chat.setDraft('Sedang saya tulis');

      await cut(() => {
        // Reaching 0 sockets proves that the message can come only from the catch-up after
        // reconnecting.
        expect(chatServer.say('V1', 'Masih di sana?')).toBe(0);
      });
      await until(() => texts(chat).length === 2, 5000);
      expect(texts(chat)).toEqual(['Selamat siang', 'Masih di sana?']);

      // The catch-up may finish before the channel is joined again, so this waits for the
      // subscription before testing a live message.
      await server.waitForSubscription('konseling.V1', 4000);
      expect(chatServer.say('V1', 'Halo?')).toBe(1);
      await until(() => texts(chat).length === 3);
      await cut(() => {
        chatServer.say('V1', 'Saya tunggu');
      });
      // Waits for at least four and then a little longer, so a duplicate shows up in the exact
      // comparison below and does not stall the wait.
      await until(() => texts(chat).length >= 4, 5000);
      await new Promise((r) => setTimeout(r, 100));
      expect(texts(chat)).toEqual(['Selamat siang', 'Masih di sana?', 'Halo?', 'Saya tunggu']);
      expect(chat.state.status).toBe(ChatStatus.success);
      // The unsent draft outlives both cuts, as a catch-up touches only the messages.
      expect(chat.draft).toBe('Sedang saya tulis');
    } finally {
      await chat.close();
    }
  }, 20000);

  it('a catch-up that fails shows nothing, and the next reconnection brings the missed message', async () => {
    chatServer.say('V1', 'Selamat siang');
    await serviceRegistry.get(ConnectRealtimeUseCase).call();
    const chat = new ConversationController();
    try {
      await chat.load('V1');
      await server.waitForSubscription('konseling.V1', 4000);
      const before = chat.state;
      let asked = false;
      // Queued after the first load has taken its history, so the catch-up is the one that
      // receives this failure.
      chatServer.historyReplies.push(async () => {
        asked = true;
        return failure(new AppFailure(503, 'Koneksi internet terputus.'));
      });
      await cut(() => {
        chatServer.say('V1', 'Masih di sana?');
      });
      await until(() => asked, 5000);
      await new Promise((r) => setTimeout(r, 100));
      // Compares the state object itself: a failed catch-up emits no new state, so the page has
      // nothing to redraw and no failure to show.
      expect(chat.state).toBe(before);

      await server.waitForSubscription('konseling.V1', 4000);
      // Nothing is said during this cut. The message missed in the first one must come from the
      // stored history on the second reconnection.
      await cut(() => {});
      await until(() => texts(chat).length === 2, 5000);
      expect(texts(chat)).toEqual(['Selamat siang', 'Masih di sana?']);
      expect(chat.state.status).toBe(ChatStatus.success);
    } finally {
      await chat.close();
    }
  }, 20000);

  it('a message sent while the first load ran, which the history then holds, shows once after a retry', async () => {
    chatServer.say('V1', 'Selamat siang');
    await serviceRegistry.get(ConnectRealtimeUseCase).call();
    // Does nothing until the history is asked for, when the queued reply replaces it with the
    // function that fails the load.
    let failLoad: () => void = () => undefined;
    chatServer.historyReplies.push(
      () => new Promise((resolve) => (failLoad = () => resolve(failure(new AppFailure(503, 'Koneksi internet tidak stabil.'))))),
    );
    const chat = new ConversationController();
    try {
      // Not awaited, because the load cannot finish before `failLoad` is called. The channel is
      // joined meanwhile, as the wait on the next line needs.
      const loading = chat.load('V1');
      await server.waitForSubscription('konseling.V1', 4000);
      chat.setDraft('Siang, Bu');
      // The back end stores this message, so the retry's history will hold a second copy of what
      // the chat already shows as its own.
      await chat.send('7');
      failLoad();
      await loading;
      expect(chat.state.status).toBe(ChatStatus.failed);

      await chat.retry();
      chatServer.say('V1', 'Ada yang bisa dibantu?');
      await until(() => texts(chat).length >= 3);
      await new Promise((r) => setTimeout(r, 100));
      expect(texts(chat)).toEqual(['Selamat siang', 'Siang, Bu', 'Ada yang bisa dibantu?']);
      // The row is still the chat's own outgoing object and not the history's copy. Its local id
      // makes the row key, so the bubble stays the same one on screen.
      expect(chat.state.messages[1]).toBeInstanceOf(OutgoingChatMessage);
    } finally {
      await chat.close();
    }
  }, 20000);

  // Each entry names an outage and gives a function that starts it, runs what happens meanwhile
  // and lets the connection come back.
  const outages: [string, (meanwhile: () => Promise<void>) => Promise<void>][] = [
    [
      'silent (open at both ends, nothing passes) until the network is back',
      async (meanwhile) => {
        // No socket closes here, so the client gets no close event to react to; the network signal
        // afterwards is what makes it look again.
        server.silenceAllSockets();
        await meanwhile();
        signals.regained('network');
      },
    ],
    [
      'cut, with every new socket slow to open (the upgrade answered after 3 s)',
      async (meanwhile) => {
        // Set before the sockets drop, so that the first attempt to reconnect is slowed too. What
        // happens meanwhile has to fit into those three seconds.
        server.answerUpgradesAfter(3000);
        server.dropAllSockets();
        await until(() => server.subscriptions().length === 0);
        await meanwhile();
      },
    ],
  ];

  it.each(outages)("with the socket %s, what both wrote meanwhile shows once, in order, the candidate's as sent", async (_name, away) => {
    chatServer.say('V1', 'Selamat siang');
    await serviceRegistry.get(ConnectRealtimeUseCase).call();
    const chat = new ConversationController();
    try {
      await chat.load('V1');
      await server.waitForSubscription('konseling.V1', 4000);
      await away(async () => {
        // Reaches nobody in either outage, although the silenced sockets still count as open at
        // both ends.
        expect(chatServer.say('V1', 'Masih di sana?')).toBe(0);
        // The candidate's send goes through; its echo reaches nobody.
        chat.setDraft('Ya, Bu');
        await chat.send('7');
      });
      // The limit of ten seconds leaves room for the slow upgrade of three seconds and the
      // catch-up after it.
      await until(() => texts(chat).includes('Masih di sana?'), 10_000);
      await server.waitForSubscription('konseling.V1', 4000);
      expect(chatServer.say('V1', 'Baik, kita lanjutkan')).toBe(1);
      await until(() => texts(chat).length >= 4);
      await new Promise((r) => setTimeout(r, 100));
      // The chat learned of the psychologist's message only after showing the candidate's answer,
      // yet it goes in front of it, where the history has it.
      expect(texts(chat)).toEqual(['Selamat siang', 'Masih di sana?', 'Ya, Bu', 'Baik, kita lanjutkan']);
      expect((chat.state.messages[2] as OutgoingChatMessage).delivery).toBe('sent');
    } finally {
      await chat.close();
    }
  }, 25_000);
});
