/*
 * Checks the two pure parts of routing: the redirect rule, given a session and a location, and the
 * helpers that turn route names into paths and clean them. Neither needs a rendered navigator, so
 * the cases are plain tables of input and expected result.
 */
import { AuthStatus } from '../result/enums';
import { redirectForSession } from './redirect';
import { linkingScreens, locationFor, locationOfPath, stripHiddenQuery } from './route-table';

describe('redirectForSession', () => {
  // Columns are status, onboarding flag, current path and target, where null means the user stays.
  // Onboarding wins over a signed-in status, and an unknown path such as `/no-such-page` still
  // leads a signed-out user to `/login`.
  it.each([
    [AuthStatus.initial, false, '/', '/splash'],
    [AuthStatus.initial, true, '/onboarding', '/splash'],
    [AuthStatus.checkingSession, false, '/history', '/splash'],
    [AuthStatus.checkingSession, false, '/splash', null],
    [AuthStatus.unauthenticated, true, '/splash', '/onboarding'],
    [AuthStatus.unauthenticated, true, '/login', '/onboarding'],
    [AuthStatus.unauthenticated, true, '/onboarding', null],
    [AuthStatus.authenticated, true, '/', '/onboarding'],
    [AuthStatus.authenticated, false, '/splash', '/'],
    [AuthStatus.authenticated, false, '/login', '/'],
    [AuthStatus.authenticated, false, '/otp', '/'],
    [AuthStatus.authenticated, false, '/onboarding', '/'],
    [AuthStatus.authenticated, false, '/', null],
    [AuthStatus.authenticated, false, '/chat/V1', null],
    [AuthStatus.authenticated, false, '/register', null],
    [AuthStatus.unauthenticated, false, '/', '/login'],
    [AuthStatus.unauthenticated, false, '/splash', '/login'],
    [AuthStatus.unauthenticated, false, '/onboarding', '/login'],
    [AuthStatus.unauthenticated, false, '/login', null],
    [AuthStatus.unauthenticated, false, '/otp', null],
    [AuthStatus.sendingOtp, false, '/otp', null],
    [AuthStatus.otpSent, false, '/payment', '/login'],
    [AuthStatus.verifyingOtp, false, '/no-such-page', '/login'],
  ])('%s, onboarding %p, at %p goes to %p', (status, showOnboarding, location, target) => {
    expect(redirectForSession({ status, showOnboarding }, location)).toBe(target);
  });
});

describe('route table', () => {
  // Parameters outside the pattern are left out, so the phone does not show in `/otp`. Those
  // inside it are encoded: voucher `V 1` becomes `V%201`.
  it.each([
    ['home', undefined, '/'],
    ['history', undefined, '/history'],
    ['otp', { phone: '+62 812' }, '/otp'],
    ['test', { voucher: 'V 1' }, '/test/V%201'],
    ['chat', { id: 'V1', psychologist: 'Dr. A' }, '/chat/V1'],
    ['about', { type: 'faq', text: '# long' }, '/about/faq'],
    ['coming-soon', undefined, '/coming-soon'],
  ] as const)('%s is at %p', (name, params, location) => {
    expect(locationFor(name, params as never)).toBe(location);
  });

  // The query is dropped for comparing locations, but the address keeps its other parameters:
  // `psychologist` survives while `text` goes.
  it('keeps the about text and the query out of the location, and the text out of the address', () => {
    expect(locationOfPath('/otp?phone=%2B62')).toBe('/otp');
    expect(locationOfPath('/history/')).toBe('/history');
    expect(locationOfPath('/')).toBe('/');
    expect(stripHiddenQuery('/about/faq?text=%23%20Judul')).toBe('/about/faq');
    expect(stripHiddenQuery('/chat/V1?psychologist=Dr.%20A&text=x')).toBe('/chat/V1?psychologist=Dr.%20A');
  });

  // String keys keep their insertion order, so the key list shows the table order. `home` is
  // missing at the top level because the tabs are nested under the shell.
  it('lists the routes in table order with the shell after register and a catch-all last', () => {
    const names = Object.keys(linkingScreens());
    expect(names.slice(0, 5)).toEqual(['coming-soon', 'login', 'otp', 'register', 'shell']);
    expect(names.at(-1)).toBe('not-found');
    expect(names).not.toContain('home');
  });
});
