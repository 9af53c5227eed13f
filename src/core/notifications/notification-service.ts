import type { LocalNotification } from './local-notification';

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export const ANDROID_CHANNEL_ID = 'default_channel';
export const ANDROID_CHANNEL_NAME = 'General';

/** Tapped notifications hand their payload text (or null) and a key naming the notification to this handler. */
export type NotificationTapHandler = (payload: string | null, key: string) => void;

/** The device's local-notification facility. */
export abstract class NotificationService {
  /** Sets the facility up and starts routing taps; safe to call more than once. */
  abstract initialize(): Promise<void>;
  abstract show(notification: LocalNotification): Promise<void>;
  abstract requestPermission(): Promise<NotificationPermission>;
}
