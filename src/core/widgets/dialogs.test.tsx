/*
 * Checks dialogs, sheets, loading boxes, the snack bar and the back guards by rendering them over
 * a mocked navigator. A spy on `BackHandler` collects the listeners that rendered components
 * register, and the tests call these to act out a system back press. Answers come back as
 * promises, so a test first opens an overlay, then closes it, then awaits the value. The listener
 * list and the navigator are set up anew before each test, while the navigator, page source, mocks
 * and timers are put back afterwards, because they outlive a single render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { BlurView } from 'expo-blur';
import { installNavigator, type AppNavigator } from '../routing/app-navigator';
import { renderWithApp } from '../testing/render';
import { AppText } from './app-text';
import { DoubleBackGate, DoubleBackToExitScope, LeaveConfirmScope, runLeaveProcedure } from './back-guards';
import {
  closeDialogsOfPagesGone,
  currentSnackBarMessage,
  DialogBlurTarget,
  hideAppSnackBar,
  hideLoadingDialog,
  isOverlayShowing,
  setDialogPageSource,
  showAppBottomSheet,
  showAppDialog,
  showAppSnackBar,
  showLoadingDialog,
} from './dialog-host';
import { installFakeNavigator } from '../testing/fake-navigator';

type BackListener = () => boolean | null | undefined;
/**
 * Reassigned rather than changed in place when a listener is removed, so a loop already running
 * over an older array is not disturbed.
 */
let backListeners: BackListener[] = [];

/** The system back: listeners run newest first until one takes it, as on Android. */
function pressSystemBack(): boolean {
  // The copy matters: `reverse` works in place and would flip the registration order for the next
  // press. A listener that returns false, null or undefined passes the press on to the next older
  // one.
  for (const l of [...backListeners].reverse()) if (l()) return true;
  return false;
}

let nav: jest.Mocked<AppNavigator>;
beforeEach(() => {
  backListeners = [];
  // Stands in for the native subscription. Components get back an object with `remove`, which
  // drops the listener by identity, so an unmounted guard or a closed dialog no longer takes
  // presses.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((l) => l !== listener);
      },
    };
  });
  // With `canPop` false, the exit scope has to close the app itself; tests that need a pop
  // override this value.
  nav = installFakeNavigator({ canPop: false, location: '/' });
});
afterEach(() => {
  installNavigator(null);
  setDialogPageSource(null);
  jest.restoreAllMocks();
  // Done here rather than at the end of the snack bar test, so real timers return even when an
  // expectation there throws.
  jest.useRealTimers();
});

describe('snack bar', () => {
  it('replaces the one showing at once and hides after two seconds', () => {
    // Has to come before the first snack bar is shown, or its hide timer would be scheduled on the
    // real clock and not follow `advanceTimersByTime`.
    jest.useFakeTimers();
    renderWithApp(<AppText>page</AppText>);
    act(() => showAppSnackBar('Pertama'));
    // Leaves 500 ms of the first message's two seconds, so its timer would still be due while the
    // second message shows.
    act(() => jest.advanceTimersByTime(1500));
    act(() => showAppSnackBar('Kedua'));
    expect(screen.queryByText('Pertama')).toBeNull();
    expect(screen.getByText('Kedua')).toBeTruthy();
    // The first one's timer must not cut the second one short.
    act(() => jest.advanceTimersByTime(1000));
    // The clock stands at 2500 ms. The first message's timer was due at 2000, while the second
    // message, shown at 1500, has 1000 ms left.
    expect(screen.getByText('Kedua')).toBeTruthy();
    // Reaches 3500 ms, exactly two seconds after the second message appeared.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Kedua')).toBeNull();
  });
});

