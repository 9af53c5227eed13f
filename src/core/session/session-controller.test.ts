/*
 * Pins the session controller by the states it emits and the calls it makes on mocked use cases. A
 * case builds a harness, overrides the few mocks it cares about, drives the controller and
 * compares the recorded states or calls. Work started by a bus event gives the test no promise to
 * await, so those cases flush pending work before they check. Countdown cases run on fake timers,
 * and several cases empty the recorded states after signing in so that just the later steps are
 * compared.
 */
import { AuthEvent, AuthStatus } from '../result/enums';
import { AppFailure } from '../result/failure';
import { failure, success } from '../result/result';
import { ChannelRequest } from '../realtime/realtime-event';
import { OTP_EMPTY_MESSAGE, parseDeadline, PHONE_EMPTY_MESSAGE, PHONE_TOO_SHORT_MESSAGE } from './session-controller';
import { SessionState } from './session-state';
import { closeSessionHarnesses, fakeProfile, flush, sessionHarness } from './session-test-kit';

/**
 * Shrinks a state to the fields worth comparing. The profile becomes its name and a failure
 * becomes one text: code 500 with `Server Error` reads `500 Server Error`.
 */
const brief = (s: SessionState) => ({
  status: s.status,
  showOnboarding: s.showOnboarding,
  loadingProfile: s.loadingProfile,
  profile: s.profile?.name ?? null,
  failure: s.failure ? `${s.failure.code} ${s.failure.message}` : null,
});

const unauthorized = new AppFailure(401, 'Unauthenticated.');

// Harnesses are closed while a case's fake timers are still installed, so a countdown is stopped
// on the clock that started it. Real timers come back afterwards.
afterEach(async () => {
  await closeSessionHarnesses();
  jest.useRealTimers();
});

describe('SessionState.copyWith', () => {
  it('keeps fields given as null or left out, but clears the failure unless given', () => {
    const full = new SessionState({
      status: AuthStatus.otpSent,
      resendRemaining: 1000,
      profile: fakeProfile(),
      failure: new AppFailure(422, 'x'),
    });
    // Null means "not given" here, so `copyWith` cannot clear the profile. The failure follows the
    // opposite rule: leaving it out drops it, which keeps an old error from sticking to later
    // states.
    const next = full.copyWith({ profile: null, resendRemaining: null });
    expect(next.profile).toEqual(fakeProfile());
    expect(next.resendRemaining).toBe(1000);
    expect(next.status).toBe(AuthStatus.otpSent);
    expect(next.failure).toBeNull();
    expect(full.copyWith({ failure: new AppFailure(1, 'y') }).failure).toEqual(new AppFailure(1, 'y'));
  });

  it('counts every copy that names a failure, so the same refusal twice is two states', () => {
    const refused = new SessionState().copyWith({ status: AuthStatus.unauthenticated, failure: new AppFailure(422, 'x') });
    const again = refused.copyWith({ status: AuthStatus.unauthenticated, failure: new AppFailure(422, 'x') });
    // The count rises from 1 to 2 with the second refusal and stays at 2 for a copy without a
    // failure. Status and failure are equal in both refusals, so the count alone keeps them apart;
    // without it a listener could miss the repeat.
    expect([refused.failureCount, again.failureCount, again.copyWith({}).failureCount]).toEqual([1, 2, 2]);
    expect(again.equals(refused)).toBe(false);
  });

  it('compares by value over all its fields', () => {
    // The two profiles come from separate calls, so equality has to look at their contents.
    expect(new SessionState({ profile: fakeProfile() }).equals(new SessionState({ profile: fakeProfile() }))).toBe(true);
    expect(new SessionState().equals(new SessionState({ canResend: true }))).toBe(false);
  });
});

