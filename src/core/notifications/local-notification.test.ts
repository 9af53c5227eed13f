/*
 * Checks how a loose map becomes a LocalNotification, and that both use cases reach the service
 * through the registered repository. The second part puts a recording service behind the real
 * repository and looks at what arrived there.
 */
import { serviceRegistry } from '../registry/service-registry';
import { LocalNotification, LocalNotificationModel } from './local-notification';
import { InitNotificationsUseCase, NotificationRepository, NotificationRepositoryImpl, ShowNotificationUseCase } from './notification-repository';
import { RecordingNotifications } from './testing/recording-notifications';

describe('LocalNotificationModel.fromMap', () => {
  // A payload that is present goes through JSON.stringify, so the text x comes out with its
  // quotes, while null stays null instead of becoming the text "null". The id 'abc' falls back to
  // NOTIFICATION_ID, which is 1.
  it.each<[string, Record<string, unknown>, LocalNotification]>([
    ['a full map with a map payload', { id: 1, title: 'Konseling', body: 'Halo', payload: { type: 'konseling' } }, new LocalNotification(1, 'Konseling', 'Halo', '{"type":"konseling"}')],
    ['no payload', { id: 1, title: 'T' }, new LocalNotification(1, 'T', null, null)],
    ['a null payload', { id: 1, payload: null }, new LocalNotification(1)],
    ['a text payload, encoded as JSON text', { id: 1, payload: 'x' }, new LocalNotification(1, null, null, '"x"')],
    ['an id from the event', { id: 7 }, new LocalNotification(7)],
    ['an id that is not a whole number', { id: 'abc', title: 'T' }, new LocalNotification(1, 'T')],
  ])('reads %s', (_label, map, expected) => {
    expect(LocalNotificationModel.fromMap(map).equals(expected)).toBe(true);
  });
});

describe('notification use cases', () => {
  it('initialise and show through the registered repository', async () => {
    const service = new RecordingNotifications();
    // The use cases take the repository from the shared registry, so it is emptied and filled
    // before either call. The reset at the end keeps this recording service out of later tests.
    serviceRegistry.reset();
    serviceRegistry.registerLazySingleton(NotificationRepository, () => new NotificationRepositoryImpl(service));
    await new InitNotificationsUseCase().call();
    await new ShowNotificationUseCase().call({ id: 1, title: 'Konseling', body: 'Pesan', payload: { kode_voucher: 'V1' } });
    expect(service.initialized).toBe(1);
    expect(service.shown).toEqual([new LocalNotification(1, 'Konseling', 'Pesan', '{"kode_voucher":"V1"}')]);
    serviceRegistry.reset();
  });
});
