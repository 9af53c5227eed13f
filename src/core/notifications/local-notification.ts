import { EquatableRecord } from '../result/equality';

/** A notification shown on the device. The app always uses id 1, so each one replaces the last. */
export class LocalNotification extends EquatableRecord {
  constructor(
    readonly id: number,
    readonly title: string | null = null,
    readonly body: string | null = null,
    /** JSON text of a map, handed back when the notification is tapped. */
    readonly payload: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.title, this.body, this.payload];
  }
}

export const NOTIFICATION_ID = 1;

function optionalText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

export const LocalNotificationModel = {
  fromMap(map: Readonly<Record<string, unknown>>): LocalNotification {
    const id = map.id;
    const payload = map.payload;
    return new LocalNotification(
      // The map comes partly from server events; an id that is not a whole number keeps the shared one.
      typeof id === 'number' && Number.isInteger(id) ? id : NOTIFICATION_ID,
      optionalText(map.title),
      optionalText(map.body),
      payload === undefined || payload === null ? null : JSON.stringify(payload),
    );
  },
};