describe('checkSession', () => {
  const profileFailure = failure(new AppFailure(500, 'Server Error'));
  // A row changes the harness defaults and lists the states expected from one `checkSession`, in
  // order. The defaults already describe a signed-in user with a stored token and a readable
  // profile.
  it.each([
    {
      name: 'first launch (a token stored all the same)',
      // The default token stays in place, which shows that the first-launch flag wins over it.
      setup: (c: ReturnType<typeof sessionHarness>['calls']) => c.isFirstLaunch.mockResolvedValue(true),
      states: [
        { status: 'checkingSession', showOnboarding: false },
        { status: 'unauthenticated', showOnboarding: true },
      ],
    },
    {
      name: 'no token',
      setup: (c: ReturnType<typeof sessionHarness>['calls']) => c.getToken.mockResolvedValue(null),
      states: [{ status: 'checkingSession' }, { status: 'unauthenticated', showOnboarding: false, failure: null }],
    },
    {
      name: 'a token and a profile',
      // Nothing is overridden. The status stays `checkingSession` during the profile load and
      // turns `authenticated` together with the arrival of the profile.
      setup: () => {},
      states: [
        { status: 'checkingSession', loadingProfile: false },
        { status: 'checkingSession', loadingProfile: true },
        { status: 'authenticated', loadingProfile: false, profile: 'Siti Aminah' },
      ],
    },
    {
      name: 'a profile failure',
      // A failure returned as a result keeps its own code and message.
      setup: (c: ReturnType<typeof sessionHarness>['calls']) => c.getProfile.mockResolvedValue(profileFailure),
      states: [
        { status: 'checkingSession' },
        { status: 'checkingSession', loadingProfile: true },
        { status: 'unauthenticated', loadingProfile: false, failure: '500 Server Error', profile: null },
      ],
    },
    {
      name: 'a realtime error during the load, although the profile was read',
      // The load counts as one unit with the realtime connection: when connecting throws, the
      // profile already read is not put into the state. A thrown error is reported with code 503
      // and its string form.
      setup: (c: ReturnType<typeof sessionHarness>['calls']) =>
        c.connect.mockRejectedValue(new Error('Websocket not initialized. Call connect() first.')),
      states: [
        { status: 'checkingSession' },
        { status: 'checkingSession', loadingProfile: true },
        {
          status: 'unauthenticated',
          loadingProfile: false,
          failure: '503 Error: Websocket not initialized. Call connect() first.',
          profile: null,
        },
      ],
    },
    {
      name: 'a malformed profile reply (thrown)',
      setup: (c: ReturnType<typeof sessionHarness>['calls']) =>
        c.getProfile.mockRejectedValue(new TypeError('Profile field "email" must be a text, got null')),
      states: [
        { status: 'checkingSession' },
        { status: 'checkingSession', loadingProfile: true },
        { status: 'unauthenticated', failure: '503 TypeError: Profile field "email" must be a text, got null' },
      ],
    },
  ])('$name', async ({ setup, states }) => {
    const h = sessionHarness();
    setup(h.calls);
    await h.controller.checkSession();
    // Fields a row leaves out are not compared, but the array lengths must agree, so an extra or
    // missing state still fails the case.
    expect(h.states.map(brief)).toMatchObject(states);
  });

  it('does not look at the token on a first launch; completing the onboarding keeps unauthenticated', async () => {
    const h = sessionHarness();
    h.calls.isFirstLaunch.mockResolvedValue(true);
    await h.controller.checkSession();
    // The first-launch answer ends the check before the token is read.
    expect(h.calls.getToken).not.toHaveBeenCalled();
    await h.controller.completeOnboarding();
    expect(h.calls.completeOnboarding).toHaveBeenCalledTimes(1);
    expect(brief(h.controller.state)).toMatchObject({ status: 'unauthenticated', showOnboarding: false });
  });

  // The second column is what the channel store returns, the third the expected argument lists of
  // `subscribe`. A stored name is passed on unchanged in a single request; null leads to no call.
  it.each([
    ['a stored channel is subscribed exactly as stored', 'conf.PS01', [[new ChannelRequest('conf.PS01', 'public')]]],
    ['no stored channel subscribes nothing', null, []],
  ])('%s, after connecting', async (_name, stored, subscribed) => {
    const h = sessionHarness();
    const order: string[] = [];
    // `push` returns the new length; `void` discards it so that the mock resolves to undefined.
    h.calls.connect.mockImplementation(async () => void order.push('connect'));
    h.calls.getChannel.mockImplementation(async () => {
      order.push('read channel');
      return stored;
    });
    await h.controller.checkSession();
    expect(h.calls.subscribe.mock.calls).toEqual(subscribed);
    // The stored channel is read after the connection is up, since subscribing needs one.
    expect(order).toEqual(['connect', 'read channel']);
    expect(h.controller.state.status).toBe(AuthStatus.authenticated);
  });
});

