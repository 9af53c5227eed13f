/*
 * Tests the counselling event listener, its notification mapping and its React hook with an
 * in-memory realtime repository. Each test pushes events into the fake stream, lets pending
 * promises finish, and then inspects the recorded notifications, unsubscribed channels, deletions
 * and navigation calls. The setup rebuilds those shared recorders and the registry before every
 * test, so a test sets the location or stored channel first and emits afterwards.
 */
import { renderHook } from '@testing-library/react-native';
import { LocalNotification } from '../../../core/notifications/local-notification';
import {
  NotificationRepository,
  NotificationRepositoryImpl,
  ShowNotificationUseCase,
} from '../../../core/notifications/notification-repository';
import { routeNotificationPayload } from '../../../core/notifications/route-notification-payload';
import { RealtimeEvent } from '../../../core/realtime/realtime-event';
import { RealtimeRepository } from '../../../core/realtime/realtime-repository';
import { FakeRealtimeRepository } from '../../../core/realtime/testing/fake-realtime-repository';
import { ListenRealtimeEventUseCase, UnsubscribeChannelUseCase } from '../../../core/realtime/realtime-use-cases';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { type AppNavigator, installNavigator } from '../../../core/routing/app-navigator';
import { GetPsychologistChannelUseCase } from '../../../core/session/session-use-cases';
import {
  DeletePsychologistChannelUseCase,
  DeletePsychologistChannelUseCaseImpl,
  GetPsychologistChannelUseCaseImpl,
} from '../../order/domain/psychologist-channel-use-cases';
import { TestRepository } from '../../order/domain/test-repository';
import {
  CounselingEventListener,
  notificationMapFor,
  SESSION_ENDED_BODY,
  useCounselingEventListener,
} from './counseling-event-listener';
import { RecordingNotifications } from '../../../core/notifications/testing/recording-notifications';

let realtime: FakeRealtimeRepository;
let notifications: RecordingNotifications;
let stored: string | null;
/**
 * Counted separately from the stored value, because a null value alone cannot tell a deletion from
 * a channel that was never stored.
 */
let deletions: number;
let location: string;
let pushes: unknown[][];

beforeEach(() => {
  realtime = new FakeRealtimeRepository();
  notifications = new RecordingNotifications();
  stored = null;
  deletions = 0;
  location = '/home';
  pushes = [];
  // Reads and deletions work on the same variable, so a channel deleted once is read as null from
  // then on.
  const channelStore = {
    readPsychologistChannel: async () => stored,
    deletePsychologistChannel: async () => {
      deletions += 1;
      stored = null;
    },
  } as unknown as TestRepository;
  serviceRegistry.reset();
  serviceRegistry.registerLazySingleton(RealtimeRepository, () => realtime);
  serviceRegistry.registerLazySingleton(NotificationRepository, () => new NotificationRepositoryImpl(notifications));
  serviceRegistry.registerLazySingleton(TestRepository, () => channelStore);
  serviceRegistry.registerLazySingleton(ListenRealtimeEventUseCase, () => new ListenRealtimeEventUseCase());
  serviceRegistry.registerLazySingleton(UnsubscribeChannelUseCase, () => new UnsubscribeChannelUseCase());
  serviceRegistry.registerLazySingleton(ShowNotificationUseCase, () => new ShowNotificationUseCase());
  serviceRegistry.registerLazySingleton(GetPsychologistChannelUseCase, () => new GetPsychologistChannelUseCaseImpl());
  serviceRegistry.registerLazySingleton(DeletePsychologistChannelUseCase, () => new DeletePsychologistChannelUseCaseImpl());
  // The location is read at call time, so a test can change it after the navigator is installed.
  // Pushes are kept as whole argument lists.
  installNavigator({
    push: (...args: unknown[]) => {
      pushes.push(args);
      return Promise.resolve(undefined);
    },
    currentLocation: () => location,
  } as unknown as AppNavigator);
});

// The navigator is installed globally, so it is removed along with the registry entries to keep
// them from leaking into other tests.
afterEach(() => {
  installNavigator(null);
  serviceRegistry.reset();
});

