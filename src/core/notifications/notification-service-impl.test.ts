/*
 * Tests NotificationServiceImpl against a mocked expo-notifications, mostly by reading the calls
 * that reached the module. The platform is a constructor argument, so one run covers both Android
 * and 'ios'. The tests follow the service from its one-time set-up through taps, both live and
 * from launch, to display and permission.
 */
import * as Notifications from 'expo-notifications';
import { LocalNotification } from './local-notification';
import { NotificationServiceImpl } from './notification-service-impl';

// Jest hoists this call above the imports, so the service under test gets the mock as well. The
// factory replaces the whole module, which is why the constants are given too; 7 and 'high' turn
// up again in the expected calls.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('1')),
}));

const mocked = jest.mocked(Notifications);

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, including permission answers
  // set by an earlier test. Both are therefore put back to granted before each test.
  jest.clearAllMocks();
  mocked.getPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  mocked.requestPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
});

describe('NotificationServiceImpl on Android', () => {
  it('creates the max-importance "General" channel once and routes taps by their payload', async () => {
    const onTap = jest.fn();
    const service = new NotificationServiceImpl(onTap, 'android');
    await service.initialize();
    // The second call must add nothing: with two listeners, each tap would be reported twice.
    await service.initialize();
    expect(mocked.setNotificationChannelAsync.mock.calls).toEqual([['default_channel', { name: 'General', importance: 7 }]]);
    expect(mocked.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);

    const listener = mocked.addNotificationResponseReceivedListener.mock.calls[0]![0];
    // Plays a tap by calling the registered listener by hand. The key joins identifier and date,
    // so two taps that share identifier '1' still differ, as 1@100 and 1@200. Data without a
    // payload is handed on as null.
    const tap = (data: Record<string, unknown>, date: number) =>
      listener({ notification: { date, request: { identifier: '1', content: { data } } } } as unknown as Notifications.NotificationResponse);
    tap({ payload: '{"type":"konseling"}' }, 100);
    tap({}, 200);
    expect(onTap.mock.calls).toEqual([
      ['{"type":"konseling"}', '1@100'],
      [null, '1@200'],
    ]);
  });

  it('hands on the tap that launched the app, under the same key, and clears it from the facility', async () => {
    const launch = { notification: { date: 300, request: { identifier: '1', content: { data: { payload: '{"a":1}' } } } } };
    // Only the next read returns the launch tap; later reads fall back to the null of the factory.
    // Its key is built like that of a live tap, 1@300 here, so a receiver can recognise the same
    // tap arriving by both ways.
    mocked.getLastNotificationResponse.mockReturnValueOnce(launch as unknown as Notifications.NotificationResponse);
    const onTap = jest.fn();
    await new NotificationServiceImpl(onTap, 'android').initialize();
    expect(onTap.mock.calls).toEqual([['{"a":1}', '1@300']]);
    expect(mocked.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
  });

  it('sets up all the same when the launch tap cannot be read', async () => {
    // A failing read of the launch tap must not reject initialize, and the listener must still be
    // added, or later taps would be lost.
    mocked.getLastNotificationResponse.mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    const onTap = jest.fn();
    const service = new NotificationServiceImpl(onTap, 'android');
    await expect(service.initialize()).resolves.toBeUndefined();
    expect(onTap).not.toHaveBeenCalled();
    expect(mocked.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
  });

  it('shows every notification under id 1 on the channel, so the second replaces the first', async () => {
    const service = new NotificationServiceImpl(jest.fn(), 'android');
    await service.show(new LocalNotification(1, 'Konseling', 'Satu', '{"a":1}'));
    await service.show(new LocalNotification(1, 'Konseling', 'Dua', null));
    // The same identifier in both calls is what makes the second notification replace the first. A
    // null payload leaves data empty instead of storing a null, and the tap test above shows that
    // empty data is read back as null.
    expect(mocked.scheduleNotificationAsync.mock.calls).toEqual([
      [{ identifier: '1', content: { title: 'Konseling', body: 'Satu', data: { payload: '{"a":1}' }, priority: 'high' }, trigger: { channelId: 'default_channel' } }],
      [{ identifier: '1', content: { title: 'Konseling', body: 'Dua', data: {}, priority: 'high' }, trigger: { channelId: 'default_channel' } }],
    ]);
    // beforeEach answers granted, so the user must not be asked.
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each(['undetermined', 'denied'])('asks for the permission when it is %s, then displays anyway', async (status) => {
    mocked.getPermissionsAsync.mockResolvedValue({ status } as never);
    mocked.requestPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
    const service = new NotificationServiceImpl(jest.fn(), 'android');
    await service.show(new LocalNotification(1, 'T'));
    // Asked once and refused, the service still schedules: the answer to the request does not hold
    // back the display.
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  it('reports denied when the platform answers without a status', async () => {
    // The answer here is undefined rather than an object, so reading its status directly would
    // throw; the caller must still get a plain 'denied'.
    mocked.requestPermissionsAsync.mockResolvedValue(undefined as never);
    await expect(new NotificationServiceImpl(jest.fn(), 'android').requestPermission()).resolves.toBe('denied');
  });
});

describe('NotificationServiceImpl elsewhere', () => {
  it('does nothing on other platforms', async () => {
    const service = new NotificationServiceImpl(jest.fn(), 'ios');
    await service.initialize();
    await service.show(new LocalNotification(1, 'T'));
    // On 'ios' both methods resolve without creating a channel or scheduling anything, so callers
    // need no platform check of their own.
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});