describe('loadProfile while signed in', () => {
  it('keeps authenticated, sets and clears loadingProfile, replaces the profile', async () => {
    const h = sessionHarness();
    await h.controller.checkSession();
    // Emptying the array in place drops the states of the sign-in while the harness goes on
    // filling the same array.
    h.states.length = 0;
    h.calls.getProfile.mockResolvedValue(success(fakeProfile({ name: 'Baru', isRegistered: true })));
    await h.controller.loadProfile();
    // The old profile stays visible during the reload and the status does not leave
    // `authenticated`, so the redirect rule has no reason to send the user to the splash.
    expect(h.states.map(brief)).toEqual([
      { status: 'authenticated', showOnboarding: false, loadingProfile: true, profile: 'Siti Aminah', failure: null },
      { status: 'authenticated', showOnboarding: false, loadingProfile: false, profile: 'Baru', failure: null },
    ]);
  });

  it('a failing reload leaves the signed-in status with the failure', async () => {
    const h = sessionHarness();
    await h.controller.checkSession();
    h.calls.getProfile.mockResolvedValue(failure(new AppFailure(500, 'boom')));
    await h.controller.loadProfile();
    // The earlier profile survives the failure because a copy without a new profile keeps the old
    // one. The token is not deleted either; that is left to a sign-out or a failed refresh.
    expect(brief(h.controller.state)).toMatchObject({ status: 'unauthenticated', failure: '500 boom', profile: 'Siti Aminah' });
    expect(h.calls.logout).not.toHaveBeenCalled();
  });
});