const message = { kode_voucher: 'V1', message: 'Halo, apa kabar?', sender_type: 'psychologist', type: 'konseling' };
/**
 * The sender decides whose result it is, and the status inside the payload decides whether the
 * channel is released.
 */
const result = (from: string, status: string) => ({
  from,
  title: 'Hasil Tes',
  body: 'Hasil tes kamu sudah dikonfirmasi',
  payload: { type: 'kelulusan', status_lulus: status, kode_voucher: 'V1', link_sertifikat: 'http://x/c.pdf' },
});

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, so the listener's async steps can finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Passing null stays null and means no signed-in user; only an omitted argument falls back to U1.
 */
function started(userId: string | null = 'U1') {
  const subscriptions = new CounselingEventListener(() => userId).start();
  return {
    // The fake stream delivers at once, but handling continues in promises, so callers must await
    // this before asserting.
    emit: async (name: string, message: Record<string, unknown>) => {
      realtime.stream.next(new RealtimeEvent(name, message));
      await flush();
    },
    stop: () => subscriptions.forEach((s) => s.unsubscribe()),
    subscriptions,
  };
}

describe('CounselingEventListener', () => {
  // The order matters because the list of listened names is compared as a whole.
  it('listens to the result, message and session-end events, in that order', () => {
    const { subscriptions, stop } = started();
    expect(realtime.listened).toEqual(['konfirmasi.kelulusan', 'sent', 'ended']);
    expect(subscriptions).toHaveLength(3);
    stop();
  });

  // The expected value is null where nothing may be shown. The chat is matched by voucher: an
  // event for V1 notifies at /home and /chat/V2 but stays silent at /chat/V1. Payloads are
  // compared as JSON text, so key order counts, and a session end carries an added event key at
  // the end.
  it.each<[string, string, Record<string, unknown>, string, LocalNotification | null]>([
    ['a psychologist message elsewhere', 'sent', message, '/home', new LocalNotification(1, 'Konseling', 'Halo, apa kabar?', JSON.stringify(message))],
    ['a message on another chat', 'sent', message, '/chat/V2', new LocalNotification(1, 'Konseling', 'Halo, apa kabar?', JSON.stringify(message))],
    ['a message on its own chat', 'sent', message, '/chat/V1', null],
    ['the participant’s own echo', 'sent', { ...message, sender_type: 'participant' }, '/home', null],
    [
      'a session end elsewhere',
      'ended',
      { kode_voucher: 'V1', type: 'konseling' },
      '/history',
      new LocalNotification(1, 'Konseling', SESSION_ENDED_BODY, JSON.stringify({ kode_voucher: 'V1', type: 'konseling', event: 'ended' })),
    ],
    ['a session end on its own chat', 'ended', { kode_voucher: 'V1' }, '/chat/V1', null],
  ])('%s', async (_label, name, m, at, expected) => {
    location = at;
    const { emit, stop } = started();
    await emit(name, m);
    expect(notifications.shown).toEqual(expected ? [expected] : []);
    stop();
  });

  // Follows the payload through the router: an ended event for V7 must become a push to the test
  // route with that voucher, which ties the added event key to what a tap does.
  it('turns a session end into a notification whose tap opens the second test', async () => {
    const { emit, stop } = started();
    await emit('ended', { kode_voucher: 'V7', type: 'konseling' });
    routeNotificationPayload(notifications.shown[0]!.payload);
    expect(pushes).toEqual([['test', { voucher: 'V7' }]]);
    stop();
  });

  // The last two columns say whether a notification is expected and which channel is released. For
  // U1 with conf.P9 stored, "lulus" and "tidak" both release it, while "konseling" notifies but
  // keeps it.
  it.each<[string, string | null, Record<string, unknown>, string | null, boolean, string | null]>([
    ['a pass releases the stored channel', 'U1', result('psikolog.U1', 'lulus'), 'conf.P9', true, 'conf.P9'],
    ['a fail releases it too', 'U1', result('psikolog.U1', 'tidak'), 'conf.P9', true, 'conf.P9'],
    ['counselling keeps the stored channel', 'U1', result('psikolog.U1', 'konseling'), 'conf.P9', true, null],
    ['with nothing stored only the notification comes', 'U1', result('psikolog.U1', 'lulus'), null, true, null],
    ['another user’s result is ignored', 'U1', result('psikolog.U2', 'lulus'), 'conf.P9', false, null],
    ['without a profile nothing happens', null, result('psikolog.null', 'lulus'), 'conf.P9', false, null],
  ])('result: %s', async (_label, userId, m, storedChannel, notified, released) => {
    stored = storedChannel;
    const { emit, stop } = started(userId);
    await emit('konfirmasi.kelulusan', m);
    // Releasing the channel takes further async steps after the notification, so a second round is
    // allowed before checking.
    await flush();
    // Unlike a chat message, a result puts only its inner payload into the notification, not the
    // whole event.
    expect(notifications.shown).toEqual(notified ? [new LocalNotification(1, 'Hasil Tes', 'Hasil tes kamu sudah dikonfirmasi', JSON.stringify(m.payload))] : []);
    expect(realtime.unsubscribed).toEqual(released ? [released] : []);
    // Leaving the channel and deleting its stored name go together: one deletion when released,
    // none otherwise.
    expect(deletions).toBe(released ? 1 : 0);
    stop();
  });

  it('gives every notification id 1, so each replaces the previous one', async () => {
    const { emit, stop } = started();
    await emit('sent', message);
    await emit('ended', { kode_voucher: 'V1' });
    // The event carries its own id, which must not replace the fixed 1.
    await emit('konfirmasi.kelulusan', { ...result('psikolog.U1', 'lulus'), id: 'server-id' });
    expect(notifications.shown.map((n) => n.id)).toEqual([1, 1, 1]);
    stop();
  });

  it('starts without listening when no realtime connection was started', () => {
    // The spy sits on this test's own fake, which the next setup replaces, so it needs no
    // restoring.
    jest.spyOn(realtime, 'on').mockImplementation(() => {
      throw new Error('Websocket not initialized. Call connect() first.');
    });
    // The error is absorbed and an empty list returned, so a caller can still unsubscribe
    // everything in it.
    expect(new CounselingEventListener(() => 'U1').start()).toEqual([]);
  });
});

