/*
 * Runs the counselling event listener end to end against a local realtime server, with the real
 * data source, repositories and use cases. Only the notification service, the channel store and
 * the navigator are replaced. Events pushed by the server travel over the socket to the listener,
 * and the test reads the outcome from the recorded notifications, the server's subscription list
 * and the stored channel.
 */
import { startRealtimeServer, type RealtimeServer } from '../../../../e2e/standin/realtime-server';
import {
  NotificationRepository,
  NotificationRepositoryImpl,
  ShowNotificationUseCase,
} from '../../../core/notifications/notification-repository';
import { NotificationService } from '../../../core/notifications/notification-service';
import { RealtimeDataSourceImpl } from '../../../core/realtime/realtime-data-source';
import { ChannelRequest } from '../../../core/realtime/realtime-event';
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
import { type AppNavigator, installNavigator } from '../../../core/routing/app-navigator';
import { GetPsychologistChannelUseCase } from '../../../core/session/session-use-cases';
import { registerUseCases } from '../../../core/testing/register-use-cases';
import {
  DeletePsychologistChannelUseCase,
  DeletePsychologistChannelUseCaseImpl,
  GetPsychologistChannelUseCaseImpl,
} from '../../order/domain/psychologist-channel-use-cases';
import { TestRepository } from '../../order/domain/test-repository';
import { CounselingEventListener } from './counseling-event-listener';
import { until } from '../../../core/testing/until';
import { RecordingNotifications } from '../../../core/notifications/testing/recording-notifications';

const APP_KEY = 'toravidetestkey00002';

let server: RealtimeServer;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the real one must be read from the server
  // afterwards.
  server = await startRealtimeServer({ port: 0, appKey: APP_KEY });
});

afterEach(async () => {
  try {
    // Disconnecting needs the registry, so it comes before the reset. The finally block still
    // resets and closes the server if disconnecting throws.
    await serviceRegistry.get(DisconnectRealtimeUseCase).call();
  } finally {
    serviceRegistry.reset();
    installNavigator(null);
    await server.close();
  }
});

it('notifies for pushed counselling events and lets go of the psychologist channel after a pass', async () => {
  const notifications = new RecordingNotifications();
  // Stands for the persisted channel name: the fake repository below reads it and sets it to null
  // on deletion.
  let stored: string | null = 'conf.P9';
  serviceRegistry.reset();
  serviceRegistry.registerLazySingleton(
    RealtimeDataSource,
    () => new RealtimeDataSourceImpl(undefined, () => ({ host: '127.0.0.1', port: server.port, useTLS: false, appKey: APP_KEY })),
  );
  serviceRegistry.registerLazySingleton(NotificationService, () => notifications);
  serviceRegistry.registerLazySingleton(RealtimeRepository, () => new RealtimeRepositoryImpl(serviceRegistry.get(RealtimeDataSource)));
  serviceRegistry.registerLazySingleton(NotificationRepository, () => new NotificationRepositoryImpl(serviceRegistry.get(NotificationService)));
  serviceRegistry.registerLazySingleton(TestRepository, () => ({
    readPsychologistChannel: async () => stored,
    deletePsychologistChannel: async () => {
      stored = null;
    },
  }) as unknown as TestRepository);
  registerUseCases([
    ConnectRealtimeUseCase,
    DisconnectRealtimeUseCase,
    ListenRealtimeEventUseCase,
    SubscribeChannelUseCase,
    UnsubscribeChannelUseCase,
    ShowNotificationUseCase,
    [GetPsychologistChannelUseCase, GetPsychologistChannelUseCaseImpl],
    [DeletePsychologistChannelUseCase, DeletePsychologistChannelUseCaseImpl],
  ]);
  // The current location makes V1 the open chat, so V2 counts as another one.
  installNavigator({ currentLocation: () => '/chat/V1' } as unknown as AppNavigator);

  // The connection comes first, then the subscriptions, then the listener, which attaches to a
  // connection that is already started.
  await serviceRegistry.get(ConnectRealtimeUseCase).call();
  await serviceRegistry.get(SubscribeChannelUseCase).call(new ChannelRequest('conf.P9'));
  await serviceRegistry.get(SubscribeChannelUseCase).call(new ChannelRequest('konseling.V1'));
  await serviceRegistry.get(SubscribeChannelUseCase).call(new ChannelRequest('konseling.V2'));
  const subscriptions = new CounselingEventListener(() => 'U1').start();
  try {
    // Subscribing completes on the server's side, and an event triggered before that would not
    // reach this client, so the test waits for all three channels.
    await until(() => (server.subscriptions()[0]?.channels.length ?? 0) === 3);

    // The open chat shows its own messages; the other chat's message raises a notification.
    server.trigger('konseling.V1', 'sent', { message: { kode_voucher: 'V1', message: 'Untuk chat terbuka' } });
    // V1 is pushed before V2, so a notification wrongly raised for V1 would be expected first in
    // the list and fail the body check.
    server.trigger('konseling.V2', 'sent', { message: { kode_voucher: 'V2', message: 'Halo dari V2' } });
    await until(() => notifications.shown.length === 1);
    expect(notifications.shown[0]!.body).toBe('Halo dari V2');

    // The sender ends in U1, the id the listener was given, so the result belongs to this user.
    server.trigger('conf.P9', 'konfirmasi.kelulusan', {
      message: { from: 'psikolog.U1', title: 'Hasil Tes', body: 'Selamat', payload: { type: 'kelulusan', status_lulus: 'lulus' } },
    });
    // Asks the server itself whether the channel was left. Comparing with false keeps waiting when
    // there is no connection entry, because undefined is not proof of a release.
    await until(() => server.subscriptions()[0]?.channels.includes('conf.P9') === false);
    expect(notifications.shown.map((n) => n.title)).toEqual(['Konseling', 'Hasil Tes']);
    // Besides leaving the channel, the listener must also delete its stored name.
    expect(stored).toBeNull();
  } finally {
    subscriptions.forEach((s) => s.unsubscribe());
  }
});