describe('the re-check after a 401', () => {
  it('refreshes, saves the new token and loads the profile again', async () => {
    const h = sessionHarness();
    await h.controller.checkSession();
    h.states.length = 0;
    const order: string[] = [];
    h.calls.disconnect.mockImplementation(async () => void order.push('disconnect'));
    h.calls.refreshToken.mockImplementation(async () => {
      order.push('refresh');
      return success('tok-2');
    });
    h.calls.saveToken.mockImplementation(async (t) => {
      order.push(`save ${t}`);
      return true;
    });
    h.calls.connect.mockImplementation(async () => void order.push('connect'));
    // In these cases the bus event named `logout` does not sign the user out at once; it starts a
    // re-check that first tries to refresh the token.
    h.bus.add(AuthEvent.logout);
    await flush(30);
    // The new token must be saved before the profile load and the new connection, so that neither
    // depends on the lapsed one. The old connection is dropped first.
    expect(order).toEqual(['disconnect', 'refresh', 'save tok-2', 'connect']);
    // The refresh adds no state of its own; the user sees one check with one load in it.
    expect(h.states.map((s) => [s.status, s.loadingProfile])).toEqual([
      ['checkingSession', false],
      ['checkingSession', true],
      ['authenticated', false],
    ]);
  });

  it('a load refused with 401 is replaced by the re-check: the splash stays until the re-check ends', async () => {
    const h = sessionHarness();
    // Every 401 reply puts logout on the bus, as the HTTP client does.
    const refuse = async () => {
      h.bus.add(AuthEvent.logout);
      return failure(unauthorized);
    };
    // Just the first load is refused; the load inside the re-check falls back to the default
    // success.
    h.calls.getProfile.mockImplementationOnce(refuse);
    await h.controller.checkSession();
    await flush(30);
    // The refused load leaves no trace in the list. Had its failure been emitted as
    // `unauthenticated`, the redirect rule would have moved the user from the splash to `/login`
    // and back again.
    expect(h.states.map((s) => [s.status, s.loadingProfile])).toEqual([
      ['checkingSession', false],
      ['checkingSession', true],
      ['authenticated', false],
    ]);

    // The re-check's own load refused as well: that failure is the re-check's end and is shown.
    h.states.length = 0;
    h.calls.getProfile.mockImplementation(refuse);
    h.bus.add(AuthEvent.logout);
    await flush(30);
    expect(h.states.map(brief)).toMatchObject([
      { status: 'checkingSession', loadingProfile: false },
      { status: 'checkingSession', loadingProfile: true },
      { status: 'unauthenticated', loadingProfile: false, failure: '401 Unauthenticated.' },
    ]);
    // One refresh for each of the two re-checks. The 401 raised by the second re-check's own load
    // starts no third, which would otherwise loop for as long as the server refuses.
    expect(h.calls.refreshToken).toHaveBeenCalledTimes(2);
  });

  it('a 401 on a load after a failed refresh starts nothing and is reported', async () => {
    const h = sessionHarness();
    await h.controller.checkSession();
    // This failed refresh ends the session, and from here on further 401 events are ignored.
    h.calls.refreshToken.mockResolvedValue(failure(unauthorized));
    h.bus.add(AuthEvent.logout);
    await flush(30);
    h.calls.getProfile.mockImplementation(async () => {
      h.bus.add(AuthEvent.logout);
      return failure(new AppFailure(401, 'Still expired'));
    });
    await h.controller.loadProfile();
    await flush(30);
    // A refused load normally leaves its outcome to the re-check. No re-check follows here, so the
    // load has to report the failure itself or the loading state would never end.
    expect(brief(h.controller.state)).toMatchObject({ status: 'unauthenticated', failure: '401 Still expired' });
  });

  it('two 401s in quick succession start one re-check', async () => {
    const h = sessionHarness();
    await h.controller.checkSession();
    // The second event arrives before the re-check started by the first has ended, so it is
    // dropped. The expected total of two refreshes is one for this pair and one for the third
    // event.
    h.bus.add(AuthEvent.logout);
    h.bus.add(AuthEvent.logout);
    await flush(30);
    h.bus.add(AuthEvent.logout);
    await flush(30);
    // The third came after the first re-check had ended.
    expect(h.calls.refreshToken).toHaveBeenCalledTimes(2);
  });

  it('a 401 with no token stored (wrong code before sign-in) ends unauthenticated without a refresh', async () => {
    const h = sessionHarness();
    // A refused code before sign-in also puts the event on the bus. Without a token there is
    // nothing to refresh, so the re-check ends quietly.
    h.calls.getToken.mockResolvedValue(null);
    h.bus.add(AuthEvent.logout);
    await flush(30);
    expect(h.states.map((s) => s.status)).toEqual(['checkingSession', 'unauthenticated']);
    expect(h.calls.refreshToken).not.toHaveBeenCalled();
  });

  it('a failed refresh deletes the token and later 401s are ignored until a new sign-in, whose lapsed token is refreshed', async () => {
    const h = sessionHarness();
    await h.controller.checkSession();
    // Follows one user through four stages: a refused refresh, a 401 on the phone page, a wrong
    // code, and a good code after which refreshing works again.
    h.calls.refreshToken.mockResolvedValue(failure(unauthorized));
    h.bus.add(AuthEvent.logout);
    await flush(30);
    expect(h.calls.logout).toHaveBeenCalledTimes(1);
    // The server signed this candidate out: their stored channel goes too, as at a sign-out.
    expect(h.calls.deleteChannel).toHaveBeenCalledTimes(1);
    expect(brief(h.controller.state)).toMatchObject({ status: 'unauthenticated', failure: '401 Unauthenticated.' });

    // Still on the phone page: a 401 now starts nothing.
    let seen = h.states.length;
    h.bus.add(AuthEvent.logout);
    await flush(30);
    // An unchanged length proves that the event emitted no state at all, not even a short
    // `checkingSession`.
    expect(h.states.length).toBe(seen);
    expect(h.calls.refreshToken).toHaveBeenCalledTimes(1);

    // A refused code leaves the flag as it is.
    h.calls.verifyOtp.mockResolvedValueOnce(failure(new AppFailure(422, 'Kode OTP salah.')));
    await h.controller.sendOtp({ phone: '812345678' });
    h.controller.setOtpCode('000000');
    await h.controller.verifyOtp();
    // Measured again because sending and verifying the code have added states of their own.
    seen = h.states.length;
    h.bus.add(AuthEvent.logout);
    await flush(30);
    expect(h.states.length).toBe(seen);
    expect(h.calls.refreshToken).toHaveBeenCalledTimes(1);

    // The phone is still kept from the send above, so a new code is enough for the next attempt.
    h.controller.setOtpCode('123456');
    await h.controller.verifyOtp();
    expect(h.controller.state.status).toBe(AuthStatus.authenticated);
    h.calls.refreshToken.mockResolvedValue(success('tok-3'));
    h.bus.add(AuthEvent.logout);
    await flush(30);
    // The count moves from 1 to 2: the successful sign-in has lifted the block on re-checks.
    expect(h.calls.refreshToken).toHaveBeenCalledTimes(2);
    expect(h.calls.saveToken).toHaveBeenLastCalledWith('tok-3');
    expect(h.controller.state.status).toBe(AuthStatus.authenticated);
  });

  it('an error during the re-check is reported and the next 401 is handled again', async () => {
    const h = sessionHarness();
    // Disconnecting is the first step of the re-check, so this error strikes before the refresh.
    // It is thrown once; the next round runs normally.
    h.calls.disconnect.mockRejectedValueOnce(new Error('socket'));
    h.bus.add(AuthEvent.logout);
    await flush(30);
    expect(brief(h.controller.state)).toMatchObject({ status: 'unauthenticated', failure: '503 Error: socket' });
    h.bus.add(AuthEvent.logout);
    await flush(30);
    // The single refresh belongs to the second event. Had the error left the re-check marked as
    // running, the count would be 0.
    expect(h.calls.refreshToken).toHaveBeenCalledTimes(1);
  });
});

