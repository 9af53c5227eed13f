/*
 * Exercises a `ServiceRegistry` through registration and look-up, with a new registry in each case
 * so that no instance carries over. Two abstract classes act as keys, and the factories hand back
 * plain object literals, since a key is only compared by identity and never constructed. Counters
 * and an order list inside the factories reveal when they run.
 */
import { ServiceRegistry, StateError } from './service-registry';

abstract class Bus {
  abstract readonly id: number;
}
abstract class Client {
  abstract readonly bus: Bus;
}

describe('ServiceRegistry', () => {
  it('builds a lazy singleton once, on first look-up', () => {
    const r = new ServiceRegistry();
    const factory = jest.fn(() => ({ id: 1 }));
    r.registerLazySingleton(Bus, factory);
    expect(factory).not.toHaveBeenCalled();
    const a = r.get(Bus);
    const b = r.get(Bus);
    expect(a).toBe(b);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('builds the dependency first and hands the same instance on', () => {
    const r = new ServiceRegistry();
    const order: string[] = [];
    // `Client` is registered before the `Bus` it needs; that works because a factory runs only at
    // look-up. Its push comes after `r.get(Bus)` returns, hence 'bus' first.
    r.registerLazySingleton(Client, () => {
      const bus = r.get(Bus);
      order.push('client');
      return { bus };
    });
    r.registerLazySingleton(Bus, () => {
      order.push('bus');
      return { id: 7 };
    });
    const client = r.get(Client);
    expect(order).toEqual(['bus', 'client']);
    expect(client.bus).toBe(r.get(Bus));
  });

  it('refuses a duplicate key with an argument error naming the type', () => {
    const r = new ServiceRegistry();
    r.registerLazySingleton(Bus, () => ({ id: 1 }));
    expect(() => r.registerLazySingleton(Bus, () => ({ id: 2 }))).toThrow(TypeError);
    // The refused call above left the first registration in place, so this one is refused too.
    expect(() => r.registerLazySingleton(Bus, () => ({ id: 2 }))).toThrow(/Bus/);
  });

  it('refuses a missing type', () => {
    const r = new ServiceRegistry();
    expect(() => r.registerLazySingleton(undefined, () => 1)).toThrow(Error);
  });

  it('fails an unknown key with a state error naming the type', () => {
    const r = new ServiceRegistry();
    expect(() => r.get(Client)).toThrow(StateError);
    expect(() => r.get(Client)).toThrow(/Client/);
  });

  it('does not cache a failing factory and retries it on the next look-up', () => {
    const r = new ServiceRegistry();
    let calls = 0;
    r.registerLazySingleton(Bus, () => {
      calls += 1;
      if (calls === 1) throw new Error('boom');
      return { id: calls };
    });
    expect(() => r.get(Bus)).toThrow('boom');
    // Call 1 threw before anything was stored, so this look-up runs the factory again and gets id
    // 2; the next is served from the stored instance, leaving `calls` at 2.
    expect(r.get(Bus).id).toBe(2);
    expect(r.get(Bus).id).toBe(2);
    expect(calls).toBe(2);
  });
});