describe('notificationMapFor', () => {
  // Without the payload option the event is spread over the defaults, so its id 9 wins over 1.
  // With the option it is nested whole and the outer id stays 1.
  it.each<[string, Parameters<typeof notificationMapFor>[1], Record<string, unknown>]>([
    ['merges the event, which overrides the defaults', {}, { id: 9, title: 'E', kode_voucher: 'V' }],
    ['keeps the event under payload', { title: 'T', body: 'B', asPayload: true }, { id: 1, title: 'T', body: 'B', payload: { id: 9, title: 'E', kode_voucher: 'V' } }],
    ['leaves out a missing title and body', { title: null, asPayload: true }, { id: 1, payload: { id: 9, title: 'E', kode_voucher: 'V' } }],
  ])('%s', (_label, options, expected) => {
    expect(notificationMapFor({ id: 9, title: 'E', kode_voucher: 'V' }, options)).toEqual(expected);
  });
});

describe('useCounselingEventListener', () => {
  it('listens while mounted, follows the signed-in user and stops on unmount', async () => {
    const { rerender, unmount } = renderHook(({ userId }: { userId: string | null }) => useCounselingEventListener(userId), {
      initialProps: { userId: 'U1' as string | null },
    });
    expect(realtime.stream.observed).toBe(true);
    // Only the new id matches a result from psikolog.U2, so exactly one notification shows that
    // the listener now uses U2 and that no second subscription is still answering.
    rerender({ userId: 'U2' });
    realtime.stream.next(new RealtimeEvent('konfirmasi.kelulusan', result('psikolog.U2', 'lulus')));
    await flush();
    expect(notifications.shown).toHaveLength(1);
    unmount();
    // An unobserved stream after unmounting proves that every subscription was released, including
    // those made before the user changed.
    expect(realtime.stream.observed).toBe(false);
  });
});