describe('logout and close', () => {
  it('logout forgets the token and the stored channel and lets go of every channel before it ends; the profile and the connection stay', async () => {
    const h = sessionHarness();
    await h.controller.checkSession();
    const order: string[] = [];
    // `push` returns a length of at least 1, so the mock resolves to true while it records the
    // step.
    h.calls.logout.mockImplementation(async () => Boolean(order.push('token')));
    h.calls.deleteChannel.mockImplementation(async () => void order.push('stored channel'));
    h.calls.unsubscribeAll.mockImplementation(async () => void order.push('channels'));
    // States go into the same list as the calls, which shows that `unauthenticated` is announced
    // after the cleanup has finished.
    h.controller.subscribe((s) => order.push(s.status));
    await h.controller.logout();
    expect(order).toEqual(['token', 'stored channel', 'channels', 'unauthenticated']);
    expect(h.calls.disconnect).not.toHaveBeenCalled();
    // The profile remains in the state after a sign-out, so the status, not the presence of a
    // profile, tells whether someone is signed in.
    expect(brief(h.controller.state)).toMatchObject({ status: 'unauthenticated', profile: 'Siti Aminah', failure: null });
  });

  it.each([
    ['the token', 'logout'],
    ['the stored channel', 'deleteChannel'],
  ] as const)('a sign-out whose deletion of %s fails still lets go of every channel and forgets the rest', async (_what, failing) => {
    const h = sessionHarness();
    await h.controller.checkSession();
    // Rejects one of the two deletions, chosen by the row.
    h.calls[failing].mockRejectedValueOnce(new Error('store'));
    await h.controller.logout();
    // Every cleanup step still runs once. Stopping at the first error would leave channels of the
    // signed-out user subscribed.
    expect([h.calls.logout, h.calls.deleteChannel, h.calls.unsubscribeAll].map((c) => c.mock.calls.length)).toEqual([1, 1, 1]);
    expect(brief(h.controller.state)).toMatchObject({ status: 'unauthenticated', failure: '503 Error: store' });
  });

  it('close stops listening to the bus, disconnects, and no countdown tick follows', async () => {
    jest.useFakeTimers();
    const h = sessionHarness();
    // Starts the countdown timer that closing has to remove.
    await h.controller.sendOtp({ phone: '812345678' });
    await h.controller.close();
    expect(h.calls.disconnect).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    h.bus.add(AuthEvent.logout);
    await flush(30);
    expect(h.calls.refreshToken).not.toHaveBeenCalled();
  });

  it('work still running at close ends without emitting', async () => {
    const h = sessionHarness();
    let release: (v: boolean) => void = () => {};
    // Keeps the first-launch check pending and stores its resolver, so the case can close the
    // controller while `checkSession` is still waiting.
    h.calls.isFirstLaunch.mockReturnValue(new Promise<boolean>((r) => (release = r)));
    const check = h.controller.checkSession();
    await h.controller.close();
    release(false);
    // The check has to resolve normally; an error from emitting after the close would reject this
    // promise.
    await expect(check).resolves.toBeUndefined();
  });
});

