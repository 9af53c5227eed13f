import type { LocalNotification } from './local-notification';
import { type NotificationPermission, NotificationService, type NotificationTapHandler } from './notification-service';
import { routeNotificationPayload } from './route-notification-payload';

interface BrowserNotification {
  onclick: (() => void) | null;
  close(): void;
}

interface BrowserNotificationClass {
  new (title: string, options?: { body?: string; tag?: string; data?: unknown }): BrowserNotification;
  readonly permission: string;
  requestPermission(): Promise<string>;
}

function browserNotifications(): BrowserNotificationClass | null {
  const candidate = (globalThis as { Notification?: BrowserNotificationClass }).Notification;
  return typeof candidate === 'function' ? candidate : null;
}

function permissionOf(status: unknown): NotificationPermission {
  if (status === 'granted') return 'granted';
  return status === 'default' ? 'undetermined' : 'denied';
}

/** The browser's notifications where it offers them; nothing otherwise. */
export class NotificationServiceImpl extends NotificationService {
  private last: BrowserNotification | null = null;

  constructor(
    private readonly onTap: NotificationTapHandler = routeNotificationPayload,
    private readonly api: () => BrowserNotificationClass | null = browserNotifications,
  ) {
    super();
  }

  async initialize(): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    const api = this.api();
    if (!api) return;
    if (api.permission !== 'granted') await this.requestPermission();
    if (api.permission !== 'granted') return;
    this.last?.close();
    // The same tag makes the browser replace the previous notification, as the id does on the phone.
    const shown = new api(notification.title ?? '', {
      body: notification.body ?? undefined,
      tag: String(notification.id),
      data: notification.payload,
    });
    shown.onclick = () => {
      shown.close();
      try {
        this.onTap(notification.payload);
      } catch {
        // A tap that cannot be routed does nothing.
      }
    };
    this.last = shown;
  }

  async requestPermission(): Promise<NotificationPermission> {
    const api = this.api();
    if (!api) return 'denied';
    try {
      return permissionOf(await api.requestPermission());
    } catch {
      return 'denied';
    }
  }
}
