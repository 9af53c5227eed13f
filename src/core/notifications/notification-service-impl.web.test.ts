/*
 * Puts a recording fake in place of the browser's global `Notification` and runs the browser
 * service through set-up, showing and asking, so a use of the real API would leave a trace in the
 * mocks.
 */
import { LocalNotification } from './local-notification';
import { NotificationServiceImpl } from './notification-service-impl.web';

describe('NotificationServiceImpl in the browser', () => {
  it('shows nothing and asks the browser for no permission', async () => {
    const requestPermission = jest.fn(async () => 'granted');
    const constructed = jest.fn();
    const original = (globalThis as { Notification?: unknown }).Notification;
    // The fake would grant permission, so the 'denied' below can only come from the service.
    (globalThis as { Notification?: unknown }).Notification = Object.assign(constructed, { permission: 'granted', requestPermission });
    try {
      const service = new NotificationServiceImpl();
      await service.initialize();
      await service.show(new LocalNotification(1, 'Konseling', 'Pesan baru', '{"type":"konseling"}'));
      await expect(service.requestPermission()).resolves.toBe('denied');
      expect(constructed).not.toHaveBeenCalled();
      expect(requestPermission).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails.
      (globalThis as { Notification?: unknown }).Notification = original;
    }
  });
});