describe('sending the code', () => {
  it.each([
    ['empty', '', PHONE_EMPTY_MESSAGE],
    ['eight digits', '81234567', PHONE_TOO_SHORT_MESSAGE],
  ])('an %s phone fails with its message and sends nothing', async (_name, phone, message) => {
    const h = sessionHarness();
    await h.controller.sendOtp({ phone });
    // A single state: the input is refused before `sendingOtp` is emitted, and the failure uses
    // code 422 as the server's own refusals do here.
    expect(h.states.map(brief)).toEqual([
      expect.objectContaining({ status: 'unauthenticated', failure: `422 ${message}` }),
    ]);
    expect(h.calls.sendOtp).not.toHaveBeenCalled();
  });

  // Nine digits is the shortest phone accepted, one more than the refused case above. The prefix
  // is put in front without touching the input, so a typed leading 0 stays: `0812345678` becomes
  // `620812345678`.
  it.each([
    ['nine digits', '812345678', '62812345678'],
    ['a leading 0 kept as typed', '0812345678', '620812345678'],
    ['thirteen digits', '8123456789012', '628123456789012'],
  ])('%s are sent after "62"', async (_name, phone, sent) => {
    const h = sessionHarness();
    await h.controller.sendOtp({ phone });
    expect(h.calls.sendOtp).toHaveBeenCalledWith({ phone_number: sent });
    // A successful send leaves a countdown running on real timers, and closing stops it.
    await h.controller.close();
  });

  it('a refusal ends unauthenticated with the server message', async () => {
    const h = sessionHarness();
    h.calls.sendOtp.mockResolvedValue(failure(new AppFailure(422, 'Nomor belum terdaftar')));
    await h.controller.sendOtp({ phone: '812345678' });
    expect(h.states.map((s) => brief(s))).toMatchObject([
      { status: 'sendingOtp' },
      { status: 'unauthenticated', failure: '422 Nomor belum terdaftar' },
    ]);
  });

  it('a resend uses the kept phone', async () => {
    jest.useFakeTimers();
    const h = sessionHarness();
    await h.controller.sendOtp({ phone: '812345678' });
    // Called without a phone, it takes the one from the previous send and builds the same number
    // again.
    await h.controller.sendOtp();
    expect(h.calls.sendOtp.mock.calls).toEqual([[{ phone_number: '62812345678' }], [{ phone_number: '62812345678' }]]);
    await h.controller.close();
  });
});

