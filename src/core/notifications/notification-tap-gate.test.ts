/*
 * Drives a `NotificationTapGate` with a mock or throwing route in place of the real payload
 * routing, and checks what gets through as the gate opens and closes.
 */
import { NotificationTapGate } from './notification-tap-gate';

describe('NotificationTapGate', () => {
  it('holds a tap until it opens, then routes it once, whoever reports it again', () => {
    const route = jest.fn();
    const gate = new NotificationTapGate(route);
    gate.offer('{"type":"konseling"}', '1@100');
    expect(route).not.toHaveBeenCalled();
    gate.setOpen(true);
    // The second opening finds nothing held, and the key '1@100' has been seen, so the route keeps
    // its single call.
    gate.setOpen(true);
    gate.offer('{"type":"konseling"}', '1@100');
    expect(route.mock.calls).toEqual([['{"type":"konseling"}']]);
  });

  it('routes taps at once while open and holds the latest while closed again', () => {
    const route = jest.fn();
    const gate = new NotificationTapGate(route);
    gate.setOpen(true);
    gate.offer('a', '1@1');
    gate.setOpen(false);
    gate.offer('b', '1@2');
    // Only one tap is held at a time: 'c' replaces 'b'.
    gate.offer('c', '1@3');
    expect(route.mock.calls).toEqual([['a']]);
    gate.setOpen(true);
    expect(route.mock.calls).toEqual([['a'], ['c']]);
  });

  it('survives a routing that throws', () => {
    const gate = new NotificationTapGate(() => {
      throw new Error('The router is not ready yet');
    });
    gate.setOpen(true);
    expect(() => gate.offer('a', '1@1')).not.toThrow();
  });
});
