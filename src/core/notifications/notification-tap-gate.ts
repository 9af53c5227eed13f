import type { NotificationTapHandler } from './notification-service';
import { routeNotificationPayload } from './route-notification-payload';

type PayloadRouter = (payload: string | null) => void;

/**
 * Hands tapped notifications to the payload routing once each, and only while the app can show
 * their page: a tap that launched the app waits until the session check has ended and the router
 * is ready, or the redirect to the splash page would swallow it.
 */
export class NotificationTapGate {
  private readonly seen = new Set<string>();
  private held: { payload: string | null } | null = null;
  private open = false;

  constructor(private readonly route: PayloadRouter = routeNotificationPayload) {}

  /** A tap on the notification named `key` (reported by the tap listener, the launch, or both). */
  readonly offer: NotificationTapHandler = (payload, key) => {
    if (this.seen.has(key)) return;
    this.seen.add(key);
    if (this.open) this.deliver(payload);
    else this.held = { payload };
  };

  setOpen(open: boolean): void {
    this.open = open;
    if (!open || !this.held) return;
    const { payload } = this.held;
    this.held = null;
    this.deliver(payload);
  }

  private deliver(payload: string | null): void {
    try {
      this.route(payload);
    } catch {
      // A tap that cannot be routed does nothing.
    }
  }
}

/** The app's one gate, between the notification facility and the router. */
export const notificationTaps = new NotificationTapGate();