describe('the resend countdown', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // A fixed clock makes the distance to the deadlines below exact.
    jest.setSystemTime(new Date('2026-12-31T08:00:00Z'));
  });

  it('without a deadline: the countdown state comes before otpSent and reads just under ten minutes', async () => {
    const h = sessionHarness();
    await h.controller.sendOtp({ phone: '812345678' });
    // The second `sendingOtp` state comes from the countdown's first reading, taken before the
    // status changes. When `otpSent` arrives, the remaining time is therefore already filled in.
    expect(h.states.map((s) => [s.status, s.canResend])).toEqual([
      ['sendingOtp', false],
      ['sendingOtp', false],
      ['otpSent', false],
    ]);
    const remaining = h.controller.state.resendRemaining!;
    // Values are in milliseconds, so ten minutes is 600,000. The reading lies slightly below that,
    // which is why a range is checked.
    expect(remaining).toBeLessThan(600_000);
    expect(remaining).toBeGreaterThan(599_000);
    jest.advanceTimersByTime(1000);
    // Zero digits of precision allows a difference of less than half a millisecond.
    expect(h.controller.state.resendRemaining).toBeCloseTo(remaining - 1000, 0);
    await h.controller.close();
  });

  it('a deadline in the past allows a resend at once and stops the timer', async () => {
    const h = sessionHarness();
    h.calls.sendOtp.mockResolvedValue(success('2026-12-31T07:59:00Z'));
    await h.controller.sendOtp({ phone: '812345678' });
    // The deadline is one minute before the fixed clock. The remaining time is held at 0 and does
    // not become -60,000.
    expect(h.controller.state).toMatchObject({ canResend: true, resendRemaining: 0, status: 'otpSent' });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a remaining time of exactly zero does not yet allow a resend; the next tick does', async () => {
    const h = sessionHarness();
    // The deadline is two seconds ahead. After one tick about a second remains, after two nothing
    // does but resending is still closed, and the third tick passes the deadline, opens it and
    // stops the timer.
    h.calls.sendOtp.mockResolvedValue(success('2026-12-31T08:00:02Z'));
    await h.controller.sendOtp({ phone: '812345678' });
    jest.advanceTimersByTime(1000);
    expect(h.controller.state.canResend).toBe(false);
    jest.advanceTimersByTime(1000);
    // 08:00:02 less a microsecond step: still not past the deadline.
    expect(h.controller.state.canResend).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(h.controller.state).toMatchObject({ canResend: true, resendRemaining: 0 });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('two sends leave one timer, counting to the new deadline', async () => {
    const h = sessionHarness();
    h.calls.sendOtp.mockResolvedValueOnce(success('2026-12-31T08:05:00Z'));
    h.calls.sendOtp.mockResolvedValueOnce(success('2026-12-31T08:10:00Z'));
    await h.controller.sendOtp({ phone: '812345678' });
    await h.controller.sendOtp();
    // The second send replaces the first timer. Two timers would make the displayed time jump
    // between the deadlines.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    // One second after 08:00:00 the new deadline of 08:10:00 is 599 seconds away; the old one of
    // 08:05:00 would give 299.
    expect(Math.round(h.controller.state.resendRemaining! / 1000)).toBe(599);
    await h.controller.close();
  });

  it('an unreadable deadline falls back to ten minutes', async () => {
    const h = sessionHarness();
    h.calls.sendOtp.mockResolvedValue(success('besok pagi'));
    await h.controller.sendOtp({ phone: '812345678' });
    // Rounded up because the reading is a little under 600 seconds.
    expect(Math.ceil(h.controller.state.resendRemaining! / 1000)).toBe(600);
    await h.controller.close();
  });
});

describe('parseDeadline', () => {
  // Accepts a `T` or a space between date and time, six fractional digits and an offset: 08:10 at
  // `+07:00` is 01:10 UTC. `Date.UTC` counts months from 0, so 11 is December.
  it.each([
    ['2026-12-31T08:10:00Z', Date.UTC(2026, 11, 31, 8, 10)],
    ['2026-12-31T08:10:00.000000Z', Date.UTC(2026, 11, 31, 8, 10)],
    ['2026-12-31 08:10:00+07:00', Date.UTC(2026, 11, 31, 1, 10)],
  ])('%s', (text, time) => {
    expect(parseDeadline(text)?.getTime()).toBe(time);
  });

  // Null tells the caller to use its default; the countdown then falls back to ten minutes.
  it.each([[''], ['besok'], [null]])('%p gives null', (text) => {
    expect(parseDeadline(text)).toBeNull();
  });
});

