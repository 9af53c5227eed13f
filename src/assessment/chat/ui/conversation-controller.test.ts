import { RealtimeRepository } from '../../../core/realtime/realtime-repository';
import { FakeRealtimeRepository } from '../../../core/realtime/testing/fake-realtime-repository';
import {
  ListenRealtimeEventUseCase,
  SubscribeChannelUseCase,
  UnsubscribeChannelUseCase,
} from '../../../core/realtime/realtime-use-cases';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { registerUseCases } from '../../../core/testing/register-use-cases';
import { AppFailure, ChatStatus, failure, success, type Result } from '../../../core/result';
import type { JsonMap } from '../../../core/network/remote-data-source';
import type { ChatForm } from '../data/chat-remote-data-source';
import { ChatMessage } from '../domain/chat-message';
import { ChatRepository } from '../domain/chat-repository';
import { GetConversationUseCase, SendChatMessageUseCase } from '../domain/chat-use-cases';
import { DateTimeStamp } from '../domain/date-time-stamp';
import { ConversationController } from './conversation-controller';
import { ConversationState } from './conversation-state';

const hello = new ChatMessage('Halo', 'psychologist', DateTimeStamp.local(2024, 4, 20, 10));
let realtime: FakeRealtimeRepository;
let getConversation: jest.Mock<Promise<Result<ChatMessage[]>>, [ChatForm]>;
let sendMessage: jest.Mock<Promise<Result<JsonMap>>, [ChatForm]>;
const open: ConversationController[] = [];

const flush = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  serviceRegistry.reset();
  realtime = new FakeRealtimeRepository();
  getConversation = jest.fn(async (_form: ChatForm): Promise<Result<ChatMessage[]>> => success([hello]));
  sendMessage = jest.fn(async (_form: ChatForm): Promise<Result<JsonMap>> => success({ status: 'ok' }));
  serviceRegistry.registerLazySingleton(RealtimeRepository, () => realtime);
  serviceRegistry.registerLazySingleton(ChatRepository, () => ({ getConversation, sendMessage }) as unknown as ChatRepository);
  registerUseCases([GetConversationUseCase, SendChatMessageUseCase, ListenRealtimeEventUseCase, SubscribeChannelUseCase, UnsubscribeChannelUseCase]);
});

afterEach(async () => {
  await Promise.all(open.splice(0).map((c) => c.close()));
  serviceRegistry.reset();
});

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
    getConversation.mockResolvedValue(success([]));
    expect((await loaded()).state).toEqual(new ConversationState(ChatStatus.success, [], null));
  });

  it.each([
    ['a server failure passes through', async () => failure(new AppFailure(422, 'Percakapan tidak ditemukan.')), new AppFailure(422, 'Percakapan tidak ditemukan.')],
    ['an exception is a 503 with its text', async () => Promise.reject(new TypeError('"data" must be a list')), new AppFailure(503, 'TypeError: "data" must be a list')],
  ])('%s and leaves the channel alone', async (_name, reply, expected) => {
    getConversation.mockImplementation(reply as () => Promise<Result<ChatMessage[]>>);
    const controller = await loaded();
    expect(controller.state).toEqual(new ConversationState(ChatStatus.failed, [], expected));
    expect(realtime.subscribed).toEqual([]);
  });

  it('a second load of the same controller is refused', async () => {
    const controller = await loaded();
    await expect(controller.load('V2')).rejects.toThrow();
    expect(getConversation).toHaveBeenCalledTimes(1);
    expect(controller.state.status).toBe(ChatStatus.success);
  });
});

describe('live events', () => {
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
    realtime.push('sent', { sender_type: 'psychologist' });
    expect(controller.state.messages).toEqual([hello]);
  });

  it('"ended" ends the chat and lets go of its channel; later messages still show', async () => {
    const controller = await loaded();
    realtime.push('ended', { kode_voucher: 'V1' });
    await flush();
    expect(controller.state.status).toBe(ChatStatus.ended);
    expect(realtime.unsubscribed).toEqual(['konseling.V1']);
    realtime.push('sent', { message: 'Sampai jumpa', sender_type: 'psychologist' });
    expect(controller.state.messages.map((m) => m.message)).toEqual(['Halo', 'Sampai jumpa']);
  });

  it('with two chats live, each keeps only its own messages and its own end', async () => {
    const first = await loaded('V1');
    // The first chat's page went away without unsubscribing its channel; the second opens.
    await first.close();
    const other = await loaded('V2');
    const stillOpen = await loaded('V3');
    expect(realtime.subscribed).toEqual(['konseling.V1', 'konseling.V2', 'konseling.V3']);

    realtime.push('sent', { kode_voucher: 'V1', message: 'Untuk V1', sender_type: 'psychologist' });
    realtime.push('sent', { kode_voucher: 'V2', message: 'Untuk V2', sender_type: 'psychologist' });
    realtime.push('sent', { message: 'Tanpa voucher', sender_type: 'psychologist' });
    realtime.push('ended', { kode_voucher: 'V1' });
    await flush();

    expect(other.state.messages.map((m) => m.message)).toEqual(['Halo', 'Untuk V2', 'Tanpa voucher']);
    expect(stillOpen.state.messages.map((m) => m.message)).toEqual(['Halo', 'Tanpa voucher']);
    expect(other.state.status).toBe(ChatStatus.success);
    expect(stillOpen.state.status).toBe(ChatStatus.success);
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
    expect(realtime.stream.observed).toBe(false);
  });
});

describe('ConversationController.send', () => {
  it('appends the draft at once and posts the form of the chat', async () => {
    const controller = await loaded();
    controller.setDraft('Saya mau tanya');
    const sending = controller.send('7');
    expect(controller.draft).toBe('');
    expect(controller.state.messages.map((m) => [m.message, m.senderType])).toEqual([
      ['Halo', 'psychologist'],
      ['Saya mau tanya', 'participant'],
    ]);
    await sending;
    expect(sendMessage).toHaveBeenCalledWith({
      kode_voucher: 'V1',
      message: 'Saya mau tanya',
      sender_type: 'participant',
      sender_id: '7',
      type: 'konseling',
    });
  });

  it('a second tap with the input emptied sends nothing; three spaces are sent as they are', async () => {
    const controller = await loaded();
    controller.setDraft('   ');
    await controller.send('7');
    await controller.send('7');
    expect(sendMessage).toHaveBeenCalledTimes(1);
    expect(sendMessage.mock.calls[0]![0].message).toBe('   ');
  });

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