describe('loading dialog', () => {
  it('shows its message and closes on hide; hide with nothing showing does nothing', () => {
    renderWithApp(<AppText>page</AppText>);
    // A hide without a loading box must not fall through to the navigator, where it would close a
    // page instead.
    act(() => hideLoadingDialog());
    expect(nav.pop).not.toHaveBeenCalled();
    act(() => showLoadingDialog('Mohon tunggu'));
    expect(screen.getByText('Mohon tunggu')).toBeTruthy();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    act(() => hideLoadingDialog());
    expect(screen.queryByText('Mohon tunggu')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('blurs the pages marked as its target', () => {
    renderWithApp(
      <DialogBlurTarget>
        <AppText>page</AppText>
      </DialogBlurTarget>,
    );
    act(() => showLoadingDialog('Loading'));
    // Android blurs nothing without a target view; the tint would show alone.
    expect(screen.UNSAFE_getByType(BlurView).props.blurTarget?.current).toBeTruthy();
  });

  it('leaves other dialogs alone when hidden', async () => {
    renderWithApp(<AppText>page</AppText>);
    // The resolved start value satisfies the compiler, which does not count an assignment made
    // inside the `act` callback.
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showAppDialog<string>(() => <AppText>pertanyaan</AppText>);
      showLoadingDialog('Loading');
    });
    act(() => hideLoadingDialog());
    expect(screen.getByText('pertanyaan')).toBeTruthy();
    // No loading box is left now. A hide that simply closed the topmost overlay would take the
    // question with it.
    act(() => hideLoadingDialog());
    expect(screen.getByText('pertanyaan')).toBeTruthy();
    // The question can still be dismissed by the user, and that dismissal settles its promise with
    // undefined.
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('dialogs and sheets return the value they close with', () => {
  it('resolves a sheet with the chosen value, and a dismissal with nothing', async () => {
    renderWithApp(<AppText>page</AppText>);
    let chosen: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      chosen = showAppBottomSheet<number>((close) => <AppText onPress={() => close(7)}>tujuh</AppText>);
    });
    fireEvent.press(screen.getByText('tujuh'));
    await expect(chosen).resolves.toBe(7);
    act(() => {
      chosen = showAppBottomSheet<number>(() => <AppText>lagi</AppText>);
    });
    // Goes through the listeners captured by the spy, so the sheet has to take the press itself
    // for the promise to settle.
    act(() => {
      pressSystemBack();
    });
    await expect(chosen).resolves.toBeUndefined();
    expect(screen.queryByText('lagi')).toBeNull();
  });

  it('keeps a sheet that is not dismissible on a tap outside', () => {
    renderWithApp(<AppText>page</AppText>);
    act(() => {
      // The promise is dropped on purpose with `void`: the sheet stays open, so nothing would
      // settle it in this test.
      void showAppBottomSheet<number>(() => <AppText>tetap</AppText>, { dismissible: false });
    });
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    expect(screen.getByText('tetap')).toBeTruthy();
  });
});

describe('what a page opens goes with the page', () => {
  it('closes, with no answer, every box, dialog and sheet of a page that is gone, and only those', async () => {
    renderWithApp(<AppText>page</AppText>);
    let page = 'test-1';
    // The source is a function over `page`, so assigning `page` later changes the owner of
    // overlays opened from then on, while those already open keep the page they were opened from.
    setDialogPageSource(() => page);
    // The start values `true` and `1` differ from the expected undefined, so the checks below
    // cannot pass on a promise that was not replaced.
    let question: Promise<boolean | undefined> = Promise.resolve(true);
    let sheet: Promise<number | undefined> = Promise.resolve(1);
    act(() => {
      question = showAppDialog<boolean>(() => <AppText>pertanyaan</AppText>);
      // `dismissible: false` blocks a tap outside, yet the sheet must still go when its page does.
      sheet = showAppBottomSheet<number>(() => <AppText>lembar</AppText>, { dismissible: false });
      showLoadingDialog('Mengirim jawaban');
    });
    page = 'home-2';
    act(() => showLoadingDialog('Loading'));

    // The page is still there (another was opened over it): everything stays.
    act(() => closeDialogsOfPagesGone(new Set(['test-1', 'home-2'])));
    expect(screen.getByText('Mengirim jawaban')).toBeTruthy();
    expect(screen.getByText('pertanyaan')).toBeTruthy();

    // The set names the pages that remain. With 'test-1' missing, its three overlays close, while
    // the loading box opened under 'home-2' stays although it is of the same kind.
    act(() => closeDialogsOfPagesGone(new Set(['home-2'])));
    expect(screen.queryByText('Mengirim jawaban')).toBeNull();
    expect(screen.queryByText('pertanyaan')).toBeNull();
    expect(screen.queryByText('lembar')).toBeNull();
    await expect(question).resolves.toBeUndefined();
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.getByText('Loading')).toBeTruthy();

    // An empty set means that no page remains, so the box owned by 'home-2' closes as well.
    act(() => closeDialogsOfPagesGone(new Set()));
    expect(isOverlayShowing()).toBe(false);
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('leaves a box opened while no page was known to its own hide', () => {
    renderWithApp(<AppText>page</AppText>);
    // Two ways of having no owner are covered: this box opens with no page source set, the next
    // with a source that returns null. Neither may be closed as belonging to a page that is gone.
    act(() => showLoadingDialog('Loading'));
    setDialogPageSource(() => null);
    act(() => showLoadingDialog('Mohon tunggu'));
    act(() => closeDialogsOfPagesGone(new Set()));
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.getByText('Mohon tunggu')).toBeTruthy();
    // Two loading boxes are open, so hide is called once for each.
    act(() => hideLoadingDialog());
    act(() => hideLoadingDialog());
    expect(isOverlayShowing()).toBe(false);
  });
});

describe('double-back gate', () => {
  // Each row gives press times in milliseconds and the expected results. The window includes its
  // end: 2000 passes, 2000.001 does not. In the third row the late press at 2000.001 becomes the
  // new start, so 4000.001 is again 2000 later and passes.
  it.each([
    ['2.0 s apart exits', [0, 2000], [false, true]],
    ['2.000001 s apart asks again', [0, 2000.001], [false, false]],
    ['the late press restarts the window', [0, 2000.001, 4000.001], [false, false, true]],
    ['a press inside the window passes and keeps the first press', [0, 500, 2000], [false, true, true]],
  ])('%s', (_name, times, passes) => {
    const queue = [...times];
    // The queue hands out one time per clock reading, so the results hold only if `press` reads
    // the clock once. An exhausted queue gives NaN, which fails any ordered comparison.
    const gate = new DoubleBackGate(() => queue.shift() ?? NaN);
    expect(times.map(() => gate.press())).toEqual(passes);
  });
});

describe('DoubleBackToExitScope', () => {
  // Renders the scope with a clock the test controls and a mock in place of the real app exit.
  // `canPop` decides which of the two ways out the second press takes.
  function setup(canPop: boolean, onExit?: () => void) {
    let now = 0;
    const exitApp = jest.fn();
    nav.canPop.mockReturnValue(canPop);
    renderWithApp(
      <DoubleBackToExitScope clock={() => now} exitApp={exitApp} onExit={onExit}>
        <AppText>beranda</AppText>
      </DoubleBackToExitScope>,
    );
    return {
      exitApp,
      // Moves the clock first, since the gate reads it while handling the press. The result tells
      // whether a listener took the press and is carried out of `act` through a variable.
      press(at: number) {
        now = at;
        let taken = false;
        act(() => {
          taken = pressSystemBack();
        });
        return taken;
      },
    };
  }

  it('shows the message on the first press and closes the app on the second (nothing to pop)', () => {
    const s = setup(false);
    // Taking the first press is what keeps the system from acting on it.
    expect(s.press(0)).toBe(true);
    expect(currentSnackBarMessage()).toBe('Tekan lagi untuk keluar');
    expect(screen.getByText('Tekan lagi untuk keluar')).toBeTruthy();
    s.press(1999);
    expect(s.exitApp).toHaveBeenCalledTimes(1);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('shows the message again only once the window has passed', () => {
    const s = setup(false);
    s.press(0);
    // Clears the first message, so the one found after the next press must come from that press.
    act(() => hideAppSnackBar());
    s.press(2000.001);
    expect(currentSnackBarMessage()).toBe('Tekan lagi untuk keluar');
    expect(s.exitApp).not.toHaveBeenCalled();
    act(() => hideAppSnackBar());
    // Inside the restarted window: no message, the app closes.
    s.press(3000);
    // The press at 3000 is 999.999 ms after the restart at 2000.001, though it lies outside the
    // window of the very first press.
    expect(currentSnackBarMessage()).toBeNull();
    expect(s.exitApp).toHaveBeenCalledTimes(1);
  });

  it('calls onExit and then pops when the router can pop', () => {
    // Both callbacks write to one list, because separate call counts would not show which ran
    // first.
    const order: string[] = [];
    const onExit = jest.fn(() => order.push('exit'));
    nav.pop.mockImplementation(() => {
      order.push('pop');
    });
    const s = setup(true, onExit);
    s.press(0);
    s.press(2000);
    expect(order).toEqual(['exit', 'pop']);
    expect(s.exitApp).not.toHaveBeenCalled();
  });

  it('leaves the back action to a dialog on top', async () => {
    const s = setup(false);
    // Starts as 'open', so the expectation fails unless the dialog's own promise replaces it and
    // settles with undefined.
    let answer: Promise<unknown> = Promise.resolve('open');
    act(() => {
      answer = showAppDialog(() => <AppText>dialog</AppText>);
    });
    s.press(0);
    await expect(answer).resolves.toBeUndefined();
    // No message means that the scope did not treat this press as a first press; the dialog,
    // registered later, took it.
    expect(currentSnackBarMessage()).toBeNull();
  });
});

describe('LeaveConfirmScope', () => {
  it('stays without the default dialog when confirm yields false', async () => {
    const confirm = jest.fn(() => Promise.resolve(false));
    renderWithApp(
      <LeaveConfirmScope confirm={confirm}>
        <AppText>form</AppText>
      </LeaveConfirmScope>,
    );
    act(() => {
      pressSystemBack();
    });
    await waitFor(() => expect(confirm).toHaveBeenCalled());
    // Lets pending promise steps run. Without it the checks below could pass merely because a
    // dialog or a pop had not happened yet.
    await act(async () => undefined);
    expect(screen.queryByText('Keluar ?')).toBeNull();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('asks the default question when confirm yields nothing, and leaves on "Keluar"', async () => {
    // Undefined is not the same answer as false: false means stay, undefined hands the decision to
    // the default question.
    const confirm = jest.fn(() => Promise.resolve(undefined));
    renderWithApp(
      <LeaveConfirmScope confirm={confirm}>
        <AppText>form</AppText>
      </LeaveConfirmScope>,
    );
    act(() => {
      pressSystemBack();
    });
    expect(await screen.findByText('Apakah kamu yakin untuk keluar ?. Perubahan yang kamu buat belum tersimpan.')).toBeTruthy();
    fireEvent.press(screen.getByText('Keluar'));
    await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
  });

  // The last column is what the mounted check returns, and also the expected result. Even with a
  // confirmed leave, a page that is gone gives false and no pop, since a pop then would hit
  // whatever page is on top.
  it.each([
    ['confirm yields true', () => true, true],
    ['the page is gone by the answer', () => true, false],
  ])('%s', async (_name, confirm, mounted) => {
    await expect(runLeaveProcedure(confirm, () => mounted)).resolves.toBe(mounted);
    expect(nav.pop).toHaveBeenCalledTimes(mounted ? 1 : 0);
  });

  it('counts a dismissed default dialog as staying', async () => {
    renderWithApp(
      <LeaveConfirmScope>
        <AppText>form</AppText>
      </LeaveConfirmScope>,
    );
    act(() => {
      pressSystemBack();
    });
    await screen.findByText('Keluar ?');
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    // The dismissal is handled through promises, so they are flushed before checking that no pop
    // followed.
    await act(async () => undefined);
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