describe('verifying the code', () => {
  // The phone is checked apart from the code, so the two gaps give different messages. In the
  // second row a code has been sent but none typed.
  it.each([
    ['no phone kept', null, '123456', PHONE_EMPTY_MESSAGE],
    ['no code reported', '812345678', null, OTP_EMPTY_MESSAGE],
  ])('%s: its message and no request', async (_name, phone, code, message) => {
    jest.useFakeTimers();
    const h = sessionHarness();
    if (phone) await h.controller.sendOtp({ phone });
    if (code) h.controller.setOtpCode(code);
    await h.controller.verifyOtp();
    expect(brief(h.controller.state)).toMatchObject({ status: 'unauthenticated', failure: `422 ${message}` });
    expect(h.calls.verifyOtp).not.toHaveBeenCalled();
    await h.controller.close();
  });

  it('a wrong code keeps phone and code for the next try', async () => {
    jest.useFakeTimers();
    const h = sessionHarness();
    h.calls.verifyOtp.mockResolvedValueOnce(failure(new AppFailure(422, 'Kode OTP salah')));
    await h.controller.sendOtp({ phone: '812345678' });
    h.controller.setOtpCode('111111');
    await h.controller.verifyOtp();
    expect(brief(h.controller.state)).toMatchObject({ status: 'unauthenticated', failure: '422 Kode OTP salah' });
    // No new `setOtpCode` and no new send in between: the identical second request proves that
    // both values were kept.
    await h.controller.verifyOtp();
    expect(h.calls.verifyOtp.mock.calls).toEqual([
      [{ phone_number: '62812345678', otp_code: '111111' }],
      [{ phone_number: '62812345678', otp_code: '111111' }],
    ]);
    await h.controller.close();
  });

  it('a good code saves the token, loads the profile and clears the kept phone', async () => {
    jest.useFakeTimers();
    const h = sessionHarness();
    await h.controller.sendOtp({ phone: '812345678' });
    h.controller.setOtpScreenShown(true);
    h.controller.setOtpCode('123456');
    // Drops the states of the send and the screen flag, so that the list below starts with
    // `verifyingOtp`.
    h.states.length = 0;
    await h.controller.verifyOtp();
    expect(h.calls.saveToken).toHaveBeenCalledWith('tok-1');
    // The status stays `verifyingOtp` while the profile loads. The last state also resets
    // `otpScreenShown`, which nothing in this case set back.
    expect(h.states.map((s) => [s.status, s.loadingProfile, s.otpScreenShown])).toEqual([
      ['verifyingOtp', false, true],
      ['verifyingOtp', true, true],
      ['authenticated', false, false],
    ]);
    await h.controller.sendOtp();
    // Without a kept phone, a resend is refused just like an empty input.
    expect(h.controller.state.failure).toEqual(new AppFailure(422, PHONE_EMPTY_MESSAGE));
    await h.controller.close();
  });

  // A thrown error must still end the loading state, or the screen's loading dialog never closes.
  it.each<[string, (c: ReturnType<typeof sessionHarness>['calls']) => void, 'send' | 'verify', string]>([
    [
      'a malformed send-code reply',
      (c) => c.sendOtp.mockRejectedValue(new TypeError('"data" must be a JSON object')),
      'send',
      '503 TypeError: "data" must be a JSON object',
    ],
    [
      'a login reply without a token',
      (c) => c.verifyOtp.mockRejectedValue(new TypeError('"access_token" must be a text')),
      'verify',
      '503 TypeError: "access_token" must be a text',
    ],
    [
      'a secure store that cannot save the token',
      (c) => c.saveToken.mockRejectedValue(new Error('keystore locked')),
      'verify',
      '503 Error: keystore locked',
    ],
  ])('%s ends unauthenticated with the error text', async (_name, setup, step, expected) => {
    jest.useFakeTimers();
    const h = sessionHarness();
    setup(h.calls);
    // The `send` row already fails here, while the `verify` rows need this step to succeed and go
    // on below.
    await h.controller.sendOtp({ phone: '812345678' });
    if (step === 'verify') {
      h.controller.setOtpCode('123456');
      await h.controller.verifyOtp();
    }
    expect(brief(h.controller.state)).toMatchObject({ status: 'unauthenticated', loadingProfile: false, failure: expected });
    // The profile is not requested until a token has been received and saved.
    expect(h.calls.getProfile).not.toHaveBeenCalled();
    await h.controller.close();
  });

  it('setOtpScreenShown clears the failure', async () => {
    const h = sessionHarness();
    // The empty phone is a quick way to get a failure into the state.
    await h.controller.sendOtp({ phone: '' });
    h.controller.setOtpScreenShown(false);
    expect(h.controller.state.failure).toBeNull();
  });
});
