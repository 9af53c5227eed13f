/*
 * Runs the root view against a session harness and fake services, and checks where navigation ends
 * up and what stays on screen. Tests register their fakes and render through `setup`, let the
 * session check run with `settle`, and then act through the navigator, the tiles and tabs, or the
 * session controller. A launch notification has to be queued and taken in before `setup`, as it
 * would be at start-up. The router, the service registry and the mocks are module state shared
 * between tests, which is why hooks reset the router and registry and clear a call record around
 * each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import React from 'react';
import { NEVER } from 'rxjs';
import type { FaqItem } from '../account/faq/domain/faq-item';
import { GetFaqUseCase } from '../account/faq/domain/faq-repository';
import type { TestHistoryItem } from '../assessment/history/domain/test-history-item';
import { GetVoucherListUseCase } from '../assessment/history/domain/voucher-list-use-case';
import { fakeHistoryItem } from '../assessment/history/test-fixtures';
import { GetTestQuestionsUseCase, SaveTestAnswerUseCase } from '../assessment/test/domain/test-question-use-cases';
import { fakeChapter, fakeQuestion, fakeSection } from '../assessment/test/test-fixtures';
import { AllowScreenshotsUseCase } from '../core/device/screenshot-service';
import { ReleaseCameraUseCase } from '../core/media/camera-use-cases';
import { NotificationServiceImpl } from '../core/notifications/notification-service-impl';
import { ListenRealtimeEventUseCase } from '../core/realtime/realtime-use-cases';
import { serviceRegistry } from '../core/registry/service-registry';
import { AppFailure, AuthEvent, failure, success, type Result } from '../core/result';
import { flush, sessionHarness } from '../core/session/session-test-kit';
import { appNavigator } from '../core/routing/app-navigator';
import { appRouter, resetAppRouter } from '../core/routing/app-router';
import { AppText } from '../core/widgets/app-text';
import { isOverlayShowing, showAppDialog, showLoadingDialog } from '../core/widgets/dialog-host';
import { RootApp } from './root-app';

// By default there is no launch tap: `getLastNotificationResponse` gives null, and a test that
// wants one queues it for a single read. The listener mock records its callback, so a test can
// fetch it from the recorded calls and deliver a tap by hand.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
}));

/**
 * A fixed screen of 390 by 844 with no insets. The real provider renders its children only once it
 * knows the insets, and no native measurement arrives in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context');
  const ReactActual = jest.requireActual('react');
  return {
    ...actual,
    // Wraps the real provider and passes only the children on, so the `initialMetrics` that
    // `RootApp` hands over are dropped in favour of the fixed ones.
    SafeAreaProvider: ({ children }: { children: React.ReactNode }) =>
      ReactActual.createElement(actual.SafeAreaProvider, { initialMetrics: metrics }, children),
  };
});

/**
 * Renders the app with a session and services chosen by the test. The fakes are registered before
 * the render because pages look their services up while they run. The returned harness holds the
 * same controller the app uses, so a test can sign in or out through it and watch the app follow.
 */
function setup(
  options: { firstLaunch?: boolean; token?: string | null; faq?: () => Promise<Result<FaqItem[]>>; vouchers?: () => Promise<Result<TestHistoryItem[]>> } = {},
) {
  const h = sessionHarness();
  h.calls.isFirstLaunch.mockResolvedValue(options.firstLaunch ?? false);
  // An omitted token means signed in with `tok-1`, while an explicit null means signed out. A
  // plain `??` would turn null into `tok-1` and sign every test in.
  h.calls.getToken.mockResolvedValue(options.token === undefined ? 'tok-1' : options.token);
  const faq = options.faq ?? (async () => success([]));
  serviceRegistry.registerLazySingleton(GetFaqUseCase, () => ({ call: faq }) as unknown as GetFaqUseCase);
  if (options.vouchers) {
    const vouchers = options.vouchers;
    serviceRegistry.registerLazySingleton(GetVoucherListUseCase, () => ({ call: vouchers }) as unknown as GetVoucherListUseCase);
  }
  // `NEVER` neither emits nor completes, so no realtime event disturbs a test and no page sees its
  // stream end.
  serviceRegistry.registerLazySingleton(ListenRealtimeEventUseCase, () => ({ call: () => NEVER }) as unknown as ListenRealtimeEventUseCase);
  render(<RootApp createController={() => h.controller} />);
  return h;
}

