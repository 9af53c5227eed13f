import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { LocalNotification } from './local-notification';
import {
  ANDROID_CHANNEL_ID,
  ANDROID_CHANNEL_NAME,
  type NotificationPermission,
  NotificationService,
  type NotificationTapHandler,
} from './notification-service';
import { notificationTaps } from './notification-tap-gate';

function permissionOf(status: unknown): NotificationPermission {
  return status === 'granted' || status === 'undetermined' ? status : 'denied';
}

/** Local notifications through expo-notifications; shown on Android only. */
export class NotificationServiceImpl extends NotificationService {
  private setUp: Promise<void> | null = null;
  private tapSubscription: { remove(): void } | null = null;

  constructor(
    private readonly onTap: NotificationTapHandler = notificationTaps.offer,
    private readonly os: string = Platform.OS,
  ) {
    super();
  }

  private get enabled(): boolean {
    return this.os === 'android';
  }

  initialize(): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    this.setUp ??= this.setUpFacility().catch((error: unknown) => {
      this.setUp = null;
      throw error;
    });
    return this.setUp;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (!this.enabled) return;
    await this.initialize();
    const current = await Notifications.getPermissionsAsync();
    if (permissionOf(current.status) !== 'granted') await this.requestPermission();
    // Shown whatever the answer: without the permission the system drops it.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: notification.payload === null ? {} : { payload: notification.payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId: ANDROID_CHANNEL_ID },
    });
  }

  async requestPermission(): Promise<NotificationPermission> {
    const answer = await Notifications.requestPermissionsAsync();
    return permissionOf(answer?.status);
  }

  private async setUpFacility(): Promise<void> {
    await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL_ID, {
      name: ANDROID_CHANNEL_NAME,
      importance: Notifications.AndroidImportance.MAX,
    });
    // Our notifications come while the app is open, so they must show in the foreground too.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    this.tapSubscription?.remove();
    this.tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => this.onResponse(response));
    this.takeLaunchResponse();
  }

  /** The tap that started the app from closed, kept by the facility until we take it. */
  private takeLaunchResponse(): void {
    try {
      const response = Notifications.getLastNotificationResponse();
      if (!response) return;
      // Cleared, so a reload of the app's script does not open the same page again.
      Notifications.clearLastNotificationResponse();
      this.onResponse(response);
    } catch {
      // Without the launch tap the app simply opens where the session says.
    }
  }

  private onResponse(response: Notifications.NotificationResponse): void {
    const { request, date } = response.notification;
    const payload: unknown = request.content.data?.payload;
    try {
      this.onTap(typeof payload === 'string' ? payload : null, `${request.identifier}@${date}`);
    } catch {
      // A tap that cannot be routed does nothing.
    }
  }
}
