import { useEffect, useRef } from 'react';
import type { Subscription } from 'rxjs';
import { NOTIFICATION_ID } from '../../../core/notifications/local-notification';
import { ShowNotificationUseCase } from '../../../core/notifications/notification-repository';
import type { RealtimeEvent } from '../../../core/realtime/realtime-event';
import { ListenRealtimeEventUseCase, UnsubscribeChannelUseCase } from '../../../core/realtime/realtime-use-cases';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { appNavigator } from '../../../core/routing/app-navigator';
import { GetPsychologistChannelUseCase } from '../../../core/session/session-use-cases';
import { DeletePsychologistChannelUseCase } from '../../order/domain/psychologist-channel-use-cases';

export const COUNSELING_TITLE = 'Konseling';
export const SESSION_ENDED_BODY = 'Sesi konseling telah berakhir. Kamu bisa melanjutkan ujian ke 2.';

type EventMap = Readonly<Record<string, unknown>>;

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export interface NotifyOptions {
  title?: string | null;
  body?: string | null;
  /** Put the whole event map under "payload" instead of merging its keys into the notification. */
  asPayload?: boolean;
}

/** The notification map for an event: {"id": 1} with the title and body given, then the event. */
export function notificationMapFor(event: EventMap, { title, body, asPayload = false }: NotifyOptions = {}): Record<string, unknown> {
  const map: Record<string, unknown> = { id: NOTIFICATION_ID };
  if (title !== undefined && title !== null) map.title = title;
  if (body !== undefined && body !== null) map.body = body;
  if (asPayload) map.payload = event;
  else Object.assign(map, event);
  return map;
}

function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

/**
 * The app-wide listener of counselling and result events: raises a local notification while the user
 * is not on the page the event is about, and lets go of the psychologist's channel once the result
 * no longer needs it.
 */
export class CounselingEventListener {
  constructor(private readonly currentUserId: () => string | null | undefined) {}

  /** Listens to "konfirmasi.kelulusan", "sent" and "ended", in that order; the caller cancels them. */
  start(): Subscription[] {
    const listeners: [string, (event: RealtimeEvent) => Promise<void>][] = [
      ['konfirmasi.kelulusan', (e) => this.onResultConfirmed(e)],
      ['sent', (e) => this.onMessage(e)],
      ['ended', (e) => this.onSessionEnded(e)],
    ];
    const subscriptions: Subscription[] = [];
    for (const [name, handler] of listeners) {
      try {
        const stream = serviceRegistry.get(ListenRealtimeEventUseCase).call(name);
        subscriptions.push(stream.subscribe((event) => void handler(event).catch(() => undefined)));
      } catch {
        // No realtime connection was started yet: there is nothing to hear until the shell is built again.
      }
    }
    return subscriptions;
  }

  isChatOpenFor(voucherCode: unknown): boolean {
    try {
      return appNavigator.currentLocation() === `/chat/${String(voucherCode)}`;
    } catch {
      return false;
    }
  }

  async notify(event: EventMap, options: NotifyOptions = {}): Promise<void> {
    try {
      await serviceRegistry.get(ShowNotificationUseCase).call(notificationMapFor(event, options));
    } catch {
      // A notification that cannot be shown is not reported.
    }
  }

  async onSessionEnded(event: RealtimeEvent): Promise<void> {
    const m = event.message;
    if (this.isChatOpenFor(m.kode_voucher)) return;
    await this.notify({ ...m, event: event.name }, { title: COUNSELING_TITLE, body: SESSION_ENDED_BODY, asPayload: true });
  }

  async onMessage(event: RealtimeEvent): Promise<void> {
    const m = event.message;
    if (this.isChatOpenFor(m.kode_voucher)) return;
    // The server echoes the participant's own messages.
    if (m.sender_type === 'participant') return;
    await this.notify(m, { title: COUNSELING_TITLE, body: textOf(m.message), asPayload: true });
  }

  async onResultConfirmed(event: RealtimeEvent): Promise<void> {
    const m = event.message;
    const userId = this.currentUserId();
    if (userId === null || userId === undefined || m.from !== `psikolog.${userId}`) return;
    await this.notify(m);

    const stored = await serviceRegistry.get(GetPsychologistChannelUseCase).call();
    if (stored === null || stored === undefined) return;
    if (resultStatusOf(m.payload) === 'konseling') return;
    await serviceRegistry.get(DeletePsychologistChannelUseCase).call();
    await serviceRegistry.get(UnsubscribeChannelUseCase).call(stored);
  }
}

function resultStatusOf(payload: unknown): unknown {
  let map = payload;
  if (typeof map === 'string') {
    try {
      map = JSON.parse(map);
    } catch {
      return undefined;
    }
  }
  return isPlainMap(map) ? map.status_lulus : undefined;
}

/**
 * Mount once in the signed-in main shell: listens while the shell lives, cancels on unmount.
 * `userId` is the signed-in profile's id (null when there is none).
 */
export function useCounselingEventListener(userId: string | null | undefined): void {
  const latestUserId = useRef(userId);
  useEffect(() => {
    latestUserId.current = userId;
  }, [userId]);
  useEffect(() => {
    const subscriptions = new CounselingEventListener(() => latestUserId.current).start();
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, []);
}