/**
 * Lets pending asynchronous work proceed inside `act`, so the state updates it causes are rendered
 * before the next assertion. It also gives an unwanted late navigation time to happen before a
 * test checks that the location has not moved.
 */
async function settle() {
  await act(async () => {
    await flush(20);
  });
}

beforeEach(() => {
  resetAppRouter();
  // `mockClear` forgets the recorded calls and keeps the implementation. More than one test
  // initializes the notification service, and one of them expects exactly one call.
  jest.mocked(Notifications.clearLastNotificationResponse).mockClear();
});
afterEach(() => {
  resetAppRouter();
  // The registry is shared, and tests register different fakes under the same keys, so one test's
  // services must not reach the next.
  serviceRegistry.reset();
});

// The pages the tests open are evaluated on their first render, which in a fresh clone also
// transforms them: done once here, outside the tests' own time limits.
beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('./shell-page');
  require('./routes');
  /* eslint-enable @typescript-eslint/no-require-imports */
}, 60_000);

describe('RootApp', () => {
  it('checks the session at once and takes a stored token to home', async () => {
    const h = setup({ token: 'tok-1' });
    await settle();
    expect(h.calls.getToken).toHaveBeenCalled();
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(appNavigator.currentLocation()).toBe('/');
    expect(screen.getByText('Siti Aminah')).toBeTruthy();
    // With nothing to pop, home is the bottom of the stack: going back cannot return to the
    // splash.
    expect(appNavigator.canPop()).toBe(false);
  });

  it('shows sign-in without a token, under the keyboard provider', async () => {
    setup({ token: null });
    await settle();
    await waitFor(() => expect(appNavigator.currentLocation()).toBe('/login'));
    // The provider is found by the string name of its element type. Searching within it proves
    // that the sign-in page is its descendant, not merely somewhere on the screen.
    const provider = screen.UNSAFE_getByType('KeyboardProvider' as unknown as React.ComponentType);
    expect(within(provider).getByTestId('login.page')).toBeTruthy();
  });

  it('shows onboarding on the first launch', async () => {
    setup({ firstLaunch: true });
    await settle();
    await waitFor(() => expect(appNavigator.currentLocation()).toBe('/onboarding'));
  });

  it('keeps the selected tab page alive under a page pushed over the shell', async () => {
    setup({ token: 'tok-1' });
    await settle();
    const home = await screen.findByTestId('home-screen');
    act(() => {
      // The promise of `push` settles when the pushed page is left, so awaiting it here would hang
      // the test.
      void appNavigator.push('coming-soon');
    });
    await waitFor(() => expect(appNavigator.currentLocation()).toBe('/coming-soon'));
    // The same page instance: the one that pushed is still there to hear the result.
    expect(screen.getByTestId('home-screen', { includeHiddenElements: true })).toBe(home);
    act(() => appNavigator.pop());
    await waitFor(() => expect(appNavigator.currentLocation()).toBe('/'));
    expect(screen.getByTestId('home-screen')).toBe(home);
  });

  it('opens one page for a double tap on a home tile, and a page again after going back', async () => {
    setup({ token: 'tok-1' });
    await settle();
    const tile = await screen.findByTestId('home.menu.FAQ');
    // The second tap lands on the tile beneath while the page it opened slides in.
    act(() => fireEvent.press(tile));
    act(() => fireEvent.press(tile));
    await waitFor(() => expect(appNavigator.currentLocation()).toBe('/coming-soon'));
    // The location alone cannot tell one pushed page from two, as both would read `/coming-soon`.
    // The list of root routes can, and so can the single pop below that leaves nothing more to
    // pop.
    expect(appRouter?.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['shell', 'coming-soon']);
    act(() => appNavigator.pop());
    await waitFor(() => expect(appNavigator.currentLocation()).toBe('/'));
    expect(appNavigator.canPop()).toBe(false);
    // Whatever swallowed the second tap must let go once the user is back, or the tile would stay
    // dead.
    act(() => fireEvent.press(screen.getByTestId('home.menu.FAQ')));
    await waitFor(() => expect(appNavigator.currentLocation()).toBe('/coming-soon'));
  });

  it('redirects a push the session does not allow, and settles pushes by their route key', async () => {
    setup({ token: 'tok-1' });
    await settle();
    await screen.findByTestId('home-screen');
    // The seed is a value that none of the checks below accept. Had the assignment inside `act`
    // not run, the first check would see `none` and fail.
    let result: Promise<unknown> = Promise.resolve('none');
    act(() => {
      result = appNavigator.push('payment');
    });
    await waitFor(() => expect(appNavigator.currentLocation()).toBe('/payment'));
    expect(appNavigator.canPop()).toBe(true);
    // The value given to `pop` becomes the result of the `push` that opened the page; the other
    // ways of leaving tried below give undefined.
    act(() => appNavigator.pop(true));
    await expect(result).resolves.toBe(true);
    expect(appNavigator.currentLocation()).toBe('/');

    // The system or browser back leaves an unguarded page without a value.
    act(() => {
      result = appNavigator.push('coming-soon');
    });
    await waitFor(() => expect(appNavigator.currentLocation()).toBe('/coming-soon'));
    act(() => appRouter?.navigation.goBack());
    await expect(result).resolves.toBeUndefined();

    act(() => {
      result = appNavigator.push('coming-soon');
    });
    await waitFor(() => expect(appNavigator.currentLocation()).toBe('/coming-soon'));
    // Leaving by a reset (as a redirect does) settles the push with no value.
    act(() => appNavigator.go('home'));
    await expect(result).resolves.toBeUndefined();
    // Signed-in users are sent away from the sign-in page.
    act(() => {
      void appNavigator.push('login');
    });
    await waitFor(() => expect(appNavigator.currentLocation()).toBe('/'));
    expect(appNavigator.canPop()).toBe(false);
  });

  it('builds a tab page anew on each entry: one request per entry, and a failed list is asked again', async () => {
    const faq = jest.fn(async () => success<FaqItem[]>([]));
    // The first request fails with 503 and later ones return one item, so `TRV-9` can show up only
    // if the second entry to the tab asks again and does not reuse the failed result.
    const vouchers = jest
      .fn<Promise<Result<TestHistoryItem[]>>, []>()
      .mockResolvedValueOnce(failure(new AppFailure(503, 'Server tidak tersedia')))
      .mockResolvedValue(success([fakeHistoryItem('TRV-9')]));
    setup({ token: 'tok-1', faq, vouchers });
    await settle();
    await screen.findByTestId('home-screen');
    expect(faq).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('nav.1'));
    await settle();
    expect(vouchers).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('history-page')).toBeTruthy();
    expect(screen.queryByText('TRV-9')).toBeNull();
    // Hidden elements are included, so null means unmounted and not just out of sight. A tab that
    // is left is discarded, unlike a page lying beneath a pushed one.
    expect(screen.queryByTestId('home-screen', { includeHiddenElements: true })).toBeNull();

    fireEvent.press(screen.getByTestId('nav.0'));
    await settle();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('history-page', { includeHiddenElements: true })).toBeNull();
    expect(faq).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('nav.1'));
    await settle();
    expect(screen.getByText('TRV-9')).toBeTruthy();
    expect(vouchers).toHaveBeenCalledTimes(2);
    // The count goes 1 on the first home entry, 2 on the return to home, and stays 2 here, because
    // entering history builds no home page.
    expect(faq).toHaveBeenCalledTimes(2);

    // Tapping the tab already shown is no new entry.
    fireEvent.press(screen.getByTestId('nav.1'));
    await settle();
    expect(vouchers).toHaveBeenCalledTimes(2);
  });

  it('switches tabs by replacing and leaves the shell on sign-out', async () => {
    const h = setup({ token: 'tok-1' });
    await settle();
    await screen.findByTestId('home-screen');
    fireEvent.press(screen.getByTestId('nav.1'));
    await waitFor(() => expect(appNavigator.currentLocation()).toBe('/history'));
    expect(screen.queryByTestId('home-screen')).toBeNull();
    fireEvent.press(screen.getByTestId('nav.0'));
    await waitFor(() => expect(screen.getByTestId('home-screen')).toBeTruthy());
    await act(async () => {
      await h.controller.logout();
      await flush(20);
    });
    await waitFor(() => expect(appNavigator.currentLocation()).toBe('/login'));
    // Nothing may remain beneath the sign-in page, or going back would show the shell of a session
    // that has ended.
    expect(appRouter?.canPop()).toBe(false);
  });

  it('holds a launch tap while signed out and routes it once the candidate has signed in', async () => {
    const launch = {
      notification: {
        date: 1767200000001,
        request: {
          identifier: '1',
          content: { data: { payload: '{"type":"konseling","event":"sent","kode_voucher":"V8","nama_psikolog":"Bu Rina"}' } },
        },
      },
    } as unknown as Notifications.NotificationResponse;
    // Only the next read returns the launch tap; later reads fall back to null, so the tap cannot
    // leak into another test.
    jest.mocked(Notifications.getLastNotificationResponse).mockReturnValueOnce(launch);
    // The tap is taken in before a root view exists. `RootApp` opens the tap gate only when the
    // session is authenticated and the navigation container is ready, so until then the tap has to
    // wait.
    await new NotificationServiceImpl(undefined, 'android').initialize();

    const h = setup({ token: null });
    await settle();
    await waitFor(() => expect(appNavigator.currentLocation()).toBe('/login'));
    // Extra time for a tap routed too early to show itself; without it the check below could pass
    // before the wrong navigation happened.
    await settle();
    // Routed now, the chat would be redirected to sign-in and the tap lost.
    expect(appNavigator.currentLocation()).toBe('/login');

    await act(async () => {
      await h.controller.sendOtp({ phone: '8123456789' });
    });
    // `verifyOtp` takes no argument and works from what the controller already holds, so the code
    // has to be set between sending and verifying.
    act(() => h.controller.setOtpCode('123456'));
    await act(async () => {
      await h.controller.verifyOtp();
    });
    await settle();
    await waitFor(() => expect(appNavigator.currentLocation()).toBe('/chat/V8'));
    expect(h.controller.state.status).toBe('authenticated');
  });

  it('routes the notification tap that launched the app once, after the session check has ended', async () => {
    const launch = {
      notification: {
        date: 1767200000000,
        request: {
          identifier: '1',
          content: { data: { payload: '{"type":"konseling","event":"sent","kode_voucher":"V7","nama_psikolog":"Bu Rina"}' } },
        },
      },
    } as unknown as Notifications.NotificationResponse;
    jest.mocked(Notifications.getLastNotificationResponse).mockReturnValueOnce(launch);
    // Start-up sets the notifications up before the root view shows, without waiting for it.
    await new NotificationServiceImpl(undefined, 'android').initialize();
    expect(Notifications.clearLastNotificationResponse).toHaveBeenCalledTimes(1);

    const h = setup({ token: 'tok-1' });
    await settle();
    await waitFor(() => expect(appNavigator.currentLocation()).toBe('/chat/V7'));
    expect(h.controller.state.status).toBe('authenticated');
    // The tap listener reports the same launch tap too: it is not routed a second time.
    const listener = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls.at(-1)![0];
    // Hands the same response to the most recently registered listener. The pop that follows would
    // expose a second routing: with two chat pages on the stack the location would still read
    // `/chat/V7` and not `/`.
    act(() => listener(launch));
    act(() => appNavigator.pop());
    await waitFor(() => expect(appNavigator.currentLocation()).toBe('/'));
    await settle();
    expect(appNavigator.currentLocation()).toBe('/');
  });

  describe('what a page opens goes with the page', () => {
    // Leaves a question box and a loading box open over a pushed page, for the tests to remove
    // that page in different ways. The question's promise is seeded with true, which the later
    // check for undefined would reject if the box had never been opened.
    async function boxOverComingSoon() {
      setup({ token: 'tok-1' });
      await settle();
      await screen.findByTestId('home-screen');
      act(() => {
        void appNavigator.push('coming-soon');
      });
      await waitFor(() => expect(appNavigator.currentLocation()).toBe('/coming-soon'));
      let answer: Promise<boolean | undefined> = Promise.resolve(true);
      act(() => {
        answer = showAppDialog<boolean>(() => <AppText>pertanyaan</AppText>, { dismissible: false });
        showLoadingDialog('Mohon tunggu');
      });
      expect(screen.getByText('Mohon tunggu')).toBeTruthy();
      // The promise is returned inside a function because an async function waits for a promise it
      // returns. Returned bare, it would hold up the caller until the box closed, and the box
      // closes only after the caller has removed the page.
      return () => answer;
    }

    // Each row holds a label, a way to leave the page and the location expected afterwards. The
    // ways are functions because the table is built while the tests are being collected, before
    // any router exists to act on.
    it.each<[string, () => void, string]>([
      ['the system back', () => appRouter?.navigation.goBack(), '/'],
      ['a reset of the stack', () => appNavigator.go('history'), '/history'],
      ['a replace', () => appNavigator.replace('about', { type: 'faq' }), '/about/faq'],
    ])('closes with no answer when %s removes the page', async (_, leave, location) => {
      const answer = await boxOverComingSoon();
      act(() => leave());
      await waitFor(() => expect(appNavigator.currentLocation()).toBe(location));
      expect(screen.queryByText('Mohon tunggu')).toBeNull();
      expect(screen.queryByText('pertanyaan')).toBeNull();
      await expect(answer()).resolves.toBeUndefined();
    });

    it('stays while the page is under another one, and goes with a tab page left for another tab', async () => {
      await boxOverComingSoon();
      act(() => {
        void appNavigator.push('about', { type: 'faq' });
      });
      await waitFor(() => expect(appNavigator.currentLocation()).toBe('/about/faq'));
      // Being covered does not close the box: the page it was opened on is still mounted beneath
      // `about`. Going home afterwards removes that page, and the box with it.
      expect(screen.getByText('Mohon tunggu')).toBeTruthy();
      act(() => appNavigator.go('home'));
      await waitFor(() => expect(isOverlayShowing()).toBe(false));

      act(() => showLoadingDialog('Loading'));
      act(() => {
        // Pushing a tab's route from the shell switches tabs. The home page is discarded, so its
        // loading box has to go even though the shell itself stays.
        void appNavigator.push('history');
      });
      await waitFor(() => expect(appNavigator.currentLocation()).toBe('/history'));
      expect(isOverlayShowing()).toBe(false);
    });
  });

  describe('a save refused with 401 in the middle of the test', () => {
    /** Opens the test on its first question, with every save refused the way the HTTP client refuses one. */
    /** Opens the test and answers its first question; `save` answers the save. */
    async function answerFirstQuestion(h: ReturnType<typeof setup>, questions: number, save: (h: ReturnType<typeof setup>) => Promise<Result<void>>) {
      // The number of questions decides what follows the first answer: with 2 there is another
      // question to go to, with 1 the test is finished and its sheet opens.
      const list = Array.from({ length: questions }, (_, i) => fakeQuestion({ id: `q${i + 1}`, key: `Pertanyaan ${i + 1}?` }));
      const tree = [fakeSection('Tes Minat', [fakeChapter('Bab Satu', list)])];
      serviceRegistry.registerLazySingleton(GetTestQuestionsUseCase, () => ({ call: async () => success(tree) }) as unknown as GetTestQuestionsUseCase);
      const saves: string[] = [];
      serviceRegistry.registerLazySingleton(
        SaveTestAnswerUseCase,
        () =>
          ({
            call: async (body: string) => {
              // The body is recorded before the answer is awaited, so the wait for one entry at
              // the end of this helper ends when the save has started, not when it has been
              // answered. A refusal that arrives later is left for the calling test to observe.
              saves.push(body);
              return save(h);
            },
          }) as unknown as SaveTestAnswerUseCase,
      );
      serviceRegistry.registerLazySingleton(AllowScreenshotsUseCase, () => ({ call: async () => {} }) as unknown as AllowScreenshotsUseCase);
      serviceRegistry.registerLazySingleton(ReleaseCameraUseCase, () => ({ call: async () => {} }) as unknown as ReleaseCameraUseCase);
      await settle();
      await screen.findByTestId('home-screen');
      act(() => {
        void appNavigator.push('test', { voucher: 'V-1' });
      });
      await settle();
      expect(await screen.findByText('Pertanyaan 1?')).toBeTruthy();
      fireEvent.press(screen.getByTestId('test.option.0'));
      fireEvent.press(await screen.findByTestId('test.next'));
      await waitFor(() => expect(saves).toHaveLength(1));
    }

    async function onFirstQuestion(refresh: Result<string>) {
      const h = setup({ token: 'tok-1' });
      // The refresh result picks the ending: `tok-2` keeps the session and leads to home, while a
      // 401 ends it and leads to sign-in. It is set before the save, because the save itself
      // triggers the refresh.
      h.calls.refreshToken.mockResolvedValue(refresh as Awaited<ReturnType<typeof h.calls.refreshToken>>);
      await answerFirstQuestion(h, 2, async () => {
        // The client announces the 401 at once; the refusal itself reaches the page after the
        // session's re-check has taken the app to the splash.
        h.bus.add(AuthEvent.logout);
        await new Promise((resolve) => setTimeout(resolve, 200));
        return failure(new AppFailure(401, 'Unauthenticated.'));
      });
      return h;
    }

    it('ends on a usable home page with no box when the refresh succeeds', async () => {
      const h = await onFirstQuestion(success('tok-2'));
      await waitFor(() => expect(appNavigator.currentLocation()).toBe('/'));
      // One refused save must lead to one refresh, although the app hears of the 401 twice: first
      // as a bus event and then as the failure returned to the page.
      expect(h.calls.refreshToken).toHaveBeenCalledTimes(1);
      expect(h.controller.state.status).toBe('authenticated');
      expect(screen.queryByTestId('loading-dialog')).toBeNull();
      expect(screen.queryByText('Mengirim jawaban')).toBeNull();
      expect(isOverlayShowing()).toBe(false);
      // Usable: a tab tap reaches the shell.
      fireEvent.press(screen.getByTestId('nav.1'));
      await waitFor(() => expect(appNavigator.currentLocation()).toBe('/history'));
    });

    it('ends on a usable sign-in page with no box when the refresh is refused', async () => {
      const h = await onFirstQuestion(failure(new AppFailure(401, 'Token expired')));
      await waitFor(() => expect(appNavigator.currentLocation()).toBe('/login'));
      expect(h.calls.logout).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('loading-dialog')).toBeNull();
      expect(isOverlayShowing()).toBe(false);
      expect(screen.getByTestId('login.page')).toBeTruthy();
    });

    it('goes on with the test when a section sheet opened under another page closed with that page', async () => {
      const h = setup({ token: 'tok-1' });
      let release: () => void = () => {};
      // Holds the save open until `release` is called, which lets the test put another page on top
      // while the request is still on its way.
      const gate = new Promise<void>((r) => (release = r));
      const list = [fakeQuestion({ id: 'q1', key: 'Pertanyaan 1?' })];
      const list2 = [fakeQuestion({ id: 'q2', key: 'Pertanyaan 2?' })];
      // Two chapters of one question each: answering `q1` completes the first chapter and brings
      // up its sheet, while `q2` in the second chapter keeps the test from being over.
      const tree = [fakeSection('Tes Minat', [fakeChapter('Bab Satu', list), fakeChapter('Bab Dua', list2)])];
      serviceRegistry.registerLazySingleton(GetTestQuestionsUseCase, () => ({ call: async () => success(tree) }) as unknown as GetTestQuestionsUseCase);
      serviceRegistry.registerLazySingleton(SaveTestAnswerUseCase, () => ({ call: async () => { await gate; return success(undefined); } }) as unknown as SaveTestAnswerUseCase);
      serviceRegistry.registerLazySingleton(AllowScreenshotsUseCase, () => ({ call: async () => {} }) as unknown as AllowScreenshotsUseCase);
      serviceRegistry.registerLazySingleton(ReleaseCameraUseCase, () => ({ call: async () => {} }) as unknown as ReleaseCameraUseCase);
      await settle();
      await screen.findByTestId('home-screen');
      act(() => { void appNavigator.push('test', { voucher: 'V-1' }); });
      await settle();
      expect(await screen.findByText('Pertanyaan 1?')).toBeTruthy();
      fireEvent.press(screen.getByTestId('test.option.0'));
      fireEvent.press(await screen.findByTestId('test.next'));
      await settle();
      // A notification tap opens a page over the test while the save is on its way.
      act(() => { void appNavigator.push('coming-soon'); });
      await waitFor(() => expect(appNavigator.currentLocation()).toBe('/coming-soon'));
      // Releasing the save and flushing within the same `act` means that all the answer sets off,
      // the sheet included, is rendered while `coming-soon` is still on top.
      await act(async () => { release(); await flush(20); });
      expect(await screen.findByTestId('test.done-sheet', { includeHiddenElements: true })).toBeTruthy();
      // The browser's back (no hardware back handler on the web) leaves the page on top.
      act(() => appRouter?.navigation.goBack());
      await waitFor(() => expect(appNavigator.currentLocation()).toBe('/test/V-1'));
      await settle();
      // The sheet went with the page it was opened under; the test is not left on the answered question.
      expect(isOverlayShowing()).toBe(false);
      // No button of the sheet was pressed, so the test has to move on to the second chapter from
      // the closing of the sheet alone.
      expect(await screen.findByText('Pertanyaan 2?')).toBeTruthy();
      expect(h.controller.state.status).toBe('authenticated');
    });

    it('takes the sheet of the finished test away with the page, without ending the test', async () => {
      const h = setup({ token: 'tok-1' });
      // With a single question and a save that succeeds, the first answer completes the whole
      // test, so the sheet that opens is the final one.
      await answerFirstQuestion(h, 1, async () => success(undefined));
      expect(await screen.findByTestId('test.done-sheet')).toBeTruthy();
      // Another request of the page is refused with 401 while the sheet shows.
      act(() => h.bus.add(AuthEvent.logout));
      await waitFor(() => expect(appNavigator.currentLocation()).toBe('/'));
      // The location is checked again after more time has passed, because a closing sheet that was
      // mistaken for a confirmed one could still navigate away from home a moment later.
      await settle();
      expect(appNavigator.currentLocation()).toBe('/');
      expect(screen.queryByTestId('test.done-sheet')).toBeNull();
      expect(isOverlayShowing()).toBe(false);
    });
  });
});
