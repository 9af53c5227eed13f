/*
 * Checks how an address is split into host, port and TLS flag, and how the client class is found
 * in the different shapes a module import can take.
 */
import { pusherClassOf } from './pusher-client';
import { realtimeConnectionSettings } from './protocol-client';

describe('realtimeConnectionSettings', () => {
  // The last row combines several rules: outer spaces are trimmed, the scheme matches in either
  // case, the host keeps its capitals and the path is dropped.
  it.each([
    ['wss://ws.example.id', { host: 'ws.example.id', port: 443, useTLS: true }],
    ['wss://ws.example.id:443/', { host: 'ws.example.id', port: 443, useTLS: true }],
    ['ws://127.0.0.1:4011', { host: '127.0.0.1', port: 4011, useTLS: false }],
    ['ws://localhost', { host: 'localhost', port: 80, useTLS: false }],
    [' WSS://Host.Example:6001/app ', { host: 'Host.Example', port: 6001, useTLS: true }],
  ])('reads %s', (url, expected) => {
    expect(realtimeConnectionSettings(url, 'key')).toEqual({ ...expected, appKey: 'key' });
  });

  // Each of these lacks an accepted scheme or a host after it.
  it.each(['', '127.0.0.1:4011', 'ftp://host', 'ws://'])('refuses %p', (url) => {
    expect(() => realtimeConnectionSettings(url, 'key')).toThrow('Invalid realtime address');
  });
});

describe('pusherClassOf', () => {
  class FakePusher {}
  it.each([
    ['the class itself', FakePusher],
    ['{ Pusher }', { Pusher: FakePusher }],
    ['{ default }', { default: FakePusher }],
    ['{ Pusher: { default } }', { Pusher: { default: FakePusher } }],
    ['{ default: { Pusher } }', { default: { Pusher: FakePusher } }],
  ])('takes the class from %s', (_label, shape) => {
    // Compared by identity, so a wrapper around the class would not pass.
    expect(pusherClassOf(shape)).toBe(FakePusher);
  });

  it('fails clearly when no class is exported', () => {
    expect(() => pusherClassOf({ Pusher: {} })).toThrow('pusher-js did not export its client class');
  });
});
