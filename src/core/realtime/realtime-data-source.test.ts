/*
 * Puts RealtimeDataSourceImpl through the time in which its client factory has not answered yet. A
 * factory held back by hand, or one that rejects first, lets a test place another call in the
 * middle of a connect, then checks how many clients were made and what reached them. The fake
 * resolves connect but never calls an onConnected listener, so the source counts as connecting,
 * not connected, throughout.
 */
import type { ProtocolChannel, ProtocolClient } from './protocol-client';
import { RealtimeDataSourceImpl } from './realtime-data-source';
import { ChannelRequest } from './realtime-event';

/** A client whose library is still loading until `resolve` is called. */
function deferredFactory() {
  const made: FakeClient[] = [];
  let release: () => void = () => undefined;
  const loaded = new Promise<void>((r) => {
    release = r;
  });
  // A call is counted at once, but the client is built only after the release, so made stays empty
  // while the load is held back.
  const factory = jest.fn(async () => {
    await loaded;
    const client = new FakeClient();
    made.push(client);
    return client;
  });
  return { factory, made, resolve: () => release() };
}

class FakeClient implements ProtocolClient {
  connects = 0;
  disposed = false;
  readonly subscribed: string[] = [];

  connect(): Promise<void> {
    this.connects += 1;
    return Promise.resolve();
  }
  disconnect(): Promise<void> {
    return Promise.resolve();
  }
  onConnected(): () => void {
    return () => undefined;
  }
  channel(name: string): ProtocolChannel {
    return {
      name,
      subscribe: () => void this.subscribed.push(name),
      unsubscribe: () => undefined,
      isUnsubscribed: () => false,
      listen: () => () => undefined,
    };
  }
  dispose(): void {
    this.disposed = true;
  }
}

const settings = () => ({ host: '127.0.0.1', port: 1, useTLS: false, appKey: 'key' });

describe('RealtimeDataSourceImpl while the client library loads', () => {
  it('makes one client for overlapping connects and subscribes once it is there', async () => {
    const { factory, made, resolve } = deferredFactory();
    const source = new RealtimeDataSourceImpl(factory, settings);
    const first = source.connect();
    // subscribe runs connect itself and gets the promise already pending, which is why the factory
    // is called once.
    const subscribed = source.subscribe(new ChannelRequest('chat.1'));
    expect(source.connecting).toBe(true);
    resolve();
    await Promise.all([first, subscribed]);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(made).toHaveLength(1);
    expect(made[0]!.connects).toBe(1);
    expect(made[0]!.subscribed).toEqual(['chat.1']);
    expect(source.channelNames).toEqual(['chat.1']);
  });

  it('leaves no client behind when disconnected before the library arrived', async () => {
    const { factory, made, resolve } = deferredFactory();
    const source = new RealtimeDataSourceImpl(factory, settings);
    const connecting = source.connect();
    // Disconnecting raises the generation while the factory is still awaited, so the client that
    // arrives afterwards is disposed before its connect is reached.
    await source.disconnect();
    resolve();
    await connecting;
    expect(made[0]!.disposed).toBe(true);
    expect(made[0]!.connects).toBe(0);
    expect(source.connecting).toBe(false);
    // A later connect starts afresh.
    await source.connect();
    // The load promise is already resolved, so this connect needs no second release.
    expect(made).toHaveLength(2);
    expect(made[1]!.connects).toBe(1);
  });

  it('can connect again after the library failed to load', async () => {
    const factory = jest
      .fn<Promise<ProtocolClient>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(new FakeClient());
    const source = new RealtimeDataSourceImpl(factory, settings);
    await expect(source.connect()).rejects.toThrow('chunk failed');
    expect(source.connecting).toBe(false);
    // Reaches the factory again only because the failure cleared both the pending promise and the
    // connecting flag; either one left set would end this call early.
    await source.connect();
    expect(factory).toHaveBeenCalledTimes(2);
  });
});
