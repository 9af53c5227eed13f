import { startRealtimeServer, type RealtimeServer } from '../../../../e2e/standin/realtime-server';
import { RealtimeDataSourceImpl } from '../../../core/realtime/realtime-data-source';
import { RealtimeDataSource, RealtimeRepository } from '../../../core/realtime/realtime-repository';
import { RealtimeRepositoryImpl } from '../../../core/realtime/realtime-repository-impl';
import {
  ConnectRealtimeUseCase,
  DisconnectRealtimeUseCase,
  ListenRealtimeEventUseCase,
  SubscribeChannelUseCase,
  UnsubscribeChannelUseCase,
} from '../../../core/realtime/realtime-use-cases';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { AppFailure, ChatStatus, failure, success } from '../../../core/result';
import { registerUseCases } from '../../../core/testing/register-use-cases';
import { ChatMessage } from '../domain/chat-message';
import { DateTimeStamp } from '../domain/date-time-stamp';
import { ChatRepository } from '../domain/chat-repository';
import { GetConversationUseCase, SendChatMessageUseCase } from '../domain/chat-use-cases';
import { ConversationController } from './conversation-controller';
import { until } from '../../../core/testing/until';

const APP_KEY = 'toravidetestkey00003';
let server: RealtimeServer;

beforeEach(async () => {
  server = await startRealtimeServer({ port: 0, appKey: APP_KEY });
  serviceRegistry.reset();
  serviceRegistry.registerLazySingleton(
    RealtimeDataSource,
    () => new RealtimeDataSourceImpl(undefined, () => ({ host: '127.0.0.1', port: server.port, useTLS: false, appKey: APP_KEY })),
  );
  serviceRegistry.registerLazySingleton(RealtimeRepository, () => new RealtimeRepositoryImpl(serviceRegistry.get(RealtimeDataSource)));
  serviceRegistry.registerLazySingleton(ChatRepository, () => ({ getConversation: async () => success([]) }) as unknown as ChatRepository);
  registerUseCases([ConnectRealtimeUseCase, DisconnectRealtimeUseCase, ListenRealtimeEventUseCase, SubscribeChannelUseCase, UnsubscribeChannelUseCase, GetConversationUseCase, SendChatMessageUseCase]);
});

afterEach(async () => {
  try {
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
    await until(() => (server.subscriptions()[0]?.channels.length ?? 0) === 2);
    // The first chat's page went away; its channel stays subscribed.
    await left.close();

    server.trigger('konseling.V1', 'sent', { message: { kode_voucher: 'V1', message: 'Untuk V1', sender_type: 'psychologist' } });
    server.trigger('konseling.V2', 'sent', { message: { kode_voucher: 'V2', message: 'Untuk V2', sender_type: 'psychologist' } });
    server.trigger('konseling.V1', 'ended', { message: { kode_voucher: 'V1', type: 'konseling' } });
    await until(() => current.state.messages.length === 1);
    await new Promise((r) => setTimeout(r, 50));
    expect(current.state.messages.map((m) => m.message)).toEqual(['Untuk V2']);
    expect(current.state.status).toBe(ChatStatus.success);

    server.trigger('konseling.V2', 'ended', { message: { kode_voucher: 'V2', type: 'konseling' } });
    await until(() => current.state.status === ChatStatus.ended);
    await until(() => server.subscriptions()[0]?.channels.includes('konseling.V2') === false);
    expect(server.subscriptions()[0]?.channels).toEqual(['konseling.V1']);
  } finally {
    await left.close();
    await current.close();
  }
});

it('over a real websocket, a chat whose history failed still hears the psychologist, and its retry keeps that message after the history', async () => {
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
    await until(() => server.subscriptions()[0]?.channels.includes('konseling.V1') === true);

    server.trigger('konseling.V1', 'sent', { message: { kode_voucher: 'V1', message: 'Masih di sana?', sender_type: 'psychologist', created_at: '2024-04-20T10:05:00' } });
    await until(() => chat.state.messages.length === 1);

    await chat.retry();
    expect(chat.state.status).toBe(ChatStatus.success);
    expect(chat.state.messages.map((m) => m.message)).toEqual(['Selamat siang', 'Masih di sana?']);
    expect(server.subscriptions()[0]?.channels).toEqual(['konseling.V1']);
  } finally {
    await chat.close();
  }
});
