import type { LocalNotification } from './local-notification';
import { type NotificationPermission, NotificationService } from './notification-service';

/**
 * Local notifications are a phone facility: in the browser the set-up and showing do nothing,
 * and no permission is asked for.
 */
export class NotificationServiceImpl extends NotificationService {
  async initialize(): Promise<void> {}

  async show(_notification: LocalNotification): Promise<void> {}

  async requestPermission(): Promise<NotificationPermission> {
    return 'denied';
  }
}
