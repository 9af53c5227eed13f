/*
 * Feeds payloads to `routeNotificationPayload` while a fake navigator reports a chosen location,
 * and checks which page is pushed, if any. Each table row holds a label, the payload, the current
 * location and the expected `push` arguments, with null for no navigation.
 */
import { type AppNavigator, installNavigator } from '../routing/app-navigator';
import { rewriteCertificateHost, routeNotificationPayload } from './route-notification-payload';

// The target has a port and the source has none, so the certificate row also shows that the port
// is carried over.
jest.mock('../config/settings', () => ({
  appSettings: { certificateHostFrom: 'backend.internal', certificateHostTo: 'sertifikat.example.id:8443' },
}));

/**
 * The location stays fixed whatever is pushed. Only the two members the routing uses exist, hence
 * the cast.
 */
function fakeNavigator(location: string) {
  // Must return a promise, because the routing chains `.catch` onto the result.
  const push = jest.fn((..._args: unknown[]) => Promise.resolve(undefined));
  const navigator = { push, currentLocation: () => location } as unknown as AppNavigator;
  installNavigator(navigator);
  return push;
}

afterEach(() => installNavigator(null));

describe('routeNotificationPayload', () => {
  // In the certificate row the host occurs twice, in the address and in the file name, and both
  // are replaced.
  it.each<[string, Record<string, unknown> | string | null, string, unknown[] | null]>([
    ['an ended session elsewhere opens the test', { type: 'konseling', event: 'ended', kode_voucher: 'V1' }, '/home', ['test', { voucher: 'V1' }]],
    ['an ended session on its own chat does nothing', { type: 'konseling', event: 'ended', kode_voucher: 'V1' }, '/chat/V1', null],
    ['a message on its own chat does nothing', { type: 'konseling', event: 'sent', kode_voucher: 'V1' }, '/chat/V1', null],
    [
      'a message elsewhere opens its chat',
      { type: 'konseling', kode_voucher: 'V1', nama_psikolog: 'Dr. Sari' },
      '/chat/V2',
      ['chat', { id: 'V1', psychologist: 'Dr. Sari' }],
    ],
    ['a message without a psychologist name opens the chat with an empty one', { type: 'konseling', kode_voucher: 'V1' }, '/history', ['chat', { id: 'V1', psychologist: '' }]],
    [
      'a result that needs counselling opens the chat, even from that chat',
      { type: 'kelulusan', status_lulus: 'konseling', kode_voucher: 'V3', nama_psikolog: 'Budi' },
      '/chat/V3',
      ['chat', { id: 'V3', psychologist: 'Budi' }],
    ],
    [
      'a pass opens the certificate with its host rewritten',
      { type: 'kelulusan', status_lulus: 'lulus', link_sertifikat: 'http://backend.internal/cert/backend.internal.pdf' },
      '/home',
      ['certificate', { url: 'http://sertifikat.example.id:8443/cert/sertifikat.example.id:8443.pdf' }],
    ],
    ['a fail does nothing', { type: 'kelulusan', status_lulus: 'tidak' }, '/home', null],
    ['an unknown type does nothing', { type: 'promo', kode_voucher: 'V1' }, '/home', null],
    ['a voucher that is not text does nothing', { type: 'konseling', kode_voucher: 12 }, '/home', null],
    ['a certificate link that is not text does nothing', { type: 'kelulusan', status_lulus: 'lulus', link_sertifikat: null }, '/home', null],
    ['text that is not JSON does nothing', 'not json', '/home', null],
    ['a JSON list does nothing', '[1]', '/home', null],
    ['no payload does nothing', null, '/home', null],
  ])('%s', (_label, payload, location, expected) => {
    const push = fakeNavigator(location);
    // Objects become JSON text here; strings and null go in untouched, so 'not json' and '[1]'
    // reach the parser as written.
    routeNotificationPayload(payload === null || typeof payload === 'string' ? payload : JSON.stringify(payload));
    // Comparing the whole call list also catches a second push.
    if (expected) expect(push.mock.calls).toEqual([expected]);
    else expect(push).not.toHaveBeenCalled();
  });
});

describe('rewriteCertificateHost', () => {
  it('leaves links alone when no host is configured', () => {
    expect(rewriteCertificateHost('http://a/b', '', 'x')).toBe('http://a/b');
  });
});
