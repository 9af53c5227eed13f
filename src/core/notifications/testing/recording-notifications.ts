import type { LocalNotification } from '../local-notification';
import { NotificationService } from '../notification-service';

/** A notification facility that keeps what it was asked to show. */
export class RecordingNotifications extends NotificationService {
  readonly shown: LocalNotification[] = [];
  initialized = 0;
  async initialize(): Promise<void> {
    this.initialized += 1;
  }
  async show(n: LocalNotification): Promise<void> {
    this.shown.push(n);
  }
  async requestPermission() {
    return 'granted' as const;
  }
}
