import { LocalNotification } from './local-notification';
import { NotificationServiceImpl } from './notification-service-impl.web';

function fakeBrowser(permission: string, answer = permission) {
  const shown: { title: string; options: Record<string, unknown>; closed: boolean; onclick: (() => void) | null }[] = [];
  class FakeNotification {
    static permission = permission;
    static requestPermission = jest.fn(async () => {
      FakeNotification.permission = answer;
      return answer;
    });
    onclick: (() => void) | null = null;
    private readonly record: (typeof shown)[number];
    constructor(title: string, options: Record<string, unknown>) {
      this.record = { title, options, closed: false, onclick: null };
      shown.push(this.record);
      const self = this;
      Object.defineProperty(this.record, 'onclick', { get: () => self.onclick });
    }
    close() {
      this.record.closed = true;
    }
  }
  return { api: FakeNotification, shown };
}

describe('NotificationServiceImpl in the browser', () => {
  it('replaces the previous notification and routes a click by its payload', async () => {
    const { api, shown } = fakeBrowser('granted');
    const onTap = jest.fn();
    const service = new NotificationServiceImpl(onTap, () => api as never);
    await service.show(new LocalNotification(1, 'Konseling', 'Satu', '{"a":1}'));
    await service.show(new LocalNotification(1, 'Konseling', 'Dua', '{"a":2}'));
    expect(shown.map((s) => [s.title, s.options.body, s.options.tag, s.closed])).toEqual([
      ['Konseling', 'Satu', '1', true],
      ['Konseling', 'Dua', '1', false],
    ]);
    shown[1]!.onclick?.();
    expect(onTap).toHaveBeenCalledWith('{"a":2}');
  });

  it.each([
    ['granted after asking', 'default', 'granted', 1],
    ['refused', 'default', 'denied', 0],
  ])('shows only when the permission is %s', async (_label, before, answer, count) => {
    const { api, shown } = fakeBrowser(before, answer);
    await new NotificationServiceImpl(jest.fn(), () => api as never).show(new LocalNotification(1, 'T'));
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
    expect(shown).toHaveLength(count);
  });

  it('does nothing without a notification API', async () => {
    const service = new NotificationServiceImpl(jest.fn(), () => null);
    await expect(service.show(new LocalNotification(1))).resolves.toBeUndefined();
    await expect(service.requestPermission()).resolves.toBe('denied');
  });
});
